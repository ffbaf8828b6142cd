// The state of the volunteer table screen about one open table. Replaced whole on every change;
// after a change of `data`'s value or of `selectedFilter` the three derived lists are derived anew
// in the same new value (see `deriveViews`).
import { defineModel, t, type ModelOf } from '@/platform/model';
import { AsyncValue } from '@/platform/state';
import { CollegeOrderType } from '@/constants/collegeOrderType';
import { GetEquivalentsDataOutput } from './getEquivalentsDataOutput';
import { GetZhiYuanTableOutput, ZhiYuanTableModel } from './getZhiYuanTableOutput';
import { ReliableRateInfo } from './reliableRateInfo';
import { SearchState } from './searchState';
import { VolunteerTableSortType } from './volunteerEnums';
import { CollegeHeader, type VolunteerTableItem } from './volunteerTableItem';
import { ZhiYuanTableCollegeModel } from './zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from './zhiYuanTableCpProfessionModel';

function equalTableValues(
  a: AsyncValue<GetZhiYuanTableOutput>,
  b: AsyncValue<GetZhiYuanTableOutput>,
): boolean {
  if (a === b) return true;
  if (a.status !== b.status || a.hasValue !== b.hasValue || a.hasError !== b.hasError) return false;
  if (a.hasError && a.error !== b.error) return false;
  if (!a.hasValue) return true;
  return GetZhiYuanTableOutput.equals(a.value as GetZhiYuanTableOutput, b.value as GetZhiYuanTableOutput);
}

function hashTableValue(v: AsyncValue<GetZhiYuanTableOutput>): number {
  const status = v.status === 'loading' ? 1 : v.status === 'data' ? 2 : 3;
  return v.hasValue
    ? (Math.imul(status, 31) + GetZhiYuanTableOutput.hash(v.value as GetZhiYuanTableOutput)) | 0
    : status;
}

const tableValue = t.custom<AsyncValue<GetZhiYuanTableOutput>>({
  label: 'async table',
  def: AsyncValue.loading<GetZhiYuanTableOutput>(),
  equals: equalTableValues,
  hash: hashTableValue,
  show: (v) => String(v),
});

const flatItem = t.custom<VolunteerTableItem>({
  label: 'flat item',
  def: new CollegeHeader({ collegeIndex: 0, originalCollegeIndex: 0, isFirst: true, isLast: true }),
  equals: (a, b) => a.equals(b),
  hash: (item) => item.hash(),
  show: (item) => item.toString(),
});

const sortType = t.custom<VolunteerTableSortType>({
  label: 'sort type',
  def: VolunteerTableSortType.manual,
  hash: (member) => member.value,
  show: (member) => member.toString(),
});

/** The `tzyType` of an advance-batch table. */
export const ADVANCE_BATCH = 4;

export const VolunteerTableState = defineModel('VolunteerTableState', {
  /** Id of the saved table; empty for a preview that was never saved. */
  volunteerId: t.text(),
  /** Rows of the table produced by the last regeneration; 0 without one. */
  volunteerNum: t.int(),
  /** Rows the table had before the last regeneration; 0 without one. */
  originalVolunteerNum: t.int(),
  /** Kind of table: `ADVANCE_BATCH` (4) advance batch, 3 regenerated, 1 imported. */
  tzyType: t.int(),
  isValid: t.bool(true),
  canRegenerate: t.bool(),
  /** The ranking shown and sorted by: a college ranking source id, 20 to 27. */
  collegeOrderType: t.int(CollegeOrderType.lanXu.id),
  /** A major-level table (college-and-major rows) rather than a college-level one. */
  isCp: t.bool(),
  mode: t.text(),
  /** The whole table as loaded, imported and edited. */
  data: tableValue,
  zhiYuanTable: t.model(ZhiYuanTableModel),
  /** Derived: the college rows shown under `selectedFilter`. */
  colleges: t.list(t.model(ZhiYuanTableCollegeModel)),
  /** Derived: the college-and-major rows shown under `selectedFilter`. */
  professions: t.list(t.model(ZhiYuanTableCPProfessionModel)),
  /** Derived: headers and majors of the shown colleges. */
  flatItems: t.list(flatItem),
  /** The table as last loaded or saved. */
  originalData: t.model(GetZhiYuanTableOutput),
  isChanged: t.bool(),
  reliableRate: t.model(ReliableRateInfo),
  equivalentsData: t.model(GetEquivalentsDataOutput),
  search: t.model(SearchState),
  /** 0 all rows; 1, 2, 3 the rows of that recommendation class. */
  selectedFilter: t.int(),
  sortType,
  /** JSON file handed over by the host for a one-step import; empty otherwise. */
  oneKeyFilePath: t.text(),
});
export type VolunteerTableState = ModelOf<typeof VolunteerTableState>;
