// The list's entry keys: by row identity, so an edit, a delete or a filter keeps every other entry's
// key (and with it its drawn card and its measured height).
import { describe, expect, it } from 'vitest';
import { ZhiYuanTableCollegeModel } from './model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from './model/zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from './model/zhiYuanTableProfessionModel';
import { cpEntryKeys, flatEntryKeys } from './entryKeys';
import { computeFlatItems } from './utils/volunteerTableUtils';

const major = (dataKey: string, code: string) =>
  ZhiYuanTableProfessionModel.create({ dataKey, professionEnrollCode: code });
const college = (dataKey: string, majors: number) =>
  ZhiYuanTableCollegeModel.create({
    dataKey,
    professions: Array.from({ length: majors }, (_, i) => major(`${dataKey}-m`, String(i))),
  });
const keysOf = (colleges: ZhiYuanTableCollegeModel[]) =>
  flatEntryKeys(computeFlatItems(colleges, colleges), colleges);

describe('flat entry keys', () => {
  const a = college('a', 2);
  const b = college('b', 1);
  const c = college('c', 3);

  it('are unique, also for two colleges and majors sharing their keys', () => {
    const keys = keysOf([a, b, college('b', 1), c]);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each<[string, ZhiYuanTableCollegeModel[]]>([
    ['a delete', [a, c]],
    ['a move', [a, c, b]],
    ['a filter', [c]],
  ])('%s keeps the key of every row that stays', (_what, after) => {
    const all = [a, b, c];
    const kept = new Set(keysOf(all));
    for (const k of keysOf(after)) expect(kept.has(k)).toBe(true);
    // Deleting the middle college keeps the last college's keys where position keys would shift them.
    expect(
      keysOf(after)
        .filter((k) => k.includes('\u0000c\u0000'))
        .sort(),
    ).toEqual(
      keysOf(all)
        .filter((k) => k.includes('\u0000c\u0000'))
        .sort(),
    );
  });
});

describe('major-level entry keys', () => {
  const row = (dataKey: string, code: string) =>
    ZhiYuanTableCPProfessionModel.create({ dataKey, professionEnrollCode: code });
  const rows = [row('x', '1'), row('x', '2'), row('y', '1'), row('x', '1')];

  it('key by data key, enrol code and occurrence, and find each shown row in the full list', () => {
    const all = cpEntryKeys(rows, rows);
    expect(new Set(all.keys).size).toBe(4);
    expect(all.fullIndexes).toEqual([0, 1, 2, 3]);
    // Under a filter that shows the last two rows, they keep their keys and full positions.
    const shown = cpEntryKeys(rows.slice(2), rows);
    expect(shown.fullIndexes).toEqual([2, 3]);
    expect(shown.keys).toEqual([all.keys[2], all.keys[3]]);
    expect(shown.shownOf.get(3)).toBe(1);
  });
});
