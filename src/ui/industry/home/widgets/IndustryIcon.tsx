import { r } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppImage } from '@/ui/components/AppImage';
import { Icon } from '@/ui/components/Icon';
import styles from './industryCards.module.css';

/** The 24 circle of an industry card: its picture at 16, or the category outline when it has none. */
export function IndustryIcon({ icon }: { icon: string | null }) {
  return (
    <span className={styles.iconCircle} style={{ width: r(24), height: r(24) }}>
      {icon !== null && icon !== '' ? (
        <AppImage source={icon} width={r(16)} height={r(16)} fit="cover" />
      ) : (
        <Icon icon="category" size={r(16)} color={colorVar.primary} data-glyph="category" />
      )}
    </span>
  );
}
