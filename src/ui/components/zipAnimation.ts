// Reads a zipped JSON animation: the animation file and the pictures packed beside it.
import { isPlainObject } from '@/platform/values';

/**
 * Record signatures, compared with little-endian 32-bit reads at the start of each record.
 */
const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

interface ZipEntry {
  readonly name: string;
  readonly method: number;
  readonly compressedSize: number;
  readonly localOffset: number;
}

function entriesOf(bytes: Uint8Array): ZipEntry[] {
  // Passing the byte offset and length keeps positions relative to `bytes` even when it is a view
  // into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The search runs backwards from the last place an end record fits; input under 22 bytes never
  // enters the loop and is rejected below.
  let end = -1;
  // The end record sits in the last 22 bytes plus a comment of at most 65535 bytes.
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === EOCD) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new SyntaxError('not a zip archive');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const decoder = new TextDecoder();
  const entries: ZipEntry[] = [];
  for (let n = 0; n < count; n++) {
    // The bounds check comes first, so a directory offset outside the archive gives a
    // `SyntaxError` and not the `RangeError` of a `DataView` read.
    if (at + 46 > bytes.length || view.getUint32(at, true) !== CENTRAL)
      throw new SyntaxError('broken zip directory');
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    entries.push({
      method: view.getUint16(at + 10, true),
      compressedSize: view.getUint32(at + 20, true),
      localOffset: view.getUint32(at + 42, true),
      name: decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
    });
    // Three variable-length fields follow the fixed 46 bytes; a 17-byte name with no extra field
    // or comment moves on by 63.
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * Stored entries come back as a view into `bytes`, without a copy; deflated ones are unpacked into
 * a new array.
 */
async function contentOf(bytes: Uint8Array, entry: ZipEntry): Promise<Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== LOCAL)
    throw new SyntaxError(`broken zip entry ${entry.name}`);
  // The local header carries its own name and extra lengths, and the extra field may differ from
  // the directory's, so the start is worked out from here: a header at 0 with a 17-byte name and
  // no extra field puts the data at 47.
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const data = bytes.subarray(start, start + entry.compressedSize);
  if (entry.method === 0) return data;
  if (entry.method !== 8) throw new SyntaxError(`zip entry ${entry.name} uses an unsupported compression`);
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(data);
      controller.close();
    },
  });
  const stream = source.pipeThrough(
    new DecompressionStream('deflate-raw') as unknown as ReadableWritablePair<Uint8Array, Uint8Array>,
  );
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function base64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a whole picture into one call could exceed the engine's argument limit, so 32768
  // bytes go at a time; 70000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * The animation of a zip: its JSON file (one under "animations/" first, never "manifest.json"), with
 * every picture it names that the zip holds put in as a data address. Throws `SyntaxError` when the zip
 * or the JSON cannot be read.
 */
export async function readZipAnimation(bytes: Uint8Array): Promise<unknown> {
  // Folders and `__MACOSX/` entries are dropped first, so they can neither be chosen as the
  // animation nor matched as a picture.
  const entries = entriesOf(bytes).filter((e) => !e.name.endsWith('/') && !e.name.startsWith('__MACOSX/'));
  const jsons = entries.filter(
    (e) => e.name.toLowerCase().endsWith('.json') && !/(^|\/)manifest\.json$/i.test(e.name),
  );
  const main = jsons.find((e) => e.name.startsWith('animations/')) ?? jsons[0];
  if (!main) throw new SyntaxError('the zip holds no animation');
  const data: unknown = JSON.parse(new TextDecoder().decode(await contentOf(bytes, main)));
  const assets = (data as { assets?: unknown }).assets;
  if (Array.isArray(assets)) {
    for (const asset of assets as Record<string, unknown>[]) {
      // Assets without a file name, or already marked as embedded with `e` 1, stay as they are.
      if (!isPlainObject(asset) || typeof asset.p !== 'string' || asset.e === 1) continue;
      const name = asset.p;
      // The exact path wins; failing that, the same file name in any folder will do, so
      // `images/img_0.png` is also found as `animations/images/img_0.png`.
      const entry =
        entries.find((e) => e.name === `${typeof asset.u === 'string' ? asset.u : ''}${name}`) ??
        entries.find((e) => e.name === name || e.name.endsWith(`/${name}`));
      const type = IMAGE_TYPES[name.split('.').pop()?.toLowerCase() ?? ''];
      // A picture that is missing or has an unlisted extension keeps its reference, and the rest
      // of the animation still loads.
      if (!entry || !type) continue;
      // The folder is emptied because it is a prefix to `p`, which now holds a complete data
      // address.
      asset.u = '';
      asset.p = `data:${type};base64,${base64(await contentOf(bytes, entry))}`;
      asset.e = 1;
    }
  }
  return data;
}
