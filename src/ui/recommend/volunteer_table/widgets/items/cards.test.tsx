// The table cards as tables of conditions: the invalid and special looks, the advance batch, letters and
// numbers, code and plan lines, the probability column; and the tags' rules.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { MethodChannel } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { PAGE_STACK_CHANNEL, PageStack, PageStackView } from '@/platform/navigation';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { installFakeHost } from '@/native/testing';
import { GetEquivalentsDataOutput } from '../../model/getEquivalentsDataOutput';
import { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../../model/zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '../../model/zhiYuanTableProfessionModel';
import {
  costText,
  learnYearText,
  newsTagColors,
  rateText,
  RecommendNewsTagView,
  starFill,
} from '../RecommendTags';
import { CollegeRank, RANK_MENU_ROWS } from '../popups/CollegeRank';
import { VolunteerMenu } from '../popups/VolunteerMenu';
import {
  collegeCodeLine,
  cpCollegeCodeLine,
  fractionalText,
  positionLabels,
  probabilityFigure,
  sequenceText,
  type CodePiece,
} from './cardText';
import { CollegeHeaderItem, CpProfessionItem, ProfessionItem, type TableLook } from '.';

/**
 * One host serves the whole file. beforeEach registers its answers, and tests read `fx.host.calls`
 * to see what the cards asked for.
 */
const fx = installFakeHost();
/**
 * Set by `show` and disposed in afterEach. It stays null in tests that call only the text helpers.
 */
let stack: PageStack | null = null;
let container: ProviderContainer;

/**
 * Renders a node as the one page of a page stack, inside the provider scope, so cards get both
 * contexts. The stack talks to its own FakeHost, which keeps navigation traffic out of
 * `fx.host.calls`.
 */
function show(node: ReactNode) {
  stack = new PageStack({
    channel: new MethodChannel(PAGE_STACK_CHANNEL, new FakeHost().transport),
    debug: () => {},
  });
  // `container` must exist by now. beforeEach creates it, so `show` works only inside a test, not
  // while a describe block is being collected.
  return render(
    <ProviderScope container={container}>
      <PageStackView
        stack={stack!}
        routes={{ '/p': () => <div>{node}</div> }}
        initial={{ name: '/p', args: null }}
      />
    </ProviderScope>,
  );
}

beforeEach(() => {
  // A new container for each test keeps provider state, such as followed colleges or majors, from
  // carrying over to the next one.
  container = new ProviderContainer();
  fx.host.handle(NATIVE_CHANNEL, 'showToast', () => null);
  // An empty list means nothing is followed, so no card starts from a followed state.
  fx.host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => []);
  fx.host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => []);
  // The dialogs answer null at once. Tests check that the request was sent, not what a dialog
  // shows.
  for (const m of ['showRankExplanationDialog', 'showCollegeInfoDialog'])
    fx.host.handle(VOLUNTEER_TABLE_CHANNEL, m, () => null);
});
afterEach(() => {
  stack?.dispose();
  stack = null;
  container.dispose();
});

/**
 * The plain case that tests patch: valid, ordinary batch, lettered badges, ranking type 20.
 * Province 61 matters because the group code is written for 834 but not here. Spread a patch after
 * `look`, or the defaults win.
 */
const look: TableLook = {
  isValid: true,
  isSpecialBatch: false,
  isBatchAdvance: false,
  isOpenNewVersion: false,
  isAnalog: false,
  provinceNumId: 61,
  collegeOrderType: 20,
  equivalentsData: GetEquivalentsDataOutput.create(),
  chooseLevelOrSubjects: '物理,化学',
  subjectMode: '3_1_2',
};

/**
 * The base row for the college tests. Several expected strings are built from these values, for
 * example rank 12 with ranking type 20 gives 岚序排名12, so changing one here changes assertions
 * further down. The short and real names differ so that a test can tell which one a card uses.
 */
const college = ZhiYuanTableCollegeModel.create({
  collegeName: '东川',
  collegeRealName: '东川大学',
  collegeCode: '10001',
  recommendType: 2,
  probabilityText: '85%',
  probabilityExplain: '较稳',
  collegeEnrollCode: '1001',
  groupCode: 'G7',
  planYear: 2025,
  planNum: 42,
  chooseSubjectText: '首选物理',
  categories: ['综合'],
  provinceName: '陕西',
  cityName: '西安',
  natureType: '公办',
  rank: 12,
  rankingOfQS: 0,
  isAllow: true,
  professionCount: 5,
});

const noop = () => {};
/**
 * A function rather than a constant, so call counts start from zero on each use. `onPurenessTap`
 * is null, so a click on the pureness element has no spy to count it.
 */
const collegeCallbacks = () => ({
  onIndexTagTap: vi.fn(),
  onProbabilityTap: vi.fn(),
  onCollegeNameTap: vi.fn(),
  onPurenessTap: null,
  onRemarkEvent: vi.fn(),
  onCollegeOrderTypeChanged: vi.fn(),
  onToggleObeyAdjust: vi.fn(),
  onFillCountTap: vi.fn(),
  onMoveUp: vi.fn(),
  onDelete: vi.fn(),
  onMoveDown: vi.fn(),
  onInvalidTap: vi.fn(),
});

/**
 * Searches the whole document, not the render result, because pop-ups are portalled into
 * `document.body`.
 */
const q = (sel: string) => document.querySelector(sel);
const qa = (sel: string) => [...document.querySelectorAll(sel)];
/**
 * Flattens the pieces into one string, with '·' for a dot, so a test compares the wording without
 * depending on where label ends and value begins.
 */
const lineText = (pieces: CodePiece[]) =>
  pieces.map((p) => (p.kind === 'dot' ? '·' : `${p.label}${p.value}`)).join('');

describe('card texts', () => {
  // Positions count from 1. Letters run from 1 (A) to 26 (Z), 27 falls back to digits, and 0 gives
  // an empty string. The new version uses digits from the start, so 3 reads '3' instead of 'C'.
  it.each([
    [0, false, ''],
    [1, false, 'A'],
    [3, false, 'C'],
    [26, false, 'Z'],
    [27, false, '27'],
    [3, true, '3'],
  ])('sequence %i (new version %s) reads %j', (n, nv, text) => {
    expect(sequenceText(n, nv)).toBe(text);
  });

  // The flag here has the opposite sense to the one of `sequenceText`: true asks for letters.
  // `slice(24)` keeps positions 25 to 28, the stretch where letters change to numbers.
  it('labels the position sheet with letters, numbers past 26, or numbers throughout', () => {
    expect(positionLabels(28, true).slice(24)).toEqual(['Y', 'Z', '27', '28']);
    expect(positionLabels(3, false)).toEqual(['1', '2', '3']);
  });

  // Percent signs are removed wherever they stand, so '8%5%' becomes '85'. When nothing is left
  // the result is null, not an empty string, and the card can leave the figure out.
  it.each([
    ['85%', '85'],
    ['8%5%', '85'],
    ['', null],
    ['%', null],
  ])('probability text %j shows figure %j', (text, figure) => {
    expect(probabilityFigure(text)).toBe(figure);
  });

  // Each row patches the base college. The group code G7 is present throughout but is written only
  // for province 834. A missing part takes its dot with it, so a row with nothing to say gives ''
  // and no stray separators.
  it.each([
    ['code, plan and subjects', {}, 61, false, '代码 1001·2025计划 42人·首选物理'],
    ['the group code in province 834', {}, 834, false, '代码 1001·专业组代码 G7·2025计划 42人·首选物理'],
    ['a simulated plan without places', { planNum: 0 }, 61, true, '代码 1001·2025模拟 -·首选物理'],
    [
      'places without a plan year',
      { planYear: 0, planNum: 30, chooseSubjectText: '' },
      61,
      false,
      '代码 1001·计划 30人',
    ],
    [
      'nothing at all',
      { collegeEnrollCode: '', planYear: 0, planNum: 0, chooseSubjectText: '' },
      61,
      false,
      '',
    ],
  ])('the college code line with %s', (_what, patch, province, analog, text) => {
    const row = ZhiYuanTableCollegeModel.copyWith(college, patch);
    expect(lineText(collegeCodeLine(row, province, analog))).toBe(text);
  });

  // This line differs from the college card's: zero places still print as '-人' when there is a
  // year. With no code, year or places it is empty as well.
  it('the college part of a college-and-major card writes "-人" without places and never the subjects', () => {
    expect(
      lineText(cpCollegeCodeLine({ collegeEnrollCode: '1001', planYear: 2024, planNum: 0 }, false)),
    ).toBe('代码 1001·2024计划 -人');
    expect(lineText(cpCollegeCodeLine({ collegeEnrollCode: '', planYear: 0, planNum: 0 }, false))).toBe('');
  });

  // One decimal is kept even for whole numbers, so 85 reads '85.0'.
  it.each([
    [85, '85.0'],
    [87.5, '87.5'],
    [90, '90.0'],
  ])('evaluation %d reads %s', (v, text) => expect(fractionalText(v)).toBe(text));
});

describe('tag rules', () => {
  // At most two decimals, with no padding: 0.456 rounds to '0.46%' while 30 stays '30%'. This
  // differs from `fractionalText`, which would write 30 as '30.0'.
  it.each([
    [8, '8%'],
    [12.5, '12.5%'],
    [0.456, '0.46%'],
    [30, '30%'],
    [100, '100%'],
  ])('rate %d reads %s', (rate, text) => expect(rateText(rate)).toBe(text));

  // Text wins over position: 招生章程 and 直播 are both tried at index 0 and get different fills. X and
  // Z match no text and share a fill at indexes 1 and 3. When invalid, the tags turn #F8F8F8
  // except 食宿条件, which keeps #E6F2FC.
  it('colours news tags by text, then by position; a stay tag keeps its colours when invalid', () => {
    const tags = ['招生章程', 'X', '食宿条件', 'Z'];
    expect(tags.map((t, i) => newsTagColors(t, i, false).fill)).toEqual([
      '#E2F1E4',
      '#FCF1E6',
      '#E6F2FC',
      '#FCF1E6',
    ]);
    expect(tags.map((t, i) => newsTagColors(t, i, true).fill)).toEqual([
      '#F8F8F8',
      '#F8F8F8',
      '#E6F2FC',
      '#F8F8F8',
    ]);
    expect(newsTagColors('直播', 0, false)).toEqual({ fill: '#E9EEF7', text: '#5A9C7E' });
  });

  // A bare number gets the ￥ sign, and a text that already carries its unit is left alone. Both
  // '0' and '' count as unknown and read '-'.
  it.each([
    ['5000', '￥5000'],
    ['5000元/年', '5000元/年'],
    ['0', '-'],
    ['', '-'],
  ])('fee %j reads %j', (cost, text) => expect(costText(cost)).toBe(text));

  // The same idea as for fees: '4' gains its unit, '四年' already has one, and '0' reads as unknown.
  it.each([
    ['4', '4年'],
    ['四年', '四年'],
    ['0', '-'],
  ])('length %j reads %j', (y, text) => expect(learnYearText(y)).toBe(text));

  // The argument is a zero-based star index. Star 3 gets what remains after three full ones, 3.5 −
  // 3 = 0.5, and star 4 gets nothing.
  it('fills stars by fractions: 3.5 gives three full, one half and one empty', () => {
    expect([0, 1, 2, 3, 4].map((i) => starFill(3.5, i))).toEqual([1, 1, 1, 0.5, 0]);
  });

  it('asks the host for the college info of a fact or a tag, and nothing when invalid', async () => {
    // The zeros are deliberate. They show that an absent 硕 count reads '-' beside a present 博
    // count, and that zero rates drop out of the facts line.
    const props = {
      totalOfPointShuo: 0,
      totalOfPointBo: 3,
      rateOfBaoYan: 0,
      rateOfShengXue: 12.5,
      rateOfEmployment: 0,
      newsTags: ['直播', '招生章程'],
      collegeCode: '10001',
      collegeRealName: '东川大学',
      planYear: 2025,
    };
    const view = show(<RecommendNewsTagView {...props} isInvalid={false} />);
    expect(q('[data-facts]')!.textContent).toBe('硕博点 -/3  升学 12.5%');
    // The async `act` lets promises started by the click settle before the assertions run. `void`
    // drops the boolean that `fireEvent` returns.
    await act(async () => void fireEvent.click(q('[data-fact="升学"]')!));
    await act(async () => void fireEvent.click(q('[data-news-tag="招生章程"]')!));
    // Reads the host's record afresh on each call, so the same helper serves before and after the
    // second render.
    const sent = () =>
      fx.host.calls
        .filter((c) => c.method === 'showCollegeInfoDialog')
        .map((c) => (c.args as { dialogType: string }).dialogType);
    // The dialog type is not the text that was clicked: 升学 asks for 毕业去向, and 招生章程 asks for 章程要点.
    expect(sent()).toEqual(['毕业去向', '章程要点']);
    // The first view has to go before the second is shown, because `q` searches the document and
    // would find the old tags first.
    view.unmount();
    show(<RecommendNewsTagView {...props} isInvalid />);
    await act(async () => void fireEvent.click(q('[data-news-tag="直播"]')!));
    // An unchanged list proves that the click on the invalid tag sent no request.
    expect(sent()).toEqual(['毕业去向', '章程要点']);
  });
});

describe('CollegeHeaderItem', () => {
  // Renders one college card and returns its spies. The default index 2 is zero-based, which is
  // why the tables below expect badge 'C' or '3'. By default the card is neither first nor last
  // and can be deleted, so its three buttons are enabled.
  const render1 = (
    patch: Partial<TableLook> = {},
    row = college,
    extra: { isFirst?: boolean; isLast?: boolean; canDelete?: boolean; index?: number } = {},
  ) => {
    const cb = collegeCallbacks();
    show(
      <CollegeHeaderItem
        {...look}
        {...patch}
        {...cb}
        college={row}
        originalCollegeIndex={extra.index ?? 2}
        isFirst={extra.isFirst ?? false}
        isLast={extra.isLast ?? false}
        canDelete={extra.canDelete ?? true}
      />,
    );
    return cb;
  };

  // One row per look. An invalid table loses its buttons and the obey switch but keeps the
  // probability column. A special batch loses only the column, and the advance batch loses the
  // obey switch as well.
  it.each([
    {
      what: 'a valid table',
      patch: {},
      column: true,
      badge: 'C',
      actions: 3,
      obey: true,
      invalidBadge: false,
    },
    {
      what: 'the new version',
      patch: { isOpenNewVersion: true },
      column: true,
      badge: '3',
      actions: 3,
      obey: true,
      invalidBadge: false,
    },
    {
      what: 'an invalid table',
      patch: { isValid: false },
      column: true,
      badge: 'C',
      actions: 0,
      obey: false,
      invalidBadge: true,
    },
    {
      what: 'a special batch',
      patch: { isSpecialBatch: true },
      column: false,
      badge: 'C',
      actions: 3,
      obey: true,
      invalidBadge: false,
    },
    {
      what: 'the advance batch',
      patch: { isSpecialBatch: true, isBatchAdvance: true },
      column: false,
      badge: 'C',
      actions: 3,
      obey: false,
      invalidBadge: false,
    },
  ])(
    '$what: probability column $column, badge $badge, buttons $actions, obey $obey',
    ({ patch, column, badge, actions, obey, invalidBadge }) => {
      render1(patch);
      expect(q('[data-probability]') !== null).toBe(column);
      expect(q('[data-index-tag]')!.getAttribute('data-index-tag')).toBe(badge);
      expect(qa('[data-action]')).toHaveLength(actions);
      expect(q('[data-obey]') !== null).toBe(obey);
      // The fill count is held to the same expectation as the obey switch: the two appear and
      // disappear together.
      expect(q('[data-fill-count]') !== null).toBe(obey);
      expect(q('[data-invalid-badge]') !== null).toBe(invalidBadge);
    },
  );

  it('shows the figure without "%" then a small "%", the word and the explanation; the column calls back', async () => {
    const cb = render1();
    // `textContent` joins the figure and the small '%' nested in it, so the full '85%' is read
    // here although the card styles them apart.
    expect(q('[data-figure]')!.textContent).toBe('85%');
    expect(q('[data-word]')!.textContent).toBe('稳');
    await act(async () => void fireEvent.click(q('[data-probability-tap]')!));
    await act(async () => void fireEvent.click(q('[data-index-tag]')!));
    expect(cb.onProbabilityTap).toHaveBeenCalledTimes(1);
    expect(cb.onIndexTagTap).toHaveBeenCalledTimes(1);
  });

  // Both rows hide the figure but differ on a tap: a new row shows 新增 and does not react, while a
  // row with empty text still calls back.
  it.each([
    ['new', { isNewly: true }, '新增'],
    ['empty probability text', { probabilityText: '' }, ''],
  ])('a %s row shows no figure', (_what, patch, text) => {
    const cb = render1({}, ZhiYuanTableCollegeModel.copyWith(college, patch));
    expect(q('[data-figure]')).toBeNull();
    expect(q('[data-probability-tap]')!.textContent!.startsWith(text)).toBe(true);
    fireEvent.click(q('[data-probability-tap]')!);
    expect(cb.onProbabilityTap).toHaveBeenCalledTimes(text === '新增' ? 0 : 1);
  });

  it('an invalid table: the badge, probability and pureness do not react; the 已失效 badge does', async () => {
    // The base row has no purity, so one is set here to have a pureness element to click.
    const cb = render1({ isValid: false }, ZhiYuanTableCollegeModel.copyWith(college, { majorPurity: 3.5 }));
    fireEvent.click(q('[data-index-tag]')!);
    fireEvent.click(q('[data-probability-tap]')!);
    fireEvent.click(q('[data-pureness]')!);
    fireEvent.click(q('[data-invalid-badge]')!);
    expect(cb.onIndexTagTap).not.toHaveBeenCalled();
    expect(cb.onProbabilityTap).not.toHaveBeenCalled();
    // Four elements were clicked and only one call arrived, so the other three do not pass their
    // taps on to the invalid handler.
    expect(cb.onInvalidTap).toHaveBeenCalledTimes(1);
  });

  // The lists follow the buttons' order on the card: up, delete, down. For example, the last row
  // with `canDelete` false gives [true, false, false].
  it.each([
    [{ isFirst: true }, [false, true, true]],
    [{ isLast: true, canDelete: false }, [true, false, false]],
  ])('buttons follow first, last and canDelete: %j', (extra, enabled) => {
    const cb = render1({}, college, extra);
    expect(qa('[data-action]').map((b) => !(b as HTMLButtonElement).disabled)).toEqual(enabled);
    // Disabled buttons are clicked too. They must not reach their callbacks, so the call counts
    // mirror the enabled list: true becomes 1 and false becomes 0.
    for (const b of qa('[data-action]')) fireEvent.click(b);
    expect([cb.onMoveUp, cb.onDelete, cb.onMoveDown].map((f) => f.mock.calls.length)).toEqual(
      enabled.map((e) => (e ? 1 : 0)),
    );
  });

  // The blank needs both conditions, a short name and no remark. The base name has four
  // characters, and either a twelve-character name or a remark alone removes the blank.
  it.each([
    ['no remark and a short name', {}, true],
    ['a 12-character name', { collegeRealName: '一二三四五六七八九十一二' }, false],
    ['a remark', { remarkExt: '中外合作' }, false],
  ])('the 24-unit blank with %s: %s', (_what, patch, blank) => {
    render1({}, ZhiYuanTableCollegeModel.copyWith(college, patch));
    const gaps = qa('[data-gap="24"]');
    expect(gaps.length > 0).toBe(blank);
  });

  it('the location line ends with the ranking text; without categories there is none', () => {
    render1();
    // Province and city are joined by two spaces, the other parts by ' / '. The ranking text
    // follows `collegeOrderType`, here 20.
    expect(q('[data-college-type]')!.textContent).toBe('陕西  西安 / 综合 / 公办 / 岚序排名12');
  });

  it('remark mark-up from the backend renders as text', () => {
    render1({}, ZhiYuanTableCollegeModel.copyWith(college, { remarkExt: '<img src=x onerror=alert(1)>' }));
    // Had the remark been inserted as HTML, an image with this source would exist. The text query
    // then confirms that the mark-up is shown literally.
    expect(q('img[src="x"]')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });
});

describe('major cards', () => {
  // Probability 0 is a real value here, not a missing one: the card still shows '0%'.
  const major = ZhiYuanTableProfessionModel.create({
    professionName: '计算机',
    professionEnrollCode: '07',
    probability: 0,
    planYear: 2025,
    planNum: 3,
    learnYear: '4',
    cost: '5000',
    studentDegreev1: 90,
  });
  const majorCallbacks = () => ({
    onMoveUp: vi.fn(),
    onMoveDown: vi.fn(),
    onDelete: vi.fn(),
    onProbabilityTap: vi.fn(),
    onMajorNameTap: vi.fn(),
    onInvalidTap: vi.fn(),
    onRemarkEvent: noop,
  });

  // A special batch drops the figure but keeps the buttons. An invalid table does the reverse.
  it.each([
    [{}, '0%', true],
    [{ isSpecialBatch: true }, null, true],
    [{ isValid: false }, '0%', false],
  ])('a major with %j: figure %j, buttons %s', (patch, figure, buttons) => {
    show(
      <ProfessionItem
        {...look}
        {...patch}
        {...majorCallbacks()}
        profession={major}
        isLastInCollege
        isFirst
        isLast={false}
        canDelete
      />,
    );
    // With no figure the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(q('[data-figure]')?.textContent ?? null).toBe(figure);
    // Counts the buttons present, enabled or not. The up button of this first row is still there
    // although it cannot be used.
    expect(qa('[data-action]').length > 0).toBe(buttons);
    expect(q('[data-degree]')!.textContent).toBe('专业测评推荐指数 90.0%');
    expect(qa('[data-code-column]').map((c) => c.textContent)).toEqual([
      '代码07',
      '2025计划3人',
      '学制4年',
      '学费￥5000',
    ]);
  });

  // Index 29 is zero-based, so the badge reads 30. It is a number even with lettered badges
  // because it lies past 26.
  it('a college-and-major row: badge from its full position, the college section and "(level)" remark', () => {
    const row = ZhiYuanTableCPProfessionModel.create({
      professionName: '数学',
      collegeRealName: '南山大学',
      eduLevel: '本科',
      collegeRemark: '',
      collegeEnrollCode: '2002',
      planYear: 2025,
      planNum: 0,
      chooseSubjectText: '物理',
      recommendType: 1,
      probabilityText: '40%',
    });
    const cb = {
      ...majorCallbacks(),
      onCollegeNameTap: vi.fn(),
      onIndexTagTap: vi.fn(),
      onCollegeOrderTypeChanged: noop,
    };
    show(
      <CpProfessionItem
        {...look}
        {...cb}
        row={row}
        originalIndex={29}
        canMoveUp={false}
        canMoveDown
        canDelete
      />,
    );
    expect(q('[data-index-tag]')!.getAttribute('data-index-tag')).toBe('30');
    // The college remark is empty, so the level stands in its place, in brackets.
    expect(screen.getByText('(本科)')).toBeInTheDocument();
    // Code and year run together because the dot between them adds no text to the DOM, unlike in
    // `lineText`.
    expect(q('[data-code-line]')!.textContent).toBe('代码 20022025计划 -人');
    // The subjects do not appear in the college line. On this card they form the last code column.
    expect(
      qa('[data-code-column]')
        .map((c) => c.textContent)
        .at(-1),
    ).toBe('选科要求物理');
    expect(qa('[data-action]').map((b) => !(b as HTMLButtonElement).disabled)).toEqual([false, true, true]);
  });
});

describe('pop-ups', () => {
  it('the ranking menu lists the rows in its order, the current in weight 500; a row closes, then calls back', async () => {
    const changed = vi.fn();
    // The ranks differ from one another, so a row wired to the wrong field would show a wrong
    // number. QS is 0 to cover the '-' case.
    show(
      <CollegeRank
        values={{
          rank: 12,
          rankingOfQS: 0,
          rankingOfUSNews: 3,
          rankingOfWSL: 4,
          rankingOfXYH: 5,
          rankingOfRK: 6,
          rankingOfJPG: 7,
          rankingOfTWS: 8,
        }}
        collegeOrderType={21}
        onCollegeOrderTypeChanged={changed}
        trigger={<span>trigger</span>}
      />,
    );
    await act(async () => void fireEvent.click(screen.getByText('trigger')));
    // The ids are not in ascending order: 27 (泰晤士) comes before 26 (金平果), and the rendered rows
    // must follow the same order.
    expect(RANK_MENU_ROWS.map((r) => r.id)).toEqual([20, 21, 22, 23, 24, 25, 27, 26]);
    const rows = qa('[data-rank-id]');
    expect(rows.map((r) => r.textContent)).toEqual([
      '岚序12',
      'QS-',
      'USNews3',
      '武书连4',
      '校友会5',
      '软科6',
      '泰晤士8',
      '金平果7',
    ]);
    // Row 1 is QS with id 21, the current type. The first child of a row is its label.
    expect((rows[1]!.firstElementChild as HTMLElement).style.fontWeight).toBe('500');
    expect((rows[0]!.firstElementChild as HTMLElement).style.fontWeight).toBe('400');
    await act(async () => void fireEvent.click(rows[1]!));
    expect(q('[data-rank-id]')).toBeNull();
    // Choosing the type that is already current still calls back.
    expect(changed).toHaveBeenCalledWith(21);
    // Choosing a row closed the menu, so it is opened again to try the explanation entry.
    await act(async () => void fireEvent.click(screen.getByText('trigger')));
    await act(async () => void fireEvent.click(q('[data-rank-explain]')!));
    expect(q('[data-rank-id]')).toBeNull();
    expect(fx.host.calls.some((c) => c.method === 'showRankExplanationDialog')).toBe(true);
  });

  // Dividers stand only between entries, so there is one fewer than there are entries. A special
  // batch lacks the copy entry and its divider.
  it.each([
    [false, ['分享', '下载', '复制志愿表ID'], 2],
    [true, ['分享', '下载'], 1],
  ])(
    'the volunteer menu of a special batch %s lists %j with %i dividers',
    async (special, entries, dividers) => {
      const run = vi.fn();
      show(
        <VolunteerMenu
          isSpecialBatch={special}
          onShare={() => run('share')}
          onDownload={() => run('download')}
          onCopyId={() => run('copy')}
          trigger={<span>more</span>}
        />,
      );
      await act(async () => void fireEvent.click(screen.getByText('more')));
      expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(entries);
      expect(qa('[data-menu-divider]')).toHaveLength(dividers);
      await act(async () => void fireEvent.click(screen.getByText('下载')));
      expect(screen.queryByRole('menuitem')).toBeNull();
      expect(run).toHaveBeenCalledWith('download');
      await act(async () => void fireEvent.click(screen.getByText('more')));
      // The second opening tests the other way to close: a pointer press outside the menu.
      await act(async () => void fireEvent.pointerDown(document.body));
      expect(screen.queryByRole('menuitem')).toBeNull();
    },
  );
});

describe('row controls', () => {
  // Only the source college is set here. The card must use the `collegeName` prop when the page
  // gives it and fall back to this value otherwise.
  const major = ZhiYuanTableProfessionModel.create({ professionName: '计算机', collegeSourceName: '东川' });
  const cp = ZhiYuanTableCPProfessionModel.create({
    professionRealName: '数学',
    collegeRealName: '西岭大学',
    recommendType: 1,
  });
  const majorCallbacks = {
    onMoveUp: noop,
    onMoveDown: noop,
    onDelete: noop,
    onProbabilityTap: noop,
    onMajorNameTap: noop,
    onInvalidTap: noop,
    onRemarkEvent: noop,
  };
  // The last item of each case is the name its buttons must carry. A college goes by its real
  // name; a major is followed by its college in full-width brackets, so majors with the same name
  // at different colleges stay distinct to a screen reader.
  it.each<[string, ReactNode, string]>([
    [
      'a college card',
      <CollegeHeaderItem
        {...look}
        {...collegeCallbacks()}
        college={college}
        originalCollegeIndex={0}
        isFirst={false}
        isLast={false}
        canDelete
      />,
      '东川大学',
    ],
    [
      'a major card, with its college from the page',
      <ProfessionItem
        {...look}
        {...majorCallbacks}
        profession={major}
        collegeName="东川大学"
        isLastInCollege
        isFirst={false}
        isLast={false}
        canDelete
      />,
      '计算机（东川大学）',
    ],
    [
      'a major card without it: its source college',
      <ProfessionItem
        {...look}
        {...majorCallbacks}
        profession={major}
        isLastInCollege
        isFirst
        isLast
        canDelete={false}
      />,
      '计算机（东川）',
    ],
    [
      'a college-and-major card',
      <CpProfessionItem
        {...look}
        {...majorCallbacks}
        onCollegeNameTap={noop}
        onIndexTagTap={noop}
        onCollegeOrderTypeChanged={noop}
        row={cp}
        originalIndex={4}
        canMoveUp
        canMoveDown
        canDelete
      />,
      '数学（西岭大学）',
    ],
  ])('%s names its row in the controls, and no button goes unnamed', (_what, card, name) => {
    show(card);
    // `getByRole` throws unless exactly one button matches, so this also rules out duplicates. A
    // full name looks like 上移：东川大学.
    for (const action of ['上移', '删除', '下移'])
      expect(screen.getByRole('button', { name: `${action}：${name}` })).toHaveAttribute(
        'data-action',
        action,
      );
    // An icon button without a label would have an empty accessible name and turn up here.
    expect(screen.queryAllByRole('button', { name: '' })).toEqual([]);
  });

  it('the obey switch is a checkbox named after its college', () => {
    show(
      <CollegeHeaderItem
        {...look}
        {...collegeCallbacks()}
        college={college}
        originalCollegeIndex={0}
        isFirst
        isLast
        canDelete={false}
      />,
    );
    // The checked state comes from `isAllow: true` in the base college.
    expect(screen.getByRole('checkbox', { name: '服从调剂：东川大学' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});
