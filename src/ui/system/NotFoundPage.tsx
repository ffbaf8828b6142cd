import { usePageStack } from '@/platform/navigation';
import styles from './NotFoundPage.module.css';

/** A compass crossed out, on a 24-unit grid. */
function ExploreOffIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M19.1 16.3A9 9 0 0 0 7.7 4.9M4.9 7.7a9 9 0 0 0 11.4 11.4" />
        <path d="m14.2 11.4 1.8-5.4-5.4 1.8M9.8 12.6 8 18l5.4-1.8" />
        <path d="m3 3 18 18" />
      </g>
    </svg>
  );
}

/** Shown for a route name that names no page. */
export function NotFoundPage() {
  const stack = usePageStack();
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <p className={styles.code}>404</p>
        <ExploreOffIcon />
        <p className={styles.title}>页面未找到</p>
        <p className={styles.message}>您访问的页面不存在或已被移除。</p>
        <button type="button" className={styles.back} onClick={() => stack.pop()}>
          返回上一页
        </button>
      </div>
    </div>
  );
}
