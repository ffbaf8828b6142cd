import { AppImage } from '@/ui/components/AppImage';
import { Assets } from '@/constants/assets';
import styles from './AppEmpty.module.css';

export interface AppEmptyProps {
  /** Bold line under the picture; left out when empty. */
  title: string;
  /** Grey line under the title; left out when empty. */
  content: string;
  /** Asset path of the picture. */
  image?: string;
  /** The button shows only when both its text and its action are given. */
  buttonText?: string;
  onButtonTap?: () => void;
}

/** The shared empty view: a picture, an optional title and text, and an optional pill button. */
export function AppEmpty({
  title,
  content,
  image = Assets.images.empty.path,
  buttonText,
  onButtonTap,
}: AppEmptyProps) {
  return (
    <div className={styles.box}>
      <div className={styles.column}>
        <AppImage source={image} width="calc(160 * var(--sw))" fit="contain" />
        <div className={styles.gap10} />
        {title !== '' && <div className={styles.title}>{title}</div>}
        {content !== '' && <div className={styles.content}>{content}</div>}
        {buttonText !== undefined && onButtonTap !== undefined && (
          <button type="button" className={styles.button} onClick={onButtonTap}>
            {buttonText}
          </button>
        )}
      </div>
    </div>
  );
}
