// Reading of the admission-history figures, which travel as text.
//
// `Number()` and `parseFloat()` are too lenient here: `Number('')` is 0, `Number('0x10')` is 16,
// `parseFloat('600分')` is 600. A figure counts only when the whole text, white space around it
// aside, is a decimal number with optional sign, fraction and exponent, or one of the words
// NaN and Infinity (optionally signed).

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^([+-]?)(NaN|Infinity)$/;

/** The number a text stands for, or null when it is not a number at all. */
export function readDecimal(text: string): number | null {
  const s = text.trim();
  if (DECIMAL.test(s)) return Number(s);
  const special = SPECIAL.exec(s);
  if (special === null) return null;
  if (special[2] === 'NaN') return Number.NaN;
  return special[1] === '-' ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
}

/**
 * Total order on reals: every finite number below +Infinity, two infinities of one sign equal,
 * NaN above +Infinity and equal to itself. (`a - b` cannot serve: it is NaN for Infinity - Infinity.)
 */
export function compareReal(a: number, b: number): number {
  const aNaN = Number.isNaN(a);
  const bNaN = Number.isNaN(b);
  if (aNaN || bNaN) return aNaN === bNaN ? 0 : aNaN ? 1 : -1;
  return a < b ? -1 : a > b ? 1 : 0;
}
