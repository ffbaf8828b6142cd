/*
 * Checks the theme at three levels: which palette a component receives through the provider, which
 * values the built theme holds, and whether theme.css repeats those values for stylesheets. The
 * provider tests render a probe that reveals the palette it was given. The stylesheet tests search
 * the raw text of theme.css for declarations assembled from the TypeScript values, so a size,
 * weight or line height changed on one side alone fails here, and so does a change in spacing.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors, appColorNames, colorVarName } from './AppColors';
import { AppTextStyles, type AppTextStyleName } from './AppTextStyles';
import { AppTheme, type AppThemeData, type TextThemeSlot } from './AppTheme';
import { AppThemeProvider, useAppColors } from './AppThemeProvider';

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const css = readFileSync(resolve(process.cwd(), 'src/theme/theme.css'), 'utf8');

function Probe() {
  // Compares by identity, not by value: a copy of the constant palette with equal colours would
  // print its primary colour instead of 'constant'.
  const c = useAppColors();
  return <span data-testid="probe">{c === AppColors.light ? 'constant' : c.css('primary')}</span>;
}

describe('AppThemeProvider and useAppColors', () => {
  it('gives the constant palette outside any theme and under the module theme', () => {
    render(
      <>
        <Probe />
        <AppThemeProvider>
          <Probe />
        </AppThemeProvider>
      </>,
    );
    expect(screen.getAllByTestId('probe').map((e) => e.textContent)).toEqual(['constant', 'constant']);
  });

  it('gives the full constant palette under a theme that carries no palette', () => {
    // With an empty extension list the palette lookup finds nothing and falls back to the constant
    // palette, although the theme itself is in force.
    const bare: AppThemeData = { ...AppTheme.buildTheme(), extensions: [] };
    render(
      <AppThemeProvider theme={bare}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('constant');
  });

  it('puts another palette in force for CSS too', () => {
    const other = new AppColors({ ...AppColors.light.toValues(), primary: 0xff123456 });
    const { container } = render(
      <AppThemeProvider theme={{ ...AppTheme.buildTheme(), extensions: [other] }}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('#123456');
    // The provider adds a wrapper element only when the palette is not the constant one, so here
    // the first child is the div that carries the variables.
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.style.getPropertyValue('--c-primary')).toBe('#123456');
    // The twin lists the channels in decimal: 0x12, 0x34 and 0x56 become 18, 52 and 86.
    expect(wrapper.style.getPropertyValue('--c-primary-rgb')).toBe('18, 52, 86');
  });
});

describe('AppTheme.buildTheme', () => {
  it('sets the four colour roles, the page background, the tab-bar theme and the text slots', () => {
    const t = AppTheme.buildTheme();
    expect(t.brightness).toBe('light');
    expect(t.platform).toBe('ios');
    expect(t.colorScheme).toMatchObject({
      primary: 0xffe9302d,
      secondary: 0xff06c676,
      surface: 0xffe0e0e0,
      error: 0xffe53935,
    });
    expect(t.scaffoldBackgroundColor).toBe(0xfff8f8f8);
    expect(t.extensions).toEqual([AppColors.light]);
    expect(t.tabBarTheme).toMatchObject({
      indicatorColor: 0xffe9302d,
      indicatorRadius: 'calc(8 * var(--sr))',
      labelColor: 0xffffffff,
      unselectedLabelColor: 0xff666666,
    });
    expect(Object.keys(t.textTheme)).toHaveLength(11);
  });

  // Slot, size, weight, colour, and the line height where the theme sets one of its own.
  const slots: [TextThemeSlot, number, number, number, number | null][] = [
    ['displayLarge', 34, 700, 0xff333333, 1.0],
    ['displayMedium', 32, 700, 0xffffffff, null],
    ['headlineLarge', 20, 700, 0xff333333, null],
    ['headlineMedium', 16, 700, 0xff333333, null],
    ['headlineSmall', 14, 700, 0xff333333, null],
    ['bodyLarge', 16, 400, 0xff666666, null],
    ['bodyMedium', 14, 400, 0xff666666, 1.5],
    ['bodySmall', 12, 400, 0xff999999, null],
    ['labelLarge', 14, 600, 0xff666666, null],
    ['labelMedium', 12, 500, 0xff666666, null],
    ['labelSmall', 10, 500, 0xff999999, null],
  ];

  it.each(slots)('text slot %s: %i units, weight %i, colour %s', (slot, size, weight, argb, height) => {
    const s = AppTheme.buildTheme().textTheme[slot];
    expect(s).toMatchObject({ fontSize: `calc(${size} * var(--sw))`, fontWeight: weight, colorArgb: argb });
    if (height !== null) expect(s.lineHeight).toBe(height);
    // theme.css carries the same slot for stylesheets.
    const name = slot.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
    // The line height is taken from the built theme, so slots with null in the table are still
    // compared with the stylesheet. A number prints in its shortest form: displayLarge's 1.0 has
    // to appear as `/ 1 `, and the closing space stops a longer number from matching.
    expect(css).toContain(`--tt-${name}: ${weight} calc(${size} * var(--sw)) / ${s.lineHeight} `);
    // Looks up the palette name from the colour value. Names may share a value, so a name counts
    // only if theme.css also refers to its variable for this slot.
    const colour = appColorNames.find(
      (n) => AppColors.light[n] === argb && css.includes(`--tt-${name}-color: var(${colorVarName(n)});`),
    );
    expect(colour, `--tt-${name}-color`).toBeDefined();
  });

  it.each(Object.keys(AppTextStyles) as AppTextStyleName[])('theme.css carries the text style %s', (name) => {
    const s = AppTextStyles[name];
    // w500_16 becomes w500-16 and BEBAS becomes bebas; replacing the first underscore is enough,
    // since no name has two.
    const cssName = name.toLowerCase().replace('_', '-');
    const family = s.fontFamily ? 'var(--app-number-font-family)' : 'var(--app-font-family)';
    // The CSS font shorthand requires a size, so `bold` must have no variable. The colon in the
    // search text keeps `--ts-bold-12:` and its siblings from matching.
    if (s.fontSize === undefined) return expect(css).not.toContain(`--ts-${cssName}:`);
    expect(css).toContain(`--ts-${cssName}: ${s.fontWeight} ${s.fontSize} / ${s.lineHeight} ${family};`);
  });
});
