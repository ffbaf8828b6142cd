import type { CollegeEnterpriseDetailDto } from '../model/collegeEnterpriseDetailDto';

const isGiven = (text: string | null): text is string => text !== null && text !== '';

/** The header's sub-line: the project type and the period with year, each only when non-empty, one blank apart. */
export function detailSubLine(projectType: string, periodWithYear: string): string {
  return [projectType, periodWithYear].filter((t) => t !== '').join(' ');
}

/** The company tile's tags: province, industry and nature when given, then every enterprise tag (empty ones too). */
export function companyTags(detail: CollegeEnterpriseDetailDto): string[] {
  const fixed = [detail.registeredProvinceName, detail.industryName, detail.enterpriseNatureType].filter(
    isGiven,
  );
  return [...fixed, ...detail.enterpriseTag];
}

/** How a major pill behaves: "不限" is grey and inert, an empty code is inert, others open the major page. */
export function majorPillKind(majorName: string, majorCode: string): 'unlimited' | 'inert' | 'link' {
  if (majorName.includes('不限')) return 'unlimited';
  return majorCode === '' ? 'inert' : 'link';
}

/** The bar's opacity for a scroll offset: offset over 104 logical pixels, clamped to 0..1. */
export function titleOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 104));
}
