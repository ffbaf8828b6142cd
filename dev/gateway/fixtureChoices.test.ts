// @vitest-environment node
// Choosing which named payload the gateway serves on a path, through the control endpoint.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway, type FixtureChoice, type Gateway } from './server.mjs';
import { fixtureChoices, fixtures } from './fixtures/index.mjs';
import { industryFixtureIds } from './fixtures/industry.mjs';
import { industryDetailFixtureIds } from './fixtures/industryDetail.mjs';
import { volunteerTableEndpointFixtures, volunteerTableFixtureIds } from './fixtures/volunteerTable.mjs';

/**
 * By default this path serves the payload with 96 colleges; `volunteer-table/cp-80` serves 80
 * professions instead. The two shapes differ, so a test can tell from the result alone which one
 * was served.
 */
const TABLE = '/ToC/qarvo.toc.user.zhiyuantable.get.v1';
const KPL = '/qarvo.dms.tengine.kpl.get';

/**
 * One gateway serves every test here, so whatever a test chooses or sets has to be undone by the
 * `beforeEach` below.
 */
let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(() => gw.close());
// The signature check is switched off after the reset, so it is off whatever state the reset
// leaves behind. `served()` sends no signature header and depends on this.
beforeEach(() => {
  gw.reset();
  gw.setSignatureCheck(false);
});

/**
 * A refused command does not throw here: fetch rejects only when no response arrives, so the 400
 * and its `error` text reach the test as ordinary values.
 */
async function command(
  body: unknown,
): Promise<{ status: number; json: { ok: boolean; value?: unknown; error?: string } }> {
  const res = await fetch(`${gw.url}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Returns only `result` and drops the HTTP status and `isSuccess`, so a failure shows up as an
 * unexpected result and not as an exception.
 */
async function served(path: string): Promise<unknown> {
  const res = await fetch(`${gw.url}${path}`, { method: 'POST' });
  return ((await res.json()) as { result: unknown }).result;
}

/**
 * Returns a list and not a single id, so that a path left with two selected choices, or with none,
 * fails the comparison.
 */
function selectedOn(path: string): string[] {
  return gw
    .fixtureChoices()
    .filter((c) => c.path === path && c.selected)
    .map((c) => c.id);
}

describe('the registry', () => {
  it('serves every volunteer table endpoint beside the existing ones, and offers every fixture id as a choice', () => {
    // `toBe` compares by identity: the registry has to hold the very same function, so wrapping or
    // copying a fixture on the way in fails here.
    for (const path of Object.keys(volunteerTableEndpointFixtures))
      expect(fixtures[path]).toBe(volunteerTableEndpointFixtures[path]);
    expect(fixtures['/qarvo.cms.article.brief.get']).toBeTypeOf('function');
    // The order counts as well as the content: volunteer table ids first, then industry, then
    // industry detail. A further group of choices has to be added to this list at its place in the
    // registry.
    expect(fixtureChoices.map((c) => c.id)).toEqual([
      ...volunteerTableFixtureIds,
      ...industryFixtureIds,
      ...industryDetailFixtureIds,
    ]);
  });
});

describe('fixture choices', () => {
  it('list every choice with exactly one selected per path, the default, until one is chosen', async () => {
    const { status, json } = await command({ op: 'fixtures' });
    expect(status).toBe(200);
    const list = json.value as { id: string; path: string; selected: boolean; default: boolean }[];
    expect(list.map((c) => c.id)).toEqual([
      ...volunteerTableFixtureIds,
      ...industryFixtureIds,
      ...industryDetailFixtureIds,
    ]);
    const paths = new Set(list.map((c) => c.path));
    // A path with two selected choices fails this just as one with none does, so each path that
    // offers choices needs exactly one default in the registry.
    for (const path of paths) expect(list.filter((c) => c.path === path && c.selected)).toHaveLength(1);
    expect(list.every((c) => c.selected === c.default)).toBe(true);
  });

  it('useFixture serves the chosen payload on its path and answers with the new selection', async () => {
    const { json } = await command({ op: 'useFixture', path: KPL, id: 'volunteer-table/kpl-empty' });
    expect(json.ok).toBe(true);
    const list = json.value as { id: string; selected: boolean }[];
    expect(list.find((c) => c.id === 'volunteer-table/kpl-empty')?.selected).toBe(true);
    expect(list.find((c) => c.id === 'volunteer-table/kpl-85')?.selected).toBe(false);
    expect(await served(KPL)).toBe('');
    // The other path still serves its default of 96 colleges, which shows that a choice is kept
    // per path.
    expect(((await served(TABLE)) as { colleges: unknown[] }).colleges).toHaveLength(96);
  });

  // The order of calls decides. `useFixture` drops the answer 'fixed', so 80 professions are
  // served; 'later' then covers the choice without removing it. Clearing that answer brings the 80
  // professions back, not the default 96 colleges.
  it('replaces an answer set on the path; an answer set afterwards wins until it is cleared', async () => {
    gw.setAnswer(TABLE, { result: 'fixed' });
    gw.useFixture(TABLE, 'volunteer-table/cp-80');
    expect(((await served(TABLE)) as { professions: unknown[] }).professions).toHaveLength(80);
    gw.setAnswer(TABLE, { result: 'later' });
    expect(await served(TABLE)).toBe('later');
    gw.setAnswer(TABLE, null);
    expect(((await served(TABLE)) as { professions: unknown[] }).professions).toHaveLength(80);
  });

  // Each of the three commands must end in the same state; leaving `id` out counts the same as
  // sending null.
  it.each([
    ['an id of null', { op: 'useFixture', path: TABLE, id: null }],
    ['no id', { op: 'useFixture', path: TABLE }],
    ['a reset', { op: 'reset' }],
  ])('%s serves the default again', async (_name, undo) => {
    gw.useFixture(TABLE, 'volunteer-table/cp-80');
    expect((await command(undo)).json.ok).toBe(true);
    // The reset case goes through the gateway's whole reset, so the check is switched off again
    // before `served()` sends its unsigned request.
    gw.setSignatureCheck(false);
    expect(selectedOn(TABLE)).toEqual(['volunteer-table/college-96']);
    expect(((await served(TABLE)) as { colleges: unknown[] }).colleges).toHaveLength(96);
  });

  it.each([
    ['an unknown id', { op: 'useFixture', path: TABLE, id: 'volunteer-table/none' }, /unknown fixture id/],
    [
      'an id of another path',
      { op: 'useFixture', path: TABLE, id: 'volunteer-table/kpl-85' },
      /answers \/qarvo\.dms\.tengine\.kpl\.get/,
    ],
    ['an id that is no text', { op: 'useFixture', path: TABLE, id: 3 }, /fixture id/],
    ['a path without "/"', { op: 'useFixture', path: 'ToC', id: 'volunteer-table/cp-80' }, /path/],
  ])('refuses %s and changes nothing', async (_name, body, why) => {
    // The test starts from a choice that is not the default. Had a refused command cleared the
    // selection, the last line would find `volunteer-table/college-96` in its place.
    gw.useFixture(TABLE, 'volunteer-table/cp-80');
    const { status, json } = await command(body);
    expect(status).toBe(400);
    expect(json.ok).toBe(false);
    expect(json.error).toMatch(why);
    expect(selectedOn(TABLE)).toEqual(['volunteer-table/cp-80']);
  });

  it('serves a choice on a path that has no fixture of its own', async () => {
    const choices: FixtureChoice[] = [
      { id: 'x/one', path: '/only-choice', description: '', default: false, result: () => ({ n: 1 }) },
    ];
    // This gateway has no fixtures at all, so the path can be answered by the choice alone. It is
    // separate from the shared one and is closed in `finally`, so a failed expectation does not
    // leave its server listening.
    const other = await startGateway({ fixtures: {}, choices });
    try {
      other.setSignatureCheck(false);
      // A choice whose `default` is false serves nothing by itself: the path answers 404 until
      // `useFixture` selects it, then `{ n: 1 }`.
      expect((await fetch(`${other.url}/only-choice`, { method: 'POST' })).status).toBe(404);
      other.useFixture('/only-choice', 'x/one');
      const res = await fetch(`${other.url}/only-choice`, { method: 'POST' });
      expect(((await res.json()) as { result: unknown }).result).toEqual({ n: 1 });
    } finally {
      await other.close();
    }
  });
});
