// Rows of these kinds in province 861 are admitted on separate score lines, so an
// equivalent-score difference computed for them would mislead.
const NO_DIFF_PROVINCE = 861;
const NO_DIFF_WORDS = ['预科', '民族班', '藏文', '蒙文'] as const;

/** Whether the history views hide the equivalent-score difference for a row of this source name. */
export function shouldDisableDiff(provinceNumId: number, text: string): boolean {
  if (provinceNumId !== NO_DIFF_PROVINCE) return false;
  return NO_DIFF_WORDS.some((word) => text.includes(word));
}
