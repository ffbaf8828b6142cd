// The college ranking a row shows and sorts by, chosen by the table's ranking type (the id of a
// college ranking source).

export type RankingField =
  | 'rank'
  | 'rankingOfQS'
  | 'rankingOfUSNews'
  | 'rankingOfWSL'
  | 'rankingOfXYH'
  | 'rankingOfRK'
  | 'rankingOfJPG'
  | 'rankingOfTWS';

/** The ranking figures of a college row or a college-and-major row. */
export type RankingFields = { readonly [K in RankingField]: number };

interface RankingSource {
  readonly label: string;
  readonly field: RankingField;
}

const DEFAULT_SOURCE: RankingSource = { label: '岚序排名', field: 'rank' };
const OTHER_SOURCE: RankingSource = { label: '排名', field: 'rank' };

// 2 is the id older tables stored for the default ranking.
const SOURCES: ReadonlyMap<number, RankingSource> = new Map([
  [2, DEFAULT_SOURCE],
  [20, DEFAULT_SOURCE],
  [21, { label: 'QS排名', field: 'rankingOfQS' }],
  [22, { label: 'USNews排名', field: 'rankingOfUSNews' }],
  [23, { label: '武书连排名', field: 'rankingOfWSL' }],
  [24, { label: '校友会排名', field: 'rankingOfXYH' }],
  [25, { label: '软科排名', field: 'rankingOfRK' }],
  [26, { label: '金平果排名', field: 'rankingOfJPG' }],
  [27, { label: '泰晤士排名', field: 'rankingOfTWS' }],
]);

/** The ranking figure that a ranking type selects; `rank` for every type outside 21 to 27. */
export function rankingFieldFor(collegeOrderType: number): RankingField {
  return (SOURCES.get(collegeOrderType) ?? OTHER_SOURCE).field;
}

export const RankTextUtil = Object.freeze({
  /** Label of the ranking directly followed by its value, "-" for a value of 0 or less. */
  getRankText(collegeOrderType: number, row: RankingFields): string {
    const source = SOURCES.get(collegeOrderType) ?? OTHER_SOURCE;
    const value = row[source.field];
    return source.label + (value <= 0 ? '-' : String(value));
  },
});
