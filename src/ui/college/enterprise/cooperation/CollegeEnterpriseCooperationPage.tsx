/*
 * Draws the cooperation statistics of one college and turns taps into openings of the project
 * list. The page reads the college's code and name from its route arguments, hands them to its
 * view model and then starts the load. It passes the watched state to `StateView.async`, with a
 * skeleton for the wait and `Content` for the data. `Content` lays out the summary card and three
 * rows of two blocks, and its taps all go through one `open` function. The college sent on to the
 * project list is the one held in the state, not read again from the arguments.
 */
import { h, w } from '@/platform/scale';
import { debugLog } from '@/platform/log';
import { usePageStack } from '@/platform/navigation';
import { useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { readOptionalText, routeArgsOf } from '@/route/routeArgs';
import { AppEmpty } from '@/ui/common/states/AppEmpty';
import { StateView } from '@/ui/common/states/StateView';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { PROJECT_LIST_ROUTE } from '../routeNames';
import type {
  CollegeEnterpriseDimensionDto,
  CollegeEnterpriseStatsDto,
  DimensionDistributionItem,
} from './model/collegeEnterpriseStats';
import { cooperationStatsViewModelProvider } from './viewmodels/cooperationStatsViewModel';
import { CooperationSkeleton } from './widgets/CooperationSkeleton';
import { CooperationStatsCard } from './widgets/CooperationStatsCard';
import { StatRankBlock, StatTextBlock } from './widgets/StatBlocks';
import styles from './CollegeEnterpriseCooperationPage.module.css';

/**
 * One block's fixed description: which distribution it draws and which filter its rows set. The
 * two names are kept apart because they differ, as with `regionDistribution` and
 * `registeredProvinceName`.
 */
interface BlockSpec {
  readonly title: string;
  readonly field: keyof CollegeEnterpriseDimensionDto;
  /** The project list's argument key that the tapped row presets. */
  readonly filterKey: string;
  readonly titleColor: string;
  /**
   * Top and bottom colour. A rank block gets its own pair, while the middle row is painted once,
   * from its left block's pair.
   */
  readonly gradient: readonly [string, string];
}

/**
 * `as const` keeps this a pair; a plain array literal would be typed `string[]` and would not fit
 * `gradient`.
 */
const ROW1_GRADIENT = ['#EDF8FC', '#FAFBFD'] as const;
const ROW3_GRADIENT = ['#EEF0FF', '#FBFAFF'] as const;

/** The six blocks, in page order (left before right), with the filter each row tap presets. */
export const COOPERATION_BLOCKS: readonly (readonly [BlockSpec, BlockSpec])[] = Object.freeze([
  [
    {
      title: '企业所在行业',
      field: 'industryDistribution',
      filterKey: 'industryName',
      titleColor: '#1F4F5B',
      gradient: ROW1_GRADIENT,
    },
    {
      title: '企业所在地区',
      field: 'regionDistribution',
      filterKey: 'registeredProvinceName',
      titleColor: '#1F4F5B',
      gradient: ROW1_GRADIENT,
    },
  ],
  [
    {
      title: '合作企业类型',
      field: 'enterpriseTypeDistribution',
      filterKey: 'enterpriseNatureType',
      titleColor: '#063279',
      gradient: ['#EDF3FF', '#FBFCFE'],
    },
    {
      title: '合作企业性质',
      field: 'enterpriseNatureDistribution',
      filterKey: 'enterpriseTag',
      titleColor: '#063279',
      gradient: ['#EDF3FF', '#FBFCFE'],
    },
  ],
  [
    {
      title: '合作需求专业',
      field: 'majorDistribution',
      filterKey: 'majorName',
      titleColor: '#36386B',
      gradient: ROW3_GRADIENT,
    },
    {
      title: '合作项目类型',
      field: 'projectTypeDistribution',
      filterKey: 'projectType',
      titleColor: '#36386B',
      gradient: ROW3_GRADIENT,
    },
  ],
]);

const ROW2_DIVIDER = '#DFEAFF';

/** The project list's arguments: the college, then (for a row) the row's filter with its one name. */
export function projectListArgs(
  collegeCode: string | null,
  collegeName: string | null,
  filter?: { readonly key: string; readonly item: DimensionDistributionItem },
): Record<string, unknown> {
  // Both college keys are set even when their values are null.
  const args: Record<string, unknown> = { collegeCode, collegeName };
  // The name goes in as a list of one: a tap on 广东省 in the region block adds
  // `registeredProvinceName: ['广东省']`. A filter key equal to one of the college keys would
  // overwrite it.
  if (filter) args[filter.key] = [filter.item.name];
  return args;
}

interface ContentProps {
  /**
   * The `Content` element is built on every page render, before `StateView.async` decides what to
   * show, so there may be no value yet.
   */
  readonly stats: CollegeEnterpriseStatsDto | undefined;
  readonly collegeCode: string | null;
  readonly collegeName: string | null;
}

function Content({ stats, collegeCode, collegeName }: ContentProps) {
  const stack = usePageStack();
  // A project count of 0 replaces the whole content by the empty notice, even when other totals
  // are above 0. The return must stay below the hook call, so that the hook runs on each render.
  if (!stats || stats.summary.projectCount === 0) return <AppEmpty title="暂无数据" content="" />;
  // The summary card calls this without a filter and gets the college's whole list; a block's row
  // passes its filter key and item.
  const open = (filter?: { key: string; item: DimensionDistributionItem }) => {
    // The push is not awaited, so its rejection is caught and logged here; otherwise it would be
    // an unhandled rejection.
    stack
      .push(PROJECT_LIST_ROUTE, projectListArgs(collegeCode, collegeName, filter), { newContainer: true })
      .catch((e: unknown) => {
        debugLog('CollegeEnterpriseCooperationPage: the project list did not open: ', String(e));
      });
  };
  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type on each render and make React remount the blocks.
  const rank = (b: BlockSpec) => (
    <StatRankBlock
      title={b.title}
      titleColor={b.titleColor}
      gradient={b.gradient}
      items={stats.dimensions[b.field]}
      onTap={(item) => open({ key: b.filterKey, item })}
    />
  );
  // Takes no gradient, because the middle row paints one background behind both of its halves.
  const text = (b: BlockSpec) => (
    <StatTextBlock
      title={b.title}
      titleColor={b.titleColor}
      items={stats.dimensions[b.field]}
      onTap={(item) => open({ key: b.filterKey, item })}
    />
  );
  // The cast promises exactly three rows. A fourth row added to the constant would not be drawn,
  // and with only two, `row3` would be undefined and `pair` would throw.
  const [row1, row2, row3] = COOPERATION_BLOCKS as readonly [
    readonly [BlockSpec, BlockSpec],
    readonly [BlockSpec, BlockSpec],
    readonly [BlockSpec, BlockSpec],
  ];
  const pair = (row: readonly [BlockSpec, BlockSpec]) => (
    <div className={styles.halves} style={{ gap: w(12) }}>
      <div className={styles.half}>{rank(row[0])}</div>
      <div className={styles.half}>{rank(row[1])}</div>
    </div>
  );
  return (
    <div
      className={styles.content}
      style={{ gap: h(12), padding: `${h(12)} ${w(16)} ${h(24)}` }}
      data-page-content="/college/enterprise/cooperation"
    >
      <CooperationStatsCard stats={stats} onTap={() => open()} />
      {pair(row1)}
      <div
        className={styles.row2}
        data-testid="stats-row2"
        style={{
          borderRadius: w(12),
          padding: `${h(14)} ${w(12)} ${h(8)}`,
          background: `linear-gradient(to bottom, ${row2[0].gradient[0]}, ${row2[0].gradient[1]})`,
        }}
      >
        <div className={styles.half}>{text(row2[0])}</div>
        <div className={styles.divider} style={{ background: ROW2_DIVIDER, margin: `0 ${w(12)}` }} />
        <div className={styles.half}>{text(row2[1])}</div>
      </div>
      {pair(row3)}
    </div>
  );
}

/**
 * A college's college-enterprise cooperation in figures, each row leading to the project list filtered by
 * it (in a new container).
 */
export function CollegeEnterpriseCooperationPage({ args }: { args: unknown }) {
  const { key, vm } = usePageViewModel('cooperation', cooperationStatsViewModelProvider, {
    read: () => {
      try {
        const map = routeArgsOf(args);
        return { code: readOptionalText(map, 'collegeCode'), name: readOptionalText(map, 'collegeName') };
      } catch (e) {
        // A code of the wrong kind: nothing is handed over and the load fails as without a code.
        debugLog('CollegeEnterpriseCooperationPage: arguments not taken: ', String(e));
        // If either read throws, both values are given up, so a name that cannot be read also
        // drops a code that could.
        return { code: null, name: null };
      }
    },
    start: (vm, { code, name }) => {
      // The code must be in the state before `load`, which reads it from there. With null this
      // step is skipped, and `load` ends in the missing-college error without sending a request.
      if (code !== null) vm.initCollegeCode(code, name);
      void vm.load();
    },
  });
  // The same key that `usePageViewModel` returned, so the page watches the view model that belongs
  // to it and no other page's.
  const state = useWatch(cooperationStatsViewModelProvider(key));

  // A retry calls `load` alone, since the code handed over at the start is still in the state.
  return (
    <div className={styles.page} style={{ background: colorVar.white }}>
      <StateView.async value={state.stats} loading={<CooperationSkeleton />} onRetry={() => void vm.load()}>
        <Content stats={state.stats.value} collegeCode={state.collegeCode} collegeName={state.collegeName} />
      </StateView.async>
    </div>
  );
}
