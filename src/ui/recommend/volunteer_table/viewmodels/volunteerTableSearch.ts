// Local search and the filter tabs of the table view model.
import { SearchState } from '../model/searchState';
import { computeFlatItems, matchCpProfession, matchFlatItem } from '../utils/volunteerTableUtils';
import { currentTable, rebuildFromData, type TableContext } from './volunteerTableContext';

/** Searches all rows of the table for a keyword (empty: clears the search); clears a filter. */
export function localSearch(c: TableContext, keyword: string): void {
  if (keyword === '') {
    c.publish({ search: SearchState.initial });
    return;
  }
  const table = currentTable(c.state());
  const colleges = table?.colleges ?? [];
  const professions = table?.professions ?? [];
  const flatItems = computeFlatItems(colleges, colleges);
  const lower = keyword.toLowerCase();
  const positions: number[] = [];
  if (c.state().isCp) {
    professions.forEach((row, i) => {
      if (matchCpProfession(row, lower)) positions.push(i);
    });
  } else {
    flatItems.forEach((item, i) => {
      if (matchFlatItem(item, colleges, lower)) positions.push(i);
    });
  }
  const search = SearchState.create({
    keyword,
    currentPlace: positions.length > 0 ? 1 : 0,
    totalPlace: positions.length,
    position: positions[0] ?? -1,
    positions,
  });
  if (c.state().selectedFilter !== 0) {
    c.publish({ search, selectedFilter: 0, colleges, professions, flatItems });
  } else {
    c.publish({ search });
  }
}

/** Steps the current match by `step` places, wrapping at both ends. */
export function navigateSearch(c: TableContext, step: number): void {
  const search = c.state().search;
  if (search.positions.length === 0) return;
  let target = search.currentPlace + step;
  if (target < 1) target = search.totalPlace;
  if (target > search.totalPlace) target = 1;
  const position = search.positions[target - 1];
  if (position === undefined) return;
  c.publish({ search: SearchState.copyWith(search, { currentPlace: target, position }) });
}

/** Shows the rows of one recommend type (0: all) and clears the search. */
export function setFilter(c: TableContext, value: number): void {
  c.publish({ search: SearchState.initial, selectedFilter: value });
  rebuildFromData(c);
}
