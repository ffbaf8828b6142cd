import { usePageStack } from '@/platform/navigation';
import { Icon } from '@/ui/components/Icon';
import styles from './CrashPage.module.css';

/** Shown in place of a view that failed to build. It shows nothing of the failure itself. */
export function CrashPage() {
  const stack = usePageStack();
  const back = () => {
    if (stack.canPop()) stack.pop();
  };
  return (
    <div className={styles.page}>
      <div className={styles.iconBox}>
        <Icon icon="errorOutline" size="calc(80 * var(--sw))" />
      </div>
      <p className={styles.title}>页面出了点问题</p>
      <p className={styles.message}>请尝试重启应用</p>
      <button type="button" className={styles.back} onClick={back}>
        返回
      </button>
    </div>
  );
}
