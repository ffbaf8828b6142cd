// The important notice of the province's volunteer-table rules; "不再提醒" silences it for good.
import { usePageStack, type PageStack } from '@/platform/navigation';
import { h, sp, w } from '@/platform/scale';
import { useWatch } from '@/platform/state';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppBottomSheet } from '@/ui/bottom_sheet/AppBottomSheet';
import type { BottomSheetOptions } from '@/ui/bottom_sheet/BottomSheetOptions';
import { AppButton } from '@/ui/components/AppButton';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { Icon } from '@/ui/components/Icon';
import { warningTipViewModelProvider } from '../viewmodels/warningTipViewModel';
import styles from './bottomSheets.module.css';

/**
 * With `isDismissible` and `enableDrag` off, the notice is left by one of its two buttons or by a
 * back, which `show` allows separately through `backDismissible`.
 */
export const WARNING_TIP_OPTIONS: BottomSheetOptions = Object.freeze({
  isDismissible: false,
  enableDrag: false,
  maxHeightRatio: 0.9,
  radius: 20,
  backgroundColor: null,
  showDragHandle: false,
  padding: 0,
  useSafeArea: true,
});

/**
 * The body shows one of three things, tested in this order: loading, failure, then the text.
 * Loading comes first, so an error flag still set during a load is not shown.
 */
function WarningTipContent({ provinceCode }: { provinceCode: string }) {
  const stack = usePageStack();
  // `read` supplies the province code and `start` hands it to `load`. The promise of `load` is not
  // awaited here; its outcome reaches the sheet through the state watched below.
  const { key, vm } = usePageViewModel('warning-tip', warningTipViewModelProvider, {
    read: () => provinceCode,
    start: (vm, code) => void vm.load(code),
  });
  const { isLoading, content, hasError } = useWatch(warningTipViewModelProvider(key));

  // Pops false rather than nothing, so the caller can tell an agreement from a back, which gives
  // null. The button is off while loading but works after a failed load, so a failure does not
  // hold the student here.
  const onConfirm = () => stack.pop(false);
  // The sheet closes with true only once the view model reports success. On false it stays open,
  // and the student can try again or use the other button.
  const onDontShowAgain = async () => {
    if (await vm.dontShowAgain()) stack.pop(true);
  };

  // Shared by the loading and failure lines; the notice itself has its own smaller style with
  // `pre-wrap`, which keeps the line breaks of the loaded text.
  const note = { ...AppTextStyles.normal_14, color: colorVar.textSecondary, padding: w(16) };
  return (
    <div className={styles.tip} data-warning-tip>
      <div className={styles.headerRow} style={{ padding: w(16) }}>
        <Icon icon="warningRounded" size={sp(20)} color="#F59E0B" data-glyph="warningRounded" />
        <span style={{ width: w(8) }} />
        <span role="heading" aria-level={2} style={{ ...AppTextStyles.bold_16, color: colorVar.textPrimary }}>
          重要提示
        </span>
      </div>
      <div className={styles.tipBody} data-warning-body>
        {isLoading ? (
          <div style={note}>加载中。。。</div>
        ) : hasError ? (
          <div style={note}>加载失败，请稍后重试</div>
        ) : (
          <div
            style={{
              ...AppTextStyles.normal_12,
              color: colorVar.textPrimary,
              lineHeight: 1.5,
              padding: `0 ${w(16)}`,
              whiteSpace: 'pre-wrap',
            }}
          >
            {content}
          </div>
        )}
      </div>
      <div
        className={`${styles.column} ${styles.tipButtons}`}
        style={{ padding: `${h(16)} ${w(16)} ${h(6)}` }}
        data-warning-buttons
      >
        <AppButton
          text="我已知晓，并同意"
          type="primary"
          size="large"
          width={Infinity}
          onPressed={isLoading ? null : onConfirm}
        />
        <div style={{ height: h(8) }} />
        <button
          type="button"
          className={styles.textButton}
          disabled={isLoading}
          onClick={() => void onDontShowAgain()}
          style={{ ...AppTextStyles.normal_14, color: colorVar.textSecondary, padding: `${h(8)} 0` }}
        >
          不再提醒
        </button>
      </div>
    </div>
  );
}

export const WarningTip = Object.freeze({
  /** Resolves true after "不再提醒", false after "我已知晓，并同意", null when closed by a back. */
  show(context: PageStack, provinceCode: string): Promise<boolean | null> {
    // No `dismissValue` is given, unlike in the position sheet, so a back carries no answer and
    // callers must handle null apart from false.
    return AppBottomSheet.show<boolean>(
      context,
      <WarningTipContent provinceCode={provinceCode} />,
      WARNING_TIP_OPTIONS,
      {
        backDismissible: true,
      },
    );
  },
});
