/*
 * Lists one college's cooperation projects under a bar of five filters. The pushed arguments are
 * parsed and handed to the view model, whose state the page watches and draws. A filter tap goes
 * through openFilter, which builds the sheet from the current state, waits for its answer, passes
 * the choice to the view model and then scrolls the list up. Row taps push the detail route, and
 * the search field leaves for the host's own search.
 */
import { useCallback, useRef } from 'react';
import { debugLog } from '@/platform/log';
import { usePageStack } from '@/platform/navigation';
import { h, r, sp, w } from '@/platform/scale';
import { useWatch } from '@/platform/state';
import { NativeNavigator } from '@/native/NativeNavigator';
import { readOptionalText, readPresetList, routeArgsOf } from '@/route/routeArgs';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppAppBar } from '@/ui/components/AppAppBar';
import { Icon, IconFont } from '@/ui/components/Icon';
import { StateView } from '@/ui/common/states/StateView';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { AppRefreshList, type AppRefreshListHandle } from '@/ui/widgets/refresh/AppRefreshList';
import type { CollegeEnterpriseDto } from './model/collegeEnterpriseDto';
import type { FilterOption } from './model/filterOption';
import {
  collegeEnterpriseProjectViewModelProvider,
  type CollegeEnterpriseProjectViewModel,
  type ProjectPresets,
} from './viewmodels/collegeEnterpriseProjectViewModel';
import { FilterBottomSheet } from './widgets/FilterBottomSheet';
import { FilterSheetConfig } from './widgets/filterSheetConfig';
import { ProjectFilterBar } from './widgets/ProjectFilterBar';
import { ProjectListItem } from './widgets/ProjectListItem';
import { ProjectSkeleton } from './widgets/ProjectSkeleton';
import { PROJECT_DETAIL_ROUTE, PROJECT_LIST_ROUTE } from './routeNames';
import styles from './collegeEnterprisePage.module.css';
import rowStyles from './widgets/project.module.css';

/** The route's arguments: two texts and six preset lists (only their text elements count). */
export interface ProjectListArgs {
  /**
   * May be null; the search field then passes an empty string on to the host.
   */
  readonly collegeCode: string | null;
  readonly collegeName: string | null;
  readonly presets: ProjectPresets;
}

/** Reads the pushed map; a code or name of another kind fails the page (its crash view shows). */
export function readProjectListArgs(args: unknown): ProjectListArgs {
  const a = routeArgsOf(args);
  // The keys are a contract with whoever pushes this route. The six preset names are read
  // separately, so a filter added to ProjectPresets needs its own line here.
  return {
    collegeCode: readOptionalText(a, 'collegeCode'),
    collegeName: readOptionalText(a, 'collegeName'),
    presets: {
      industryName: readPresetList(a, 'industryName'),
      registeredProvinceName: readPresetList(a, 'registeredProvinceName'),
      enterpriseNatureType: readPresetList(a, 'enterpriseNatureType'),
      enterpriseTag: readPresetList(a, 'enterpriseTag'),
      majorName: readPresetList(a, 'majorName'),
      projectType: readPresetList(a, 'projectType'),
    },
  };
}

/** The page's title: the college name followed by "-校企合作项目". */
export function projectListTitle(collegeName: string | null): string {
  // For 示例大学 this gives 示例大学-校企合作项目; a null name leaves only the suffix, hyphen included.
  return `${collegeName ?? ''}-校企合作项目`;
}

/** The read-only search field: a tap opens the host's enterprise search for the college. */
function SearchBar({ collegeCode }: { collegeCode: string | null }) {
  // A button rather than an input, so no typed text is held here and the page's own list is not
  // searched.
  return (
    <div
      className={rowStyles.searchStrip}
      style={{ padding: `${h(8)} ${w(16)}`, background: colorVar.white }}
    >
      <button
        type="button"
        className={rowStyles.searchField}
        data-testid="project-search-field"
        onClick={() => void NativeNavigator.toSearchByEnterprise(collegeCode ?? '')}
        style={{ height: h(36), borderRadius: r(18), padding: `0 ${w(12)}`, background: colorVar.background }}
      >
        <Icon icon={IconFont.search} size={sp(16)} color={colorVar.textTertiary} />
        <span style={{ ...AppTextStyles.normal_14, color: colorVar.textTertiary, marginLeft: w(6) }}>
          请输入项目名称
        </span>
      </button>
    </div>
  );
}

/**
 * The ids to mark as chosen when a sheet opens. A real selection wins; without one the "unlimited"
 * entry is marked, and if that id is null too the list is empty and nothing is marked.
 */
function selectedIdOr(selected: FilterOption | null, unlimitedId: string | null): string[] {
  const id = selected?.id ?? unlimitedId;
  return id === null ? [] : [id];
}

/** Opens tab `index`'s sheet and applies its answer; the list jumps to its top after a change. */
async function openFilter(
  index: number,
  vm: CollegeEnterpriseProjectViewModel,
  stack: ReturnType<typeof usePageStack>,
  jumpToTop: () => void,
): Promise<void> {
  // Read once, before the sheet opens, so the options, the marked ids and the error all come from
  // the same reading. None of them is read again from this variable's source while the sheet is
  // open.
  const s = vm.state;
  // Wraps a tab that takes one choice. Term, province, major and type differ only in their
  // options, their sheet layout and the update they call.
  const single = (
    options: readonly FilterOption[],
    config: FilterSheetConfig,
    update: (o: FilterOption | null) => void,
  ) => ({
    empty: options.length === 0,
    config,
    apply: (answer: readonly FilterOption[]) => {
      const first = answer[0];
      // An empty answer changes nothing, and returning false keeps the list at its scroll
      // position.
      if (first === undefined) return false;
      // The unlimited entry is passed on as null, the same form selectedIdOr turns back into the
      // unlimited id when the sheet is next opened. Passing the option itself would make "no
      // restriction" look like an active filter.
      update(first.isUnlimited ? null : first);
      return true;
    },
  });
  // Each tab fills the same three fields, empty, config and apply, so the steps after the switch
  // need not know which tab was tapped.
  let tab;
  // The numbers come from the filter bar's onTap: 0 term, 1 companies, 2 province, 3 major, 4
  // type. Reordering the tabs there means reordering the cases here.
  switch (index) {
    case 0:
      tab = single(
        s.termOptions,
        FilterSheetConfig.list(s.termOptions, selectedIdOr(s.selectedTerm, vm.termUnlimitedId), '期别'),
        (o) => vm.updateTerm(o),
      );
      break;
    case 1:
      tab = {
        empty: s.companyGroups.length === 0,
        config: FilterSheetConfig.grouped(
          s.companyGroups,
          s.selectedCompanies.map((o) => o.id),
        ),
        // Companies allow several choices, so the whole answer is applied. Unlike the single tabs,
        // an empty array counts as a change here: it is handed on as the new selection and the
        // list jumps to its top.
        apply: (answer: readonly FilterOption[]) => {
          vm.updateCompanies(answer);
          return true;
        },
      };
      break;
    case 2:
      tab = single(
        s.provinceOptions,
        FilterSheetConfig.grid(s.provinceOptions, selectedIdOr(s.selectedProvince, vm.provinceUnlimitedId)),
        (o) => vm.updateProvince(o),
      );
      break;
    case 3:
      tab = single(
        s.majorOptions,
        FilterSheetConfig.list(s.majorOptions, selectedIdOr(s.selectedMajor, vm.majorUnlimitedId), '专业'),
        (o) => vm.updateMajor(o),
      );
      break;
    case 4:
      tab = single(
        s.typeOptions,
        FilterSheetConfig.list(s.typeOptions, selectedIdOr(s.selectedType, vm.typeUnlimitedId), '类型'),
        (o) => vm.updateType(o),
      );
      break;
    default:
      // An unknown index ends here, before a sheet is shown.
      return;
  }
  // The sheet gets the error only when the tab has no options to offer. With options present, a
  // failed project list does not hide them.
  const error = tab.empty ? s.projects.error : null;
  const answer = await FilterBottomSheet.show(stack, tab.config, error, () => void vm.retryLoadFilters());
  // Null means there is no answer to apply, which differs from an empty array. The mounted check
  // must come after the await: the page may have been left while the sheet was open, and its view
  // model must not be updated then.
  if (answer === null || !vm.ref.mounted) return;
  if (tab.apply(answer)) jumpToTop();
}

export interface CollegeEnterpriseProjectPageProps {
  /** The pushed argument map, as it came. */
  readonly args: unknown;
}

/** The cooperation projects of one college: five filter tabs, the host search field and a paged list. */
export function CollegeEnterpriseProjectPage({ args }: CollegeEnterpriseProjectPageProps) {
  // The returned key selects this page's provider instance, and the watch below must use the same
  // key to follow the view model that was started here. The start call is not awaited, so the page
  // draws before the arguments have finished loading data.
  const { key, vm } = usePageViewModel('project-list', collegeEnterpriseProjectViewModelProvider, {
    read: () => readProjectListArgs(args),
    start: (vm, route) => void vm.initArguments(route.collegeCode, route.collegeName, route.presets),
  });
  const stack = usePageStack();
  const state = useWatch(collegeEnterpriseProjectViewModelProvider(key));
  // Empty while the list is not mounted, for instance when another state is drawn in its place,
  // hence the optional call when scrolling.
  const list = useRef<AppRefreshListHandle>(null);

  const onFilterTap = useCallback(
    (index: number) => {
      // openFilter is async, and a click handler has nobody to await it. Catching here turns a
      // failure of the sheet or of an update into a log line instead of an unhandled rejection.
      openFilter(index, vm, stack, () => list.current?.scrollToTop()).catch((e: unknown) =>
        debugLog(`筛选弹窗失败: ${String(e)}`),
      );
    },
    [vm, stack],
  );
  const onRowTap = useCallback(
    (project: CollegeEnterpriseDto) => {
      // Only the id travels to the detail route, not the project row itself.
      stack
        .push(PROJECT_DETAIL_ROUTE, { projectId: project.id })
        .catch((e: unknown) => debugLog(`打开项目详情失败: ${String(e)}`));
    },
    [stack],
  );
  // A vocabulary that never loaded is loaded again first, so the filters do not stay empty.
  const onRetry = useCallback(() => void (vm.filtersLoaded ? vm.refresh() : vm.retryLoadFilters()), [vm]);

  const projects = state.projects;
  return (
    <div
      className={styles.page}
      data-page-content={projects.isLoadingInitial ? undefined : PROJECT_LIST_ROUTE}
    >
      <div className={styles.top}>
        <AppAppBar.withBack title={projectListTitle(state.collegeName)} />
      </div>
      <ProjectFilterBar
        hasTerm={state.selectedTerm !== null}
        companyCount={state.selectedCompanies.length}
        hasProvince={state.selectedProvince !== null}
        hasMajor={state.selectedMajor !== null}
        hasType={state.selectedType !== null}
        onTap={onFilterTap}
      />
      <SearchBar collegeCode={state.collegeCode} />
      <div style={{ height: h(1), flex: 'none' }} />
      <div className={styles.body}>
        <StateView.list listState={projects} loading={<ProjectSkeleton />} onRetry={onRetry}>
          <AppRefreshList
            state={projects}
            onRefresh={() => vm.refresh()}
            onLoadMore={() => vm.loadMore()}
            handle={list}
          >
            <div className={styles.rows} style={{ gap: h(1) }}>
              {projects.items.map((p, i) => (
                <ProjectListItem key={i} project={p} onTap={onRowTap} />
              ))}
            </div>
          </AppRefreshList>
        </StateView.list>
      </div>
      <div className={styles.bottomSafe} />
    </div>
  );
}
