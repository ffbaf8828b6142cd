/*
 * Pins each text style as a whole object, with sizes compared as the CSS calc strings that the
 * font scale yields. The styles of fixed weight and size share one table; `bold` and `BEBAS` have
 * a different shape and get tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyles, type AppTextStyleName } from './AppTextStyles';

describe('AppTextStyles', () => {
  it.each<[AppTextStyleName, number, number]>([
    ['w400_8', 400, 8],
    ['normal_10', 400, 10],
    ['normal_11', 400, 11],
    ['normal_12', 400, 12],
    ['normal_14', 400, 14],
    ['normal_16', 400, 16],
    ['normal_18', 400, 18],
    ['w500_12', 500, 12],
    ['w500_14', 500, 14],
    ['w500_16', 500, 16],
    ['w500_18', 500, 18],
    ['w500_20', 500, 20],
    ['w600_12', 600, 12],
    ['w600_14', 600, 14],
    ['w600_16', 600, 16],
    ['w600_18', 600, 18],
    ['w600_20', 600, 20],
    ['bold_12', 700, 12],
    ['bold_14', 700, 14],
    ['bold_15', 700, 15],
    ['bold_16', 700, 16],
    ['bold_18', 700, 18],
    ['bold_20', 700, 20],
  ])('%s is weight %i, %i font units, line height 1.2, no colour or family', (name, weight, size) => {
    const s = AppTextStyles[name];
    // toEqual fails on any extra property that holds a value, which is what proves the absence of
    // colour and family. For normal_14 the size must read `calc(14 * var(--sw))`.
    expect(s).toEqual({ fontWeight: weight, fontSize: `calc(${size} * var(--sw))`, lineHeight: 1.2 });
  });

  it('bold sets no size, so it takes the size of the text around it', () => {
    expect(AppTextStyles.bold).toEqual({ fontWeight: 700, lineHeight: 1.2 });
  });

  it('BEBAS alone sets a font family', () => {
    expect(AppTextStyles.BEBAS).toMatchObject({
      fontWeight: 500,
      fontSize: 'calc(20 * var(--sw))',
      fontFamily: 'var(--app-number-font-family)',
    });
  });

  it('builds a new style on every read, so callers can adjust their copy', () => {
    const a = AppTextStyles.normal_14;
    expect(AppTextStyles.normal_14).not.toBe(a);
    // The 23 table rows plus bold and BEBAS make 25, so adding a style means raising this count.
    expect(Object.keys(AppTextStyles)).toHaveLength(25);
  });
});
