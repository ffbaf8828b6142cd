// Gallery groups of the shared views of the volunteer table screens, drawn with rows of the fixture
// gateway's showcase table. The search and filter group runs on the real view model.
import { useEffect, useState, type ReactNode } from 'react';
import type { FakeHost } from '@/platform/bridge/FakeHost';
import { AsyncValue, ProviderContainer, ProviderScope, useNotifier, useWatch } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { VOLUNTEER_TABLE_CHANNEL } from '@/native/VolunteerTableChannel';
import { GetEquivalentsDataOutput } from '@/ui/recommend/volunteer_table/model/getEquivalentsDataOutput';
import { GetZhiYuanTableOutput } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { VolunteerTableSortType } from '@/ui/recommend/volunteer_table/model/volunteerEnums';
import { VolunteerTableState } from '@/ui/recommend/volunteer_table/model/volunteerTableState';
import { deriveViews } from '@/ui/recommend/volunteer_table/utils/volunteerTableUtils';
import { shouldDisableDiff } from '@/ui/recommend/volunteer_table/utils/volunteerUtil';
import {
  currentTable,
  volunteerTableViewModelProvider,
} from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import {
  CollegeRichText,
  DotSpan,
  FillCountEntry,
  FilterBar,
  InfoFilterSliverHeader,
  InfoHeader,
  RecommendHistory,
  RecommendMajorRichText,
  RemarkRichTextView,
  SearchBar,
  SearchSliverHeader,
  computeRecommendCounts,
} from '@/ui/recommend/volunteer_table/widgets';
import { getVolunteerTableFixture, volunteerTableById } from '../gateway/fixtures/volunteerTable.mjs';

/** The volunteer table groups, in page order. */
export const VOLUNTEER_TABLE_GROUPS = [
  ['vt-remarks', '志愿表：备注标记'],
  ['vt-history', '志愿表：历年录取'],
  ['vt-names', '志愿表：院校与专业名称'],
  ['vt-search-filter', '志愿表：搜索、筛选与信息栏'],
  ['vt-fill-dot', '志愿表：已填与分隔点'],
] as const;

/**
 * Parsed once when the module loads; the groups and the host answers below all read these same
 * objects.
 */
const showcase = GetZhiYuanTableOutput.fromJson(volunteerTableById('vt-showcase'));
const equivalents = GetEquivalentsDataOutput.fromJson(
  getVolunteerTableFixture('volunteer-table/equivalents-with-latest-year'),
);
const header = showcase.zhiYuanTable;
/**
 * The cast only tells the type checker that two colleges exist. Nothing tests it at run time, so
 * the showcase table must keep at least two, and the first needs at least one profession for the
 * reads further down.
 */
const [first, second] = showcase.colleges as [(typeof showcase.colleges)[0], (typeof showcase.colleges)[0]];

/** Host answers the views need: the followed colleges and majors, and the channel's dialogs. */
export function installVolunteerTableGalleryHost(host: FakeHost): void {
  // The followed list is built from the first college alone, the same one the names group draws,
  // so its code there matches an entry of this list.
  host.handle(NATIVE_CHANNEL, 'getFollowColleges', () => [
    { collegeCode: first.collegeCode, collegeName: first.collegeName },
  ]);
  host.handle(NATIVE_CHANNEL, 'getFollowMajors', () => [
    { majorCode: first.professions[0]!.majorCode, majorName: first.professions[0]!.professionName },
  ]);
  // Both dialog calls are answered with null at once, so a view that awaits one goes on without
  // any dialog being shown.
  for (const method of ['showDXWXDialog', 'showAddProfessionDialog'])
    host.handle(VOLUNTEER_TABLE_CHANNEL, method, () => null);
}

/**
 * Lives at module level, so the view model's state outlasts a remount of the groups, including the
 * extra mount that StrictMode makes in development.
 */
const container = new ProviderContainer();

function Log({ lines }: { lines: string[] }) {
  return (
    <div className="note" data-testid="vt-log">
      {lines.join(' · ')}
    </div>
  );
}

function Remarks() {
  // Only the first of the three remark views reports here. Each event is added as type and value
  // joined by a colon, and the log under the views shows them in the order they came.
  const [events, setEvents] = useState<string[]>([]);
  return (
    <div className="column">
      <h3>14 号字（院校卡片）</h3>
      <RemarkRichTextView
        text={first.remarkRich}
        fontSize={14}
        onRemarkEvent={(t, v) => setEvents((e) => [...e, `${t}:${v}`])}
      />
      <h3>12 号字，两行截断（快速排序）</h3>
      <RemarkRichTextView text={first.remarkRich} fontSize={12} maxLines={2} />
      <h3>失效</h3>
      <RemarkRichTextView text={first.professions[0]!.remarkRich} fontSize={14} isInvalid />
      <Log lines={events} />
    </div>
  );
}

function History() {
  // Props that all four histories share. They are spread first in each view, so what stands after
  // the spread is exactly what tells one case from the next.
  const common = {
    provinceNumId: header.provinceNumId,
    equivalentsData: equivalents,
    chooseLevelOrSubjects: header.score.chooseLevelOrSubjects,
    isOpenNewVersion: true,
    subjectMode: '7_3',
  };
  // The first case draws the first college and works out disableDiff from the province and the
  // college's source name. The other three draw the same history of the second college and vary
  // one thing at a time: the advance batch, a limit of one row, and the invalid look with a limit
  // of two rows.
  return (
    <div className="column">
      <h3>院校：重复年份、两个批次、征集、升降标记</h3>
      <RecommendHistory
        {...common}
        enterHis={first.enterHis}
        isBatchAdvance={false}
        isInvalid={false}
        disableDiff={shouldDisableDiff(header.provinceNumId, first.collegeSourceName)}
      />
      <h3>提前批（综合分）</h3>
      <RecommendHistory
        {...common}
        enterHis={second.enterHis}
        isBatchAdvance
        isInvalid={false}
        disableDiff={false}
      />
      <h3>快速排序：一行</h3>
      <RecommendHistory
        {...common}
        enterHis={second.enterHis}
        isBatchAdvance={false}
        isInvalid={false}
        disableDiff={false}
        maxRows={1}
      />
      <h3>失效</h3>
      <RecommendHistory
        {...common}
        enterHis={second.enterHis}
        isBatchAdvance={false}
        isInvalid
        disableDiff={false}
        maxRows={2}
      />
    </div>
  );
}

function Names() {
  const major = first.professions[0]!;
  // The first two names differ in size, batch mark and validity. The third puts a long made-up
  // campus name into a box 150 pixels wide with maxLines 1, so that the text has to be cut while
  // the marks are still asked for. The last major is written out by hand, so its level and degree
  // flags do not depend on the fixture.
  return (
    <div className="column">
      <CollegeRichText
        name={first.collegeName}
        collegeCode={first.collegeCode}
        isSpecialBatch
        isNewly
        fontSize={18}
        isInvalid={false}
      />
      <CollegeRichText
        name={second.collegeName}
        collegeCode={second.collegeCode}
        isSpecialBatch={false}
        isNewly
        fontSize={16}
        isInvalid
      />
      <div style={{ width: 150 }}>
        <CollegeRichText
          name={`${first.collegeName}（${first.cityName}校区）医学院`}
          collegeCode={first.collegeCode}
          isSpecialBatch
          isNewly
          fontSize={14}
          isInvalid={false}
          maxLines={1}
        />
      </div>
      <RecommendMajorRichText
        name={major.professionName}
        majorCode={major.majorCode}
        isInvalid={false}
        mseLevel={major.mseLevel}
        isShuoShi={major.isShuoShi}
        isBoShi={major.isBoShi}
        isSpecialBatch
        isNewly={major.isNewly}
        fontSize={16}
      />
      <RecommendMajorRichText
        name="数据科学与大数据技术"
        majorCode="x"
        isInvalid
        mseLevel="B+"
        isShuoShi="Y"
        isBoShi="N"
        isSpecialBatch={false}
        isNewly={false}
        fontSize={14}
      />
    </div>
  );
}

function SearchAndFilter() {
  // useWatch draws this group again when the state changes, while useNotifier gives the object
  // that changes it. The handlers below call the notifier, and the result comes back through the
  // watched state.
  const state = useWatch(volunteerTableViewModelProvider);
  const vm = useNotifier(volunteerTableViewModelProvider);
  useEffect(() => {
    // Fills the view model only while it has no table. The container outlives this component, so
    // without the test a remount would write the showcase again over the views that a filter had
    // narrowed. It reads vm.state and not the rendered state, so the second effect run under
    // StrictMode sees what the first one stored.
    if (currentTable(vm.state) !== null) return;
    // Everything goes in with one assignment, so no render sees the table without its derived
    // views. deriveViews is spread last, and its fields win over equal names above it.
    vm.state = VolunteerTableState.copyWith(vm.state, {
      data: AsyncValue.data(showcase),
      zhiYuanTable: header,
      originalData: showcase,
      equivalentsData: equivalents,
      ...deriveViews(showcase, 0),
    });
  }, [vm]);
  const table = currentTable(state);
  // The first render comes before the effect has stored the table, so table is null there and the
  // counts are taken over empty lists.
  const counts = computeRecommendCounts(table?.colleges ?? [], state.isCp, table?.professions ?? []);
  const score = state.zhiYuanTable.score;
  // Kept as an element in a variable because it is used twice: drawn in the first header, and its
  // props are spread into the variant at the end of the group.
  const info = (
    <InfoHeader
      total={score.total}
      rank={score.rank}
      chooseLevelOrSubjects={score.chooseLevelOrSubjects}
      courseTypeId={score.courseTypeId}
      batchName={state.zhiYuanTable.batchName}
      planYear={state.zhiYuanTable.planYear}
      isOpenNewVersion
      hideQuickSort={false}
      isAnalog
      onQuickSort={() => {}}
    />
  );
  // The live bar: a tap goes to setFilter, and the new selectedFilter returns through the watched
  // state. The second bar further down gets the same counts but a fixed selection and an empty
  // handler, so tapping it changes nothing.
  const bar = (
    <FilterBar
      {...counts}
      selectedFilter={state.selectedFilter}
      onFilterChanged={(v) => vm.setFilter(v)}
      showSortButton={false}
      showFilters
      sortType={VolunteerTableSortType.manual}
    />
  );
  // Clearing goes through the same localSearch call as typing, and the two arrows share
  // navigateSearch, with -1 for back and 1 for forward. The note under the bar prints the
  // resulting number of colleges, the filter and the position for tests to read.
  const search = state.search;
  // The last header takes over info.props and then overrides four of them. Those overrides must
  // stay after the spread, or the live rank and plan year would replace the zeros that show the
  // header without them.
  return (
    <div className="column" style={{ margin: '0 -16px' }}>
      <InfoFilterSliverHeader infoHeader={info} filterBar={bar} hideFilter={false} />
      <SearchSliverHeader
        overlapsContent
        searchBar={
          <SearchBar
            keyword={search.keyword}
            currentPlace={search.currentPlace}
            totalPlace={search.totalPlace}
            showNavigation
            onSearch={(k) => vm.localSearch(k)}
            onClear={() => vm.localSearch('')}
            onPrevious={() => vm.navigateSearch(-1)}
            onNext={() => vm.navigateSearch(1)}
          />
        }
      />
      <div className="note" style={{ padding: '0 16px' }} data-testid="vt-shown">
        {`显示 ${state.colleges.length} 所院校 · 筛选 ${state.selectedFilter} · 位置 ${search.position}`}
      </div>
      <h3 style={{ padding: '0 16px' }}>快速排序：排序按钮（有排序时带红点），特殊批次无筛选</h3>
      <div style={{ padding: '0 16px' }}>
        <FilterBar
          {...counts}
          selectedFilter={1}
          onFilterChanged={() => {}}
          showSortButton
          showFilters
          sortType={VolunteerTableSortType.probability}
          onSortTap={() => {}}
        />
      </div>
      <InfoFilterSliverHeader
        infoHeader={
          <InfoHeader {...info.props} rank={0} planYear={0} hideQuickSort isOpenNewVersion={false} />
        }
        filterBar={null}
        hideFilter
      />
    </div>
  );
}

function FillAndDot() {
  // Counts taps on the first entry only; the second has no handler, which shows the entry in its
  // passive form. The log line makes the count visible, so three taps read as 3.
  const [taps, setTaps] = useState(0);
  return (
    <div className="column">
      <div className="row">
        <FillCountEntry college={first} onFillCountTap={() => setTaps((n) => n + 1)} />
        <FillCountEntry college={second} />
      </div>
      <span style={{ fontSize: 12, color: '#666' }}>
        {first.provinceName}
        <DotSpan color="#999999" />
        {first.cityName}
        <DotSpan color="#E9302D" />
        {first.natureType}
      </span>
      <Log lines={[`已填点击 ${taps} 次`]} />
    </div>
  );
}

/**
 * The key type is taken from the ids in VOLUNTEER_TABLE_GROUPS, so a group added there without a
 * view here does not compile. The values are functions, so an element is made only when its group
 * is drawn.
 */
const views: Record<(typeof VOLUNTEER_TABLE_GROUPS)[number][0], () => ReactNode> = {
  'vt-remarks': () => <Remarks />,
  'vt-history': () => <History />,
  'vt-names': () => <Names />,
  'vt-search-filter': () => <SearchAndFilter />,
  'vt-fill-dot': () => <FillAndDot />,
};

/** The groups inside their own state container (the view model and the followed lists). */
export function VolunteerTableViews({
  Group,
}: {
  /**
   * The page passes in its own frame component, so these groups look like the others without this
   * module importing the page.
   */
  Group: (p: { id: string; title: string; children: ReactNode }) => ReactNode;
}) {
  // One scope surrounds all the groups, so they read the same container. The order on the page is
  // that of the list and not of the views record.
  return (
    <ProviderScope container={container}>
      {VOLUNTEER_TABLE_GROUPS.map(([id, title]) => (
        <Group key={id} id={id} title={title}>
          {views[id]()}
        </Group>
      ))}
    </ProviderScope>
  );
}
