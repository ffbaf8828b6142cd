// The table's headers in one sticky block: the floating information and filter header, and the pinned
// search header under it.
import type { RefObject } from 'react';
import type { VolunteerTableState } from './model/volunteerTableState';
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
  readonly search: VolunteerTableState['search'];
  readonly vm: { readonly current: VolunteerTableViewModel };
}

/** The headers in one sticky block that slides up by the floating header's shrink offset; only it follows the scroll. */
export function StickyHeaders({ scrollRef, headersRef, maxPx, info, search, vm }: StickyHeadersProps) {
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
            keyword={search.keyword}
            currentPlace={search.currentPlace}
            totalPlace={search.totalPlace}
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
}
