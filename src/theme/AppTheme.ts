import { AppColors } from './AppColors';
import type { TextStyle } from './AppTextStyles';
import { r, sp } from '@/platform/scale';

export type TextThemeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A text-theme entry: a style with its own colour (ARGB). */
export interface ThemeTextStyle extends TextStyle {
  readonly colorArgb: number;
}

export interface AppThemeData {
  readonly brightness: 'light';
  /** Page transitions and other platform-dependent looks follow iOS on every platform. */
  readonly platform: 'ios';
  /**
   * The colour scheme's seed and the four roles set outright. No view reads a derived role, so the other
   * roles of a seed derivation are not computed.
   */
  readonly colorScheme: {
    readonly seed: number;
    readonly primary: number;
    readonly secondary: number;
    readonly surface: number;
    readonly error: number;
  };
  readonly scaffoldBackgroundColor: number;
  /** Theme extensions; the palette is the only one. */
  readonly extensions: readonly unknown[];
  readonly tabBarTheme: {
    readonly indicatorColor: number;
    readonly indicatorRadius: string;
    readonly indicatorSize: 'label';
    readonly labelColor: number;
    readonly unselectedLabelColor: number;
  };
  readonly textTheme: { readonly [K in TextThemeSlot]: ThemeTextStyle };
}

// Slots without a line height of their own keep the type scale's usual multiplier (theme.css holds the same).
function slot(size: number, weight: number, colorArgb: number, lineHeight: number): ThemeTextStyle {
  return { fontWeight: weight, fontSize: sp(size), lineHeight, colorArgb };
}

export const AppTheme = {
  /** Builds the module's one light theme; sizes are scaled, so build it under the screen scaling. */
  buildTheme(): AppThemeData {
    const c = AppColors.light;
    return {
      brightness: 'light',
      platform: 'ios',
      colorScheme: {
        seed: c.primary,
        primary: c.primary,
        secondary: c.secondary,
        surface: c.border,
        error: c.error,
      },
      scaffoldBackgroundColor: c.pageBackground,
      extensions: [AppColors.light],
      tabBarTheme: {
        indicatorColor: c.primary,
        indicatorRadius: r(8),
        indicatorSize: 'label',
        labelColor: c.white,
        unselectedLabelColor: c.textSecondary,
      },
      textTheme: {
        displayLarge: slot(34, 700, c.textPrimary, 1.0),
        displayMedium: slot(32, 700, c.white, 1.156),
        headlineLarge: slot(20, 700, c.textPrimary, 1.25),
        headlineMedium: slot(16, 700, c.textPrimary, 1.286),
        headlineSmall: slot(14, 700, c.textPrimary, 1.333),
        bodyLarge: slot(16, 400, c.textSecondary, 1.5),
        bodyMedium: slot(14, 400, c.textSecondary, 1.5),
        bodySmall: slot(12, 400, c.textTertiary, 1.333),
        labelLarge: slot(14, 600, c.textSecondary, 1.429),
        labelMedium: slot(12, 500, c.textSecondary, 1.333),
        labelSmall: slot(10, 500, c.textTertiary, 1.4545),
      },
    };
  },
};

/** The palette a theme carries, or the constant palette when it carries none. */
export function appColorsOf(
  theme: { readonly extensions?: readonly unknown[] } | null | undefined,
): AppColors {
  const found = theme?.extensions?.find((e): e is AppColors => e instanceof AppColors);
  return found ?? AppColors.light;
}
