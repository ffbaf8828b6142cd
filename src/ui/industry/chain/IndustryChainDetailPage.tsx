/*
 * Renders one tier of an industry chain from the state its view model publishes. The route
 * arguments give a code and a tier name; with a code, the view model loads the introduction and
 * the majors as two separate parts of one state. The introduction decides what the page shows: the
 * title, the body background and the content depend on it, while the majors fill their own list
 * inside the content. Taps on a level tab and on retry go back to the view model, whose next state
 * redraws the page.
 */
import { h, w } from '@/platform/scale';
import { debugLog } from '@/platform/log';
import { useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { PageChannel } from '@/native/PageChannel';
import { readText, routeArgsOf } from '@/route/routeArgs';
import { AppAppBar } from '@/ui/components/AppAppBar';
import { StateView } from '@/ui/common/states/StateView';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { PodcastBanner } from '@/ui/widgets/banner/PodcastBanner';
import { TopDecorationWidget } from '@/ui/widgets/banner/TopDecorationWidget';
import { AssistantAction, useAssistantShown } from '@/ui/industry/widgets/AssistantAction';
import {
  fitPoints,
  unfitPoints,
  type IndustryDetailIntroModel,
} from '@/ui/industry/detail/intro/model/introModels';
import { ProfessionalCard, openMajorDetail } from '@/ui/industry/detail/intro/widgets/ProfessionalCard';
import { ProfessionalLevelTabs } from '@/ui/industry/detail/intro/widgets/ProfessionalLevelTabs';
import { chainDetailViewModelProvider, type ChainDetailState } from './viewmodels/chainDetailViewModel';
import { CandidateFitWidget } from './widgets/CandidateFitWidget';
import { IndustryChainDetailSkeleton } from './widgets/IndustryChainDetailSkeleton';
import { OverviewWidget } from './widgets/OverviewWidget';
import { CHAIN_DETAIL_ROUTE } from '@/ui/industry/home/routeNames';
import styles from './IndustryChainDetailPage.module.css';

/** The host's dialogue type of a tier's podcast. */
export function podcastTypeOf(chainType: string): number {
  // The match is on the exact text, so the last return takes '下游' and anything else, an empty tier
  // included: '中游' gives 5, '' gives 6.
  if (chainType === '上游') return 4;
  if (chainType === '中游') return 5;
  return 6;
}

/**
 * While no introduction is held, as during loading or a retry, the first line falls back to
 * '产业链详情' and the second stays as an empty span, so the header keeps its structure.
 */
function Title({ intro }: { intro: IndustryDetailIntroModel | undefined }) {
  return (
    <span className={styles.title} role="heading" aria-level={1}>
      <span className={styles.titleLine} style={{ ...AppTextStyles.w500_16, color: colorVar.textPrimary }}>
        {intro?.name ?? '产业链详情'}
      </span>
      <span className={styles.titleLine} style={{ ...AppTextStyles.normal_10, color: colorVar.textTertiary }}>
        {intro?.industryName ?? ''}
      </span>
    </span>
  );
}

/**
 * The code and chainType here are the page's arguments, not the answer's fields. The podcast call
 * and the list key use them, whereas the breadcrumb prints the chainType found in the
 * introduction.
 */
interface ContentProps {
  readonly intro: IndustryDetailIntroModel;
  readonly state: ChainDetailState;
  readonly code: string;
  readonly chainType: string;
  readonly onLevel: (level: string) => void;
}

/**
 * Needs a loaded introduction but not loaded majors: the two requests finish in either order, so
 * the list may still be empty or hold the previous level's rows. The list's key contains the
 * level, so a switch remounts the cards at once, before the new rows arrive.
 */
function Content({ intro, state, code, chainType, onLevel }: ContentProps) {
  const playPodcast = () => {
    // The promise is handled here because the banner's tap does not wait for it; a rejection ends
    // in the debug log instead of surfacing as an unhandled one.
    PageChannel.dialoguePlayer(code, intro.industryName, podcastTypeOf(chainType)).catch((e: unknown) => {
      // The host's player tells the student itself; nothing to show here.
      debugLog('IndustryChainDetailPage: the podcast did not start: ', String(e));
    });
  };
  // Both lists are passed on even when empty. CandidateFitWidget renders nothing if neither has a
  // point, and the spacers around it remain.
  const fit = fitPoints(intro);
  const unfit = unfitPoints(intro);
  return (
    <div
      className={styles.content}
      style={{ padding: `${h(5)} ${w(12)}` }}
      data-page-content={CHAIN_DETAIL_ROUTE}
    >
      <div style={{ height: h(10) }} />
      {intro.isHasPodcast && (
        <PodcastBanner title={`${intro.industryName}产业: ${intro.name}`} onTap={playPodcast} />
      )}
      <div style={{ height: h(14) }} />
      <div
        data-testid="chain-breadcrumb"
        style={{ ...AppTextStyles.normal_12, color: colorVar.textTertiary, marginBottom: h(6) }}
      >
        {`${intro.industryName} > ${intro.chainType}: ${intro.name}`}
      </div>
      {intro.description !== '' && <OverviewWidget text={intro.description} />}
      <div style={{ height: h(14) }} />
      <CandidateFitWidget fitPoints={fit} unfitPoints={unfit} />
      <div style={{ height: h(10) }} />
      <div style={{ ...AppTextStyles.w600_20, color: colorVar.textPrimary, marginTop: h(12) }}>适配专业</div>
      <ProfessionalLevelTabs
        selectedLevel={state.professionalLevel}
        onLevelChanged={onLevel}
        isHeaderBar={false}
      />
      <div
        key={`chain_detail_majors_${code}_${state.professionalLevel}`}
        className={styles.majors}
        data-testid="chain-majors"
        data-loading={state.majors.isLoading}
        style={{ gap: h(8), paddingTop: h(5), paddingBottom: h(40) }}
      >
        {state.majors.items.map((m, i) => (
          <ProfessionalCard key={i} major={m} index={i + 1} showChainInfo={false} onTap={openMajorDetail} />
        ))}
      </div>
    </div>
  );
}

/**
 * One tier of an industry's chain: its introduction, who it suits, and the majors that suit it by
 * education level. Without a code nothing is asked and the placeholder stays.
 */
export function IndustryChainDetailPage({ args }: { args: unknown }) {
  // The key returned here names this page's view model instance. The same key must go to the
  // provider below, otherwise the page would watch a different state from the one vm changes.
  const {
    key,
    vm,
    args: { code, chainType },
  } = usePageViewModel('industry-chain', chainDetailViewModelProvider, {
    read: () => {
      const map = routeArgsOf(args);
      // A code or tier of another kind than text fails the page here (the crash view takes its place).
      return { code: readText(map, 'code'), chainType: readText(map, 'chainType') };
    },
    start: (vm, { code, chainType }) => {
      // Without a code the detail stays in the loading state it was built with, which is what
      // keeps the skeleton up. The promise can be dropped because the view model stores request
      // failures in its state.
      if (code !== '') void vm.loadData(code, chainType);
    },
  });
  const state = useWatch(chainDetailViewModelProvider(key));
  const assistantShown = useAssistantShown();

  // StateView.async picks the view from state.detail, but its children are evaluated before it
  // runs, so the check on intro below is needed even while the skeleton shows. Retry calls
  // loadData, which requests the majors again along with the introduction.
  const intro = state.detail.value;
  return (
    <div className={styles.page} style={{ background: colorVar.white }}>
      <div className={styles.top}>
        <AppAppBar
          titleView={<Title intro={intro} />}
          centerTitle
          actions={assistantShown ? [<AssistantAction key="ai" />] : null}
          flexibleSpace={<TopDecorationWidget />}
        />
      </div>
      <div className={styles.body} style={{ background: intro ? colorVar.background : undefined }}>
        <StateView.async
          value={state.detail}
          loading={<IndustryChainDetailSkeleton />}
          onRetry={() => void vm.loadData(code, chainType)}
        >
          {intro && (
            <Content
              intro={intro}
              state={state}
              code={code}
              chainType={chainType}
              onLevel={(l) => vm.switchProfessionalLevel(l)}
            />
          )}
        </StateView.async>
      </div>
    </div>
  );
}
