// Gradients of the shared views whose colours are given by value rather than by a palette member.

export interface ThemeGradient {
  /** Box alignments, x and y from -1 to 1 (y downwards). */
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
  readonly stops: readonly { readonly argb: number; readonly position: number }[];
}

const primaryButton: ThemeGradient = {
  begin: [0.982, 0.191],
  end: [-0.982, -0.191],
  stops: [
    { argb: 0xffe9302d, position: 0.06 },
    { argb: 0xffff5053, position: 1.0 },
  ],
};

export const AppGradients = Object.freeze({
  /** Fill of the primary button. */
  primaryButton: Object.freeze(primaryButton),
});
