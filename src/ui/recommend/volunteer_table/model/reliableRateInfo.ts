// The table's reliability rate ("靠谱率") and its description. Written to JSON only.
import { defineModel, t, type ModelOf } from '@/platform/model';

export const ReliableRateInfo = defineModel('ReliableRateInfo', {
  /** Percent; 0 when none is known. */
  rate: t.int(),
  desc: t.text(),
});
export type ReliableRateInfo = ModelOf<typeof ReliableRateInfo>;

/**
 * The rate text of the reliability-rate answer read as a whole number: decimal digits with an
 * optional sign, white space around them ignored; 0 for anything else ("85.5", "", "八十").
 */
export function rateFromText(text: string): number {
  const s = text.trim();
  if (!/^[+-]?\d+$/.test(s)) return 0;
  const n = Number(s) + 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** The rate as the screen keeps it after a reliability-rate answer: the number, and the text itself. */
export function reliableRateFromAnswer(text: string): ReliableRateInfo {
  return ReliableRateInfo.create({ rate: rateFromText(text), desc: text });
}
