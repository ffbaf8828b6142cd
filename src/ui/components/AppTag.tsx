import { h, r, sp, w } from '@/platform/scale';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import styles from './AppTag.module.css';

/** One small tag. */
export interface AppTagModel {
  readonly text: string;
  readonly backgroundColor?: string | null;
  readonly textColor?: string | null;
  /** Font size in design units (sp); 10 by default. */
  readonly fontSize?: number | null;
}

export interface AppTagProps {
  tags: readonly AppTagModel[];
}

/** A wrapping row of small bordered tags; an empty list takes no space. */
export function AppTag({ tags }: AppTagProps) {
  if (tags.length === 0) return null;
  return (
    <div className={styles.wrap} style={{ columnGap: w(4), rowGap: h(4) }}>
      {tags.map((t, i) => (
        <span
          key={i}
          className={styles.tag}
          style={{
            ...AppTextStyles.normal_10,
            ...(t.fontSize != null ? { fontSize: sp(t.fontSize) } : null),
            color: t.textColor ?? colorVar.textSecondary,
            background: t.backgroundColor ?? colorVar.white,
            padding: `${h(1)} ${w(4)}`,
            borderRadius: r(4),
            border: `${w(0.5)} solid ${colorVar.tagBorder}`,
          }}
        >
          {t.text}
        </span>
      ))}
    </div>
  );
}
