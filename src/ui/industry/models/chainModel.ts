import { defineModel, t, type ModelOf } from '@/platform/model';

/** One point of the candidate-fit section, its text already trimmed. */
export const FitPoint = defineModel('FitPoint', {
  content: t.text(),
});
export type FitPoint = ModelOf<typeof FitPoint>;

/** The non-blank entries of `texts`, trimmed, as fit points, in order. */
export function fitPointsOf(texts: readonly string[]): FitPoint[] {
  return texts.flatMap((text) => {
    const content = text.trim();
    return content === '' ? [] : [FitPoint.create({ content })];
  });
}
