// The module's one palette. Values are 32-bit ARGB integers (alpha first), kept in this order:
// the order is part of the palette (blending walks it) and theme.css mirrors it one variable per colour.

export const appColorNames = [
  'primary',
  'primaryLight',
  'secondaryDark',
  'secondary',
  'tabLabelUnselected',
  'success',
  'warning',
  'error',
  'info',
  'tabIndicator',
  'infoLight',
  'accentBlue',
  'primaryDisabled',
  'pageBackground',
  'border',
  'explanationBackground',
  'skeletonHighlight',
  'backgroundCool',
  'borderAlt',
  'iconButtonDark',
  'tabBackground',
  'tableStripe',
  'slate',
  'white',
  'primaryPale',
  'infoPale',
  'secondaryPale',
  'tagBackground',
  'surfaceLight',
  'background',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'iconGrey',
  'onPrimary',
  'textDark',
  'secondaryDeep',
  'textStrong',
  'textHeavy',
  'textBlack',
  'cardBorder',
  'tagBorder',
  'greyMedium',
  'filterBorder',
  'majorTagBorder',
  'entryBackground',
  'divider',
  'dividerAlt',
  'fillLight',
  'sage',
  'slateDark',
  'navy',
  'shadow',
  'mask',
  'fillGrey',
  'borderLightAlt',
  'textHint',
  'errorAlt',
  'tagBlue',
  'accentOrange',
  'link',
  'textGreyDark',
  'textCharcoal',
  'textGreyMid',
  'rankBlue',
  'primaryTint',
  'warmBackground',
  'campusIntroBackground',
  'dormitoryBackground',
  'facilityBackground',
] as const;

export type AppColorName = (typeof appColorNames)[number];
export type AppColorValues = { readonly [K in AppColorName]: number };

const lightValues: AppColorValues = {
  primary: 0xffe9302d,
  primaryLight: 0xfffef4f4,
  secondaryDark: 0xff15874c,
  secondary: 0xff06c676,
  tabLabelUnselected: 0xff1a1a2e,
  success: 0xff22c55e,
  warning: 0xfff59e0b,
  error: 0xffe53935,
  info: 0xff2196f3,
  tabIndicator: 0xff1e9c57,
  infoLight: 0xff89b8ff,
  accentBlue: 0xff447dff,
  primaryDisabled: 0xfff6acab,
  pageBackground: 0xfff8f8f8,
  border: 0xffe0e0e0,
  explanationBackground: 0xff172d2b,
  skeletonHighlight: 0xfff3f5f7,
  backgroundCool: 0xfff3f6f9,
  borderAlt: 0xffe0e0e0,
  iconButtonDark: 0xff031526,
  tabBackground: 0xffdff4fe,
  tableStripe: 0xfffafafa,
  slate: 0xff475561,
  white: 0xffffffff,
  primaryPale: 0xfffff0ef,
  infoPale: 0xffeff5ff,
  secondaryPale: 0xffedfef6,
  tagBackground: 0xfff2f3f7,
  surfaceLight: 0xfff3f5f7,
  background: 0xfff8f8f8,
  textPrimary: 0xff333333,
  textSecondary: 0xff666666,
  textTertiary: 0xff999999,
  iconGrey: 0xff86909c,
  onPrimary: 0xffffffff,
  textDark: 0xff34444f,
  secondaryDeep: 0xff15874c,
  textStrong: 0xff3d3d3d,
  textHeavy: 0xff262626,
  textBlack: 0xff212121,
  cardBorder: 0xffe5e7eb,
  tagBorder: 0xffcccccc,
  greyMedium: 0xff999999,
  filterBorder: 0xffe5e6eb,
  majorTagBorder: 0xffe5e5e5,
  entryBackground: 0xfff1f1f1,
  divider: 0xfff5f5f5,
  dividerAlt: 0xfff2f2f2,
  fillLight: 0xfff2f3f5,
  sage: 0xffbdd6d2,
  slateDark: 0xff304351,
  navy: 0xff031526,
  shadow: 0x1a000000,
  mask: 0x80000000,
  fillGrey: 0xfff3f4f6,
  borderLightAlt: 0xffe5e7eb,
  textHint: 0xff999999,
  errorAlt: 0xffe53935,
  tagBlue: 0xff447dff,
  accentOrange: 0xffff7d00,
  link: 0xff507daf,
  textGreyDark: 0xff424242,
  textCharcoal: 0xff303030,
  textGreyMid: 0xff757575,
  rankBlue: 0xff3a82d9,
  primaryTint: 0x14e9302d,
  warmBackground: 0xfffdf6f0,
  campusIntroBackground: 0xfffff6f9,
  dormitoryBackground: 0xfff4fcff,
  facilityBackground: 0xfffffaf6,
};

/** Splits an ARGB integer into channels as reals from 0 to 1. */
export function argbChannels(argb: number): { a: number; r: number; g: number; b: number } {
  const v = argb >>> 0;
  return {
    a: ((v >>> 24) & 0xff) / 255,
    r: ((v >>> 16) & 0xff) / 255,
    g: ((v >>> 8) & 0xff) / 255,
    b: (v & 0xff) / 255,
  };
}

function channelByte(x: number): number {
  const c = Number.isNaN(x) ? 1 : Math.min(1, Math.max(0, x));
  return Math.round(c * 255);
}

/** Builds an ARGB integer from channels given as reals from 0 to 1 (clamped; NaN counts as 1). */
export function argbFromChannels(c: { a: number; r: number; g: number; b: number }): number {
  return (
    ((channelByte(c.a) << 24) | (channelByte(c.r) << 16) | (channelByte(c.g) << 8) | channelByte(c.b)) >>> 0
  );
}

/** CSS text of an ARGB integer: #RRGGBB when opaque, rgba() otherwise. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 255) return '#' + (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** "primaryLight" -> "--c-primary-light": the CSS variable that carries a palette colour. */
export function colorVarName(name: AppColorName): string {
  return '--c-' + name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** `var(--c-…)` references, for inline styles that must follow the theme. */
export const colorVar: { readonly [K in AppColorName]: string } = Object.freeze(
  Object.fromEntries(appColorNames.map((n) => [n, `var(${colorVarName(n)})`])) as Record<
    AppColorName,
    string
  >,
);

/** A palette colour with its opacity replaced by `alpha` (0 to 1), as a CSS colour that follows the theme. */
export function colorVarAlpha(name: AppColorName, alpha: number): string {
  return `rgba(var(${colorVarName(name)}-rgb), ${alpha})`;
}

/** The palette: an immutable value that a theme carries and that blends with another palette. */
export class AppColors implements AppColorValues {
  readonly primary: number;
  readonly primaryLight: number;
  readonly secondaryDark: number;
  readonly secondary: number;
  readonly tabLabelUnselected: number;
  readonly success: number;
  readonly warning: number;
  readonly error: number;
  readonly info: number;
  readonly tabIndicator: number;
  readonly infoLight: number;
  readonly accentBlue: number;
  readonly primaryDisabled: number;
  readonly pageBackground: number;
  readonly border: number;
  readonly explanationBackground: number;
  readonly skeletonHighlight: number;
  readonly backgroundCool: number;
  readonly borderAlt: number;
  readonly iconButtonDark: number;
  readonly tabBackground: number;
  readonly tableStripe: number;
  readonly slate: number;
  readonly white: number;
  readonly primaryPale: number;
  readonly infoPale: number;
  readonly secondaryPale: number;
  readonly tagBackground: number;
  readonly surfaceLight: number;
  readonly background: number;
  readonly textPrimary: number;
  readonly textSecondary: number;
  readonly textTertiary: number;
  readonly iconGrey: number;
  readonly onPrimary: number;
  readonly textDark: number;
  readonly secondaryDeep: number;
  readonly textStrong: number;
  readonly textHeavy: number;
  readonly textBlack: number;
  readonly cardBorder: number;
  readonly tagBorder: number;
  readonly greyMedium: number;
  readonly filterBorder: number;
  readonly majorTagBorder: number;
  readonly entryBackground: number;
  readonly divider: number;
  readonly dividerAlt: number;
  readonly fillLight: number;
  readonly sage: number;
  readonly slateDark: number;
  readonly navy: number;
  readonly shadow: number;
  readonly mask: number;
  readonly fillGrey: number;
  readonly borderLightAlt: number;
  readonly textHint: number;
  readonly errorAlt: number;
  readonly tagBlue: number;
  readonly accentOrange: number;
  readonly link: number;
  readonly textGreyDark: number;
  readonly textCharcoal: number;
  readonly textGreyMid: number;
  readonly rankBlue: number;
  readonly primaryTint: number;
  readonly warmBackground: number;
  readonly campusIntroBackground: number;
  readonly dormitoryBackground: number;
  readonly facilityBackground: number;

  constructor(values: AppColorValues) {
    this.primary = values.primary >>> 0;
    this.primaryLight = values.primaryLight >>> 0;
    this.secondaryDark = values.secondaryDark >>> 0;
    this.secondary = values.secondary >>> 0;
    this.tabLabelUnselected = values.tabLabelUnselected >>> 0;
    this.success = values.success >>> 0;
    this.warning = values.warning >>> 0;
    this.error = values.error >>> 0;
    this.info = values.info >>> 0;
    this.tabIndicator = values.tabIndicator >>> 0;
    this.infoLight = values.infoLight >>> 0;
    this.accentBlue = values.accentBlue >>> 0;
    this.primaryDisabled = values.primaryDisabled >>> 0;
    this.pageBackground = values.pageBackground >>> 0;
    this.border = values.border >>> 0;
    this.explanationBackground = values.explanationBackground >>> 0;
    this.skeletonHighlight = values.skeletonHighlight >>> 0;
    this.backgroundCool = values.backgroundCool >>> 0;
    this.borderAlt = values.borderAlt >>> 0;
    this.iconButtonDark = values.iconButtonDark >>> 0;
    this.tabBackground = values.tabBackground >>> 0;
    this.tableStripe = values.tableStripe >>> 0;
    this.slate = values.slate >>> 0;
    this.white = values.white >>> 0;
    this.primaryPale = values.primaryPale >>> 0;
    this.infoPale = values.infoPale >>> 0;
    this.secondaryPale = values.secondaryPale >>> 0;
    this.tagBackground = values.tagBackground >>> 0;
    this.surfaceLight = values.surfaceLight >>> 0;
    this.background = values.background >>> 0;
    this.textPrimary = values.textPrimary >>> 0;
    this.textSecondary = values.textSecondary >>> 0;
    this.textTertiary = values.textTertiary >>> 0;
    this.iconGrey = values.iconGrey >>> 0;
    this.onPrimary = values.onPrimary >>> 0;
    this.textDark = values.textDark >>> 0;
    this.secondaryDeep = values.secondaryDeep >>> 0;
    this.textStrong = values.textStrong >>> 0;
    this.textHeavy = values.textHeavy >>> 0;
    this.textBlack = values.textBlack >>> 0;
    this.cardBorder = values.cardBorder >>> 0;
    this.tagBorder = values.tagBorder >>> 0;
    this.greyMedium = values.greyMedium >>> 0;
    this.filterBorder = values.filterBorder >>> 0;
    this.majorTagBorder = values.majorTagBorder >>> 0;
    this.entryBackground = values.entryBackground >>> 0;
    this.divider = values.divider >>> 0;
    this.dividerAlt = values.dividerAlt >>> 0;
    this.fillLight = values.fillLight >>> 0;
    this.sage = values.sage >>> 0;
    this.slateDark = values.slateDark >>> 0;
    this.navy = values.navy >>> 0;
    this.shadow = values.shadow >>> 0;
    this.mask = values.mask >>> 0;
    this.fillGrey = values.fillGrey >>> 0;
    this.borderLightAlt = values.borderLightAlt >>> 0;
    this.textHint = values.textHint >>> 0;
    this.errorAlt = values.errorAlt >>> 0;
    this.tagBlue = values.tagBlue >>> 0;
    this.accentOrange = values.accentOrange >>> 0;
    this.link = values.link >>> 0;
    this.textGreyDark = values.textGreyDark >>> 0;
    this.textCharcoal = values.textCharcoal >>> 0;
    this.textGreyMid = values.textGreyMid >>> 0;
    this.rankBlue = values.rankBlue >>> 0;
    this.primaryTint = values.primaryTint >>> 0;
    this.warmBackground = values.warmBackground >>> 0;
    this.campusIntroBackground = values.campusIntroBackground >>> 0;
    this.dormitoryBackground = values.dormitoryBackground >>> 0;
    this.facilityBackground = values.facilityBackground >>> 0;
    Object.freeze(this);
  }

  /** The one palette of the module. */
  static readonly light: AppColors = new AppColors(lightValues);

  /** The colours as a plain record, in palette order. */
  toValues(): AppColorValues {
    return Object.fromEntries(appColorNames.map((n) => [n, this[n]])) as unknown as AppColorValues;
  }

  /** CSS text of one colour of this palette. */
  css(name: AppColorName): string {
    return argbToCss(this[name]);
  }

  /**
   * Blends every colour towards the same colour of `other`, channel by channel (a * (1 - t) + b * t).
   * Anything that is not a palette leaves this palette as it is.
   */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const out = {} as Record<AppColorName, number>;
    for (const n of appColorNames) {
      const a = argbChannels(this[n]);
      const b = argbChannels(other[n]);
      out[n] = argbFromChannels({
        a: a.a * (1 - t) + b.a * t,
        r: a.r * (1 - t) + b.r * t,
        g: a.g * (1 - t) + b.g * t,
        b: a.b * (1 - t) + b.b * t,
      });
    }
    return new AppColors(out);
  }
}
