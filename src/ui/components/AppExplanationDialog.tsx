import { h, r, sp, w } from '@/platform/scale';
import type { PageStack } from '@/platform/navigation';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Glyph } from './glyphs';
import styles from './AppExplanationDialog.module.css';

export interface ExplanationOptions {
  readonly title: string;
  /** The explanation under the title; a long one wraps inside the card. */
  readonly explanation: string;
}

function ExplanationDialogContent({
  title,
  explanation,
  onClose,
}: ExplanationOptions & { onClose: () => void }) {
  return (
    <div className={styles.frame} style={{ margin: `0 ${w(32)}`, maxWidth: `calc(100vw - ${w(64)})` }}>
      <div
        className={styles.card}
        style={{ padding: w(20), background: colorVar.explanationBackground, borderRadius: r(12) }}
      >
        <div
          role="heading"
          aria-level={2}
          style={{ ...AppTextStyles.w600_16, color: colorVar.white, lineHeight: 1.4 }}
        >
          {title}
        </div>
        <div style={{ height: h(12) }} />
        <div style={{ ...AppTextStyles.normal_14, color: colorVar.white, lineHeight: 1.5 }}>
          {explanation}
        </div>
      </div>
      <div style={{ height: h(20) }} />
      <button
        type="button"
        className={styles.close}
        style={{ width: w(36), height: w(36), borderColor: colorVar.white }}
        onClick={onClose}
        aria-label="关闭"
      >
        <Glyph name="close" size={sp(18)} color={colorVar.white} />
      </button>
    </div>
  );
}

/** Explains a term on a dark card, with a round close button under it. */
export const AppExplanationDialog = Object.freeze({
  /** Settles when the dialog closes (its button, a tap on the dimmed area, or a back). */
  async show(context: PageStack, { title, explanation }: ExplanationOptions): Promise<void> {
    await context.showModal<never>(
      (close) => <ExplanationDialogContent title={title} explanation={explanation} onClose={() => close()} />,
      {
        kind: 'dialog',
        barrierDismissible: true,
        barrierColor: 'rgba(0, 0, 0, 0.3)',
      },
    );
  },
});
