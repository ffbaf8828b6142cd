import { defineModel, t, type ModelOf } from '@/platform/model';

/** The kinds of filter group, in this order. */
export const IndustryFilterGroupType = Object.freeze({
  gender: 'gender',
  score: 'score',
  subject: 'subject',
} as const);
export type IndustryFilterGroupType = (typeof IndustryFilterGroupType)[keyof typeof IndustryFilterGroupType];

/** The student's score segment; a segment's position is the score option it preselects. */
export const IndustryScoreSegment = Object.freeze({ high: 'high', mid: 'mid', low: 'low' } as const);
export type IndustryScoreSegment = (typeof IndustryScoreSegment)[keyof typeof IndustryScoreSegment];
export const SCORE_SEGMENTS: readonly IndustryScoreSegment[] = Object.freeze(['high', 'mid', 'low']);

/** The segment of a top rate: 20 or less high, 21 to 50 mid, above 50 low. */
export function segmentOfTopRate(topRate: number): IndustryScoreSegment {
  if (topRate <= 20) return IndustryScoreSegment.high;
  if (topRate <= 50) return IndustryScoreSegment.mid;
  return IndustryScoreSegment.low;
}

/** One choice of a filter group. */
export const IndustryFilterOption = defineModel('IndustryFilterOption', {
  label: t.text(),
  /** The `type` of the rank query when this option is chosen. */
  apiType: t.int(),
});
export type IndustryFilterOption = ModelOf<typeof IndustryFilterOption>;

const groupType = t.custom<IndustryFilterGroupType>({
  label: 'filter group type',
  def: IndustryFilterGroupType.gender,
  hash: (v) => ['gender', 'score', 'subject'].indexOf(v) + 1,
});

/** One group of the filter bar. */
export const IndustryFilterGroup = defineModel('IndustryFilterGroup', {
  label: t.text(),
  options: t.list(t.model(IndustryFilterOption)),
  selectedIndex: t.int(),
  type: groupType,
  /** Whether this group's option drives the rank list. */
  isActive: t.bool(),
});
export type IndustryFilterGroup = ModelOf<typeof IndustryFilterGroup>;

/** The option at the group's `selectedIndex`. */
export function activeOption(group: IndustryFilterGroup): IndustryFilterOption {
  const option = group.options[group.selectedIndex];
  if (option === undefined)
    throw new RangeError(`${group.label}: no option ${group.selectedIndex} of ${group.options.length}`);
  return option;
}

/** The `apiType` of the group's chosen option. */
export function activeApiType(group: IndustryFilterGroup): number {
  return activeOption(group).apiType;
}

const option = (label: string, apiType: number) => IndustryFilterOption.create({ label, apiType });

/** The options of the three groups, in the order they are built. */
export const FILTER_GROUP_OPTIONS = Object.freeze({
  gender: Object.freeze([option('男生优势', 1), option('女生优势', 2)]),
  score: Object.freeze([option('高分段优势', 3), option('中分段优势', 4), option('低分段优势', 5)]),
  // Science first, although its type is the higher one.
  subject: Object.freeze([option('理科优势', 7), option('文科优势', 6)]),
});
