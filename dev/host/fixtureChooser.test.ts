// @vitest-environment jsdom
// The host page's fixture chooser against a real fixture gateway on loopback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/dom';
import { startGateway, type Gateway } from '../gateway/server.mjs';
import { industryFixtureIds } from '../gateway/fixtures/industry.mjs';
import { industryDetailFixtureIds } from '../gateway/fixtures/industryDetail.mjs';
import { volunteerTableFixtureIds } from '../gateway/fixtures/volunteerTable.mjs';
import { GatewayFixtures, controlUrlOf, fixtureChooserPanel, readChoices } from './fixtureChooser';

const TABLE = '/ToC/qarvo.toc.user.zhiyuantable.get.v1';
const KPL = '/qarvo.dms.tengine.kpl.get';

/**
 * One gateway serves the whole run, so its selected fixtures are state shared by the tests.
 */
let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(() => gw.close());
// Puts back the default choices. Without it, the kpl-empty picked in the first test would still be
// served in the later ones.
beforeEach(() => gw.reset());
afterEach(() => document.body.replaceChildren());

/** The panel on the page, once it shows the gateway's list. */
async function mount(
  gateway: GatewayFixtures | Error = new GatewayFixtures(controlUrlOf(gw.url)),
  listed = true,
) {
  // An Error in place of a client stands for a gateway address that could not be worked out.
  const panel = fixtureChooserPanel(gateway);
  document.body.append(panel);
  // The list arrives asynchronously. Tests whose panel never gets one pass listed = false, or this
  // wait would time out.
  if (listed) await waitFor(() => expect(panel.querySelector('select')).not.toBeNull());
  // Looks the element up again at each call, so a check made after a reload sees the list then in
  // the panel, even if it was rebuilt.
  const select = (path: string) => panel.querySelector<HTMLSelectElement>(`select[data-path="${path}"]`)!;
  const error = panel.querySelector<HTMLElement>('#fixture-error')!;
  return { panel, select, error };
}

/**
 * Setting value from script fires no change event, so the event is sent by hand. The id must be
 * among the options, or the select ends up with an empty value.
 */
function choose(select: HTMLSelectElement, id: string) {
  select.value = id;
  fireEvent.change(select);
}

/**
 * Asks the gateway itself, not the page, so a test can tell a choice that was really served from
 * one only displayed.
 */
const selectedOn = (path: string) => gw.fixtureChoices().find((c) => c.path === path && c.selected)?.id;

describe('the fixture chooser', () => {
  it('shows one list per path with every fixture id, the served one selected', async () => {
    // Set before the panel mounts, so the first load has to show a selection that is not the
    // default.
    gw.useFixture(KPL, 'volunteer-table/kpl-empty');
    const { panel, select } = await mount();
    const ids = [...panel.querySelectorAll('option')].map((o) => o.value);
    // toEqual also checks order and duplicates: volunteer table, then industry, then industry
    // detail.
    expect(ids).toEqual([...volunteerTableFixtureIds, ...industryFixtureIds, ...industryDetailFixtureIds]);
    expect(select(TABLE).value).toBe('volunteer-table/college-96');
    expect(select(KPL).value).toBe('volunteer-table/kpl-empty');
    const labels = [...select(TABLE).options].map((o) => o.textContent);
    expect(labels[0]).toMatch(/\(volunteer-table\/college-96\) · default$/);
    expect(labels[1]).not.toMatch(/default/);
  });

  it('tells the gateway to serve the picked id on its path', async () => {
    const { select, error } = await mount();
    choose(select(TABLE), 'volunteer-table/cp-80');
    await waitFor(() => expect(selectedOn(TABLE)).toBe('volunteer-table/cp-80'));
    // The gateway switches before the page has handled the reply, so the list being enabled again
    // needs its own wait.
    await waitFor(() => expect(select(TABLE).disabled).toBe(false));
    expect(select(TABLE).value).toBe('volunteer-table/cp-80');
    expect(error.textContent).toBe('');
  });

  it('shows a refusal and returns to what the gateway serves', async () => {
    const { select, error } = await mount();
    // The extra option lets the page send an id the gateway does not know.
    const stale = document.createElement('option');
    stale.value = 'volunteer-table/gone';
    select(TABLE).append(stale);
    choose(select(TABLE), 'volunteer-table/gone');
    await waitFor(() =>
      expect(error.textContent).toMatch(/refused: unknown fixture id "volunteer-table\/gone"/),
    );
    await waitFor(() => expect(select(TABLE).value).toBe('volunteer-table/college-96'));
    expect(selectedOn(TABLE)).toBe('volunteer-table/college-96');
  });

  it('reload shows a choice made elsewhere', async () => {
    const { panel, select } = await mount();
    // Changed behind the page's back, so only the reload can bring it in.
    gw.useFixture(KPL, 'volunteer-table/kpl-empty');
    fireEvent.click(panel.querySelector('#fixture-reload')!);
    await waitFor(() => expect(select(KPL).value).toBe('volunteer-table/kpl-empty'));
  });

  it('says so when the gateway does not answer, and when the gateway address is unusable', async () => {
    // Starting and closing a second gateway yields an address where nothing listens, while the
    // shared one stays up.
    const closed = await startGateway();
    const url = controlUrlOf(closed.url);
    await closed.close();
    const down = await mount(new GatewayFixtures(url), false);
    await waitFor(() => expect(down.error.textContent).toMatch(/does not answer; is it running\?/));
    expect(down.panel.querySelector('select')).toBeNull();
    document.body.replaceChildren();
    const bad = await mount(new Error('Setting VITE_GATEWAY_TEST_HOST must be a host name'), false);
    // No wait is needed: the message is there as soon as the panel is built.
    expect(bad.error.textContent).toMatch(/VITE_GATEWAY_TEST_HOST/);
    expect(bad.panel.querySelector<HTMLButtonElement>('#fixture-reload')!.disabled).toBe(true);
  });

  it('puts the gateway texts in as text, never as markup', async () => {
    const fake = vi.fn(async () =>
      Response.json({
        ok: true,
        value: [
          { id: 'x', path: '/p', description: '<img src=x onerror=alert(1)>', default: true, selected: true },
        ],
      }),
    );
    const { panel } = await mount(new GatewayFixtures('http://gw.test/__control', fake));
    expect(panel.querySelector('img')).toBeNull();
    expect(panel.querySelector('option')!.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('the gateway answers', () => {
  // Each body says ok: true, so the rejection has to come from checking the list itself. The 0 in
  // the pattern is the index of the bad entry.
  it.each([
    ['no list', { ok: true, value: { a: 1 } }, /no list/],
    [
      'an entry without a path',
      { ok: true, value: [{ id: 'x', description: '', default: true, selected: true }] },
      /fixture 0/,
    ],
    [
      'an entry with a relative path',
      { ok: true, value: [{ id: 'x', path: 'p', description: '', default: true, selected: true }] },
      /fixture 0/,
    ],
    [
      'an entry whose flag is text',
      { ok: true, value: [{ id: 'x', path: '/p', description: '', default: 'yes', selected: true }] },
      /fixture 0/,
    ],
  ])('refuse %s', async (_name, body, why) => {
    const client = new GatewayFixtures('http://gw.test/__control', async () => Response.json(body));
    await expect(client.list()).rejects.toThrow(why);
  });

  // Both answers arrive as responses, so the HTTP status is what is left to report when the body
  // gives no reason or cannot be parsed.
  it.each([
    ['a refusal without a reason', () => Response.json({ ok: false }, { status: 500 }), /refused: HTTP 500/],
    ['a body that is no JSON', () => new Response('<html>', { status: 502 }), /HTTP 502 without JSON/],
  ])('report %s', async (_name, answer, why) => {
    const client = new GatewayFixtures('http://gw.test/__control', async () => answer());
    await expect(client.use('/p', 'x')).rejects.toThrow(why);
  });

  it('read a well-formed list as it stands', () => {
    // default and selected differ on purpose, so mixing up the two flags would fail the
    // comparison.
    const entry = { id: 'x', path: '/p', description: 'd', default: false, selected: true };
    expect(readChoices([entry])).toEqual([entry]);
  });
});
