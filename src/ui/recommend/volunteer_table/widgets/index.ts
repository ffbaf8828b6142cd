export { nextShrink, useFloatingShrink } from './floatingHeader';
export { FillCountEntry, DotSpan, buildDotSpan, type FillCountEntryProps } from './FillCountEntry';
export {
  FilterBar,
  INFO_FILTER_MIN_EXTENT,
  INFO_HEADER_HEIGHT,
  InfoFilterSliverHeader,
  InfoHeader,
  computeRecommendCounts,
  estimateMaxExtent,
  infoFilterShouldRebuild,
  type FilterBarProps,
  type InfoFilterSliverHeaderProps,
  type InfoHeaderProps,
  type RecommendCounts,
} from './FilterBar';
export {
  EquivalentDiff,
  RecommendHistory,
  ZjTag,
  avgScoreCell,
  equivalentDiffTexts,
  historyColumns,
  selectHistoryRows,
  type RecommendHistoryProps,
} from './RecommendHistory';
export {
  RemarkRichTextView,
  RemarkEventType,
  parseRemarkRich,
  type RemarkPiece,
  type RemarkRichTextViewProps,
} from './RemarkRichTextView';
export {
  CollegeRichText,
  RecommendMajorRichText,
  useIsFollowed,
  type CollegeRichTextProps,
  type RecommendMajorRichTextProps,
} from './RichNameTexts';
export {
  INVALID_KEYWORD_TOAST,
  SEARCH_HEADER_EXTENT,
  SearchBar,
  SearchSliverHeader,
  kValidPattern,
  searchHeaderShouldRebuild,
  type SearchBarProps,
  type SearchSliverHeaderProps,
} from './SearchBar';
