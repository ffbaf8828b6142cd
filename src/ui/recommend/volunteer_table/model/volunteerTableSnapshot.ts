// One entry of the quick-sort page's undo and redo history: the whole table and the sort type in
// force at that moment.
import type { GetZhiYuanTableOutput } from './getZhiYuanTableOutput';
import type { VolunteerTableSortType } from './volunteerEnums';

export interface VolunteerTableSnapshot {
  readonly data: GetZhiYuanTableOutput;
  readonly sortType: VolunteerTableSortType;
}

export const VolunteerTableSnapshot = Object.freeze({
  create: (data: GetZhiYuanTableOutput, sortType: VolunteerTableSortType): VolunteerTableSnapshot =>
    Object.freeze({ data, sortType }),
});
