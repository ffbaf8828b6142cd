/*
 * Checks the filter sheet in its three modes, first as plain config objects and then as a rendered
 * sheet answering a caller. The answer cases share one path: build a config from the option
 * fixtures, open the sheet over a stub page, tap by role or chip id, then await the promise that
 * `show` returned. Option ids tie the steps together, since selections go in, chips are found and
 * answers are compared by id. The last cases pass an error and expect a retry view in place of the
 * choices.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '@/testing';
import { FilterGroup, stringsToOptions, type FilterOption } from '../model/filterOption';
import { FilterBottomSheet } from './FilterBottomSheet';
import {
  FilterSheetConfig,
  ensureGroupedDefaults,
  filterModeText,
  type FilterSheetConfig as Config,
} from './filterSheetConfig';

/**
 * Each list starts with a "不限" option whose id is `__unlimited___` plus the group id; the others
 * join group id and name, so '广东' becomes `province_广东`. The literal ids in the cases below depend
 * on this scheme.
 */
const provinces = stringsToOptions(['广东', '江苏', '浙江'], 'province');
const terms = stringsToOptions(['第一期', '第二期'], 'term');
const groups = [
  FilterGroup.create({
    id: 'enterprise_nature',
    name: '企业类型',
    options: stringsToOptions(['民营企业', '国有企业'], 'enterprise_nature'),
  }),
  FilterGroup.create({
    id: 'enterprise_tag',
    name: '企业性质',
    options: stringsToOptions(['央企'], 'enterprise_tag'),
  }),
  FilterGroup.create({
    id: 'industry_name',
    name: '企业行业',
    options: stringsToOptions(['制造业', '信息技术'], 'industry_name'),
  }),
];

/**
 * The promise stays pending until the sheet is answered, so it is handed back inside an object for
 * the test to await after its taps. The braces around the `act` callback matter: returning the
 * promise would turn `act` into an async call that waits for it.
 */
function openSheet(config: Config, error: unknown = null, onRetry: (() => void) | null = null) {
  const { stack } = renderPage('/p', null, { routes: { '/p': () => <p>page</p> } });
  let answer!: Promise<readonly FilterOption[] | null>;
  act(() => {
    answer = FilterBottomSheet.show(stack, config, error, onRetry);
  });
  return { answer, stack };
}

/**
 * Keeps null apart from an empty list, because closing the sheet answers null while confirming
 * with nothing chosen answers [].
 */
const ids = (options: readonly FilterOption[] | null) => options?.map((o) => o.id) ?? null;
const chip = (id: string) => document.querySelector(`[data-chip="${id}"]`)!;

describe('FilterSheetConfig factories', () => {
  it.each<[string, Config, Partial<Config>]>([
    [
      'list',
      FilterSheetConfig.list(terms, ['x'], '期别'),
      { mode: 'list', title: '期别', subtitle: null, groups: [], columnCount: 3 },
    ],
    [
      'grid',
      FilterSheetConfig.grid(provinces, []),
      { mode: 'grid', title: '省份', subtitle: '单选', groups: [], columnCount: 3 },
    ],
    [
      'grouped',
      FilterSheetConfig.grouped(groups, []),
      { mode: 'grouped', title: '企业类型', subtitle: '单选', options: [], columnCount: 3 },
    ],
  ])('%s', (_name, config, expected) => {
    // `toMatchObject` compares just the listed fields, so the unmatched id 'x' in the list case
    // goes unchecked.
    expect(config).toMatchObject(expected);
    expect(filterModeText(config.mode)).toBe(`FilterMode.${config.mode}`);
  });

  it('ensures "不限" only for groups without a selection, and none for a group without "不限"', () => {
    // `slice(1)` drops the leading "不限", leaving a group that has no default to add.
    const noUnlimited = FilterGroup.create({
      id: 'g',
      name: 'g',
      options: stringsToOptions(['a'], 'g').slice(1),
    });
    expect(ensureGroupedDefaults([...groups, noUnlimited], ['enterprise_nature_国有企业'])).toEqual([
      'enterprise_nature_国有企业',
      '__unlimited___enterprise_tag',
      '__unlimited___industry_name',
    ]);
  });
});

describe('FilterBottomSheet answers', () => {
  it('list: a row tap answers that one option, "不限" included; the selected row is red', async () => {
    const { answer } = openSheet(FilterSheetConfig.list(terms, ['term_第一期'], '期别'));
    expect(screen.getByRole('option', { name: '第一期' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('option', { name: '不限' }));
    expect(ids(await answer)).toEqual(['__unlimited___term']);
  });

  // Columns after the name: ids selected on opening, chip ids tapped in order, ids expected after
  // "确定".
  it.each<[string, string[], string[], string[]]>([
    ['"不限" opened, confirmed at once', ['__unlimited___province'], [], ['__unlimited___province']],
    ['a province tapped', ['__unlimited___province'], ['province_江苏'], ['province_江苏']],
    ['the selected chip tapped again stays', ['province_江苏'], ['province_江苏'], ['province_江苏']],
    ['an id that matches nothing', ['province_西藏'], [], []],
  ])('grid: %s', async (_name, selected, taps, expected) => {
    const { answer } = openSheet(FilterSheetConfig.grid(provinces, selected));
    for (const id of taps) fireEvent.click(chip(id));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ids(await answer)).toEqual(expected);
  });

  // Unlike the grid, the grouped answer leaves "不限" out, so a group set back to it contributes
  // nothing. Answers follow group order: tapping the industry first and the nature second still
  // yields the nature first.
  it.each<[string, string[], string[], boolean, string[]]>([
    [
      'one value of the first group',
      ['enterprise_nature_民营企业'],
      [],
      false,
      ['enterprise_nature_民营企业'],
    ],
    [
      'a choice per group, in group order',
      [],
      ['industry_name_信息技术', 'enterprise_nature_国有企业'],
      false,
      ['enterprise_nature_国有企业', 'industry_name_信息技术'],
    ],
    ['"不限" taken back', ['enterprise_tag_央企'], ['__unlimited___enterprise_tag'], false, []],
    [
      'a selected chip tapped again',
      ['enterprise_tag_央企'],
      ['enterprise_tag_央企'],
      false,
      ['enterprise_tag_央企'],
    ],
    ['"清空"', ['enterprise_tag_央企', 'industry_name_制造业'], [], true, []],
  ])('grouped: %s', async (_name, selected, taps, clear, expected) => {
    const { answer } = openSheet(FilterSheetConfig.grouped(groups, selected));
    for (const id of taps) fireEvent.click(chip(id));
    if (clear) {
      fireEvent.click(screen.getByRole('button', { name: '清空' }));
      // One pressed chip per group remains after clearing, yet the confirmed answer is empty, so
      // these are the "不限" chips.
      expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(3);
    }
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ids(await answer)).toEqual(expected);
  });

  it('grouped: the first group has no heading of its own, the others do; selected chips carry the badge', () => {
    openSheet(FilterSheetConfig.grouped(groups, ['industry_name_制造业']));
    // One is the sheet's own subtitle, under the title taken from the first group's name; the
    // other two belong to the remaining groups' headings.
    expect(screen.getAllByText('单选')).toHaveLength(3);
    expect(screen.getByText('企业性质')).toBeInTheDocument();
    expect(chip('industry_name_制造业').querySelector('[data-testid="chip-badge"]')).not.toBeNull();
    expect(chip('industry_name_信息技术').querySelector('[data-testid="chip-badge"]')).toBeNull();
  });

  it('the close button answers none', async () => {
    const { answer } = openSheet(FilterSheetConfig.grid(provinces, []));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await answer).toBeNull();
  });

  it.each([
    ['list', FilterSheetConfig.list([], [], '期别')],
    ['grid', FilterSheetConfig.grid([], [])],
    ['grouped', FilterSheetConfig.grouped([], [])],
  ])('%s with an error: the error view with its retry, no bottom bar', (_name, config) => {
    let retries = 0;
    openSheet(config, '网络连接失败', () => (retries += 1));
    expect(screen.getByText('请求发生错误')).toBeInTheDocument();
    expect(screen.getByText('网络连接失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retries).toBe(1);
  });
});
