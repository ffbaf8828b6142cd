/*
 * Checks the logic around the major-group sheet without rendering it: reading the route arguments,
 * deciding whether the bottom bar shows, building the college link, and the sheet's options and
 * route. The cases call exported functions and constants directly and share no state.
 */
import { describe, expect, it } from 'vitest';
import { RouteHandlers } from '@/route/RouteHandlers';
import { RouteArgumentError } from '@/route/routeArgs';
import { MajorGroupItemModel } from './model/majorGroupModels';
import {
  MAJOR_GROUP_SHEET_OPTIONS,
  collegeDetailLink,
  showsBottomBar,
} from './MajorGroupAnalysisBottomSheetPage';
import { readMajorGroupAnalysisArgs } from './viewmodels/majorGroupAnalysisArgs';

describe('the sheet’s arguments', () => {
  it('defaults and none for what is missing', () => {
    expect(readMajorGroupAnalysisArgs(null)).toEqual({
      source: '',
      dataKey: '',
      collegeCode: '',
      year: 0,
      score: null,
      rank: null,
      course: null,
      batch: null,
      provinceCode: null,
      chooseLevelOrSubjects: null,
    });
    // The year is cut to a whole number, and an empty text stays an empty text; it does not turn
    // into null.
    expect(
      readMajorGroupAnalysisArgs({ year: 2025.9, score: null, course: '物理', chooseLevelOrSubjects: '' }),
    ).toMatchObject({
      year: 2025,
      score: null,
      course: '物理',
      chooseLevelOrSubjects: '',
    });
  });

  // Nothing is converted, so '2025' is no year. The last two rows replace the whole argument map
  // with a list and a text.
  it.each([
    [{ year: '2025' }],
    [{ score: '600' }],
    [{ rank: true }],
    [{ collegeCode: 10001 }],
    [{ chooseLevelOrSubjects: ['物理'] }],
    [{ source: {} }],
    [[1, 2]],
    ['map'],
  ])('a value of the wrong kind fails: %j', (args) => {
    expect(() => readMajorGroupAnalysisArgs(args)).toThrow(RouteArgumentError);
  });
});

describe('the bottom bar', () => {
  const g = (isFit: boolean) => MajorGroupItemModel.fromJson({ isFit });
  // In the last row `groups[3]` is undefined, so the fallback true applies even though the only
  // group does not fit.
  it.each([
    ['no groups', [], 0, false],
    ['a fitting group', [g(true)], 0, true],
    ['a group that does not fit', [g(true), g(false)], 1, false],
    ['an index outside the list counts as fitting', [g(false)], 3, true],
  ] as const)('%s', (_what, groups, index, shown) => {
    expect(showsBottomBar(groups, index)).toBe(shown);
  });
});

describe('the college detail link', () => {
  // Unencoded, "&" or "#" would cut the code short; the round trip through `URL` must return it
  // unchanged.
  it.each([
    ['10001', '10001'],
    ['A&B#1?x', 'A%26B%231%3Fx'],
    ['', ''],
  ])('%s', (code, query) => {
    const link = collegeDetailLink(code);
    expect(link).toMatch(/^qarvo:\/\/[a-z0-9.-]+:300\/college\/detail\?collegeCode=/);
    expect(link.endsWith(`collegeCode=${query}`)).toBe(true);
    expect(new URL(link).searchParams.get('collegeCode')).toBe(code);
  });
});

describe('the sheet', () => {
  it('opens with the options it asks for', () => {
    expect(MAJOR_GROUP_SHEET_OPTIONS).toMatchObject({
      isDismissible: true,
      enableDrag: true,
      maxHeightRatio: 0.8,
      radius: 20,
      showDragHandle: false,
      padding: { left: '0px', right: '0px' },
      useSafeArea: false,
    });
  });

  it('is a route of the table', () => {
    expect(Object.hasOwn(RouteHandlers.generateRouteMap(), '/major-group-analysis')).toBe(true);
  });
});
