// The risk classes of a recommended college or major (冲, 稳, 保) by the number the gateway sends as its
// `recommendType`, with the word and the colour every page shows them in. Any other number has no
// class; each view chooses its own word and colour for it.

export type RiskClassKey = 'chong' | 'wen' | 'bao';

export interface RiskClass {
  /** The `recommendType` of the class. */
  readonly type: 1 | 2 | 3;
  /** The name the host and the counts use ("chong" also stands for type 1 in some payloads). */
  readonly key: RiskClassKey;
  readonly word: string;
  readonly color: string;
}

/** The classes in their order on screen: 冲, 稳, 保. */
export const RISK_CLASSES: readonly RiskClass[] = Object.freeze([
  Object.freeze({ type: 1, key: 'chong', word: '冲', color: '#FF5053' }),
  Object.freeze({ type: 2, key: 'wen', word: '稳', color: '#FF9423' }),
  Object.freeze({ type: 3, key: 'bao', word: '保', color: '#06C687' }),
] as const);

/** The numbers of the classes by name. */
export const RiskType = Object.freeze({ chong: 1, wen: 2, bao: 3 } as const);

/** The class of a `recommendType`, or undefined for a number outside 1 to 3. */
export function riskClassOf(recommendType: number): RiskClass | undefined {
  return RISK_CLASSES.find((c) => c.type === recommendType);
}
