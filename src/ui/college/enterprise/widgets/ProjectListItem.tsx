import { memo } from 'react';
import { h, r, w } from '@/platform/scale';
import { argbToCss, colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import type { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';
import { buildSubtitle, projectTags } from './projectText';
import styles from './project.module.css';

const TAG_BLUE = argbToCss(0xff447dff);

/** The blue outlined major tags of a row, wrapping, 4 apart. */
export function ProjectTag({ tags }: { tags: readonly string[] }) {
  return (
    <div className={styles.tags} style={{ gap: `${h(4)} ${w(4)}` }}>
      {tags.map((tag, i) => (
        <span
          key={i}
          className={styles.tag}
          style={{
            ...AppTextStyles.normal_10,
            color: TAG_BLUE,
            padding: `${h(2)} ${w(4)}`,
            borderRadius: r(4),
            border: `1px solid ${TAG_BLUE}`,
          }}
        >
          {tag}
        </span>
      ))}
    </div>
  );
}

export interface ProjectListItemProps {
  readonly project: CollegeEnterpriseDto;
  readonly onTap: (project: CollegeEnterpriseDto) => void;
}

/** One project row: its name, the enterprise and period line, and its major tags. */
export const ProjectListItem = memo(function ProjectListItem({ project, onTap }: ProjectListItemProps) {
  const tags = projectTags(project);
  return (
    <button
      type="button"
      className={styles.row}
      style={{ padding: `${h(14)} ${w(16)}`, background: colorVar.white }}
      onClick={() => onTap(project)}
      data-project-row={project.id ?? ''}
    >
      <span className={styles.name} style={{ ...AppTextStyles.normal_16, color: colorVar.textPrimary }}>
        {project.projectName ?? ''}
      </span>
      <span style={{ height: h(10) }} className={styles.gap} />
      <span className={styles.subtitle} style={{ ...AppTextStyles.normal_12, color: colorVar.textSecondary }}>
        {buildSubtitle(project)}
      </span>
      {tags.length > 0 && (
        <>
          <span style={{ height: h(8) }} className={styles.gap} />
          <ProjectTag tags={tags} />
        </>
      )}
    </button>
  );
});
