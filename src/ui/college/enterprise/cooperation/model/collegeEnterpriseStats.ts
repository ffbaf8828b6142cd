// The cooperation statistics of one college, as the gateway sends them, and the body that asks for them
// (the same body asks for a college's project filter vocabulary).
import { defineModel, t, type ModelOf } from '@/platform/model';

/** The statistics (and filter-condition) request body: the college's code alone. */
export const GetCollegeEnterpriseStatsInput = defineModel('GetCollegeEnterpriseStatsInput', {
  collegeCode: t.text(),
});
export type GetCollegeEnterpriseStatsInput = ModelOf<typeof GetCollegeEnterpriseStatsInput>;

/** The four totals of the summary card. */
export const CollegeEnterpriseSummaryDto = defineModel('CollegeEnterpriseSummaryDto', {
  enterpriseCount: t.int(),
  projectCount: t.int(),
  majorCount: t.int(),
  provinceCount: t.int(),
});
export type CollegeEnterpriseSummaryDto = ModelOf<typeof CollegeEnterpriseSummaryDto>;

/** One category of a distribution: its name, count, share (only for ordering) and share text. */
export const DimensionDistributionItem = defineModel('DimensionDistributionItem', {
  name: t.text(),
  count: t.int(),
  ratio: t.real(),
  ratioStr: t.text(),
});
export type DimensionDistributionItem = ModelOf<typeof DimensionDistributionItem>;

const distribution = () => t.list(t.model(DimensionDistributionItem));

/** The six distributions, in the order the page shows them. */
export const CollegeEnterpriseDimensionDto = defineModel('CollegeEnterpriseDimensionDto', {
  industryDistribution: distribution(),
  regionDistribution: distribution(),
  enterpriseTypeDistribution: distribution(),
  enterpriseNatureDistribution: distribution(),
  majorDistribution: distribution(),
  projectTypeDistribution: distribution(),
});
export type CollegeEnterpriseDimensionDto = ModelOf<typeof CollegeEnterpriseDimensionDto>;

/** The field names of the six distributions, in their order. */
export const DISTRIBUTION_FIELDS = Object.freeze([
  'industryDistribution',
  'regionDistribution',
  'enterpriseTypeDistribution',
  'enterpriseNatureDistribution',
  'majorDistribution',
  'projectTypeDistribution',
] as const);
export type DistributionField = (typeof DISTRIBUTION_FIELDS)[number];

/** The envelope's `result`: a missing summary counts as zeros, missing distributions as empty lists. */
export const CollegeEnterpriseStatsDto = defineModel('CollegeEnterpriseStatsDto', {
  summary: t.model(CollegeEnterpriseSummaryDto),
  dimensions: t.model(CollegeEnterpriseDimensionDto),
});
export type CollegeEnterpriseStatsDto = ModelOf<typeof CollegeEnterpriseStatsDto>;

/** What a load publishes when the gateway sent no result: zero counts, six empty lists. */
export const EMPTY_STATS: CollegeEnterpriseStatsDto = CollegeEnterpriseStatsDto.create();
