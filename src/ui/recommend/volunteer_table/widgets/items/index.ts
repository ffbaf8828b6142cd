// The table's cards, one a file, and what they share.
export {
  CollegeHeaderItem,
  type CollegeHeaderCallbacks,
  type CollegeHeaderItemProps,
} from './CollegeHeaderItem';
export { ProfessionItem, type ProfessionCallbacks, type ProfessionItemProps } from './ProfessionItem';
export { CpProfessionItem, type CpProfessionCallbacks, type CpProfessionItemProps } from './CpProfessionItem';
export {
  CollegeTypeText,
  RecommendIndexTag,
  rowLabel,
  type CollegeTypeTextProps,
  type RecommendIndexTagProps,
  type TableLook,
} from './cardParts';
