import { memo } from 'react';
import type { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';
import { buildSubtitle, projectTags } from './projectText';
import styles from './project.module.css';

// Sizes, colours and text styles of a row live in its style sheet, not inline: every row then shares one
// computed style per part, so a page of new rows is styled at a fraction of the cost.

/** The blue outlined major tags of a row, wrapping, 4 apart. */
export function ProjectTag({ tags }: { tags: readonly string[] }) {
  return (
    <div className={styles.tags}>
      {tags.map((tag, i) => (
        <span key={i} className={styles.tag}>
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
      onClick={() => onTap(project)}
      data-project-row={project.id ?? ''}
    >
      <span className={styles.name}>{project.projectName ?? ''}</span>
      <span className={styles.subtitle}>{buildSubtitle(project)}</span>
      {tags.length > 0 && <ProjectTag tags={tags} />}
    </button>
  );
});
