/*
 * Checks the reading of zipped animations against archives built in memory, so no fixture files
 * are needed. The builder writes local entries, then the central directory, then the end record,
 * and each test hands the resulting bytes to the reader. One test follows a packed picture into
 * the JSON; the table of cases covers input that must end in `SyntaxError`.
 */
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readZipAnimation } from './zipAnimation';

interface File {
  name: string;
  data: Uint8Array;
  deflate?: boolean;
}

/** A minimal zip archive (no data descriptors), enough to read back. */
function zip(files: File[]): Uint8Array {
  const enc = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const f of files) {
    const name = enc.encode(f.name);
    // Method 8 holds a raw deflate stream without a zlib header, hence the raw variant here.
    const body = f.deflate ? new Uint8Array(deflateRawSync(f.data)) : f.data;
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(8, f.deflate ? 8 : 0, true);
    local.setUint32(18, body.length, true);
    local.setUint32(22, f.data.length, true);
    local.setUint16(26, name.length, true);
    locals.push(new Uint8Array(local.buffer), name, body);
    const central = new DataView(new ArrayBuffer(46));
    central.setUint32(0, 0x02014b50, true);
    central.setUint16(10, f.deflate ? 8 : 0, true);
    central.setUint32(20, body.length, true);
    central.setUint32(24, f.data.length, true);
    central.setUint16(28, name.length, true);
    central.setUint32(42, offset, true);
    centrals.push(new Uint8Array(central.buffer), name);
    // The next local header starts after this header, name and body: a stored 4-byte body named
    // `images/img_0.png` (16 bytes) moves the offset by 50.
    offset += 30 + name.length + body.length;
  }
  const dirSize = centrals.reduce((n, c) => n + c.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, files.length, true);
  end.setUint16(10, files.length, true);
  end.setUint32(12, dirSize, true);
  end.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, new Uint8Array(end.buffer)];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const text = (s: string) => new TextEncoder().encode(s);
/**
 * `u` and `p` joined give the archive path `images/img_0.png`; `e: 0` marks the picture as not yet
 * embedded.
 */
const animation = {
  v: '5.7.0',
  w: 10,
  h: 10,
  layers: [],
  assets: [{ id: 'img_0', w: 1, h: 1, u: 'images/', p: 'img_0.png', e: 0 }],
};

describe('readZipAnimation', () => {
  it('reads the animation under "animations/" and puts its packed picture in as a data address', async () => {
    const bytes = zip([
      { name: 'manifest.json', data: text('{"animations":[{"id":"a"}]}') },
      { name: 'animations/a.json', data: text(JSON.stringify(animation)), deflate: true },
      { name: 'images/img_0.png', data: new Uint8Array([137, 80, 78, 71]) },
    ]);
    const data = (await readZipAnimation(bytes)) as typeof animation;
    expect(data.w).toBe(10);
    expect(data.assets[0]).toMatchObject({ u: '', p: 'data:image/png;base64,iVBORw==', e: 1 });
  });

  // The cases stop at different steps: 13 bytes are too short for an end record, a manifest alone
  // leaves no candidate, and `{nope` fails in `JSON.parse`.
  it.each([
    ['no zip at all', text('{"layers":[]}')],
    ['a zip without an animation', zip([{ name: 'manifest.json', data: text('{}') }])],
    ['a zip whose animation is not JSON', zip([{ name: 'a.json', data: text('{nope') }])],
  ])('fails with SyntaxError for %s', async (_what, bytes) => {
    await expect(readZipAnimation(bytes)).rejects.toBeInstanceOf(SyntaxError);
  });
});
