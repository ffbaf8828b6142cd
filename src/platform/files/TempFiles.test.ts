/*
 * Exercises both implementations of the temporary file store. The bridge version talks to a fake
 * host whose handlers work on a map, so a test can look at what was sent, what was stored and
 * which calls were never made. The in-memory version is driven directly. In both, path checks come
 * before any file operation, and many tests assert that a refused request left no trace at the
 * host.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformError } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { BridgeTempFiles } from './BridgeTempFiles';
import { MemoryTempFiles } from './MemoryTempFiles';
import { TempFileNotFoundError } from './TempFiles';
import { TempPathError } from './tempPath';

const DIR = '/data/cache/weave';

/** A host that keeps its files in a map, as the native side keeps them on disk. */
function fileHost(dir: unknown = DIR) {
  const host = new FakeHost();
  const disk = new Map<string, string>();
  host
    .handle('weave/files', 'tempDir', () => dir)
    .handle('weave/files', 'readText', (args) => {
      const { path } = args as { path: string };
      const text = disk.get(path);
      // The NOT_FOUND code is what BridgeTempFiles turns into TempFileNotFoundError; any other
      // code passes through unchanged.
      if (text === undefined) throw new PlatformError('NOT_FOUND', `no file ${path}`);
      return text;
    })
    .handle('weave/files', 'writeText', (args) => {
      const { path, text } = args as { path: string; text: string };
      disk.set(path, text);
      return null;
    })
    .handle('weave/files', 'delete', (args) => {
      disk.delete((args as { path: string }).path);
      return null;
    });
  const files = new BridgeTempFiles(new MethodChannel('weave/files', host.transport));
  return { host, disk, files };
}

describe('BridgeTempFiles', () => {
  it('writes, reads and deletes inside the host temporary directory', async () => {
    const { host, disk, files } = fileHost();
    await expect(files.writeText('table.json', '{"a":1}')).resolves.toBe(`${DIR}/table.json`);
    expect(host.lastArgs('weave/files', 'writeText')).toEqual({ path: `${DIR}/table.json`, text: '{"a":1}' });
    // The full path returned by a write is accepted as well as the bare name, and both lead to the
    // same file.
    await expect(files.readText(`${DIR}/table.json`)).resolves.toBe('{"a":1}');
    expect(host.lastArgs('weave/files', 'readText')).toEqual({ path: `${DIR}/table.json` });
    await files.delete('table.json');
    expect(host.lastArgs('weave/files', 'delete')).toEqual({ path: `${DIR}/table.json` });
    expect(disk.size).toBe(0);
    // The directory is asked once, with a null argument.
    expect(host.callsTo('weave/files', 'tempDir').map((c) => c.args)).toEqual([null]);
  });

  // Three ways out of the directory: a parent step, an absolute path elsewhere, and a parent step
  // written with percent escapes (%2e is a dot).
  it.each([
    ['readText', (f: BridgeTempFiles) => f.readText('../secrets.json')],
    ['writeText', (f: BridgeTempFiles) => f.writeText('/etc/hosts', 'x')],
    ['delete', (f: BridgeTempFiles) => f.delete('%2e%2e/db.sqlite')],
  ])('refuses a path outside before %s reaches the host', async (method, act) => {
    const { host, files } = fileHost();
    await expect(act(files)).rejects.toBeInstanceOf(TempPathError);
    // Only the file operation itself is asserted absent; this check leaves open whether the
    // directory was asked for.
    expect(host.callsTo('weave/files', method)).toEqual([]);
  });

  it.each([
    ['readText', (f: BridgeTempFiles) => f.readText('file:///etc/passwd')],
    ['writeText', (f: BridgeTempFiles) => f.writeText('content://host/table.json', 'x')],
    ['delete', (f: BridgeTempFiles) => f.delete('file:table.json')],
  ])('refuses a path with a URL scheme before anything is asked of the host (%s)', async (_method, act) => {
    const { host, files } = fileHost();
    await expect(act(files)).rejects.toThrow(/URL scheme/);
    // Stricter than the test above: not even tempDir may be called, since the path is checked on
    // its own before the directory is requested.
    expect(host.calls).toEqual([]);
  });

  // A relative path, the bare root, a number and null: none of them will do as the directory.
  it.each([['relative/dir'], ['/'], [7], [null]])(
    'refuses a host temporary directory %j and asks again later',
    async (dir) => {
      const { host, files } = fileHost(dir);
      await expect(files.readText('a.json')).rejects.toBeInstanceOf(TempPathError);
      await expect(files.tempDir()).rejects.toBeInstanceOf(TempPathError);
      expect(host.callsTo('weave/files', 'readText')).toEqual([]);
      // Two calls show that the failed answer was not kept: the rejection clears the stored
      // promise, so the second request goes to the host again. A good answer is asked for once.
      expect(host.callsTo('weave/files', 'tempDir')).toHaveLength(2);
    },
  );

  it('rejects a read answered with something other than a text', async () => {
    const { host, files } = fileHost();
    // Takes the place of the handler set up by fileHost, so the read succeeds at the bridge and
    // fails only on the type of its answer.
    host.handle('weave/files', 'readText', () => ({ text: 'x' }));
    await expect(files.readText('a.json')).rejects.toThrow(TypeError);
  });

  it('turns the host error of a missing file into TempFileNotFoundError, and passes other errors on', async () => {
    const { host, files } = fileHost();
    // Nothing was written, so the map lookup misses and the host answers NOT_FOUND.
    await expect(files.readText('missing.json')).rejects.toBeInstanceOf(TempFileNotFoundError);
    host.handle('weave/files', 'readText', () => {
      throw new PlatformError('EACCES', 'cannot read');
    });
    await expect(files.readText('a.json')).rejects.toMatchObject({ name: 'PlatformError', code: 'EACCES' });
  });

  it('refuses to write what is not a text', async () => {
    const { host, files } = fileHost();
    // The cast gets an object past the compiler; the text is checked at run time before the path
    // is resolved.
    await expect(files.writeText('a.json', { a: 1 } as unknown as string)).rejects.toThrow(TypeError);
    expect(host.callsTo('weave/files', 'writeText')).toEqual([]);
  });
});

describe('MemoryTempFiles', () => {
  it('keeps texts by their full path', async () => {
    const files = new MemoryTempFiles('/tmp/dev/');
    // The trailing slash given to the constructor is dropped.
    expect(await files.tempDir()).toBe('/tmp/dev');
    const path = await files.writeText('sub/a.json', '[1]');
    expect(path).toBe('/tmp/dev/sub/a.json');
    // The doubled slash and the "." step vanish in resolving, which gives /tmp/dev/sub/a.json, the
    // key used by the write.
    await expect(files.readText('/tmp/dev//sub/./a.json')).resolves.toBe('[1]');
    await files.delete(path);
    await expect(files.readText(path)).rejects.toBeInstanceOf(TempFileNotFoundError);
    // Deleting a path that is already gone resolves quietly, unlike reading it.
    await expect(files.delete(path)).resolves.toBeUndefined();
  });

  it('refuses paths outside its directory', async () => {
    const files = new MemoryTempFiles('/tmp/dev');
    await expect(files.writeText('/tmp/other.json', 'x')).rejects.toBeInstanceOf(TempPathError);
    // This would lead back into /tmp/dev, yet it is refused: a path may not step out even to
    // return.
    await expect(files.readText('../dev/a.json')).rejects.toBeInstanceOf(TempPathError);
  });
});
