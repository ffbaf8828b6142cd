export {
  collegeMatchesFilter,
  collegeRowKey,
  computeFlatItems,
  cpRowKey,
  fullIndexesOf,
  cpProfessionMatchesFilter,
  deriveViews,
  matchCollege,
  matchCpProfession,
  matchFlatItem,
  matchProfession,
  type DerivedViews,
} from './volunteerTableUtils';
export { VolunteerTableSorter } from './VolunteerTableSorter';
export { RankTextUtil, rankingFieldFor, type RankingField, type RankingFields } from './rankTextUtil';
export { shouldDisableDiff } from './volunteerUtil';
export { compareReal, readDecimal } from './strictDecimal';
