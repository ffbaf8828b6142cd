/*
 * Shows one college's campus accommodation, either as a full page or, when the route arguments
 * carry `source` "weave", as a sheet with its own title bar. The page reads its arguments, hands
 * the college code to the view model and starts the load; `StateView.async` then stands between
 * the load state and `Content`. `Content` gets only the view model's key and reaches the same view
 * model through it, so a chip tap goes to `selectCampus` and the new profile comes back through
 * the watched slices.
 */
import { useState } from 'react';
import { h, sp, w } from '@/platform/scale';
import { usePageStack, type PageStack } from '@/platform/navigation';
import { useNotifier, useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { NativeNavigator } from '@/native/NativeNavigator';
import { readText, routeArgsOf } from '@/route/routeArgs';
import { ToastUtil } from '@/utils/toastUtil';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import type { BottomSheetOptions } from '@/ui/bottom_sheet/BottomSheetOptions';
import { AppEmpty } from '@/ui/common/states/AppEmpty';
import { StateView } from '@/ui/common/states/StateView';
import { Glyph } from '@/ui/components/glyphs';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import {
  campusAccommodationViewModelProvider,
  campusIndexSlice,
  campusNamesSlice,
  campusProfileSlice,
} from './viewmodels/campusAccommodationViewModel';
import {
  CampusAccommodationSkeleton,
  CampusCards,
  CampusFilterChips,
  type ImageOpener,
} from './widgets/CampusViews';
import styles from './CampusAccommodationPage.module.css';

/** The `source` that asks for the sheet form. */
export const SHEET_SOURCE = 'weave';

/** How the volunteer table page's sheet looks: 0.8 of the screen at most, radius 20, nothing around it. */
export const CAMPUS_SHEET_OPTIONS: BottomSheetOptions = Object.freeze({
  isDismissible: true,
  enableDrag: true,
  maxHeightRatio: 0.8,
  radius: 20,
  backgroundColor: null,
  showDragHandle: false,
  padding: 0,
  useSafeArea: false,
});

/**
 * Defined once outside the components, so each render passes the same function down; the preview's
 * result is not waited for.
 */
const openImages: ImageOpener = (position, urls) => void NativeNavigator.toImagePreview(position, urls);

/**
 * The count tested before passing `onSelect` is that of the raw names: ["本部", "  "] has length 2
 * and passes a handler, and `CampusFilterChips` then decides again on the non-blank names alone.
 */
function Content({ vmKey }: { vmKey: string }) {
  const profile = useWatch(campusProfileSlice(vmKey));
  const names = useWatch(campusNamesSlice(vmKey));
  const index = useWatch(campusIndexSlice(vmKey));
  const vm = useNotifier(campusAccommodationViewModelProvider(vmKey));
  // True while the cards are scrolled away from their top (`scrollTop` above 0), which brings in
  // the divider under the chips; back at 0 it goes.
  const [scrolled, setScrolled] = useState(false);
  const shown = profile.value;
  return (
    <div className={styles.content} data-page-content="/college/accommodation">
      <CampusFilterChips
        names={names}
        selectedIndex={index}
        onSelect={names.length >= 2 ? (i) => void vm.selectCampus(i) : null}
      />
      {scrolled && (
        <div className={styles.divider} role="separator" style={{ background: colorVar.divider }} />
      )}
      {shown === undefined ? (
        <AppEmpty title="暂无食宿条件信息" content="小橙正在努力完善中~" />
      ) : (
        <div
          className={styles.cards}
          data-testid="campus-cards"
          style={{ padding: `${h(4)} ${w(16)} 0` }}
          onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
        >
          <CampusCards profile={shown} onOpenImages={openImages} />
        </div>
      )}
    </div>
  );
}

/**
 * A college's campus accommodation: campus chips and the introduction, dormitory and facility cards of the
 * campus chosen. As a page (pushed by the host), or as the volunteer table page's sheet (`source` "weave").
 */
export function CampusAccommodationPage({ args }: { args: unknown }) {
  const {
    key,
    vm,
    args: { sheet },
  } = usePageViewModel('campus', campusAccommodationViewModelProvider, {
    // `sheet` needs an exact match with `SHEET_SOURCE`; a different or absent source gives the
    // page form.
    read: () => {
      const map = routeArgsOf(args);
      return { collegeCode: readText(map, 'collegeCode'), sheet: readText(map, 'source') === SHEET_SOURCE };
    },
    // The order matters: `loadData` builds its request from the college code in the state, so
    // `initArguments` has to store it first. An empty code only adds a toast; the request still
    // goes out.
    start: (vm, { collegeCode }) => {
      if (collegeCode === '') void ToastUtil.show('院校 Code 缺失').catch(() => {});
      vm.initArguments(collegeCode);
      // Not awaited: `loadData` turns a failed request into the error of `profile`, which reaches
      // `StateView.async` below.
      void vm.loadData();
    },
  });
  const stack = usePageStack();
  const profile = useWatch(campusProfileSlice(key));

  // Shared by both forms, so loading, retry and content work alike in each. A retry calls
  // `loadData` alone, because the college code is still in the state.
  const body = (
    <div className={styles.state}>
      <StateView.async
        value={profile}
        loading={<CampusAccommodationSkeleton />}
        onRetry={() => void vm.loadData()}
      >
        <Content vmKey={key} />
      </StateView.async>
    </div>
  );

  if (!sheet) return <div className={styles.page}>{body}</div>;
  return (
    <div className={styles.sheet}>
      <div className={styles.titleBar} style={{ height: h(56), padding: `0 ${w(8)} 0 ${w(16)}` }}>
        <span style={{ ...AppTextStyles.w500_20, color: '#333333' }} data-modal-title>
          食宿条件
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          style={{ width: w(44), height: w(44) }}
          onClick={() => stack.pop()}
        >
          <Glyph name="close" size={sp(22)} color={colorVar.textPrimary} />
        </button>
      </div>
      <div className={styles.divider} role="separator" style={{ background: colorVar.divider }} />
      {body}
    </div>
  );
}

/** Opens the page over `stack`'s current page in a sheet; resolves when the sheet closes. */
CampusAccommodationPage.showDialog = async (
  stack: PageStack,
  args: Readonly<Record<string, unknown>>,
): Promise<void> => {
  // `args` go through unchanged, so the title bar and close button appear only when the caller
  // includes `source: 'weave'`.
  await AppBottomSheet.show(stack, <CampusAccommodationPage args={args} />, CAMPUS_SHEET_OPTIONS);
};
