// The fixture chooser of the development host: which named payload the fixture gateway serves on each
// path, chosen through the gateway's control endpoint (ops "fixtures" and "useFixture").
import { el } from './dom';
import { isPlainObject } from '@/platform/values';

/** One choice as the gateway lists it; `selected` marks what its path serves now. */
export interface FixtureChoiceState {
  readonly id: string;
  readonly path: string;
  readonly description: string;
  readonly default: boolean;
  readonly selected: boolean;
}

const CONTROL_PATH = '/__control';

/** The control address of the gateway at `gatewayBase` (scheme and host). */
export function controlUrlOf(gatewayBase: string): string {
  return new URL(CONTROL_PATH, gatewayBase).href;
}

/** Checks the gateway's list of choices; anything else is refused, so the page never shows a half list. */
export function readChoices(value: unknown): FixtureChoiceState[] {
  if (!Array.isArray(value)) throw new TypeError('the gateway sent no list of fixtures');
  return value.map((entry, i) => {
    if (
      !isPlainObject(entry) ||
      typeof entry.id !== 'string' ||
      typeof entry.path !== 'string' ||
      !entry.path.startsWith('/') ||
      typeof entry.description !== 'string' ||
      typeof entry.default !== 'boolean' ||
      typeof entry.selected !== 'boolean'
    )
      throw new TypeError(`fixture ${i} of the gateway's list is malformed`);
    return Object.freeze({
      id: entry.id,
      path: entry.path,
      description: entry.description,
      default: entry.default,
      selected: entry.selected,
    });
  });
}

/** The gateway's fixture choices over its control endpoint. */
export class GatewayFixtures {
  constructor(
    readonly controlUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  list(): Promise<FixtureChoiceState[]> {
    return this.command({ op: 'fixtures' });
  }

  /** Serves `id` on `path` from now on; gives the new list. */
  use(path: string, id: string): Promise<FixtureChoiceState[]> {
    return this.command({ op: 'useFixture', path, id });
  }

  /** Puts the gateway back as it started: its fixtures, versions, answers and kept state (follows ...). */
  async reset(): Promise<void> {
    await this.send({ op: 'reset' });
  }

  private async command(body: Record<string, unknown>): Promise<FixtureChoiceState[]> {
    return readChoices(await this.send(body));
  }

  private async send(body: Record<string, unknown>): Promise<unknown> {
    let res: Response;
    try {
      res = await this.fetchFn(this.controlUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new Error(`the fixture gateway (${this.controlUrl}) does not answer; is it running?`);
    }
    let reply: unknown;
    try {
      reply = await res.json();
    } catch {
      throw new Error(`the fixture gateway answered HTTP ${res.status} without JSON`);
    }
    if (!isPlainObject(reply) || reply.ok !== true) {
      const why =
        isPlainObject(reply) && typeof reply.error === 'string' ? reply.error : `HTTP ${res.status}`;
      throw new Error(`the fixture gateway refused: ${why}`);
    }
    return reply.value;
  }
}

/**
 * The panel: one list of fixture ids per path, showing what the gateway serves now; picking one tells
 * the gateway to serve it. Every text from the gateway goes in as text, never as markup.
 */
export function fixtureChooserPanel(gateway: GatewayFixtures | Error): HTMLElement {
  const rows = el('div', { class: 'fixture-rows', id: 'fixture-rows' });
  const error = el('div', { class: 'error-line', id: 'fixture-error', role: 'alert' });
  const reload = el('button', { type: 'button', id: 'fixture-reload' }, 'Reload');
  const panel = el(
    'section',
    { class: 'panel', id: 'fixture-chooser' },
    el('h2', {}, 'Gateway fixtures'),
    el(
      'p',
      { class: 'muted' },
      'What the fixture gateway serves on each path. Answers the module keeps in its cache stay until ' +
        'they expire or the cache is cleared on the debug page.',
    ),
    rows,
    el('div', { class: 'row' }, reload),
    error,
  );
  if (gateway instanceof Error) {
    reload.disabled = true;
    error.textContent = gateway.message;
    return panel;
  }

  let busy = false;
  const render = (choices: FixtureChoiceState[]) => {
    const byPath = new Map<string, FixtureChoiceState[]>();
    for (const c of choices) byPath.set(c.path, [...(byPath.get(c.path) ?? []), c]);
    rows.replaceChildren(
      ...[...byPath].map(([path, list]) => {
        const select = el(
          'select',
          { 'data-path': path },
          ...list.map((c) =>
            el('option', { value: c.id }, `${c.description} (${c.id})${c.default ? ' · default' : ''}`),
          ),
        );
        const selected = list.find((c) => c.selected);
        if (selected) select.value = selected.id;
        select.addEventListener('change', () => void run(() => gateway.use(path, select.value)));
        return el('label', {}, path, select);
      }),
    );
    if (choices.length === 0) rows.append(el('p', { class: 'muted' }, 'the gateway offers no fixtures'));
  };
  // One command at a time; after a failure the list is fetched again, so the page shows what is served.
  const run = async (command: () => Promise<FixtureChoiceState[]>) => {
    if (busy) return;
    busy = true;
    for (const s of panel.querySelectorAll('select')) s.disabled = true;
    reload.disabled = true;
    error.textContent = '';
    try {
      render(await command());
    } catch (e) {
      error.textContent = e instanceof Error ? e.message : String(e);
      try {
        render(await gateway.list());
      } catch {
        // the error line already says what went wrong
      }
    } finally {
      busy = false;
      for (const s of panel.querySelectorAll('select')) s.disabled = false;
      reload.disabled = false;
    }
  };
  reload.addEventListener('click', () => void run(() => gateway.list()));
  void run(() => gateway.list());
  return panel;
}
