/*
 * Shows the points for and against a tier as two cards of the same layout. CandidateFitWidget
 * decides whether there is anything to show and pairs each list of points with its look from
 * FIT_CARDS; FitCard draws whichever look it is given. The cards differ just in that data, so a
 * change to the layout applies to both.
 */
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { Assets } from '@/constants/assets';
import { AppImage } from '@/ui/components/AppImage';
import type { FitPoint } from '@/ui/industry/models/chainModel';
import styles from './chainWidgets.module.css';

interface FitCardLook {
  readonly title: string;
  /**
   * The first colour is at the top of the card and the second at the bottom.
   */
  readonly gradient: readonly [string, string];
  readonly titleColor: string;
  readonly picture: string;
  readonly dotColor: string;
}

/**
 * The freeze is shallow: it fixes the two entries, while the objects inside are guarded by their
 * readonly types alone.
 */
export const FIT_CARDS: Readonly<{ suitable: FitCardLook; unsuitable: FitCardLook }> = Object.freeze({
  suitable: {
    title: '适合考生',
    gradient: ['#DEEBFF', '#F4F8FF'],
    titleColor: '#1B255B',
    picture: Assets.images.industry.industryMajorSuitable.path,
    dotColor: '#447DFF',
  },
  unsuitable: {
    title: '不适合考生',
    gradient: ['#F8E8E8', '#FFF0EF'],
    titleColor: '#6C1915',
    picture: Assets.images.industry.industryMajorUnSuitable.path,
    dotColor: colorVar.primary,
  },
});

/**
 * The title keeps 68 units free on its right, 8 more than the 60-unit picture is wide, so long
 * text does not run under it. The picture is decorative and hidden from assistive technology.
 * Points are keyed by position, so equal texts do not clash.
 */
function FitCard({ look, points }: { look: FitCardLook; points: readonly FitPoint[] }) {
  return (
    <div
      className={styles.fitCard}
      data-testid="fit-card"
      style={{
        width: w(270),
        borderRadius: r(8),
        padding: w(12),
        background: `linear-gradient(to bottom, ${look.gradient[0]}, ${look.gradient[1]})`,
      }}
    >
      <div
        className={styles.fitTitle}
        style={{ ...AppTextStyles.bold_20, color: look.titleColor, paddingRight: w(68) }}
      >
        {look.title}
      </div>
      <div
        className={styles.fitBox}
        style={{ marginTop: h(12), background: colorVar.white, borderRadius: r(8), padding: w(12) }}
      >
        {points.map((p, i) => (
          <div key={i} className={styles.point} style={{ marginBottom: h(10) }}>
            <span
              className={styles.dot}
              style={{
                width: w(6),
                height: w(6),
                marginTop: h(6),
                marginRight: w(8),
                background: look.dotColor,
              }}
            />
            <span
              className={styles.pointText}
              style={{ ...AppTextStyles.normal_14, lineHeight: 22 / 14, color: colorVar.textPrimary }}
            >
              {p.content}
            </span>
          </div>
        ))}
      </div>
      <span className={styles.fitPicture} aria-hidden>
        <AppImage source={look.picture} width={w(60)} height={h(42)} fit="cover" />
      </span>
    </div>
  );
}

/** Who a tier suits and who it does not, two cards side by side in a row that scrolls sideways. */
export function CandidateFitWidget({
  fitPoints,
  unfitPoints,
}: {
  fitPoints: readonly FitPoint[];
  unfitPoints: readonly FitPoint[];
}) {
  // The row disappears when both lists are empty. With points on one side, both cards still
  // appear, and the empty one shows its title above a box without points.
  if (fitPoints.length === 0 && unfitPoints.length === 0) return null;
  return (
    <div className={styles.fitScroll} data-testid="candidate-fit" style={{ gap: w(10) }}>
      <FitCard look={FIT_CARDS.suitable} points={fitPoints} />
      <FitCard look={FIT_CARDS.unsuitable} points={unfitPoints} />
    </div>
  );
}
