import type { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';

const isGiven = (text: string | null): text is string => text !== null && text !== '';

/** The row's tags: the names of its majors that are neither none nor empty, in order. */
export function projectTags(project: CollegeEnterpriseDto): string[] {
  return project.majors.map((m) => m.majorName).filter(isGiven);
}

/** The row's sub-line: the enterprise and the period (with its year), joined by " · ". */
export function buildSubtitle(project: CollegeEnterpriseDto): string {
  const parts: string[] = [];
  if (isGiven(project.enterpriseName)) parts.push(project.enterpriseName);
  if (isGiven(project.periodWithYear)) parts.push(project.periodWithYear);
  else if (isGiven(project.period))
    parts.push(project.year !== null ? `${project.period}(${project.year})` : project.period);
  return parts.join(' · ');
}
