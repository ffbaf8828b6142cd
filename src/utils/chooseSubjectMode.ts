// The subject-selection modes that the configuration's `subjectMode` code names. Members are frozen
// singletons and compare by identity.

export type ChooseSubjectModeName = 'mode_7_3' | 'mode_6_3' | 'mode_3_1_2' | 'modeWenLi' | 'mode_6_3_3_0';

export interface ChooseSubjectMode {
  readonly name: ChooseSubjectModeName;
  readonly index: number;
  /** The wire value of `ConfigModel.subjectMode`. */
  readonly code: string;
  toString(): string;
}

function member(name: ChooseSubjectModeName, index: number, code: string): ChooseSubjectMode {
  return Object.freeze({ name, index, code, toString: () => `ChooseSubjectMode.${name}` });
}

const members = [
  member('mode_7_3', 0, '7_3'),
  member('mode_6_3', 1, '6_3'),
  member('mode_3_1_2', 2, '3_1_2'),
  member('modeWenLi', 3, 'wen_li'),
  member('mode_6_3_3_0', 4, '6_3_3_0'),
] as const;

export const ChooseSubjectMode = Object.freeze({
  mode_7_3: members[0],
  mode_6_3: members[1],
  mode_3_1_2: members[2],
  /** The old style: the course comes from the course type (文科 or 理科). */
  modeWenLi: members[3],
  mode_6_3_3_0: members[4],
  values: Object.freeze([...members]) as readonly ChooseSubjectMode[],
  /** The member whose code equals `code` exactly; the old style for any other text (the empty text included). */
  tryFromCode(code: string): ChooseSubjectMode {
    return members.find((m) => m.code === code) ?? members[3];
  },
});
