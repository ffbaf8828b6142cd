import { defineModel, t, type ModelOf } from '@/platform/model';

/** One choice of a filter, built on the device from a vocabulary; never read from the wire. */
export const FilterOption = defineModel('FilterOption', {
  id: t.text(),
  name: t.text(),
  groupId: t.text(),
  isUnlimited: t.bool(),
  count: t.int().optional(),
});
export type FilterOption = ModelOf<typeof FilterOption>;

/** One titled group of the company filter. */
export const FilterGroup = defineModel('FilterGroup', {
  id: t.text(),
  name: t.text(),
  options: t.list(t.model(FilterOption)),
});
export type FilterGroup = ModelOf<typeof FilterGroup>;

/** The name every "no filter" option shows. */
export const UNLIMITED_NAME = '不限';

/** The id of a group's "不限" option: three underscores stand before the group id. */
export function unlimitedOptionId(groupId: string): string {
  return `__unlimited___${groupId}`;
}

/**
 * A group's options: its "不限" option first, then one per vocabulary value in the order received. Values
 * are taken as they come: repeated and empty ones stay (lists are keyed by position, not by id).
 */
export function stringsToOptions(values: readonly string[], groupId: string): readonly FilterOption[] {
  return Object.freeze([
    FilterOption.create({ id: unlimitedOptionId(groupId), name: UNLIMITED_NAME, groupId, isUnlimited: true }),
    ...values.map((value) =>
      FilterOption.create({ id: `${groupId}_${value}`, name: value, groupId, isUnlimited: false }),
    ),
  ]);
}
