/*
 * Lays out a single button: a background picture and a row with the looping animation, the glyph
 * and title, and the play picture. It holds no state; the title and the tap action come from the
 * parent, and the animation's address is worked out once, when `podcastSettings` loads.
 */
import { h, w } from '@/platform/scale';
import { Assets } from '@/constants/assets';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppImage } from '@/ui/components/AppImage';
import { Glyph } from '@/ui/components/glyphs';
import { podcastAnimationUrl } from './podcastSettings';
import styles from './PodcastBanner.module.css';

/** The orange of the banner's microphone glyph (not a palette colour). */
const GLYPH_ORANGE = '#FF9234';

export interface PodcastBannerProps {
  readonly title: string;
  /**
   * Passed straight to the button's `onClick`, so activating the button from the keyboard runs it
   * too.
   */
  readonly onTap: () => void;
}

/** The banner that opens an industry's podcast: the animated figure, the title and a play picture. */
export function PodcastBanner({ title, onTap }: PodcastBannerProps) {
  // The parts are spans because a button may hold only phrasing content, and `type="button"` keeps
  // a tap from submitting a surrounding form.
  return (
    <button type="button" className={styles.banner} style={{ height: h(65) }} onClick={onTap}>
      <span className={styles.background}>
        <AppImage source={Assets.images.industry.bgBk.path} width="100%" height="100%" fit="cover" />
      </span>
      <span className={styles.row} style={{ paddingRight: w(16) }}>
        <AppImage source={podcastAnimationUrl} height={h(65)} fit="cover" repeat />
        <span className={styles.titleRow}>
          <Glyph name="podcast" size={h(20)} color={GLYPH_ORANGE} />
          <span style={{ width: w(2) }} className={styles.fixed} />
          <span className={styles.title} style={{ ...AppTextStyles.w600_16, color: colorVar.white }}>
            {title}
          </span>
        </span>
        <span style={{ width: w(12) }} className={styles.fixed} />
        <AppImage source={Assets.images.iconPodcastPlay.path} width={w(35)} fit="fitWidth" />
      </span>
    </button>
  );
}
