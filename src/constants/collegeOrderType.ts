// The college-ranking sources that the volunteer table can order its colleges by. Members are frozen
// singletons and compare by identity; the table keeps a member's `id`.

export type CollegeOrderTypeName = 'lanXu' | 'qs' | 'usNews' | 'wsl' | 'xyh' | 'rk' | 'jpg' | 'tws';

export interface CollegeOrderType {
  readonly name: CollegeOrderTypeName;
  /** Position in declaration order. */
  readonly index: number;
  readonly code: string;
  /** Text shown to the user. */
  readonly label: string;
  readonly id: number;
  toString(): string;
}

function member(
  name: CollegeOrderTypeName,
  index: number,
  code: string,
  label: string,
  id: number,
): CollegeOrderType {
  return Object.freeze({ name, index, code, label, id, toString: () => `CollegeOrderType.${name}` });
}

const members = [
  member('lanXu', 0, 'LAN_XU', '岚序', 20),
  member('qs', 1, 'QS', 'QS', 21),
  member('usNews', 2, 'US_NEWS', 'USNews', 22),
  member('wsl', 3, 'WSL', '武书连', 23),
  member('xyh', 4, 'XYH', '校友会', 24),
  member('rk', 5, 'RK', '软科', 25),
  member('jpg', 6, 'JPG', '金平果', 26),
  member('tws', 7, 'TWS', '泰晤士', 27),
] as const;

export const CollegeOrderType = Object.freeze({
  lanXu: members[0],
  qs: members[1],
  usNews: members[2],
  wsl: members[3],
  xyh: members[4],
  rk: members[5],
  jpg: members[6],
  tws: members[7],
  /** All eight members in declaration order. */
  values: Object.freeze([...members]) as readonly CollegeOrderType[],
});
