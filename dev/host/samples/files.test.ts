/*
 * Sends file calls through a real HostCore as JSON text and checks the replies the module would
 * get. Most tests hand in their own Map as the disk, so they can look at the stored files directly
 * as well as at the replies. Together they cover the normal life of a file, paths that must be
 * refused without touching the disk, and arguments of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { FILES_CHANNEL } from '@/platform/files';
import { HostCore, type HostView } from '../HostCore';
import { answers } from '../answers';
import type { CodecValue } from '../protocol';
import { FILES, TEMP_DIR, filesChannelSamples } from './files';
import { settle } from '@/testing/async';

interface Wire {
  type: string;
  id: string;
  ok?: boolean;
  value?: unknown;
  error?: { code: string };
}

/** The development host with the given answers and one container; `call` returns the reply the module gets. */
function setup(table = answers) {
  const delivered: Wire[] = [];
  const view: HostView = {
    mount: () => ({ deliver: (text) => delivered.push(JSON.parse(text) as Wire) }),
    unmount: () => {},
    toast: () => {},
    changed: () => {},
    logged: () => {},
  };
  const core = new HostCore(table, view);
  const container = core.openContainer('/home', null);
  let seq = 0;
  // Each call gets a fresh id, so replies from earlier calls in the same test stay in `delivered`
  // without being mistaken for this one.
  return async (method: string, args: CodecValue): Promise<Wire | undefined> => {
    const id = `m${++seq}`;
    core.receive(container.id, JSON.stringify({ type: 'call', id, channel: FILES, method, args }));
    // The reply is not there yet when `receive` returns; without settling, the search below could
    // come back undefined.
    await settle();
    return delivered.find((m) => m.type === 'reply' && m.id === id);
  };
}

describe('files samples', () => {
  it('are the channel the module calls, in the host answers', () => {
    expect(FILES).toBe(FILES_CHANNEL);
    // Compares the names in order, so adding, dropping or moving an answer of this channel fails
    // here.
    expect(Object.keys(answers[FILES] ?? {})).toEqual(['tempDir', 'readText', 'writeText', 'delete']);
  });

  it('name the directory, then write, read and delete a file in it', async () => {
    const disk = new Map<string, string>();
    // Spread last, so these answers replace the channel's entry in the shared table and work on
    // this test's own `disk`.
    const call = setup({ ...answers, ...filesChannelSamples(disk) });
    const path = `${TEMP_DIR}/table.json`;
    expect(await call('tempDir', null)).toMatchObject({ ok: true, value: TEMP_DIR });
    expect(await call('writeText', { path, text: '{"a":1}' })).toMatchObject({ ok: true, value: null });
    expect(disk.get(path)).toBe('{"a":1}');
    expect(await call('readText', { path })).toMatchObject({ ok: true, value: '{"a":1}' });
    expect(await call('delete', { path })).toMatchObject({ ok: true, value: null });
    expect(await call('readText', { path })).toMatchObject({ ok: false, error: { code: 'NOT_FOUND' } });
    // Deleting what is not there is no failure.
    expect(await call('delete', { path })).toMatchObject({ ok: true });
  });

  it.each<[string, CodecValue]>([
    ['a path outside the directory', { path: '/etc/hosts' }],
    ['a path that climbs out', { path: `${TEMP_DIR}/../secrets.json` }],
    ['a directory with the same prefix', { path: `${TEMP_DIR}-other/a.json` }],
    ['the directory itself', { path: `${TEMP_DIR}/` }],
    ['an empty segment', { path: `${TEMP_DIR}//a.json` }],
    ['an escape', { path: `${TEMP_DIR}/%2e%2e/a.json` }],
    ['a backslash', { path: `${TEMP_DIR}/a\\b.json` }],
  ])('refuse %s and touch nothing', async (_what, args) => {
    // One file is there from the start, so a stray delete or write would show in the final
    // comparison.
    const disk = new Map([[`${TEMP_DIR}/a.json`, 'kept']]);
    const call = setup({ ...answers, ...filesChannelSamples(disk) });
    for (const method of ['readText', 'delete']) {
      // The prefix is matched with its slash, so `/tmp/weave-other/a.json` is outside.
      // `/tmp/weave/` passes that step but leaves an empty name, which is refused as an empty
      // segment.
      expect(await call(method, args)).toMatchObject({ ok: false, error: { code: 'BAD_PATH' } });
    }
    // Tested apart from the loop because it needs a valid `text`: with it, the path is the one
    // thing left to refuse.
    expect(await call('writeText', { ...(args as object), text: 'x' })).toMatchObject({
      ok: false,
      error: { code: 'BAD_PATH' },
    });
    expect([...disk]).toEqual([[`${TEMP_DIR}/a.json`, 'kept']]);
  });

  it.each<[string, CodecValue]>([
    ['readText', null],
    ['readText', { path: 7 }],
    ['writeText', { path: `${TEMP_DIR}/a.json` }],
    ['writeText', { path: `${TEMP_DIR}/a.json`, text: { a: 1 } }],
    ['delete', [`${TEMP_DIR}/a.json`]],
  ])('answer %s with %j as an argument error', async (method, args) => {
    const call = setup();
    // The writeText rows have a good path and get past the path check; it is the missing or
    // non-text `text` that fails them. The array in the delete row fails earlier, as it is not a
    // map.
    expect(await call(method, args)).toMatchObject({ ok: false, error: { code: 'ARGUMENT_ERROR' } });
  });
});
