// The host's temporary directory on `weave/files`, kept in memory for the life of the host page (every
// container shares it, as on a device). Like a native host it checks each path itself rather than
// trusting the module: only files directly named inside the directory are read, written or deleted.
import type { AnswerTable } from '../HostCore';
import { HostError, isMap, type CodecValue } from '../protocol';

export const FILES = 'weave/files';
export const TEMP_DIR = '/tmp/weave';

/** The checked path of a call's `{"path": ...}` argument. */
function pathOf(args: CodecValue, method: string, shape: string): string {
  if (!isMap(args) || typeof args.path !== 'string')
    throw new HostError('ARGUMENT_ERROR', `${method} expects ${shape}`);
  const path = args.path;
  const rest = path.startsWith(TEMP_DIR + '/') ? path.slice(TEMP_DIR.length + 1) : null;
  const segments = rest === null ? [] : rest.split('/');
  // eslint-disable-next-line no-control-regex
  const odd = /[\u0000-\u001f\u007f\\%]/.test(path);
  if (rest === null || odd || segments.some((s) => s === '' || s === '.' || s === '..'))
    throw new HostError('BAD_PATH', `${method}: ${JSON.stringify(path)} is not a file in ${TEMP_DIR}`);
  return path;
}

/** The host page's temporary directory: every container and the page's own panels share it. */
export const hostDisk = new Map<string, string>();

/** Answers of the files channel over one in-memory directory; `disk` is exposed for tests and the page. */
export function filesChannelSamples(disk: Map<string, string> = new Map()): AnswerTable {
  return {
    [FILES]: {
      tempDir: TEMP_DIR,
      readText: (args) => {
        const path = pathOf(args, 'readText', '{"path": text}');
        const text = disk.get(path);
        if (text === undefined) throw new HostError('NOT_FOUND', `readText: no file ${path}`);
        return text;
      },
      writeText: (args) => {
        const shape = '{"path": text, "text": text}';
        const path = pathOf(args, 'writeText', shape);
        const text = (args as { [key: string]: CodecValue }).text;
        if (typeof text !== 'string') throw new HostError('ARGUMENT_ERROR', `writeText expects ${shape}`);
        disk.set(path, text);
        return null;
      },
      delete: (args) => {
        disk.delete(pathOf(args, 'delete', '{"path": text}'));
        return null;
      },
    },
  };
}
