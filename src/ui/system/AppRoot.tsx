import type { ReactNode } from 'react';
import styles from './AppRoot.module.css';

/** The box of the root view: the whole screen of the container. */
export function AppRoot({ children }: { children?: ReactNode }) {
  return <div className={styles.root}>{children}</div>;
}
