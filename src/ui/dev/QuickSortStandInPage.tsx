// Development stand-in of the table page under quick sort: it loads a table by "volunteerId" into the
// table view model, lists its order and whether it changed, and pushes quick sort over itself.
import { usePageStack } from '@/platform/navigation';
import { useWatch } from '@/platform/state';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import {
  currentTable,
  volunteerTableViewModelProvider,
} from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import {
  readVolunteerTableArgs,
  type VolunteerTableRouteArgs,
} from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableArgs';

// The one table view model of the container, the one quick sort reads.
const tableViewModelOfPage = () => volunteerTableViewModelProvider;

/** Arguments of the wrong kind load nothing: the stand-in then shows its empty list. */
function readArgs(args: unknown): VolunteerTableRouteArgs | null {
  try {
    return readVolunteerTableArgs(args);
  } catch {
    return null;
  }
}

export function QuickSortStandInPage({ args }: { args: unknown }) {
  const stack = usePageStack();
  usePageViewModel('quick-sort-stand-in', tableViewModelOfPage, {
    read: () => readArgs(args),
    start: (vm, given) => {
      if (given === null) return;
      vm.initArguments(given);
      void vm.loadTable();
    },
  });
  const state = useWatch(volunteerTableViewModelProvider);
  const table = currentTable(state);
  const rows = table ? (state.isCp ? table.professions : table.colleges) : [];
  return (
    <div style={{ padding: 16, fontSize: 13 }} data-page-content={table ? 'stand-in' : undefined}>
      <h3 style={{ margin: '0 0 8px' }}>Table stand-in</h3>
      <div data-testid="stand-in-changed">{state.isChanged ? 'changed' : 'unchanged'}</div>
      <button
        type="button"
        data-testid="open-quick-sort"
        disabled={!table}
        onClick={() => void stack.push('/volunteer/quick-sort')}
      >
        快速排序
      </button>
      <ol data-testid="stand-in-order" style={{ paddingLeft: 20 }}>
        {rows.map((r, i) => (
          <li
            key={i}
            data-key={r.dataKey}
            data-code={'professionEnrollCode' in r ? r.professionEnrollCode : ''}
            data-type={r.recommendType}
            data-name={r.collegeRealName || ('collegeName' in r ? r.collegeName : '')}
            data-majors={'professions' in r ? r.professions.map((m) => m.dataKey).join(',') : ''}
            data-plans={'professions' in r ? r.professions.map((m) => m.planNum).join(',') : ''}
          >
            {r.dataKey}
          </li>
        ))}
      </ol>
    </div>
  );
}
