#!/usr/bin/env node
// Draws the volunteer table's sequence badges and the history table's tip icon into
// public/assets/images/volunteer_table/ (run again after changing a colour or a shape here).
// - Badges: a rounded box in the recommendation type's colour and nothing else on it, so the white
//   number on top reads whole from 1 to 3 digits; the special-batch ones keep a yellow corner.
// - Tip icon: a disc with the "i" cut out, so that the tint (which replaces every opaque pixel's
//   colour) leaves the "i" showing the card behind it.
// Usage: node scripts/drawTableImages.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const dir = fileURLToPath(new URL('../public/assets/images/volunteer_table/', import.meta.url));
const SAMPLES = 4;

function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Coverage by supersampling: the share of sample points inside the shape.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = pixel(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          if (c === null) continue;
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      const o = y * (width * 4 + 1) + 1 + x * 4;
      if (a > 0) {
        raw[o] = Math.round(r / a);
        raw[o + 1] = Math.round(g / a);
        raw[o + 2] = Math.round(b / a);
      }
      raw[o + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rgb = (hex) => [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
const inRoundRect = (x, y, w, h, r) => {
  const cx = Math.min(Math.max(x, r), w - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

// The recommendation types' colours; "自" takes its word's colour too.
const BADGES = {
  chong: 'FF5053',
  wen: 'FF9423',
  bao: '06C687',
  other: '333333',
};
const CORNER = 'FFC53D';
const W = 64;
const H = 36;
const R = 10;

function badge(hex, corner) {
  const fill = [...rgb(hex), 1];
  const mark = [...rgb(CORNER), 1];
  return png(W, H, (x, y) => {
    if (!inRoundRect(x, y, W, H, R)) return null;
    // The special batch's corner: a triangle in the top right.
    if (corner && W - x + y < 18) return mark;
    return fill;
  });
}

for (const [name, hex] of Object.entries(BADGES)) {
  writeFileSync(join(dir, `icon_recommend_${name}.png`), badge(hex, false));
  if (name !== 'other')
    writeFileSync(join(dir, `icon_recommend_${name}_special_batch.png`), badge(hex, true));
}

// 64 x 64: a disc, less a dot and a stem with round ends.
const TIP = [...rgb('999999'), 1];
const tip = png(64, 64, (x, y) => {
  const disc = (x - 32) ** 2 + (y - 32) ** 2 <= 31 * 31;
  if (!disc) return null;
  const dot = (x - 32) ** 2 + (y - 18) ** 2 <= 4.5 * 4.5;
  const stemY = Math.min(Math.max(y, 29), 45);
  const stem = (x - 32) ** 2 + (y - stemY) ** 2 <= 3.6 * 3.6;
  return dot || stem ? null : TIP;
});
writeFileSync(join(dir, 'icon_tip_gray.png'), tip);
console.log(`written to ${dir}`);
