/*
 * Runs the sample bottom-sheet answers inside a real HostCore, with a recording view in place of
 * the page. A test opens a first container, lets it push a sheet route that becomes a second
 * container, and then sends calls from either one as raw JSON. Replies, toasts and unmounts are
 * collected and read after `settle()`, because answering and closing happen asynchronously. The
 * last test takes its arguments from the module's own channel class, so both ends are held to the
 * same shape.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { BOTTOM_SHEET_CHANNEL, BottomSheetChannel } from '@/native/BottomSheetChannel';
import { HostCore, type HostView, type ToastRecord } from '../HostCore';
import { answers } from '../answers';
import { PAGE_STACK_CHANNEL, type CodecValue } from '../protocol';
import { BOTTOM_SHEET } from './native';
import { settle } from '@/testing/async';

interface Wire {
  type: string;
  id: string;
  ok?: boolean;
  value?: unknown;
}

/** The development host with its own answers: a first container that opens the sheet page in a second one. */
function setup() {
  // Texts are kept per container id, as the sheet and its opener each get a reply of their own.
  const delivered = new Map<number, Wire[]>();
  const toasts: ToastRecord[] = [];
  const unmounted: number[] = [];
  const view: HostView = {
    mount(c) {
      delivered.set(c.id, []);
      return { deliver: (text) => delivered.get(c.id)!.push(JSON.parse(text) as Wire) };
    },
    unmount: (c) => unmounted.push(c.id),
    toast: (t) => toasts.push(t),
    changed: () => {},
    logged: () => {},
  };
  const core = new HostCore(answers, view);
  const opener = core.openContainer('/home', null);
  let seq = 0;
  // Returns the message id rather than the reply, so a test can settle first and look the reply up
  // later, or find it still open.
  const send = (container: number, channel: string, method: string, args: CodecValue) => {
    const id = `m${++seq}`;
    core.receive(container, JSON.stringify({ type: 'call', id, channel, method, args }));
    return id;
  };
  // Filters on the type as well as the id, since a delivered text may be a call from the host.
  // Gives undefined while no reply has come.
  const replyTo = (container: number, id: string) =>
    delivered.get(container)?.find((m) => m.type === 'reply' && m.id === id);
  return { core, opener, send, replyTo, toasts, unmounted };
}

/**
 * `opened` is the id of the opener's pushContainer call, whose reply carries the sheet's result
 * once the sheet closes. Settling comes first so that the new container is already the last in the
 * list.
 */
async function openSheet(t: ReturnType<typeof setup>) {
  const opened = t.send(t.opener.id, PAGE_STACK_CHANNEL, 'pushContainer', {
    name: '/action-sheet',
    args: { sheetId: 's1' },
  });
  await settle();
  const sheet = t.core.containers().at(-1)!;
  return { opened, sheet };
}

// The transport is global to the module, and the last test installs a fake one that must not
// outlive it.
afterEach(() => setBridgeTransport(null));

describe('bottom sheet samples', () => {
  it('are the channel the module calls', () => {
    // The channel name is written on both sides, host and module; this keeps the two from drifting
    // apart.
    expect(BOTTOM_SHEET).toBe(BOTTOM_SHEET_CHANNEL);
  });

  it.each([
    [
      'onPageResult',
      { sheetId: 's1', result: { selectedIndex: 2 } },
      { selectedIndex: 2 },
      'Bottom sheet "s1" result: {"selectedIndex":2}',
    ],
    ['onPageDismissed', { sheetId: 's1' }, null, 'Bottom sheet "s1" dismissed'],
  ])(
    '%s: answers null, shows what came back and closes the sheet, its opener getting the result',
    async (method, args, result, toast) => {
      const t = setup();
      const { opened, sheet } = await openSheet(t);
      const id = t.send(sheet.id, BOTTOM_SHEET, method, args);
      await settle();

      expect(t.replyTo(sheet.id, id)).toMatchObject({ ok: true, value: null });
      expect(t.toasts.map((x) => x.message)).toEqual([toast]);
      expect(t.unmounted).toEqual([sheet.id]);
      expect(t.core.containers().map((c) => c.id)).toEqual([t.opener.id]);
      // The opener's pending push is answered with the sheet's result, or with null after a
      // dismissal.
      expect(t.replyTo(t.opener.id, opened)).toMatchObject({ ok: true, value: result });
    },
  );

  it.each([
    ['onPageResult', { sheetId: 's1', result: { selectedIndex: 0 } }],
    ['onPageDismissed', { sheetId: 's1' }],
  ])('%s from a page container (no sheet) answers and shows it, but closes nothing', async (method, args) => {
    const t = setup();
    // The call comes from the opener, whose presentation is not 'sheet', so the answer skips the
    // close and no container is unmounted.
    const id = t.send(t.opener.id, BOTTOM_SHEET, method, args);
    await settle();
    expect(t.replyTo(t.opener.id, id)).toMatchObject({ ok: true, value: null });
    expect(t.toasts).toHaveLength(1);
    expect(t.unmounted).toEqual([]);
    expect(t.core.containers().map((c) => c.id)).toEqual([t.opener.id]);
  });

  it('cuts a long result in the toast', async () => {
    const t = setup();
    const { sheet } = await openSheet(t);
    // The result is 420 characters as JSON, over the limit of 160, so 159 are kept and "…" is
    // added. With the 26 characters of `Bottom sheet "s1" result: ` the message is 186 long, under
    // the 220 checked below.
    t.send(sheet.id, BOTTOM_SHEET, 'onPageResult', {
      sheetId: 's1',
      result: { url: `weave://a/${'x'.repeat(400)}` },
    });
    await settle();
    const message = t.toasts[0]?.message ?? '';
    expect(message.length).toBeLessThan(220);
    expect(message.endsWith('…')).toBe(true);
  });

  it.each([
    ['onPageResult', null],
    ['onPageResult', { sheetId: 's1' }],
    ['onPageResult', { sheetId: 's1', result: [1] }],
    ['onPageResult', { sheetId: '', result: {} }],
    ['onPageDismissed', { sheetId: 7 }],
    ['onPageDismissed', 'sheet'],
  ])('%s with %j is an argument error that leaves the sheet open', async (method, args) => {
    const t = setup();
    const { sheet } = await openSheet(t);
    const id = t.send(sheet.id, BOTTOM_SHEET, method, args as CodecValue);
    await settle();
    // The arguments are checked before the toast and before the close is scheduled, so a refused
    // call leaves no trace but its error reply.
    expect(t.replyTo(sheet.id, id)).toMatchObject({ ok: false, error: { code: 'ARGUMENT_ERROR' } });
    expect(t.toasts).toEqual([]);
    expect(t.core.containers().map((c) => c.id)).toEqual([t.opener.id, sheet.id]);
  });

  it('take the arguments the module sends', async () => {
    const module = new FakeHost()
      .handle(BOTTOM_SHEET_CHANNEL, 'onPageResult', () => null)
      .handle(BOTTOM_SHEET_CHANNEL, 'onPageDismissed', () => null);
    setBridgeTransport(module.transport);
    // FakeHost records what the module really sends here; the loop below replays those arguments
    // to the development host.
    await BottomSheetChannel.closeWithResult({ url: 'weave://major/080901' }, 's9');
    await BottomSheetChannel.close('s9');

    for (const method of ['onPageResult', 'onPageDismissed']) {
      // A fresh host for each method, because the first call closes its sheet. The sheet was
      // opened as "s1" and the call says "s9": the host closes the calling container and does not
      // compare the ids.
      const t = setup();
      const { sheet } = await openSheet(t);
      const id = t.send(
        sheet.id,
        BOTTOM_SHEET,
        method,
        module.lastArgs(BOTTOM_SHEET_CHANNEL, method) ?? null,
      );
      await settle();
      expect(t.replyTo(sheet.id, id), method).toMatchObject({ ok: true });
      expect(t.toasts[0]?.message).toContain('"s9"');
    }
  });
});
