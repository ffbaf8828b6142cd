// Decodes an 8-bit PNG (as Chromium writes screenshots, and the module's images) into RGBA pixels.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
/** `source`: a file path or the PNG's bytes. */
export function decode(source) {
  const b = typeof source === 'string' ? readFileSync(source) : source;
  // The first chunk starts after the 8-byte PNG signature.
  let o = 8,
    w,
    h,
    ct,
    idat = [];
  while (o < b.length) {
    const len = b.readUInt32BE(o),
      type = b.toString('latin1', o + 4, o + 8),
      data = b.subarray(o + 8, o + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      ct = data[9];
      if (data[8] !== 8) throw new Error('depth');
    }
    if (type === 'IDAT') idat.push(data);
    // Twelve bytes frame each chunk's data: length (4), type (4) and CRC (4).
    o += 12 + len;
  }
  const bpp = ct === 6 ? 4 : ct === 2 ? 3 : ct === 4 ? 2 : 1;
  const raw = inflateSync(Buffer.concat(idat)),
    stride = w * bpp,
    out = Buffer.alloc(w * h * 4),
    prev = Buffer.alloc(stride),
    cur = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    // Each row is stored as one filter byte plus `stride` data bytes, hence the `stride + 1` step.
    const f = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x],
        a = x >= bpp ? cur[x - bpp] : 0,
        up = prev[x],
        c = x >= bpp ? prev[x - bpp] : 0;
      let r = v;
      if (f === 1) r = v + a;
      else if (f === 2) r = v + up;
      else if (f === 3) r = v + ((a + up) >> 1);
      else if (f === 4) {
        // Paeth picks the neighbour nearest to `p`, ties going to left, then up. With a=10, up=20,
        // c=12, p is 18 and the distances are 8, 2 and 6, so 20 is added.
        const p = a + up - c,
          pa = Math.abs(p - a),
          pb = Math.abs(p - up),
          pc = Math.abs(p - c);
        r = v + (pa <= pb && pa <= pc ? a : pb <= pc ? up : c);
      }
      cur[x] = r & 255;
    }
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      if (bpp === 4) cur.copy(out, i, x * 4, x * 4 + 4);
      else if (bpp === 2) {
        out[i] = out[i + 1] = out[i + 2] = cur[x * 2];
        out[i + 3] = cur[x * 2 + 1];
      } else {
        out[i] = cur[x * 3];
        out[i + 1] = cur[x * 3 + 1];
        out[i + 2] = cur[x * 3 + 2];
        out[i + 3] = 255;
      }
    }
    // The next row's filter needs this row's unfiltered bytes.
    cur.copy(prev);
  }
  return { w, h, px: out };
}
