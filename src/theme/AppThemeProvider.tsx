import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppColors, appColorNames, argbChannels, colorVarName } from './AppColors';
import { AppTheme, appColorsOf, type AppThemeData } from './AppTheme';
import styles from './AppThemeProvider.module.css';

const AppThemeContext = createContext<AppThemeData | null>(null);

/** CSS variables of a palette (colour and its -rgb twin), for a subtree whose palette differs from theme.css. */
export function paletteCssVariables(colors: AppColors): Record<string, string> {
  const out: Record<string, string> = {};
  for (const n of appColorNames) {
    const name = colorVarName(n);
    const ch = argbChannels(colors[n]);
    const [rr, gg, bb] = [ch.r, ch.g, ch.b].map((x) => Math.round(x * 255));
    out[name] = colors.css(n);
    out[`${name}-rgb`] = `${rr}, ${gg}, ${bb}`;
  }
  return out;
}

export interface AppThemeProviderProps {
  /** The theme in force below; the module's theme when none is given. */
  theme?: AppThemeData;
  children?: ReactNode;
}

/**
 * Puts a theme in force for its subtree. A theme whose palette is not the constant one also rewrites the
 * colour variables for the subtree, so CSS and `useAppColors` agree.
 */
export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  const value = useMemo(() => theme ?? AppTheme.buildTheme(), [theme]);
  const colors = appColorsOf(value);
  const vars = useMemo(
    () => (colors === AppColors.light ? null : (paletteCssVariables(colors) as CSSProperties)),
    [colors],
  );
  return (
    <AppThemeContext.Provider value={value}>
      {vars ? (
        <div className={styles.contents} style={vars}>
          {children}
        </div>
      ) : (
        children
      )}
    </AppThemeContext.Provider>
  );
}

/** The theme in force, or null outside any provider. */
export function useAppTheme(): AppThemeData | null {
  return useContext(AppThemeContext);
}

/** The palette of the theme in force, or the constant palette where the theme carries none. */
export function useAppColors(): AppColors {
  return appColorsOf(useContext(AppThemeContext));
}
