/*
 * Checks the pure text and rule helpers behind the college project pages without rendering
 * anything. Most cases are tables of input and expected output, and the DTOs are mostly built
 * through `fromJson`, so the tests also cover how absent JSON fields are read. The groups follow
 * the screens: list row texts, detail page texts and rules, then the checking of route arguments.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '@/route/routeArgs';
import { readProjectListArgs, projectListTitle } from '../CollegeEnterpriseProjectPage';
import { detailBarTitle } from '../detail/CollegeEnterpriseProjectDetailPage';
import { CollegeEnterpriseDetailDto, EMPTY_DETAIL } from '../detail/model/collegeEnterpriseDetailDto';
import { companyTags, detailSubLine, majorPillKind, titleOpacity } from '../detail/widgets/detailText';
import { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';
import { buildSubtitle, projectTags } from './projectText';

describe('project row texts', () => {
  // The ready-made period wins over `period` and `year`, and an empty one counts as missing. The
  // year 0 case guards the null check in `buildSubtitle`: a truthiness test would drop "(0)".
  it.each<[string, Record<string, unknown>, string]>([
    [
      'enterprise and ready-made period',
      { enterpriseName: '华擎', periodWithYear: '2024年第一期', period: '第一期', year: 2024 },
      '华擎 · 2024年第一期',
    ],
    ['period with its year', { enterpriseName: '华擎', period: '第一期', year: 2024 }, '华擎 · 第一期(2024)'],
    ['a year of 0 still shows', { period: '第一期', year: 0 }, '第一期(0)'],
    ['period without a year', { period: '第一期' }, '第一期'],
    [
      'an empty ready-made period falls back',
      { periodWithYear: '', period: '第二期', year: 2023 },
      '第二期(2023)',
    ],
    ['the enterprise alone', { enterpriseName: '华擎', period: '' }, '华擎'],
    ['nothing at all', { enterpriseName: '' }, ''],
  ])('subtitle: %s', (_name, json, expected) => {
    expect(buildSubtitle(CollegeEnterpriseDto.fromJson(json))).toBe(expected);
  });

  // An empty name and a missing one are both dropped, so a row whose majors have no names gets an
  // empty list and draws no tag block.
  it('tags only the majors with a name, in order', () => {
    const row = CollegeEnterpriseDto.fromJson({
      majors: [{ majorName: '软件工程' }, { majorName: '' }, {}, { majorName: '自动化' }],
    });
    expect(projectTags(row)).toEqual(['软件工程', '自动化']);
    expect(projectTags(CollegeEnterpriseDto.fromJson({ majors: [{}, { majorName: '' }] }))).toEqual([]);
  });

  // A null name removes only the name; the hyphen stays in the title.
  it.each([
    ['东川大学', '东川大学-校企合作项目'],
    [null, '-校企合作项目'],
  ])('titles the list of %j as %j', (name, title) => {
    expect(projectListTitle(name)).toBe(title);
  });
});

describe('detail texts', () => {
  // The space appears only between two non-empty parts, so a missing part leaves no stray blank.
  it.each([
    ['订单班', '2025年第一期', '订单班 2025年第一期'],
    ['订单班', '', '订单班'],
    ['', '2025年第一期', '2025年第一期'],
    ['', '', ''],
  ])('sub-line of %j and %j is %j', (type, period, expected) => {
    expect(detailSubLine(type, period)).toBe(expected);
  });

  // The two sources treat empty text differently: the empty industry is dropped, while the empty
  // entry inside `enterpriseTag` is kept.
  it('orders the company tags province, industry, nature, then every tag (empty ones kept)', () => {
    const detail = CollegeEnterpriseDetailDto.fromJson({
      registeredProvinceName: '广东',
      industryName: '',
      enterpriseNatureType: '民营企业',
      enterpriseTag: ['高新技术企业', '', '专精特新'],
    });
    expect(companyTags(detail)).toEqual(['广东', '民营企业', '高新技术企业', '', '专精特新']);
    expect(companyTags(EMPTY_DETAIL)).toEqual([]);
  });

  // "不限" anywhere in the name decides first, whatever the code; only then does an empty code make
  // the pill inert. The second row proves the order, as its empty code would otherwise give
  // "inert".
  it.each<[string, string, string]>([
    ['不限', '000000', 'unlimited'],
    ['工科不限方向', '', 'unlimited'],
    ['工业机器人', '', 'inert'],
    ['软件工程', '080902', 'link'],
  ])('a major pill named %j with code %j is %s', (name, code, kind) => {
    expect(majorPillKind(name, code)).toBe(kind);
  });

  // Opacity grows linearly over 104 units, so 52 gives 52 / 104 = 0.5, and it is clamped to 0 and
  // 1 outside that range, including negative offsets from overscroll.
  it.each([
    [-30, 0],
    [0, 0],
    [52, 0.5],
    [104, 1],
    [500, 1],
  ])('the bar opacity at offset %d is %d', (offset, opacity) => {
    expect(titleOpacity(offset)).toBe(opacity);
  });

  // A null detail and an empty one share the same fallback title.
  it('titles the bar by the project name, "项目详情" without one', () => {
    expect(detailBarTitle(CollegeEnterpriseDetailDto.create({ projectName: '订单班' }))).toBe('订单班');
    expect(detailBarTitle(EMPTY_DETAIL)).toBe('项目详情');
    expect(detailBarTitle(null)).toBe('项目详情');
  });
});

describe('list route arguments', () => {
  // Presets are read leniently: 3 and null fall out of `industryName`, and the bare string in
  // `majorName` yields null because it is not a list. A list left with no text becomes [], which
  // stays distinct from null for a preset that was not given.
  it('reads texts and the preset lists, keeping only text elements', () => {
    const args = readProjectListArgs({
      collegeCode: '10001',
      industryName: ['制造业', 3, null],
      majorName: '软件工程',
      enterpriseTag: [null],
    });
    expect(args.collegeCode).toBe('10001');
    expect(args.collegeName).toBeNull();
    expect(args.presets).toEqual({
      industryName: ['制造业'],
      registeredProvinceName: null,
      enterpriseNatureType: null,
      enterpriseTag: [],
      majorName: null,
      projectType: null,
    });
    // Null arguments are accepted and read as nothing given.
    expect(readProjectListArgs(null).collegeCode).toBeNull();
  });

  // Unlike the presets, the college fields are strict: a value that is not text throws, and so
  // does an argument that is not a map.
  it.each([[{ collegeCode: 10001 }], [{ collegeName: ['x'] }], ['not a map']])('refuses %j', (args) => {
    expect(() => readProjectListArgs(args)).toThrow(RouteArgumentError);
  });
});
