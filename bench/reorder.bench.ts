// The grid engine per pointer move and per drop over 96 cells (8 columns, as in the gallery demo), and
// the quick-sort view model's operations on the 96-college table of the fixtures. The first derivation's
// seam is measured against what handing the table to a worker would cost the UI thread.
import { bench, describe } from 'vitest';
import { generateCollegeTable } from '../dev/gateway/fixtures/volunteerTable.mjs';
import { ProviderContainer } from '@/platform/state';
import { GetZhiYuanTableOutput } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { VolunteerTableSortType } from '@/ui/recommend/volunteer_table/model/volunteerEnums';
import { QuickSortState } from '@/ui/recommend/volunteer_table/quick_sort/model/quickSortState';
import { quickSortViewModelProvider } from '@/ui/recommend/volunteer_table/quick_sort/viewmodels/quickSortViewModel';
import { measuredController, cellOrigin, type GridShape } from '@/ui/reorder_grid/controller/testGrid';
import { ZERO_OFFSET, offset } from '@/ui/reorder_grid';
import { deriveViews } from '@/ui/recommend/volunteer_table/utils/volunteerTableUtils';

const GRID: GridShape = { count: 96, columns: 8, cell: 37.6, gap: 6, padding: 6 };

describe('grid engine, 96 cells', () => {
  const c = measuredController(GRID);
  c.handleDragStarted(ZERO_OFFSET, c.childrenOrderMap.get(0)!, GRID.gap, []);
  // A pointer path over the whole grid in 1 px steps down the diagonal and back.
  const path = Array.from({ length: 600 }, (_, i) => offset((i * 0.57) % 360, i % 540));
  let k = 0;
  bench('collision test per pointer move', () => {
    c.getCollisionEntity(path[k++ % path.length]!);
  });

  const template = measuredController(GRID);
  const keyMap = new Map(template.childrenKeyMap);
  const orderMap = new Map(template.childrenOrderMap);
  const fresh = measuredController(GRID);
  const drop = (from: number, to: number) => {
    fresh.replaceMaps(keyMap, orderMap);
    fresh.handleDragStarted(ZERO_OFFSET, keyMap.get(`cell-${from}`)!, GRID.gap, []);
    const o = cellOrigin(GRID, to);
    const hit = fresh.getCollisionEntity(offset(o.x + 4, o.y + 4));
    if (hit) fresh.handleDragUpdateForDrop(hit);
    fresh.handleDragEnd();
  };
  bench('model reset alone (replaceMaps of 96 entries)', () => {
    fresh.replaceMaps(keyMap, orderMap);
  });
  bench('drop from the first cell onto the last (95 swaps, move list, commit)', () => drop(0, 95));
  bench('drop from the first cell to the middle (48 swaps)', () => drop(0, 48));
  bench('drop onto the neighbour (1 swap)', () => drop(10, 11));
});

describe('quick sort view model, 96-college table', () => {
  const table = GetZhiYuanTableOutput.fromJson(generateCollegeTable({ colleges: 96 }));
  const container = new ProviderContainer();
  container.listen(quickSortViewModelProvider, () => {});
  const qs = container.readNotifier(quickSortViewModelProvider);
  qs.state = QuickSortState.create({ data: table, ...deriveViews(table, 0) });

  bench('reorder (first row to the end; history at its 50-step cap)', () => {
    qs.reorder(0, 96);
  });
  bench('reorder then undo', () => {
    qs.reorder(0, 96);
    qs.undo();
  });
  bench('undo then redo (one step back and forth)', () => {
    qs.undo();
    qs.redo();
  });
  let flip = false;
  bench('smartSort (alternating probability and minScore)', () => {
    flip = !flip;
    qs.smartSort(flip ? VolunteerTableSortType.probability : VolunteerTableSortType.minScore);
  });

  // The first derivation: here, or behind a worker that needs the table handed over.
  bench('first derivation here: deriveViews filter 0', () => {
    deriveViews(table, 0);
  });
  bench('handing the table to a worker as JSON text (JSON.stringify)', () => {
    JSON.stringify(table);
  });
  bench('handing the table to a worker as a structured clone', () => {
    structuredClone(table);
  });
});
