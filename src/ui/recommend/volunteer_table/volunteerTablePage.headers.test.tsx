// The header block draws again only when what it shows changes: a move of a row keeps the counts, the
// filter and the search, so the filter bar and the search bar are not drawn for it.
import { act } from '@testing-library/react';
import { createElement, type ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { VolunteerTableViewModel } from './viewmodels/volunteerTableViewModel';
import type * as Widgets from './widgets';
import { installVolunteerTablePage } from './testing/volunteerTablePage';

const drawn = vi.hoisted(() => ({ filterBar: 0, searchBar: 0 }));
vi.mock('./widgets', async (importOriginal) => {
  const real = await importOriginal<typeof Widgets>();
  return {
    ...real,
    FilterBar: (props: ComponentProps<typeof real.FilterBar>) => {
      drawn.filterBar++;
      return createElement(real.FilterBar, props);
    },
    SearchBar: (props: ComponentProps<typeof real.SearchBar>) => {
      drawn.searchBar++;
      return createElement(real.SearchBar, props);
    },
  };
});

const { h, openLoaded } = installVolunteerTablePage();

describe('the header block', () => {
  // Drawn again: true, false, or null where either is right (the bar beside one that changed).
  it.each<[string, (vm: VolunteerTableViewModel) => void, boolean, boolean | null]>([
    ['a college moved down', (vm) => vm.moveDown(0), false, false],
    ['a major moved down', (vm) => vm.moveDownProfession(0, 0), false, false],
    ['a college deleted (the counts change)', (vm) => vm.deleteCollege(0), true, null],
    ['the filter "冲" chosen', (vm) => vm.setFilter(1), true, null],
    ['a search', (vm) => vm.localSearch('大学'), false, true],
  ])('%s', async (_, edit, filterBar, searchBar) => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    const before = { ...drawn };
    const version = h().vm.state;
    await act(async () => edit(h().vm));
    expect(h().vm.state).not.toBe(version);
    expect(drawn.filterBar > before.filterBar).toBe(filterBar);
    if (searchBar !== null) expect(drawn.searchBar > before.searchBar).toBe(searchBar);
  });
});
