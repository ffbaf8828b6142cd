/*
 * Draws a fixed prompt line with two buttons, one to complete the missing details and one to
 * dismiss. It holds no state and hides nothing itself: each press runs the matching callback, and
 * the bar stays until the parent stops rendering it.
 */
import { h, r, sp, w } from '@/platform/scale';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { Icon } from '@/ui/components/Icon';
import styles from './guideBar.module.css';

/** The strip that asks for a score or a gender: "立即完善" and a close mark. */
export function RecommendFloatingGuideBarWidget({
  onClose,
  onComplete,
}: {
  onClose: () => void;
  onComplete: () => void;
}) {
  // The strip and the bar inside it take the same 12 radius on their top corners, so a change to
  // one needs the same change to the other to keep the two outlines together.
  return (
    <div
      className={styles.strip}
      data-testid="guide-bar"
      style={{ borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}
    >
      <div
        className={styles.bar}
        style={{
          height: h(54),
          padding: `0 ${w(12)} 0 ${w(16)}`,
          borderTopLeftRadius: r(12),
          borderTopRightRadius: r(12),
        }}
      >
        <span
          className={styles.text}
          style={{ ...AppTextStyles.w500_14, fontStyle: 'italic', color: '#1A2B6D' }}
        >
          完善个人信息，为你推荐更合适的产业
        </span>
        <button
          type="button"
          className={styles.complete}
          style={{
            ...AppTextStyles.bold_14,
            height: h(30),
            borderRadius: r(15),
            padding: `0 ${w(12)}`,
            marginLeft: w(4),
          }}
          onClick={onComplete}
        >
          立即完善
        </button>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          style={{ marginLeft: w(8), marginTop: h(6) }}
          onClick={onClose}
        >
          <Icon icon="close" size={sp(14)} color={colorVar.textTertiary} />
        </button>
      </div>
    </div>
  );
}
