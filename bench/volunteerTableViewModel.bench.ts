// @vitest-environment node
// The volunteer table view model's synchronous operations on the fixture tables of 96 and 960 colleges:
// each edit (a move under a filter, a delete, a swap, the obedience switch; re-derivation and the value
// comparison with the loaded table included), the local search, the filter tabs and the hand-back of a
// sorted table. Each iteration starts from the loaded table. `npm run bench -- bench/volunteerTableViewModel.bench.ts`;
// figures in docs/performance.md.
import { bench, describe } from 'vitest';
import { AsyncValue, ProviderContainer } from '@/platform/state';
import { GetZhiYuanTableOutput } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { VolunteerTableState } from '@/ui/recommend/volunteer_table/model/volunteerTableState';
import { deriveViews } from '@/ui/recommend/volunteer_table/utils/volunteerTableUtils';
import {
  volunteerTableViewModelProvider,
  type VolunteerTableViewModel,
} from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { generateCollegeTable } from '../dev/gateway/fixtures/volunteerTable.mjs';

function setUp(colleges: number) {
  const table = GetZhiYuanTableOutput.fromJson(generateCollegeTable({ colleges }));
  const container = new ProviderContainer();
  // A listener keeps the view model alive, as the table page does.
  container.listen(volunteerTableViewModelProvider, () => {});
  const vm: VolunteerTableViewModel = container.readNotifier(volunteerTableViewModelProvider);
  const loaded = VolunteerTableState.copyWith(vm.state, {
    data: AsyncValue.data(table),
    zhiYuanTable: table.zhiYuanTable,
    originalData: table,
    ...deriveViews(table, 0),
  });
  vm.state = loaded;
  vm.setFilter(1);
  const filtered = vm.state;
  vm.state = loaded;
  // A row of type 1 with a later row of type 1, for the move under the filter.
  const chong = table.colleges.map((c, i) => (c.recommendType === 1 ? i : -1)).filter((i) => i >= 0);
  const sorted = GetZhiYuanTableOutput.copyWith(table, { colleges: [...table.colleges].reverse() });
  return {
    vm,
    loaded,
    filtered,
    moveIndex: chong[Math.floor(chong.length / 2)]!,
    n: table.colleges.length,
    sorted,
  };
}

for (const size of [96, 960]) {
  const s = setUp(size);
  describe(`volunteer table view model, ${size} colleges`, () => {
    bench('moveDown under the 冲 filter', () => {
      s.vm.state = s.filtered;
      s.vm.moveDown(s.moveIndex);
    });
    bench('deleteCollege', () => {
      s.vm.state = s.loaded;
      s.vm.deleteCollege(Math.floor(s.n / 2));
    });
    bench('swapCollege', () => {
      s.vm.state = s.loaded;
      s.vm.swapCollege(3, s.n - 4);
    });
    bench('toggleObeyAdjust', () => {
      s.vm.state = s.loaded;
      s.vm.toggleObeyAdjust(7);
    });
    bench('localSearch "大学" (every college matches)', () => {
      s.vm.state = s.filtered;
      s.vm.localSearch('大学');
    });
    bench('localSearch "工程"', () => {
      s.vm.state = s.loaded;
      s.vm.localSearch('工程');
    });
    bench('setFilter 2', () => {
      s.vm.state = s.loaded;
      s.vm.setFilter(2);
    });
    bench('applySortedData', () => {
      s.vm.state = s.loaded;
      s.vm.applySortedData(s.sorted);
    });
  });
}
