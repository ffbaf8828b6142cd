import type { FilterGroup, FilterOption } from '../model/filterOption';

/** The body the filter sheet shows. */
export type FilterMode = 'list' | 'grouped' | 'grid';
export const FilterMode = Object.freeze({ list: 'list', grouped: 'grouped', grid: 'grid' } as const);

/** "FilterMode." and the member's name. */
export function filterModeText(mode: FilterMode): string {
  return `FilterMode.${mode}`;
}

/** What one opening of the filter sheet shows. */
export interface FilterSheetConfig {
  readonly mode: FilterMode;
  readonly title: string;
  readonly subtitle: string | null;
  readonly options: readonly FilterOption[];
  readonly groups: readonly FilterGroup[];
  readonly selectedIds: readonly string[];
  readonly columnCount: number;
}

function config(c: FilterSheetConfig): FilterSheetConfig {
  return Object.freeze({
    ...c,
    options: Object.freeze([...c.options]),
    groups: Object.freeze([...c.groups]),
    selectedIds: Object.freeze([...c.selectedIds]),
  });
}

export const FilterSheetConfig = Object.freeze({
  /** A plain list of options; a tap chooses and closes. */
  list(options: readonly FilterOption[], selectedIds: readonly string[], title: string): FilterSheetConfig {
    return config({ mode: 'list', title, subtitle: null, options, groups: [], selectedIds, columnCount: 3 });
  },
  /** The province chips, one choice, confirmed by "确定". */
  grid(options: readonly FilterOption[], selectedIds: readonly string[]): FilterSheetConfig {
    return config({
      mode: 'grid',
      title: '省份',
      subtitle: '单选',
      options,
      groups: [],
      selectedIds,
      columnCount: 3,
    });
  },
  /** The company groups: one choice per group; the title stands for the first group. */
  grouped(groups: readonly FilterGroup[], selectedIds: readonly string[]): FilterSheetConfig {
    return config({
      mode: 'grouped',
      title: '企业类型',
      subtitle: '单选',
      options: [],
      groups,
      selectedIds,
      columnCount: 3,
    });
  },
});

/** Adds the first "不限" id of every group that has nothing selected (a group without one stays empty). */
export function ensureGroupedDefaults(
  groups: readonly FilterGroup[],
  selectedIds: readonly string[],
): string[] {
  const ids = [...selectedIds];
  for (const group of groups) {
    if (group.options.some((o) => ids.includes(o.id))) continue;
    const unlimited = group.options.find((o) => o.isUnlimited);
    if (unlimited) ids.push(unlimited.id);
  }
  return ids;
}

/** A grouped chip tapped: that group's choice replaced, other groups left alone; a selected chip stays. */
export function tapGroupedOption(
  selectedIds: readonly string[],
  option: FilterOption,
  group: FilterGroup,
): string[] {
  if (selectedIds.includes(option.id)) return [...selectedIds];
  const ofGroup = new Set(group.options.map((o) => o.id));
  return [...selectedIds.filter((id) => !ofGroup.has(id)), option.id];
}

/** What "确定" answers in the grid body: the options whose ids are selected, in option order. */
export function gridAnswer(options: readonly FilterOption[], selectedIds: readonly string[]): FilterOption[] {
  return options.filter((o) => selectedIds.includes(o.id));
}

/** What "确定" answers in the grouped body: every selected option but "不限", group by group. */
export function groupedAnswer(
  groups: readonly FilterGroup[],
  selectedIds: readonly string[],
): FilterOption[] {
  return groups.flatMap((g) => g.options.filter((o) => !o.isUnlimited && selectedIds.includes(o.id)));
}
