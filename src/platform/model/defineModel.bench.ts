/*
 * Times reading, writing, comparing and hashing a large nested table, then reading and writing
 * once more with models that use loops instead of generated code. Both sets of models come from
 * the same builder and read the same parsed JSON, so their figures can be compared. The setup
 * order matters: each set is first used while the generation switch stands as that set needs it.
 */
import { bench, describe } from 'vitest';
import { defineModel, t } from '@/platform/model';
import { setModelCodeGeneration } from './defineModel';

// A table shaped like the volunteer table: 96 college rows, each with majors and admission history.
function tableModel() {
  const History = defineModel(
    'History',
    Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`h${i}`, t.text()])),
  );
  const Major = defineModel('Major', {
    ...Object.fromEntries(Array.from({ length: 27 }, (_, i) => [`s${i}`, t.text()])),
    ...Object.fromEntries(Array.from({ length: 4 }, (_, i) => [`n${i}`, t.int()])),
    ...Object.fromEntries(Array.from({ length: 4 }, (_, i) => [`r${i}`, t.real()])),
    tags: t.list(t.text()),
    enterHis: t.list(t.model(History)),
  });
  const College = defineModel('College', {
    ...Object.fromEntries(Array.from({ length: 29 }, (_, i) => [`s${i}`, t.text()])),
    ...Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`n${i}`, t.int()])),
    ...Object.fromEntries(Array.from({ length: 4 }, (_, i) => [`r${i}`, t.real()])),
    flag: t.bool(),
    note: t.text().optional(),
    enterHis: t.list(t.model(History)),
    majors: t.list(t.model(Major)),
  });
  const Table = defineModel('Table', { rows: t.list(t.model(College)) });
  return Table;
}

function jsonOf(n: number, prefix: string, make: (i: number) => unknown): Record<string, unknown> {
  // Gives n numbered keys: jsonOf(2, 'h', make) is { h0: make(0), h1: make(1) }. The prefixes must
  // match those in the models, or the keys would be skipped as unknown and the fields left at
  // their defaults.
  return Object.fromEntries(Array.from({ length: n }, (_, i) => [`${prefix}${i}`, make(i)]));
}
const history = () => jsonOf(12, 'h', (i) => `${600 + i}`);
/**
 * The "n" values are 0, 3.5, 7 and 10.5, so reading them as integers includes real truncation.
 */
const major = () => ({
  ...jsonOf(27, 's', (i) => `major text ${i}`),
  ...jsonOf(4, 'n', (i) => i * 3.5),
  ...jsonOf(4, 'r', (i) => i / 3),
  tags: ['a', 'b'],
  enterHis: [history(), history(), history()],
});
// Through JSON text, as gateway bodies arrive.
const table: unknown = JSON.parse(
  JSON.stringify({
    rows: Array.from({ length: 96 }, () => ({
      ...jsonOf(29, 's', (i) => `college text ${i}`),
      ...jsonOf(15, 'n', (i) => i),
      ...jsonOf(4, 'r', (i) => i / 7),
      flag: true,
      enterHis: [history(), history(), history()],
      majors: Array.from({ length: 6 }, major),
      unknownKey: 'ignored',
    })),
  }),
);
const Table = tableModel();
/**
 * This first read happens while generation is on and outside the timed runs. It builds 96
 * colleges, 576 majors and 2016 histories (288 under colleges, 1728 under majors).
 */
const value = Table.fromJson(table);
// The same models with their constructors and writers as loops (what a policy refusing generated code
// would need); compiled on first use, so that use happens while generation is off.
setModelCodeGeneration(false);
/**
 * Fresh models are needed, since those behind `Table` have already been used and keep their form.
 */
const LoopTable = tableModel();
const loopValue = LoopTable.fromJson(table);
setModelCodeGeneration(true);

describe('96-row table', () => {
  bench('fromJson', () => {
    Table.fromJson(table);
  });
  bench('toJson', () => {
    Table.toJson(value);
  });
  // The figure includes one full read per round; comparing `value` with itself would not show the
  // cost of walking separate contents.
  bench('equals (separate values)', () => {
    Table.equals(value, Table.fromJson(table));
  });
  bench('hash', () => {
    Table.hash(value);
  });
});

describe('96-row table, constructors and writers as loops', () => {
  bench('fromJson', () => {
    LoopTable.fromJson(table);
  });
  bench('toJson', () => {
    LoopTable.toJson(loopValue);
  });
});
