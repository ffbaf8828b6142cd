// Pure rules of the quick-sort page: row identity and numbering, the rows each view shows, the mapping of
// a drop in a filtered list to the full table, the grid's sizes by row count and the cards' labels.
import { riskClassOf, type RiskClassKey } from '@/constants/riskClasses';
import type { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';

export type QuickSortRow = ZhiYuanTableCollegeModel | ZhiYuanTableCPProfessionModel;

/** One row of the full list with its identity and its position there. */
export interface RowEntry<R extends QuickSortRow = QuickSortRow> {
  readonly row: R;
  /** Unique among the rows of the table (see `rowIdentities`). */
  readonly key: string;
  readonly fullIndex: number;
}

/**
 * Identity of every row: its `dataKey`, with its `professionEnrollCode` in a major-level table, and its
 * order of occurrence when rows still share both. Two major-level rows may share a `dataKey`, and keys
 * of lists and grid cells must be unique.
 */
export function rowIdentities(rows: readonly QuickSortRow[], isCp: boolean): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = isCp
      ? `${row.dataKey}|${(row as ZhiYuanTableCPProfessionModel).professionEnrollCode}`
      : row.dataKey;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

export function fullEntries<R extends QuickSortRow>(rows: readonly R[], isCp: boolean): RowEntry<R>[] {
  const keys = rowIdentities(rows, isCp);
  return rows.map((row, i) => ({ row, key: keys[i]!, fullIndex: i }));
}

/**
 * The rows of the list: with a filter only its class, then while a search is active only the matched
 * rows. The grid always shows every row.
 */
export function listEntries<R extends QuickSortRow>(
  entries: readonly RowEntry<R>[],
  selectedFilter: number,
  matchedDataKeys: ReadonlySet<string> | null,
): RowEntry<R>[] {
  return entries.filter(
    (e) =>
      (selectedFilter === 0 || e.row.recommendType === selectedFilter) &&
      (matchedDataKeys === null || matchedDataKeys.has(e.row.dataKey)),
  );
}

/** Whether the grid dims a card: outside the filter in force, or outside the search in force. */
export function isDimmed(
  row: QuickSortRow,
  selectedFilter: number,
  matchedDataKeys: ReadonlySet<string>,
): boolean {
  if (selectedFilter === 0 && matchedDataKeys.size === 0) return false;
  const passesFilter = selectedFilter === 0 || row.recommendType === selectedFilter;
  const passesSearch = matchedDataKeys.size === 0 || matchedDataKeys.has(row.dataKey);
  return !(passesFilter && passesSearch);
}

/**
 * A drop in the shown list, (old, new) with new counted before the row is taken out, as a move in the
 * full list; null for a drop that leaves the row where it was or cannot be mapped. A row dropped below a
 * shown row lands right after it in the full table; at the top, right before the first shown row; the
 * hidden rows keep their order.
 */
export function mapListDrop(
  shown: readonly RowEntry[],
  oldIndex: number,
  newIndex: number,
): readonly [number, number] | null {
  const count = shown.length;
  if (!Number.isInteger(oldIndex) || !Number.isInteger(newIndex)) return null;
  if (oldIndex < 0 || oldIndex >= count) return null;
  if (newIndex === oldIndex || newIndex === oldIndex + 1) return null;
  const from = shown[oldIndex]!.fullIndex;
  const to = newIndex > 0 ? shown[Math.min(newIndex, count) - 1]!.fullIndex + 1 : shown[0]!.fullIndex;
  return [from, to];
}

export interface GridSizing {
  readonly columns: number;
  readonly gap: number;
  readonly radius: number;
  readonly numberSize: number;
  readonly probabilitySize: number;
}

const SIZINGS: readonly (GridSizing & { readonly below: number })[] = [
  { below: 30, columns: 4, gap: 18, radius: 16, numberSize: 26, probabilitySize: 16 },
  { below: 50, columns: 5, gap: 14, radius: 12, numberSize: 20, probabilitySize: 13 },
  { below: 70, columns: 7, gap: 11, radius: 10, numberSize: 16, probabilitySize: 11 },
  { below: Infinity, columns: 8, gap: 9, radius: 8, numberSize: 14, probabilitySize: 10 },
];

/** Columns, gap, corner radius and font sizes of the grid for n cards. */
export function gridSizing(n: number): GridSizing {
  const { below: _below, ...sizing } = SIZINGS.find((s) => n < s.below)!;
  return sizing;
}

/** A row's label: its number, or its letter (A for 1); past Z the number, as the grades do. */
export function sequenceLabel(sequence: number, asNumber: boolean): string {
  if (asNumber || sequence < 1 || sequence > 26) return String(sequence);
  return String.fromCharCode(64 + sequence);
}

/** The plan group of an info line: its label and its figure, or null when neither year nor number. */
export function planGroup(
  planYear: number,
  planNum: number,
  isAnalog: boolean,
): { label: string; value: string } | null {
  if (planYear <= 0 && planNum <= 0) return null;
  const label = planYear < 1 ? '计划 ' : `${planYear}${isAnalog ? '模拟' : '计划'} `;
  return { label, value: planNum < 1 ? '-' : `${planNum}人` };
}

const FEATURES = new Set(['985', '211', '双一流']);

/** The 985 / 211 / 双一流 features in their order, joined, or '' when none. */
export function featureText(features: readonly string[]): string {
  return features.filter((f) => FEATURES.has(f)).join('/');
}

/** Province and city, the empty ones dropped. */
export function placeText(provinceName: string, cityName: string): string {
  return [provinceName, cityName].filter((s) => s !== '').join(' ');
}

/** The probability figure of a list card: the text without "%", or null for no figure at all. */
export function probabilityFigure(probabilityText: string): string | null {
  const figure = probabilityText.replaceAll('%', '');
  return figure === '' ? null : figure;
}

/** Fill of the sequence badge of a list card. */
export function badgeColor(recommendType: number, isSpecialBatch: boolean): string {
  if (isSpecialBatch) return '#7E7E7E';
  return riskClassOf(recommendType)?.color ?? '#2792CF';
}

/** The light colour of a grid card of each risk class, beside the class's own colour. */
const GRID_LIGHT: Readonly<Record<RiskClassKey, string>> = {
  chong: '#FFEAEE',
  wen: '#FFF2E0',
  bao: '#E0F8EF',
};

/** Main and light colours of a grid card. */
export function gridColors(recommendType: number, isSpecialBatch: boolean): { main: string; light: string } {
  if (isSpecialBatch) return { main: '#7E7E7E', light: '#FFFFFF' };
  const risk = riskClassOf(recommendType);
  if (risk === undefined) return { main: '#2792CF', light: '#E3F2FC' };
  return { main: risk.color, light: GRID_LIGHT[risk.key] };
}

/** The text of a grid card's probability band; in a special batch "-" unless the row is new. */
export function gridProbabilityText(probabilityText: string, isSpecialBatch: boolean): string {
  if (!isSpecialBatch) return probabilityText;
  return probabilityText.includes('新增') ? probabilityText : '-';
}
