import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';
import { AppTheme, type AppThemeData } from './AppTheme';
import { AppThemeProvider, useAppColors } from './AppThemeProvider';

function Probe() {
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
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.style.getPropertyValue('--c-primary')).toBe('#123456');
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
    expect(t.textTheme.displayLarge).toMatchObject({
      fontSize: 'calc(34 * var(--sw))',
      fontWeight: 700,
      colorArgb: 0xff333333,
      lineHeight: 1,
    });
    expect(t.textTheme.displayMedium.colorArgb).toBe(0xffffffff);
    expect(t.textTheme.bodyMedium).toMatchObject({
      fontSize: 'calc(14 * var(--sw))',
      fontWeight: 400,
      colorArgb: 0xff666666,
      lineHeight: 1.5,
    });
    expect(t.textTheme.labelSmall).toMatchObject({
      fontSize: 'calc(10 * var(--sw))',
      fontWeight: 500,
      colorArgb: 0xff999999,
    });
    expect(Object.keys(t.textTheme)).toHaveLength(11);
  });
});
