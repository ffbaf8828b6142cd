// The sort types of the volunteer table. Members are frozen singletons and compare by identity.

export type VolunteerTableSortTypeName =
  | 'manual'
  | 'probability'
  | 'minRank'
  | 'minScore'
  | 'eqScoreDiff'
  | 'planNum'
  | 'collegeRank'
  | 'masterDoctor'
  | 'mseLevel';

export interface VolunteerTableSortType {
  readonly name: VolunteerTableSortTypeName;
  /** Equal to the member's position. */
  readonly value: number;
  /** Text of the sort menus. */
  readonly label: string;
  /** Text shown after the label (full-width parentheses), or empty. */
  readonly suffix: string;
  toString(): string;
}

function member(
  name: VolunteerTableSortTypeName,
  value: number,
  label: string,
  suffix: string,
): VolunteerTableSortType {
  return Object.freeze({ name, value, label, suffix, toString: () => `VolunteerTableSortType.${name}` });
}

const LATEST_YEAR = '（最近一年）';

const members = [
  member('manual', 0, '手动排序', ''),
  member('probability', 1, '录取概率', ''),
  member('minRank', 2, '最低位次', LATEST_YEAR),
  member('minScore', 3, '最低分', LATEST_YEAR),
  member('eqScoreDiff', 4, '等效分差', LATEST_YEAR),
  member('planNum', 5, '计划人数', ''),
  member('collegeRank', 6, '院校排名', ''),
  member('masterDoctor', 7, '硕博点', ''),
  member('mseLevel', 8, '学科评估', ''),
] as const;

export const VolunteerTableSortType = Object.freeze({
  manual: members[0],
  probability: members[1],
  minRank: members[2],
  minScore: members[3],
  eqScoreDiff: members[4],
  planNum: members[5],
  collegeRank: members[6],
  masterDoctor: members[7],
  mseLevel: members[8],
  /** All nine members in order. */
  values: Object.freeze([...members]) as readonly VolunteerTableSortType[],
});
