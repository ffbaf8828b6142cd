/*
 * Supplies the debug views with their common pieces, each a thin wrapper that fixes the look of an
 * app component. The titled card is built on the plain one, so a change to the padding or width
 * there reaches both.
 */
import type { ReactNode } from 'react';
import { w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppButton } from '@/ui/components/AppButton';
import { AppCard } from '@/ui/components/AppCard';
import { Icon } from '@/ui/components/Icon';
import styles from './debugViews.module.css';

/** A full-width flat card: a bold title over a selectable value. */
export function SectionCard({ title, value }: { title: string; value: string }) {
  // The label turns the section into a region that can be found by its title, and `pre` keeps the
  // line breaks and indentation of JSON values.
  return (
    <ResultCard>
      <section aria-label={title} className={styles.section}>
        <h3 className={styles.sectionTitle}>{title}</h3>
        <pre className={styles.sectionValue}>{value}</pre>
      </section>
    </ResultCard>
  );
}

/** The same card around one piece of content. */
export function ResultCard({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <AppCard
      elevation="none"
      padding={w(12)}
      width="100%"
      className={className ? `${styles.card} ${className}` : styles.card}
    >
      {children}
    </AppCard>
  );
}

export function Spinner() {
  // The icon carries no text, so the role and label are what tells assistive technology that
  // something is loading.
  return (
    <div className={styles.spinner} role="progressbar" aria-label="加载中">
      <Icon icon="spinner" size={36} color={colorVar.primary} weight={700} />
    </div>
  );
}

/** A large, full-width primary button. */
export function ActionButton({ text, onPressed }: { text: string; onPressed: (() => void) | null }) {
  return <AppButton.primary text={text} size="large" width={Infinity} onPressed={onPressed} />;
}
