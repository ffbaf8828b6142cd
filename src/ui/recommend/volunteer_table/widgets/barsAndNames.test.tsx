// The search bar, the filter bar and info header, the name texts with their follow mark, and the fill
// count: what each shows and what its taps and keys do.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler, type ReactNode } from 'react';
import { ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { installFakeHost } from '@/native/testing';
import { renderView } from '@/testing';
import { followCollegeProvider } from '@/providers/followCollegeProvider';
import { VolunteerTableSortType } from '../model/volunteerEnums';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import { FillCountEntry } from './FillCountEntry';
import {
  FilterBar,
  InfoFilterSliverHeader,
  InfoHeader,
  computeRecommendCounts,
  estimateMaxExtent,
  infoFilterShouldRebuild,
  type FilterBarProps,
  type InfoHeaderProps,
} from './FilterBar';
import { CollegeRichText, RecommendMajorRichText, type RecommendMajorRichTextProps } from './RichNameTexts';
import { SearchBar, type SearchBarProps } from './SearchBar';

/**
 * One fake host serves the whole file, while the provider container is replaced before each test.
 */
const fx = installFakeHost();
let container: ProviderContainer;

/**
 * Reads container at the time of the call, so it has to run inside a test, after beforeEach has
 * made the new one.
 */
function show(node: ReactNode) {
  return renderView(node, { host: fx.host, container });
}
// College 10001 and major 080901 are the followed ones. The name tests further down depend on
// these codes: 10002 and 080902 start without a follow mark.
beforeEach(() => {
  container = new ProviderContainer();
  fx.host.handle(NATIVE_CHANNEL, 'showToast', () => null);
  fx.host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => [
    { collegeCode: '10001', collegeName: '东川大学' },
  ]);
  fx.host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => [{ majorCode: '080901', majorName: '计算机' }]);
});
// Drops the provider state, so that a follow added or removed through the container in one test
// does not carry over into the next.
afterEach(() => {
  container.dispose();
});
/**
 * The toast messages in call order. The refusal test compares the whole list, so a second toast
 * would fail it as surely as a missing one.
 */
const toasts = () =>
  fx.host.callsTo(NATIVE_CHANNEL, 'showToast').map((c) => (c.args as { message: string }).message);

// ---- search bar --------------------------------------------------------------------------------------

function searchProps(
  extra: Partial<Pick<SearchBarProps, 'keyword' | 'currentPlace' | 'totalPlace' | 'showNavigation'>> = {},
) {
  // The callbacks are new mocks on each call. The extra values are spread last and win over the
  // defaults; their type admits the four value props and no callbacks, so the returned callbacks
  // keep their mock type and p.onPrevious.mock compiles.
  return {
    keyword: '',
    currentPlace: 0,
    totalPlace: 0,
    showNavigation: true,
    onSearch: vi.fn(),
    onClear: vi.fn(),
    onPrevious: vi.fn(),
    onNext: vi.fn(),
    ...extra,
  };
}
/**
 * Looks the input up anew on each call. getByRole throws when it finds no textbox or more than
 * one, so a test may render just one search bar at a time.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole value in one change event rather than key by key, so type('') stands for
 * emptying the field.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter' });

describe('SearchBar', () => {
  // Spaces at the ends are trimmed before the search. Blank text is not refused: it is submitted
  // as an empty keyword through onSearch.
  it.each([
    ['  软件  ', '软件'],
    ['ABC123', 'ABC123'],
    ['   ', ''],
    ['', ''],
  ])('submits %j as %j', (text, expected) => {
    const p = searchProps();
    show(<SearchBar {...p} />);
    type(text);
    submit();
    expect(p.onSearch).toHaveBeenCalledWith(expected);
  });

  // In contrast to the trimmed ends above, a space inside the text is refused, as are punctuation
  // and full-width letters or digits.
  it.each([['软 件'], ['软件!'], ['ＡＢＣ'], ['１２']])(
    'refuses %j with the toast and keeps the text',
    async (text) => {
      const p = searchProps();
      show(<SearchBar {...p} />);
      type(text);
      // The async act lets promises started by the refusal settle before the toasts are read; void
      // discards the boolean that fireEvent returns.
      await act(async () => void submit());
      expect(p.onSearch).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['请正确输入搜索关键字！']);
      expect(field().value).toBe(text);
    },
  );

  it('does not search while typing', () => {
    const p = searchProps();
    show(<SearchBar {...p} />);
    type('软件');
    expect(p.onSearch).not.toHaveBeenCalled();
  });

  // The counter and arrows need three things at once: a keyword, matches, and navigation switched
  // on. Each row that expects false takes away one of them and leaves the other two in place.
  it.each<[string, Partial<SearchBarProps>, boolean]>([
    ['with a keyword and matches', { keyword: '软件', currentPlace: 2, totalPlace: 7 }, true],
    ['without a keyword', { keyword: '', currentPlace: 2, totalPlace: 7 }, false],
    ['without matches', { keyword: '软件', currentPlace: 0, totalPlace: 0 }, false],
    [
      'without navigation (quick sort)',
      { keyword: '软件', currentPlace: 2, totalPlace: 7, showNavigation: false },
      false,
    ],
  ])('shows the counter and arrows %s: %s', (_what, extra, shown) => {
    // The rows are typed with the full props, which could also hold callbacks. The cast narrows
    // them to what searchProps accepts.
    const p = searchProps(extra as Partial<Pick<SearchBarProps, 'keyword'>>);
    show(<SearchBar {...p} />);
    // A missing counter becomes null here, so the rows that expect nothing check that the element
    // is absent, not merely empty.
    expect(document.querySelector('[data-search-counter]')?.textContent ?? null).toBe(shown ? '2/7' : null);
    if (shown) {
      fireEvent.click(screen.getByRole('button', { name: '上一个' }));
      fireEvent.click(screen.getByRole('button', { name: '下一个' }));
      expect([p.onPrevious.mock.calls.length, p.onNext.mock.calls.length]).toEqual([1, 1]);
    }
  });

  // The keyword prop decides, not the typed text. In the first round it is still empty, so
  // emptying the field reports nothing; after the rerender it is 软件, and the same gesture reports
  // one clear. The rerender keeps the mounted bar and its mocks, so the count of 1 covers the
  // whole sequence.
  it('clears the search when the field is emptied while a keyword is in force, not before', () => {
    const p = searchProps();
    const view = show(<SearchBar {...p} />);
    type('软件');
    type('');
    expect(p.onClear).not.toHaveBeenCalled();
    type('软件');
    view.rerender(<SearchBar {...p} keyword="软件" totalPlace={1} currentPlace={1} />);
    type('');
    expect(p.onClear).toHaveBeenCalledTimes(1);
  });

  // Here the page itself drops the keyword. The bar has to follow the prop, but calling onClear as
  // well would report back a clear that has already happened.
  it('empties the field when the keyword is cleared elsewhere, without a second clear', () => {
    const p = searchProps({ keyword: '软件', totalPlace: 1, currentPlace: 1 });
    const view = show(<SearchBar {...p} />);
    type('软件');
    view.rerender(<SearchBar {...p} keyword="" totalPlace={0} currentPlace={0} />);
    expect(field().value).toBe('');
    expect(p.onClear).not.toHaveBeenCalled();
  });
});

// ---- filter bar and info header ----------------------------------------------------------------------

const row = (recommendType: number) => ZhiYuanTableCollegeModel.create({ recommendType });
const cpRow = (recommendType: number) => ZhiYuanTableCPProfessionModel.create({ recommendType });

// Types 1, 2 and 3 go to chong, wen and bao; other values count in the total alone. So [1, 1, 2,
// 0] gives a total of 4 although the three groups add up to 3. The second case also passes a
// college row of type 1, and chong stays 0 because isCp switches the count to the major-level
// rows.
describe('computeRecommendCounts', () => {
  it.each([
    [
      'college rows [1, 1, 2, 0]',
      [row(1), row(1), row(2), row(0)],
      false,
      [],
      { total: 4, chong: 2, wen: 1, bao: 0 },
    ],
    [
      'the major-level rows when isCp',
      [row(1)],
      true,
      [cpRow(3), cpRow(3), cpRow(7)],
      { total: 3, chong: 0, wen: 0, bao: 2 },
    ],
  ])('counts %s', (_what, colleges, isCp, professions, expected) => {
    expect(computeRecommendCounts(colleges, isCp, professions)).toEqual(expected);
  });
});

/**
 * The counts here are the ones the tab test expects to read, such as 冲2, so the two change
 * together.
 */
const barProps = (extra: Partial<FilterBarProps> = {}): FilterBarProps => ({
  total: 4,
  chong: 2,
  wen: 1,
  bao: 0,
  selectedFilter: 0,
  onFilterChanged: vi.fn(),
  showSortButton: false,
  showFilters: true,
  sortType: VolunteerTableSortType.manual,
  ...extra,
});

describe('FilterBar', () => {
  // A tab's position is also its filter value: 0 is 全部 and 2 is 稳, hence tabs[2] is pressed and
  // red. Tapping the tab already selected still calls onFilterChanged, so the bar leaves it to its
  // owner to decide what a repeated tap means.
  it('shows the four tabs with counts, marks the selected one and reports taps, the selected one too', () => {
    const p = barProps({ selectedFilter: 2 });
    show(<FilterBar {...p} />);
    const tabs = [...document.querySelectorAll('[data-filter]')] as HTMLElement[];
    expect(tabs.map((t) => t.textContent)).toEqual(['全部4', '冲2', '稳1', '保0']);
    expect(tabs.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
    expect(getComputedStyle(tabs[2]!).color).toBe('rgb(233, 48, 45)');
    fireEvent.click(tabs[2]!);
    fireEvent.click(tabs[1]!);
    expect(p.onFilterChanged).toHaveBeenNthCalledWith(1, 2);
    expect(p.onFilterChanged).toHaveBeenNthCalledWith(2, 1);
  });

  // The dot tells that a sort other than manual is in force. With showFilters off the tabs are
  // gone, yet the sort button stays and works.
  it.each([
    ['manual', VolunteerTableSortType.manual, false],
    ['probability', VolunteerTableSortType.probability, true],
    ['mseLevel', VolunteerTableSortType.mseLevel, true],
  ])('puts the dot on the sort button for %s: %s', (_n, sortType, dot) => {
    const onSortTap = vi.fn();
    show(<FilterBar {...barProps({ showSortButton: true, showFilters: false, sortType, onSortTap })} />);
    expect(document.querySelector('[data-filter]')).toBeNull();
    expect(document.querySelector('[data-sort-dot]') !== null).toBe(dot);
    fireEvent.click(document.querySelector('[data-sort-button]')!);
    expect(onSortTap).toHaveBeenCalledTimes(1);
  });
});

const infoProps = (extra: Partial<InfoHeaderProps> = {}): InfoHeaderProps => ({
  total: 620,
  rank: 12345,
  chooseLevelOrSubjects: '物理,化学,生物',
  courseTypeId: 0,
  batchName: '本科批',
  planYear: 2025,
  isOpenNewVersion: true,
  hideQuickSort: false,
  isAnalog: false,
  onQuickSort: vi.fn(),
  ...extra,
});

describe('InfoHeader', () => {
  // The texts are compared exactly, including the blank that follows each part of the line. A rank
  // or plan year of 0 leaves its part out altogether. In the old mode courseTypeId 1 reads as 文科
  // in place of the subject list, and a simulated table adds (模拟) to the year.
  it.each<[string, Partial<InfoHeaderProps>, string, string | null]>([
    ['the new mode', {}, '620分 12345位 物/化/生 本科批 ', '计划年份: 2025'],
    ['rank 0 and plan year 0', { rank: 0, planYear: 0 }, '620分 物/化/生 本科批 ', null],
    [
      'the old mode, simulated',
      { isOpenNewVersion: false, courseTypeId: 1, isAnalog: true },
      '620分 12345位 文科 本科批 ',
      '计划年份: 2025(模拟)',
    ],
  ])('reads for %s', (_what, extra, line, planYear) => {
    show(<InfoHeader {...infoProps(extra)} />);
    expect(document.querySelector('[data-info-line]')!.textContent).toBe(line);
    expect(document.querySelector('[data-plan-year]')?.textContent ?? null).toBe(planYear);
  });

  it('shows "快速排序" unless hidden', () => {
    const p = infoProps();
    const view = show(<InfoHeader {...p} />);
    fireEvent.click(screen.getByText('快速排序'));
    expect(p.onQuickSort).toHaveBeenCalledTimes(1);
    view.rerender(<InfoHeader {...p} hideQuickSort />);
    expect(screen.queryByText('快速排序')).toBeNull();
  });
});

describe('InfoFilterSliverHeader', () => {
  const info = <InfoHeader {...infoProps()} />;
  const bar = <FilterBar {...barProps()} />;
  // The extents are unscaled: 75 with the bar and 35 without, so the bar accounts for 40.
  // hideFilter wins even when a bar is passed. With a shrink offset of 20 the rendered heights
  // become 55 and 15, multiplied by the --sh variable.
  it.each([
    ['with the filter bar', { infoHeader: info, filterBar: bar, hideFilter: false }, 75],
    ['hidden (special or advance batch)', { infoHeader: info, filterBar: bar, hideFilter: true }, 35],
    ['without a bar', { infoHeader: info, filterBar: null, hideFilter: false }, 35],
  ])('has its maximum extent %s', (_what, p, max) => {
    expect(estimateMaxExtent(p)).toBe(max);
    show(<InfoFilterSliverHeader {...p} shrinkOffset={20} />);
    const el = document.querySelector('[data-info-filter-header]') as HTMLElement;
    expect(el.style.height).toBe(`calc(${max - 20} * var(--sh))`);
    expect(document.querySelector('[data-filter-bar]') !== null).toBe(max === 75);
  });

  // The check compares chosen values of the info header, not the element. A new header that
  // differs in isAnalog and its fresh callback gives false, while a different rank gives true. The
  // filter bar is treated differently: a new element with the same counts is enough for a rebuild.
  it('rebuilds for a new bar or a changed summary value only', () => {
    const base = { infoHeader: info, filterBar: null, hideFilter: true };
    expect(
      infoFilterShouldRebuild(base, {
        ...base,
        infoHeader: <InfoHeader {...infoProps({ isAnalog: true })} />,
      }),
    ).toBe(false);
    expect(
      infoFilterShouldRebuild(base, { ...base, infoHeader: <InfoHeader {...infoProps({ rank: 1 })} /> }),
    ).toBe(true);
    expect(
      infoFilterShouldRebuild(
        { ...base, filterBar: bar, hideFilter: false },
        { ...base, filterBar: <FilterBar {...barProps()} />, hideFilter: false },
      ),
    ).toBe(true);
  });
});

// ---- names -------------------------------------------------------------------------------------------

const labels = () =>
  [...document.querySelectorAll('[data-label], [data-follow]')].map(
    (e) => e.getAttribute('data-label') ?? 'follow',
  );

// labels() lists the marks in document order; an element without data-label is the follow mark and
// reads as follow. The default major code 080902 is not followed, so the mark shows up in the one
// row that switches to 080901.
describe('RecommendMajorRichText', () => {
  const major = (extra: Partial<RecommendMajorRichTextProps> = {}): RecommendMajorRichTextProps => ({
    name: '软件工程',
    majorCode: '080902',
    isInvalid: false,
    mseLevel: '',
    isShuoShi: '',
    isBoShi: '',
    isSpecialBatch: false,
    isNewly: false,
    fontSize: 16,
    ...extra,
  });
  // The point marks need an upper-case Y exactly. 新增 needs isNewly and isSpecialBatch together,
  // and either the trailing blank or the mark itself ends the compared text.
  it.each<[string, Partial<RecommendMajorRichTextProps>, string[], string]>([
    [
      'level, both points and the follow mark',
      { majorCode: '080901', mseLevel: 'A+', isShuoShi: 'Y', isBoShi: 'Y' },
      ['level', '硕', '博', 'follow'],
      '软件工程 A+ 硕 博 ',
    ],
    ['a lower-case y shows no point', { isShuoShi: 'y', isBoShi: 'N' }, [], '软件工程 '],
    ['新增 only with the special batch', { isNewly: true }, [], '软件工程 '],
    ['新增 with the special batch', { isNewly: true, isSpecialBatch: true }, ['新增'], '软件工程 新增'],
  ])('%s', async (_what, extra, expected, text) => {
    // Waits for the follow list before rendering; the empty act after the render then flushes what
    // is still pending, so the marks are final when they are read.
    await container.read(followCollegeProvider.future);
    show(<RecommendMajorRichText {...major(extra)} />);
    await act(async () => {});
    expect(labels()).toEqual(expected);
    expect(document.querySelector('[data-major-name]')!.textContent).toBe(text);
  });
});

describe('CollegeRichText', () => {
  // Each name sits in its own Profiler, whose callback counts that name's commits. College a is
  // followed from the start and b is not. Both show 新增 because they are new and in a special
  // batch.
  it('adds and removes the follow mark on a push, re-rendering only that name', async () => {
    const renders = { a: 0, b: 0 };
    const name = (id: 'a' | 'b', code: string) => (
      <Profiler id={id} onRender={() => (renders[id] += 1)}>
        <CollegeRichText
          name={`${id}大学`}
          collegeCode={code}
          isSpecialBatch
          isNewly
          fontSize={18}
          isInvalid={false}
        />
      </Profiler>
    );
    show(
      <>
        {name('a', '10001')}
        {name('b', '10002')}
      </>,
    );
    await act(async () => {});
    expect(document.querySelectorAll('[data-follow]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-label="新增"]')).toHaveLength(2);
    // A copy, because the counters go on changing. It is taken after the first load has settled,
    // so renders caused by loading do not blur the comparison.
    const before = { ...renders };
    // Following 10002 must commit b exactly once and leave a alone. That holds only while a name
    // depends on its own followed state; depending on the whole list would redraw a as well.
    await act(async () =>
      container.readNotifier(followCollegeProvider).addCollege({ collegeCode: '10002', collegeName: 'b' }),
    );
    expect(document.querySelectorAll('[data-follow]')).toHaveLength(2);
    expect(renders.a).toBe(before.a);
    expect(renders.b).toBe(before.b + 1);
    await act(async () => container.readNotifier(followCollegeProvider).removeCollege('10001'));
    expect(document.querySelector('[data-college-name="10001"] [data-follow]')).toBeNull();
  });

  // An invalid name still answers taps. isNewly without the special batch shows no 新增, as with the
  // major names.
  it('answers a tap anywhere on the line', () => {
    const onTap = vi.fn();
    show(
      <CollegeRichText
        name="东川大学"
        collegeCode="x"
        isSpecialBatch={false}
        isNewly
        fontSize={14}
        isInvalid
        onTap={onTap}
        maxLines={1}
      />,
    );
    expect(document.querySelector('[data-label="新增"]')).toBeNull();
    fireEvent.click(screen.getByText('东川大学'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FillCountEntry', () => {
  // The first figure is the number of majors in the list, the second is professionCount. They are
  // not clamped to each other, so a count of 0 reads 3/0.
  it.each([
    [5, '已填3/5'],
    [0, '已填3/0'],
  ])('shows 3 chosen majors of %s and runs its action on a tap', (count, text) => {
    const onFillCountTap = vi.fn();
    const college = ZhiYuanTableCollegeModel.create({
      professionCount: count,
      professions: ['a', 'b', 'c'].map((n) => ZhiYuanTableProfessionModel.create({ professionName: n })),
    });
    show(<FillCountEntry college={college} onFillCountTap={onFillCountTap} />);
    const entry = document.querySelector('[data-fill-count]')!;
    expect(entry.textContent).toBe(text);
    expect(entry.querySelector('[data-glyph="fillCountArrow"]')).not.toBeNull();
    fireEvent.click(entry);
    expect(onFillCountTap).toHaveBeenCalledTimes(1);
  });
});
