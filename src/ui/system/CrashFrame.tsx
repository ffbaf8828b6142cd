import { AppThemeProvider } from '@/theme';
import { CrashPage } from './CrashPage';
import styles from './CrashFrame.module.css';

/** The crash page as it replaces a failed view: themed, on white, inside the safe area. */
export function CrashFrame() {
  return (
    <AppThemeProvider>
      <div className={styles.frame} data-testid="crash-frame">
        <CrashPage />
      </div>
    </AppThemeProvider>
  );
}
