// Volunteer table: reading a whole table from its JSON text, deriving its views under each filter
// and sorting it by every sort type; the 96-college table of the fixtures, then 100 and 10,000 rows.
import { bench, describe } from 'vitest';
import {
  generateCollegeTable,
  generateCpTable,
  getVolunteerTableFixture,
} from '../dev/gateway/fixtures/volunteerTable.mjs';
import { GetEquivalentsDataOutput } from '@/ui/recommend/volunteer_table/model/getEquivalentsDataOutput';
import { GetZhiYuanTableOutput } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { VolunteerTableSortType } from '@/ui/recommend/volunteer_table/model/volunteerEnums';
import { VolunteerTableSorter } from '@/ui/recommend/volunteer_table/utils/VolunteerTableSorter';
import { deriveViews } from '@/ui/recommend/volunteer_table/utils/volunteerTableUtils';

/**
 * Read once at module load and shared by every sort below, so its cost is in none of the figures.
 */
const equivalents = GetEquivalentsDataOutput.fromJson(
  getVolunteerTableFixture('volunteer-table/equivalents-with-latest-year'),
);
/**
 * Only the 96-college table runs through all four; the sized tables below use 0 and 2, or 2 alone.
 */
const FILTERS = [0, 1, 2, 3];
const RANKING = 21;

/**
 * Covers both steps from text to model, parsing and building; the two benches on the decoded JSON
 * split that cost.
 */
const read = (text: string) => GetZhiYuanTableOutput.fromJson(JSON.parse(text));

describe('96-college table (fixture)', () => {
  const text = JSON.stringify(generateCollegeTable({ colleges: 96 }));
  const table = read(text);

  // Builds a new model in each iteration, so the figure includes the read. The sort works on
  // t.colleges, not on what deriveViews returns, which is dropped.
  bench('read + derive (filter 0) + sort (minScore)', () => {
    const t = read(text);
    deriveViews(t, 0);
    VolunteerTableSorter.sortColleges(t.colleges, VolunteerTableSortType.minScore, equivalents, RANKING);
  });
  bench(`read from JSON text (${Math.round(text.length / 1024)} KiB)`, () => {
    read(text);
  });
  // Bodies this large are decoded off the UI thread by the HTTP client; the model read is what stays on it.
  const decoded: unknown = JSON.parse(text);
  bench('JSON.parse alone', () => {
    JSON.parse(text);
  });
  // The same decoded object serves every iteration: parsing stays outside the timing.
  bench('model read of the decoded JSON', () => {
    GetZhiYuanTableOutput.fromJson(decoded);
  });
  for (const filter of FILTERS) {
    bench(`deriveViews filter ${filter}`, () => {
      deriveViews(table, filter);
    });
  }
  // Follows the enum's own list, so a type added to values gets its bench without a change here.
  for (const type of VolunteerTableSortType.values) {
    bench(`sortColleges ${type.name}`, () => {
      VolunteerTableSorter.sortColleges(table.colleges, type, equivalents, RANKING);
    });
  }
});

const SIZES = [100, 10_000];
/**
 * A bench runs for at least 300 ms and at least five iterations, whichever takes longer: at 200 ms
 * a pass, the five passes make it 1 s. One warm-up iteration keeps the slow cases short.
 */
const big = { time: 300, warmupIterations: 1, iterations: 5 };

// The sizes differ by a factor of 100, which shows how a cost grows: a linear pass should take
// about 100 times as long, an n log n sort about 200 times.
for (const size of SIZES) {
  describe(`college-level table, ${size} colleges`, () => {
    const text = JSON.stringify(generateCollegeTable({ colleges: size }));
    const table = read(text);
    // Only the 10,000 size gets the short settings; for 100, undefined leaves the runner's
    // defaults in force.
    const options = size > 1000 ? big : undefined;
    bench('read from JSON text', () => void read(text), options);
    bench('deriveViews filter 0', () => void deriveViews(table, 0), options);
    bench('deriveViews filter 2', () => void deriveViews(table, 2), options);
    for (const type of [
      VolunteerTableSortType.probability,
      VolunteerTableSortType.minScore,
      VolunteerTableSortType.eqScoreDiff,
      VolunteerTableSortType.mseLevel,
    ]) {
      bench(
        `sortColleges ${type.name}`,
        () => void VolunteerTableSorter.sortColleges(table.colleges, type, equivalents, RANKING),
        options,
      );
    }
  });

  describe(`major-level table, ${size} rows`, () => {
    // Here the size counts rows, and the sorts below take table.professions through
    // sortProfessions instead of the colleges.
    const text = JSON.stringify(generateCpTable({ rows: size }));
    const table = read(text);
    const options = size > 1000 ? big : undefined;
    bench('read from JSON text', () => void read(text), options);
    bench('deriveViews filter 2', () => void deriveViews(table, 2), options);
    for (const type of [
      VolunteerTableSortType.probability,
      VolunteerTableSortType.minRank,
      VolunteerTableSortType.masterDoctor,
    ]) {
      bench(
        `sortProfessions ${type.name}`,
        () => void VolunteerTableSorter.sortProfessions(table.professions, type, equivalents, RANKING),
        options,
      );
    }
  });
}

describe('96-college table (fixture), generated constructors and writers', () => {
  // The trip through text leaves plain JSON data, as a response body would give, and happens once,
  // before any timing.
  const decoded: unknown = JSON.parse(JSON.stringify(generateCollegeTable({ colleges: 96 })));
  const table = GetZhiYuanTableOutput.fromJson(decoded);
  bench('model read of the decoded JSON', () => {
    GetZhiYuanTableOutput.fromJson(decoded);
  });
  // Writes the one model built above, so reading it is not part of the figure.
  bench('model write', () => {
    GetZhiYuanTableOutput.toJson(table);
  });
});
