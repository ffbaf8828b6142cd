/*
 * Checks how a student's score and the host's configuration become the course, total and subject
 * texts. The mode code and the version check on the configuration decide which score fields count.
 * Tables cover the branches, with absent values as null. The last group switches on debug logging,
 * which is shared state, and compares the exact lines printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from '@/platform/log';
import { ChooseSubjectMode, ScoreUtil, type ConfigLike, type ScoreInfoLike } from './scoreUtil';

// Models as the host-supplied models hold them: every field present, absent ones null, in declaration order.
const score = (p: Partial<Record<keyof ScoreInfoLike | 'id', unknown>> = {}): ScoreInfoLike =>
  Object.freeze({
    id: 's1',
    total: null,
    triviumScore: null,
    courseTypeId: null,
    chooseLevelOrSubjects: null,
    ...p,
  }) as ScoreInfoLike;
/**
 * The batch defaults to null because only `tzyTotal` depends on it; the other tables need just the
 * mode.
 */
const config = (subjectMode: string | null, batch: string | null = null): ConfigLike =>
  Object.freeze({ subjectMode, batch });

describe('ChooseSubjectMode.tryFromCode', () => {
  // The match is exact, so a different case, a trailing space or an unknown code all fall back to
  // the old style.
  it.each<[string, ChooseSubjectMode]>([
    ['7_3', ChooseSubjectMode.mode_7_3],
    ['6_3', ChooseSubjectMode.mode_6_3],
    ['3_1_2', ChooseSubjectMode.mode_3_1_2],
    ['wen_li', ChooseSubjectMode.modeWenLi],
    ['6_3_3_0', ChooseSubjectMode.mode_6_3_3_0],
    ['', ChooseSubjectMode.modeWenLi],
    ['WEN_LI', ChooseSubjectMode.modeWenLi],
    ['3_1_2 ', ChooseSubjectMode.modeWenLi],
    ['4_4', ChooseSubjectMode.modeWenLi],
  ])('%j gives %s', (code, mode) => {
    // `toBe` compares identity, which holds because the members are singletons.
    expect(ChooseSubjectMode.tryFromCode(code)).toBe(mode);
  });

  it('prints members as ChooseSubjectMode.<name> in declaration order', () => {
    expect(ChooseSubjectMode.values.map(String)).toEqual([
      'ChooseSubjectMode.mode_7_3',
      'ChooseSubjectMode.mode_6_3',
      'ChooseSubjectMode.mode_3_1_2',
      'ChooseSubjectMode.modeWenLi',
      'ChooseSubjectMode.mode_6_3_3_0',
    ]);
  });

  // The empty text falls back to the old style, so it is not taken for 3_1_2 either.
  it.each([
    ['3_1_2', true],
    ['7_3', false],
    ['', false],
    ['3_1_2x', false],
  ])('is312(%j) is %s', (code, yes) => {
    expect(ScoreUtil.is312(code)).toBe(yes);
  });
});

describe('tzyCourseValue', () => {
  // With the mode absent, course type 1 would give 文科 if the old-style branch ran; 综合 shows that a
  // null mode takes the new-version branch. Under 3_1_2, absent subjects count as the empty text,
  // which does not contain 物理, so the course is 历史.
  it.each<[string, ScoreInfoLike | null, ConfigLike | null, string]>([
    ['no score', null, config('3_1_2'), '综合'],
    ['no configuration', score(), null, '综合'],
    ['3_1_2 with 物理', score({ chooseLevelOrSubjects: '物理,化学,生物' }), config('3_1_2'), '物理'],
    ['3_1_2 without 物理', score({ chooseLevelOrSubjects: '历史,政治,地理' }), config('3_1_2'), '历史'],
    ['3_1_2 with subjects absent', score(), config('3_1_2'), '历史'],
    ['7_3', score({ chooseLevelOrSubjects: '物理', courseTypeId: 1 }), config('7_3'), '综合'],
    ['6_3', score({ chooseLevelOrSubjects: '物理' }), config('6_3'), '综合'],
    ['6_3_3_0', score({ chooseLevelOrSubjects: '物理' }), config('6_3_3_0'), '综合'],
    ['mode absent', score({ chooseLevelOrSubjects: '物理', courseTypeId: 1 }), config(null), '综合'],
    ['unknown mode', score({ chooseLevelOrSubjects: '物理' }), config('x'), '综合'],
    ['wen_li, type 1', score({ courseTypeId: 1 }), config('wen_li'), '文科'],
    ['wen_li, type 0', score({ courseTypeId: 0 }), config('wen_li'), '理科'],
    ['wen_li, type 2', score({ courseTypeId: 2 }), config('wen_li'), '综合'],
    ['wen_li, type absent', score(), config('wen_li'), '综合'],
  ])('%s gives %s', (_name, s, c, out) => {
    expect(ScoreUtil.tzyCourseValue(s, c)).toBe(out);
  });
});

describe('tzyCourseValueByString', () => {
  // The configuration is tested first, so without one even 物理 in the text gives 综合. Under wen_li
  // the subjects are ignored and only the type counts; -1 is neither 0 nor 1 and gives 综合.
  it.each<[string, number, ConfigLike | null, string]>([
    ['物理,化学', 1, null, '综合'],
    ['物理,化学', 1, config('3_1_2'), '物理'],
    ['历史', 0, config('3_1_2'), '历史'],
    ['物理', 1, config('7_3'), '综合'],
    ['物理', 1, config(null), '综合'],
    ['物理', 1, config('wen_li'), '文科'],
    ['物理', 0, config('wen_li'), '理科'],
    ['物理', 2, config('wen_li'), '综合'],
    ['', -1, config('wen_li'), '综合'],
  ])('(%j, %i, %j) gives %s', (subjects, type, c, out) => {
    expect(ScoreUtil.tzyCourseValueByString(subjects, type, c)).toBe(out);
  });
});

describe('tzyTotal', () => {
  // The trivium score needs both the 6_3_3_0 mode and a 专 batch. When it is absent the result is
  // 0, not the total of 600. The 国家专项计划 row shows that containing the character 专 is not enough to
  // make a batch count as one.
  it.each<[string, ScoreInfoLike | null, ConfigLike | null, number]>([
    ['no score', null, config('3_1_2'), 0],
    ['no configuration', score({ total: 600 }), null, 0],
    ['6_3_3_0 and 专科', score({ total: 600, triviumScore: 420 }), config('6_3_3_0', '专科'), 420],
    ['6_3_3_0 and 专科, trivium absent', score({ total: 600 }), config('6_3_3_0', '专科'), 0],
    [
      '6_3_3_0 and a 专项 batch',
      score({ total: 600, triviumScore: 420 }),
      config('6_3_3_0', '国家专项计划'),
      600,
    ],
    ['6_3_3_0 and 本科', score({ total: 600, triviumScore: 420 }), config('6_3_3_0', '本科'), 600],
    ['6_3_3_0 and no batch', score({ total: 600, triviumScore: 420 }), config('6_3_3_0'), 600],
    ['3_1_2 and 专科', score({ total: 600, triviumScore: 420 }), config('3_1_2', '专科'), 600],
    ['mode absent', score({ total: 598 }), config(null), 598],
    ['total absent', score(), config('3_1_2'), 0],
  ])('%s gives %i', (_name, s, c, out) => {
    expect(ScoreUtil.tzyTotal(s, c)).toBe(out);
  });
});

describe('industrySubjectNames', () => {
  // The text is split at commas and nothing is trimmed or dropped: "物理, 化学,,生物" gives four pieces,
  // one with a leading space and one empty. Splitting the empty text gives one empty piece,
  // whereas absent subjects give an empty list.
  it.each<[string, ScoreInfoLike | null, ConfigLike | null, string[]]>([
    ['no score', null, config('3_1_2'), []],
    ['no configuration', score({ chooseLevelOrSubjects: '物理' }), null, []],
    [
      '3_1_2: the pieces as they stand',
      score({ chooseLevelOrSubjects: '物理, 化学,,生物' }),
      config('3_1_2'),
      ['物理', ' 化学', '', '生物'],
    ],
    [
      '3_1_2 with an empty text: one empty piece',
      score({ chooseLevelOrSubjects: '' }),
      config('3_1_2'),
      [''],
    ],
    ['3_1_2 with the subjects absent', score(), config('3_1_2'), []],
    ['mode absent', score({ chooseLevelOrSubjects: '物理,化学' }), config(null), ['物理', '化学']],
    ['wen_li, type 1', score({ courseTypeId: 1, chooseLevelOrSubjects: '物理' }), config('wen_li'), ['文科']],
    ['wen_li, type 0', score({ courseTypeId: 0 }), config('wen_li'), ['理科']],
    ['wen_li, type 2', score({ courseTypeId: 2 }), config('wen_li'), ['综合']],
    ['wen_li, type absent', score(), config('wen_li'), ['综合']],
  ])('%s', (_name, s, c, out) => {
    expect(ScoreUtil.industrySubjectNames(s, c)).toEqual(out);
  });
});

describe('subject abbreviations', () => {
  // A piece matches when it contains an entry's text, and the first entry in the table wins: 物理化学
  // has no comma, so it is one piece and gives only 物. Pieces that match nothing, such as 语文 or an
  // empty one, are dropped, while repeats stay.
  it.each<[string, string[]]>([
    ['物理,化学,生物', ['物', '化', '生']],
    // Every name a student's subjects come as, in the short form the pages show.
    ['思想政治,地理,通用技术', ['政', '地', '技']],
    ['政治,信息技术,生命科学', ['政', '技', '生']],
    ['物理化学,历史', ['物', '史']],
    [' 物理 , 化学 ,生物 ', ['物', '化', '生']],
    ['\uFEFF物理,\u3000化学\u00A0,\u0085生物\u0085', ['物', '化', '生']],
    ['物理,,化学', ['物', '化']],
    ['物理,语文,历史', ['物', '史']],
    ['生物,生命科学', ['生', '生']],
    ['历史,物理', ['史', '物']],
    ['', []],
  ])('buildChooseSubjectByString(%j) gives %j', (text, out) => {
    expect(ScoreUtil.buildChooseSubjectByString(text)).toEqual(out);
    // The score version delegates to the text version, so both must agree on every row.
    expect(ScoreUtil.buildChooseSubject(score({ chooseLevelOrSubjects: text }))).toEqual(out);
  });

  it('buildChooseSubject without a score or without subjects is empty', () => {
    expect(ScoreUtil.buildChooseSubject(null)).toEqual([]);
    expect(ScoreUtil.buildChooseSubject(score())).toEqual([]);
  });

  // In the old style only the type matters and the subjects are ignored. In the new style empty
  // pieces are dropped before joining, so " 物理 ,, 地理" gives "物/地" with no doubled slash.
  it.each<[boolean, string, number, string]>([
    [false, '物理,化学', 1, '文科'],
    [false, '物理,化学', 0, '理科'],
    [false, '物理,化学', 2, '综合'],
    [true, '物理,化学,生物', 1, '物/化/生'],
    [true, ' 物理 ,, 地理', 1, '物/地'],
    [true, '语文,数学', 1, ''],
    [true, '', 1, ''],
  ])('chooseSubjectFormat(%s, %j, %i) gives %j', (isNew, text, type, out) => {
    expect(ScoreUtil.chooseSubjectFormat(isNew, text, type)).toBe(out);
  });
});

describe('diagnostic lines', () => {
  // The logging switch and the replaced `console.debug` both outlive a test, so each is put back
  // before the next one.
  afterEach(() => {
    setDebugLogging(false);
    vi.restoreAllMocks();
  });

  it('print nothing unless debug logging is on', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    ScoreUtil.tzyCourseValue(score({ total: 600 }), config('3_1_2'));
    ScoreUtil.tzyTotal(score({ total: 600 }), config('3_1_2'));
    ScoreUtil.industrySubjectNames(null, null);
    expect(debug).not.toHaveBeenCalled();
  });

  it('print the inputs in their text forms while debug logging is on', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setDebugLogging(true);
    const s = score({ total: 600, chooseLevelOrSubjects: '物理' });
    ScoreUtil.tzyCourseValue(s, config('3_1_2'));
    ScoreUtil.tzyTotal(null, config('wen_li', '本科'));
    // Without a configuration this call prints two lines, one for each input, and returns early.
    // The three calls after it print one line each.
    ScoreUtil.industrySubjectNames(s, null);
    ScoreUtil.industrySubjectNames(s, config('3_1_2'));
    ScoreUtil.industrySubjectNames(score({ courseTypeId: 1 }), config('wen_li'));
    ScoreUtil.industrySubjectNames(score(), config('wen_li'));
    // Fields appear in the order the `score` helper lists them, since overriding a key through a
    // spread keeps its place. `id` is printed too, although the utilities never read it.
    const scoreText =
      'ScoreInfoModel(id: s1, total: 600, triviumScore: null, courseTypeId: null, chooseLevelOrSubjects: 物理)';
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      `ScoreUtil tzyCourseValue: config: ConfigModel(subjectMode: 3_1_2, batch: null), scoreInfo: ${scoreText}`,
      'ScoreUtil tzyTotal: config: ConfigModel(subjectMode: wen_li, batch: 本科), scoreInfo: null',
      'ScoreUtil industrySubjectNames: config: null',
      `ScoreUtil industrySubjectNames: scoreInfo: ${scoreText}`,
      'ScoreUtil industrySubjectNames: subjects: [物理]',
      'ScoreUtil industrySubjectNames: type: 1, name: 文科',
      'ScoreUtil industrySubjectNames: type: null, name: 综合',
    ]);
  });

  it("use a model's own text form when it has one", () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setDebugLogging(true);
    // An own `toString` differs from the one on `Object.prototype`, so `modelText` uses it instead
    // of listing the fields.
    const own = { subjectMode: '7_3', batch: null, toString: () => 'ConfigModel(subjectMode: 7_3, ...)' };
    // The line is printed before the check for a missing score, so a null score still leaves a
    // trace.
    ScoreUtil.tzyTotal(null, own);
    expect(debug.mock.calls[0]?.[0]).toBe(
      'ScoreUtil tzyTotal: config: ConfigModel(subjectMode: 7_3, ...), scoreInfo: null',
    );
  });
});
