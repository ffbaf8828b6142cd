/*
 * Draws one industry's detail page as a scrolling column of sections under a pinned bar, with a
 * bottom bar once the detail has arrived. The page starts two loads on its view model and reads
 * the results back through providers keyed by `pageKey`, so the parts share state by that key.
 * `DetailContent` holds the scroll element: the pinned bar follows it through a ref, and a scroll
 * that comes to rest at the end asks for the next feed page. The sections are memoized, so a
 * change in the feed leaves those with unchanged props alone.
 */
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { debugLog } from '@/platform/log';
import { usePageStack } from '@/platform/navigation';
import { h, w } from '@/platform/scale';
import { useNotifier, useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Assets } from '@/constants/assets';
import { NativeNavigator } from '@/native/NativeNavigator';
import { PageChannel } from '@/native/PageChannel';
import { readText, routeArgsOf } from '@/route/routeArgs';
import { AppIconButton } from '@/ui/components/AppIconButton';
import { AppImage } from '@/ui/components/AppImage';
import { Icon, IconFont } from '@/ui/components/Icon';
import { StateView } from '@/ui/common/states/StateView';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { CHAIN_DETAIL_ROUTE } from '@/ui/industry/home/routeNames';
import { failureText } from '@/utils/plainException';
import type { IndustryClassRoomModel } from '@/ui/industry/models/industryClassRoomModel';
import {
  tierEntries,
  type IndustryAdvantageAreaModel,
  type IndustryChainViewModel,
  type IndustryDetailModel,
} from '@/ui/industry/models/industryDetailModel';
import { AssistantAction, useAssistantShown } from '@/ui/industry/widgets/AssistantAction';
import {
  detailFeedProvider,
  detailIndustryProvider,
  industryDetailViewModelProvider,
} from './viewmodels/industryDetailViewModel';
import { IndustryContentFeedGrid } from './widgets/IndustryContentFeedGrid';
import { IndustryDetailBottomBar } from './widgets/IndustryDetailBottomBar';
import { IndustryAdvantageRegionListWidget, IndustryDetailHeader } from './widgets/IndustryDetailHeader';
import { IndustryDetailSkeleton } from './widgets/IndustryDetailSkeleton';
import { IndustryInfoCard } from './widgets/IndustryInfoCard';
import { IndustryTierList } from './widgets/IndustryTierList';
import styles from './IndustryDetailPage.module.css';

export const INDUSTRY_INTRO_ROUTE = '/industry/detail/intro';
/** Scroll offset (CSS px, not design units) at which the bar is fully faded in. */
export const BAR_FADE_OFFSET = 104;
/** Expanded height of the bar: the header fills it (with the top inset where the WebView draws there). */
const EXPANDED_HEIGHT = `calc(${h(160)} + env(safe-area-inset-top))`;

/** The bar's fade at a scroll offset: offset / 104, kept within 0..1. */
export function barOpacity(scrollTop: number): number {
  // At 52 px this gives 0.5. The lower bound matters when overscrolling makes the offset negative,
  // the upper one for everything past 104 px.
  return Math.min(1, Math.max(0, scrollTop / BAR_FADE_OFFSET));
}

/** Nothing is left below the viewport (1 px of rounding allowed). */
export function atScrollEnd(el: { scrollHeight: number; scrollTop: number; clientHeight: number }): boolean {
  // `scrollTop` can be fractional while the two heights are whole numbers, so the difference may
  // never reach 0 exactly: 1000 - 169.5 - 830 leaves 0.5 at the very end.
  return el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
}

/** One industry: the header, the info card, the chain, the regions and the content feed, with the bottom bar. */
export function IndustryDetailPage({ args }: { args: unknown }) {
  const {
    key: pageKey,
    vm,
    args: code,
  } = usePageViewModel('industry-detail', industryDetailViewModelProvider, {
    // A `code` of another kind than text throws here: the crash view then stands for this page.
    read: () => readText(routeArgsOf(args), 'code'),
    // The two loads run side by side and neither waits for the other, so the follow status may
    // arrive before or after the detail.
    start: (vm, code) => {
      void vm.loadIndustry(code);
      void vm.loadFollowStatus(code);
    },
  });
  const industry = useWatch(detailIndustryProvider(pageKey));
  // Null while loading, after a failure, and when the data state holds no value. The content and
  // the bottom bar both depend on it, so they appear and disappear together.
  const detail = industry.status === 'data' ? (industry.value ?? null) : null;

  return (
    <div className={styles.page} data-page-content={detail ? '/industry/detail' : undefined}>
      <div className={styles.body}>
        <StateView.async
          value={industry}
          loading={<IndustryDetailSkeleton />}
          onRetry={() => void vm.loadIndustry(code)}
        >
          {detail && <DetailContent pageKey={pageKey} code={code} detail={detail} />}
        </StateView.async>
      </div>
      {detail && <IndustryDetailBottomBar pageKey={pageKey} code={code} name={detail.name} />}
    </div>
  );
}

/**
 * Mounted only once there is a detail, so the scroll element exists when the effects below first
 * run. If they sat in the page component, they would run under the skeleton, find no element and
 * not run again.
 */
function DetailContent({
  pageKey,
  code,
  detail,
}: {
  pageKey: string;
  code: string;
  detail: IndustryDetailModel;
}) {
  const vm = useNotifier(industryDetailViewModelProvider(pageKey));
  const feed = useWatch(detailFeedProvider(pageKey));
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);

  // The feed flags as of the last render, and the page's own guard while a page it asked for is out.
  const feedRef = useRef(feed);
  // The scroll listener is attached once per view model and would otherwise keep the flags of the
  // render it was made in. Writing the ref on each render lets it read the latest ones.
  feedRef.current = feed;
  // Covers the moment between calling `loadVideo` and the render that shows `isLoadingMore`; a
  // second scroll end in that gap would otherwise ask for another page.
  const feedLoading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's Strict Mode runs the cleanup and then the
    // effect once more on the same refs, and a value left at false would keep the loading guard
    // closed.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let ends = 0;
    const onEnd = () => {
      // How many scroll ends were looked at: a state the browser tests wait for.
      el.dataset['scrollEnds'] = String(++ends);
      const f = feedRef.current;
      // Stops when the scroll rests short of the end, the feed is not there yet, it has no further
      // page, or a page is already on its way.
      if (!atScrollEnd(el) || f === null || !f.hasMore || f.isLoadingMore || feedLoading.current) return;
      feedLoading.current = true;
      // `finally` also opens the guard after a failed load, so the next scroll end can try again.
      void vm.loadVideo().finally(() => {
        if (mounted.current) feedLoading.current = false;
      });
    };
    // Where the WebView has no "scrollend", a short pause in scrolling stands for it.
    const onScroll = () => {
      // Each scroll event restarts the wait, so `onEnd` runs once, 120 ms after the last one.
      clearTimeout(idle);
      idle = setTimeout(onEnd, 120);
    };
    // A browser that supports the event has `onscrollend` set to null on elements without a
    // handler; where it is unsupported the property is undefined. Testing for a truthy value would
    // miss the support.
    const hasScrollEnd = typeof (el as { onscrollend?: unknown }).onscrollend !== 'undefined';
    if (hasScrollEnd) el.addEventListener('scrollend', onEnd);
    else el.addEventListener('scroll', onScroll, { passive: true });
    // Only one of the two listeners was added, and removing the other does nothing. Clearing the
    // timer keeps a pending `onEnd` from running after unmount.
    return () => {
      clearTimeout(idle);
      el.removeEventListener('scrollend', onEnd);
      el.removeEventListener('scroll', onScroll);
    };
  }, [vm]);

  // An empty image address means there is no picture, so the bundled placeholder fills the header.
  const picture = detail.image !== '' ? detail.image : Assets.images.industry.industryDetailPlaceholder.path;
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="detail-scroll">
      <PinnedBar scrollRef={scrollRef} headerRef={headerRef} code={code} name={detail.name} />
      <div className={styles.expanded} style={{ height: EXPANDED_HEIGHT }}>
        <div ref={headerRef} className={styles.expandedInner}>
          <IndustryDetailHeader name={detail.name} picture={picture} height="100%" />
        </div>
      </div>
      <InfoSection code={code} detail={detail} />
      <TierSection code={code} detail={detail} />
      <RegionSection areas={detail.advantageAreas} />
      <FeedSection items={feed?.items ?? EMPTY} />
      {feed?.isLoadingMore === true && (
        <div className={styles.more} style={{ padding: `${h(16)} 0` }} data-testid="feed-loading-more">
          <Icon icon="spinner" size={24} color={colorVar.primary} />
        </div>
      )}
      <div style={{ height: h(20) }} />
    </div>
  );
}

/**
 * One shared array, so the memoized feed section gets the same prop on each render while there is
 * no feed; a new `[]` each time would redraw it.
 */
const EMPTY: readonly IndustryClassRoomModel[] = Object.freeze([]);

/** The pinned bar: back, the title and the actions, fading in over the first 104 px of scrolling. */
const PinnedBar = memo(function PinnedBar({
  scrollRef,
  headerRef,
  code,
  name,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  headerRef: RefObject<HTMLDivElement | null>;
  code: string;
  name: string;
}) {
  const stack = usePageStack();
  const assistantShown = useAssistantShown();
  // Kept in the bar and not in the content, so scrolling redraws the bar without the sections
  // below it.
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    // The element belongs to the parent, but React attaches refs before it runs effects, so it is
    // already set here.
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      const top = el.scrollTop;
      setOpacity(barOpacity(top));
      // Pulled past the top (where the WebView overscrolls): the picture grows with the pull.
      const header = headerRef.current;
      // A pull of 50 px on a header 200 px high gives a scale of 1.25. `offsetHeight` ignores
      // transforms, so the growth does not feed on itself, and the minimum of 1 avoids dividing by
      // zero. Back at 0 or below the top, the transform is cleared.
      if (header)
        header.style.transform = top < 0 ? `scale(${1 + -top / Math.max(1, header.offsetHeight)})` : '';
    };
    // Run once by hand so that the bar matches the current offset before the first scroll event.
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef, headerRef]);

  const nameRef = useRef(name);
  // Lets `listen` send the current name while its identity changes only with the code.
  nameRef.current = name;
  const listen = useCallback(() => {
    // The 3 tells the player that the code is an industry's. A failed call is logged and the page
    // stays as it is.
    PageChannel.dialoguePlayer(code, nameRef.current, 3).catch((e: unknown) =>
      debugLog(`跳转页面失败: ${failureText(e)}`),
    );
  }, [code]);

  return (
    <div
      className={styles.bar}
      style={{ background: `rgba(255, 255, 255, ${opacity})` }}
      data-testid="detail-app-bar"
      data-opacity={opacity}
    >
      <button
        type="button"
        className={styles.barLeading}
        style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
        aria-label="返回"
        onClick={() => void stack.back()}
      >
        <Icon icon={IconFont.back} size={18} weight={700} color={colorVar.textPrimary} />
      </button>
      <span
        className={styles.barTitle}
        style={{ ...AppTextStyles.bold_16, color: colorVar.textPrimary, opacity }}
        data-testid="detail-bar-title"
      >
        {name}
      </span>
      <div className={styles.barActions}>
        <AppIconButton
          icon={IconFont.podcast}
          type="ghost"
          size="medium"
          imageSource={Assets.images.industry.industryListen.path}
          label="听产业"
          onPressed={listen}
        />
        {assistantShown && <AssistantAction />}
      </div>
    </div>
  );
});

const InfoSection = memo(function InfoSection({
  code,
  detail,
}: {
  code: string;
  detail: IndustryDetailModel;
}) {
  const stack = usePageStack();
  // The three entries open the same page and differ only in the tab. The name is passed on as
  // loaded, without a display suffix.
  const open = (tab: string) => void stack.push(INDUSTRY_INTRO_ROUTE, { code, name: detail.name, tab });
  return (
    <div style={{ background: colorVar.white }}>
      <IndustryInfoCard
        detail={detail}
        onCollegeTap={() => open('college')}
        onMajorTap={() => open('major')}
        onEmploymentTap={() => open('employment')}
      />
    </div>
  );
});

const TierSection = memo(function TierSection({
  code,
  detail,
}: {
  code: string;
  detail: IndustryDetailModel;
}) {
  const stack = usePageStack();
  // Tiers the detail lacks are left out, so an index here is a position among those present, not a
  // fixed kind. With only midstream and downstream, index 0 is '中游'.
  const entries = tierEntries(detail);
  const labels = entries.map((e) => e.label);
  // Stays above the early return below, because hooks must run in the same order on every render.
  const onTap = useCallback(
    (tier: IndustryChainViewModel, index: number) => {
      debugLog(`点击产业链：${String(tier)}`);
      // The label is looked up by the tapped position, which works because `tiers` and `labels`
      // are both mapped from the same `entries`. An index outside the list would send an empty
      // `chainType`.
      void stack.push(CHAIN_DETAIL_ROUTE, { code, chainType: labels[index] ?? '' });
    },
    // The labels follow the detail.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stack, code, detail],
  );
  // Without tiers the title and the background are left out too, not just the list.
  if (entries.length === 0) return null;
  return (
    <div style={{ position: 'relative', marginTop: h(10) }} data-testid="tier-section">
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(84),
          background: 'linear-gradient(to bottom, #FDF6F0, rgba(253, 246, 240, 0))',
        }}
      />
      <span style={{ position: 'absolute', top: 0, right: 0 }}>
        <AppImage
          source={Assets.images.industry.industryDetailChainTop.path}
          width={w(112)}
          height={h(72)}
          fit="contain"
        />
      </span>
      <div style={{ position: 'relative', padding: `${h(20)} ${w(16)} ${h(12)}` }}>
        <div style={{ ...AppTextStyles.w600_18, color: colorVar.textPrimary, marginBottom: h(10) }}>
          产业链
        </div>
        <IndustryTierList tiers={entries.map((e) => e.tier)} labels={labels} onTap={onTap} />
      </div>
    </div>
  );
});

const RegionSection = memo(function RegionSection({
  areas,
}: {
  areas: readonly IndustryAdvantageAreaModel[] | null;
}) {
  // A missing list and an empty one are treated alike, and the grey strip above the title goes
  // with the section.
  if (areas === null || areas.length === 0) return null;
  return (
    <div data-testid="region-section">
      <div style={{ height: h(8), background: colorVar.background }} />
      <div style={{ padding: `${h(20)} ${w(16)} 0`, ...AppTextStyles.w600_18, color: colorVar.textPrimary }}>
        优势区域
      </div>
      <div style={{ padding: `${h(10)} ${w(16)} ${h(12)}` }}>
        <IndustryAdvantageRegionListWidget areas={areas} />
      </div>
    </div>
  );
});

function openAuthor(item: IndustryClassRoomModel): void {
  const id = item.authorSourceId;
  // The check also narrows the type for the call below. With the number 42, or no id at all, the
  // tap is logged and nothing opens.
  if (typeof id !== 'string') {
    // The author page takes the source id as text only.
    debugLog(`作者 id 不是文本，无法打开作者页: ${JSON.stringify(id)}`);
    return;
  }
  // A missing author name is sent as empty text and does not block the page, unlike a missing id.
  void NativeNavigator.toAuthorDetail(item.author ?? '', id, item.authorType);
}

/**
 * Defined at module level like `openAuthor`, so the grid gets the same two handlers on every
 * render.
 */
const openLesson = (item: IndustryClassRoomModel) => void NativeNavigator.toVideoDetail(item);

/**
 * Takes only the items, so showing or hiding the loading spinner does not redraw the grid as long
 * as the array stays the same.
 */
const FeedSection = memo(function FeedSection({ items }: { items: readonly IndustryClassRoomModel[] }) {
  return (
    <div
      style={{ background: colorVar.pageBackground, padding: `${h(20)} ${w(16)} ${h(32)}` }}
      data-testid="feed-section"
    >
      <IndustryContentFeedGrid items={items} onCardTap={openLesson} onAuthorTap={openAuthor} />
    </div>
  );
});
