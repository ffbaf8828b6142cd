import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors, appColorNames, argbToCss, colorVar, colorVarAlpha, colorVarName } from './AppColors';
import { AppTheme, appColorsOf } from './AppTheme';

// Compared without regard to letter case: a formatter may write hex digits either way.
const css = readFileSync(resolve(process.cwd(), 'src/theme/theme.css'), 'utf8').toLowerCase();

describe('AppColors', () => {
  it('holds 70 colours in palette order with their ARGB values', () => {
    expect(appColorNames).toHaveLength(70);
    const c = AppColors.light;
    expect([appColorNames[0], appColorNames[29], appColorNames[52], appColorNames[69]]).toEqual([
      'primary',
      'background',
      'shadow',
      'facilityBackground',
    ]);
    expect(c.primary).toBe(0xffe9302d);
    expect(c.shadow).toBe(0x1a000000);
    expect(c.mask).toBe(0x80000000);
    expect(c.primaryTint).toBe(0x14e9302d);
    expect(c.facilityBackground).toBe(0xfffffaf6);
  });

  // Every member in palette order with its ARGB value.
  const palette: [string, number][] = [
    ['primary', 0xffe9302d],
    ['primaryLight', 0xfffef4f4],
    ['secondaryDark', 0xff15874c],
    ['secondary', 0xff06c676],
    ['tabLabelUnselected', 0xff1a1a2e],
    ['success', 0xff22c55e],
    ['warning', 0xfff59e0b],
    ['error', 0xffe53935],
    ['info', 0xff2196f3],
    ['tabIndicator', 0xff1e9c57],
    ['infoLight', 0xff89b8ff],
    ['accentBlue', 0xff447dff],
    ['primaryDisabled', 0xfff6acab],
    ['pageBackground', 0xfff8f8f8],
    ['border', 0xffe0e0e0],
    ['explanationBackground', 0xff172d2b],
    ['skeletonHighlight', 0xfff3f5f7],
    ['backgroundCool', 0xfff3f6f9],
    ['borderAlt', 0xffe0e0e0],
    ['iconButtonDark', 0xff031526],
    ['tabBackground', 0xffdff4fe],
    ['tableStripe', 0xfffafafa],
    ['slate', 0xff475561],
    ['white', 0xffffffff],
    ['primaryPale', 0xfffff0ef],
    ['infoPale', 0xffeff5ff],
    ['secondaryPale', 0xffedfef6],
    ['tagBackground', 0xfff2f3f7],
    ['surfaceLight', 0xfff3f5f7],
    ['background', 0xfff8f8f8],
    ['textPrimary', 0xff333333],
    ['textSecondary', 0xff666666],
    ['textTertiary', 0xff999999],
    ['iconGrey', 0xff86909c],
    ['onPrimary', 0xffffffff],
    ['textDark', 0xff34444f],
    ['secondaryDeep', 0xff15874c],
    ['textStrong', 0xff3d3d3d],
    ['textHeavy', 0xff262626],
    ['textBlack', 0xff212121],
    ['cardBorder', 0xffe5e7eb],
    ['tagBorder', 0xffcccccc],
    ['greyMedium', 0xff999999],
    ['filterBorder', 0xffe5e6eb],
    ['majorTagBorder', 0xffe5e5e5],
    ['entryBackground', 0xfff1f1f1],
    ['divider', 0xfff5f5f5],
    ['dividerAlt', 0xfff2f2f2],
    ['fillLight', 0xfff2f3f5],
    ['sage', 0xffbdd6d2],
    ['slateDark', 0xff304351],
    ['navy', 0xff031526],
    ['shadow', 0x1a000000],
    ['mask', 0x80000000],
    ['fillGrey', 0xfff3f4f6],
    ['borderLightAlt', 0xffe5e7eb],
    ['textHint', 0xff999999],
    ['errorAlt', 0xffe53935],
    ['tagBlue', 0xff447dff],
    ['accentOrange', 0xffff7d00],
    ['link', 0xff507daf],
    ['textGreyDark', 0xff424242],
    ['textCharcoal', 0xff303030],
    ['textGreyMid', 0xff757575],
    ['rankBlue', 0xff3a82d9],
    ['primaryTint', 0x14e9302d],
    ['warmBackground', 0xfffdf6f0],
    ['campusIntroBackground', 0xfffff6f9],
    ['dormitoryBackground', 0xfff4fcff],
    ['facilityBackground', 0xfffffaf6],
  ];

  it('holds exactly these members in this order', () => {
    expect([...appColorNames]).toEqual(palette.map(([n]) => n));
  });

  it.each(palette)('%s is %s', (name, argb) => {
    expect(AppColors.light[name as (typeof appColorNames)[number]]).toBe(argb);
  });

  it.each([
    [0xffe9302d, '#E9302D'],
    [0xff06c676, '#06C676'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x14e9302d, 'rgba(233, 48, 45, 0.0784)'],
  ])('writes %s as CSS %s', (argb, text) => {
    expect(argbToCss(argb)).toBe(text);
  });

  it('theme.css carries every colour and its rgb twin with the palette value', () => {
    for (const n of appColorNames) {
      const v = AppColors.light[n];
      const name = colorVarName(n);
      expect(css, name).toContain(`${name}: ${argbToCss(v)};`.toLowerCase());
      const rgb = `${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}`;
      expect(css, `${name}-rgb`).toContain(`${name}-rgb: ${rgb};`);
    }
  });

  it('names CSS variables after the members', () => {
    expect(colorVar.primaryLight).toBe('var(--c-primary-light)');
    expect(colorVarAlpha('shadow', 0.08)).toBe('rgba(var(--c-shadow-rgb), 0.08)');
  });

  describe('lerp', () => {
    const other = new AppColors({ ...AppColors.light.toValues(), primary: 0xff000000, shadow: 0x00ffffff });

    it('returns the same palette for anything that is not a palette', () => {
      expect(AppColors.light.lerp({ primary: 1 }, 0.5)).toBe(AppColors.light);
      expect(AppColors.light.lerp(null, 1)).toBe(AppColors.light);
    });

    it('gives this palette at t = 0 and the other at t = 1', () => {
      expect(AppColors.light.lerp(other, 0).toValues()).toEqual(AppColors.light.toValues());
      expect(AppColors.light.lerp(other, 1).toValues()).toEqual(other.toValues());
    });

    it('blends every channel, alpha included, and clamps outside 0..1', () => {
      const mid = AppColors.light.lerp(other, 0.5);
      // E9 30 2D halfway to 00 00 00.
      expect(mid.primary).toBe(0xff751817);
      // 1A000000 halfway to 00FFFFFF: alpha 0x0D, channels 0x80.
      expect(mid.shadow).toBe(0x0d808080);
      expect(AppColors.light.lerp(other, 2).primary).toBe(0xff000000);
      expect(AppColors.light.lerp(other, -1).primary).toBe(0xffff605a);
    });

    it('takes NaN channels as 1', () => {
      expect(AppColors.light.lerp(other, Number.NaN).primary).toBe(0xffffffff);
    });
  });
});

describe('appColorsOf', () => {
  it('finds the palette among the extensions, and falls back to the constant palette', () => {
    const custom = AppColors.light.lerp(
      new AppColors({ ...AppColors.light.toValues(), primary: 0xff000000 }),
      1,
    );
    expect(appColorsOf({ extensions: [42, custom] })).toBe(custom);
    expect(appColorsOf({ extensions: [] })).toBe(AppColors.light);
    expect(appColorsOf(null)).toBe(AppColors.light);
    expect(appColorsOf(AppTheme.buildTheme())).toBe(AppColors.light);
  });
});
