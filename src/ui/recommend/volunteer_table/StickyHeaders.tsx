// The table's headers in one sticky block: the floating information and filter header, and the pinned
// search header under it.
import { memo, type RefObject } from 'react';
import type { VolunteerTableViewModel } from './viewmodels/volunteerTableViewModel';
import {
  InfoFilterSliverHeader,
  type InfoFilterSliverHeaderProps,
  SearchBar,
  SearchSliverHeader,
  useFloatingShrink,
} from './widgets';
import styles from './VolunteerTablePage.module.css';

export interface StickyHeadersProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly headersRef: RefObject<HTMLDivElement | null>;
  readonly maxPx: number;
  readonly info: InfoFilterSliverHeaderProps;
  readonly keyword: string;
  readonly currentPlace: number;
  readonly totalPlace: number;
  readonly vm: { readonly current: VolunteerTableViewModel };
}

/**
 * The headers in one sticky block that slides up by the floating header's shrink offset; only it follows
 * the scroll. Memoised: an edit of a row leaves it alone unless the counts or the search changed.
 */
export const StickyHeaders = memo(function StickyHeaders({
  scrollRef,
  headersRef,
  maxPx,
  info,
  keyword,
  currentPlace,
  totalPlace,
  vm,
}: StickyHeadersProps) {
  const shrink = useFloatingShrink(scrollRef, maxPx);
  return (
    <div ref={headersRef} className={styles.sticky} style={{ top: -shrink }} data-table-headers>
      {/* The block slides up by the shrink offset; the header inside slides down as far, so what goes
          first is its lower part (the filter tabs), never the summary and "快速排序". */}
      <div className={styles.floatingCut}>
        <div style={{ transform: `translateY(${shrink}px)` }} data-floating-content>
          <InfoFilterSliverHeader {...info} />
        </div>
      </div>
      <SearchSliverHeader
        overlapsContent={shrink > 0}
        searchBar={
          <SearchBar
            keyword={keyword}
            currentPlace={currentPlace}
            totalPlace={totalPlace}
            showNavigation
            onSearch={(text) => vm.current.localSearch(text)}
            onClear={() => vm.current.localSearch('')}
            onPrevious={() => vm.current.navigateSearch(-1)}
            onNext={() => vm.current.navigateSearch(1)}
          />
        }
      />
    </div>
  );
});
