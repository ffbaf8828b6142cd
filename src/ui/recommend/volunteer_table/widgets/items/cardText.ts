// The texts the table's cards compute from a row: sequence labels, the probability figure, the code
// line and the evaluation figure. Kept apart from the views so each rule can be checked on its own.
import { RISK_CLASSES, riskClassOf } from '@/constants/riskClasses';

/** Recommend types and their words and colours; any other value is "自". */
export function recommendWord(recommendType: number | string): { word: string; color: string } {
  const risk = riskClassOf(normalType(recommendType));
  return risk === undefined ? { word: '自', color: '#333333' } : { word: risk.word, color: risk.color };
}

/** 1, 2 or 3 for the numbers or for "chong", "wen" and "bao"; 0 for any other type. */
export function normalType(recommendType: number | string): number {
  const t = String(recommendType);
  return RISK_CLASSES.find((c) => String(c.type) === t || c.key === t)?.type ?? 0;
}

/**
 * The label of place `sequence` (from 1): empty for 0, the number in the new version, else the letter
 * A to Z; past 26 letters the number, as the grades do.
 */
export function sequenceText(sequence: number, isOpenNewVersion: boolean): string {
  if (sequence === 0) return '';
  if (isOpenNewVersion || sequence > 26 || sequence < 0) return String(sequence);
  return String.fromCharCode(64 + sequence);
}

/** The position sheet's labels for `count` rows: numbers, or letters (numbers past 26). */
export function positionLabels(count: number, letters: boolean): string[] {
  return Array.from({ length: count }, (_, i) => sequenceText(i + 1, !letters));
}

/** The probability figure: the text without "%"; none when nothing is left (then no "%" either). */
export function probabilityFigure(probabilityText: string): string | null {
  const figure = probabilityText.replaceAll('%', '');
  return figure === '' ? null : figure;
}

/** A piece of a card's code line: a label and a value, or the dot between parts. */
export type CodePiece =
  { readonly kind: 'part'; readonly label: string; readonly value: string } | { readonly kind: 'dot' };

const part = (label: string, value: string): CodePiece => ({ kind: 'part', label, value });
const DOT: CodePiece = { kind: 'dot' };

/** The plan part's label: "计划 " without a year, else the year, "模拟" or "计划", and a blank. */
export function planLabel(planYear: number, isAnalog: boolean): string {
  return planYear < 1 ? '计划 ' : `${planYear}${isAnalog ? '模拟' : '计划'} `;
}

/**
 * The code line of a college card: the code and the group code each followed by a dot, the plan, and
 * the subject text after a dot of its own.
 */
export function collegeCodeLine(
  row: {
    readonly collegeEnrollCode: string;
    readonly groupCode: string;
    readonly planYear: number;
    readonly planNum: number;
    readonly chooseSubjectText: string;
  },
  provinceNumId: number,
  isAnalog: boolean,
): CodePiece[] {
  const pieces: CodePiece[] = [];
  if (row.collegeEnrollCode !== '') pieces.push(part('代码 ', row.collegeEnrollCode), DOT);
  if (provinceNumId === 834 && row.groupCode !== '') pieces.push(part('专业组代码 ', row.groupCode), DOT);
  if (row.planYear > 0 || row.planNum > 0)
    pieces.push(part(planLabel(row.planYear, isAnalog), row.planNum < 1 ? '-' : `${row.planNum}人`));
  if (row.chooseSubjectText !== '') pieces.push(DOT, part('', row.chooseSubjectText));
  return pieces;
}

/** The code line of the college part of a college-and-major card: the code and a dot, then the plan ("-人" without places). */
export function cpCollegeCodeLine(
  row: { readonly collegeEnrollCode: string; readonly planYear: number; readonly planNum: number },
  isAnalog: boolean,
): CodePiece[] {
  const pieces: CodePiece[] = [];
  if (row.collegeEnrollCode !== '') pieces.push(part('代码 ', row.collegeEnrollCode), DOT);
  if (row.planYear > 0 || row.planNum > 0)
    pieces.push(part(planLabel(row.planYear, isAnalog), row.planNum < 1 ? '-人' : `${row.planNum}人`));
  return pieces;
}

/** A decimal in its shortest exact form that always shows a fractional part: 85 is "85.0", 87.5 "87.5". */
export function fractionalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The major categories line: each name directly followed by its count, joined by " · ". */
export function categoriesText(
  categories: readonly { readonly name: string; readonly count: number }[],
): string {
  return categories.map((c) => `${c.name}${c.count}`).join(' · ');
}

/** "(" + level + ")" (left out without a level) followed by the college remark. */
export function cpCollegeRemark(eduLevel: string, collegeRemark: string): string {
  return (eduLevel === '' ? '' : `(${eduLevel})`) + collegeRemark;
}
