import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppSkeleton } from '@/ui/components/skeleton/AppSkeleton';
import styles from './project.module.css';

/**
 * Width and height arrive as ready CSS lengths, already scaled by the caller.
 */
function Block({ width, height, color }: { width: string; height: string; color: string }) {
  return <div style={{ width, height, borderRadius: r(4), background: color }} />;
}

/**
 * The blocks follow the order of a real project row: a tall bar for the name, a thinner one for
 * the sub-line, then two tag shapes. Change them along with `ProjectListItem`, or the content will
 * seem to jump when it loads.
 */
function ProjectItemSkeleton({ color }: { color: string }) {
  return (
    <div className={styles.skeletonRow} style={{ padding: `${h(14)} ${w(16)}` }}>
      <Block width={w(220)} height={h(18)} color={color} />
      <div style={{ height: h(10) }} />
      <Block width={w(300)} height={h(12)} color={color} />
      <div style={{ height: h(8) }} />
      <div className={styles.skeletonTags} style={{ gap: w(4) }}>
        <Block width={w(56)} height={h(16)} color={color} />
        <Block width={w(56)} height={h(16)} color={color} />
      </div>
    </div>
  );
}

/** The list's loading placeholder: ten rows that do not scroll, under the shimmer. */
export function ProjectSkeleton() {
  // Index keys are fine because the ten rows never change or reorder.
  return (
    <div className={styles.skeleton} data-testid="project-skeleton" aria-busy="true">
      <AppSkeleton.shimmer>
        <div className={styles.list} style={{ gap: 1 }}>
          {Array.from({ length: 10 }, (_, i) => (
            <ProjectItemSkeleton key={i} color={colorVar.border} />
          ))}
        </div>
      </AppSkeleton.shimmer>
    </div>
  );
}
