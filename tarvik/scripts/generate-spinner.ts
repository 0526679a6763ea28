/**
 * Draws the spinner image, src/assets/spinner.png: a ring whose arc fades from its leading edge
 * backwards, grey on transparent so a tint colour replaces the grey and keeps the fade.
 * Run from the repository root: npx tsx tarvik/scripts/generate-spinner.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const side = 96;
const outer = 46;
const inner = 36;
const grey = [0x71, 0x71, 0x7a];
const samples = 4;

function coverage(x: number, y: number): number {
  let alpha = 0;
  for (let sy = 0; sy < samples; sy += 1) {
    for (let sx = 0; sx < samples; sx += 1) {
      const dx = x + (sx + 0.5) / samples - side / 2;
      const dy = y + (sy + 0.5) / samples - side / 2;
      const r = Math.hypot(dx, dy);
      if (r > outer || r < inner) continue;
      // Clockwise angle from the top; the leading edge sits at the top and the arc fades behind it.
      const clockwise = (Math.atan2(dx, -dy) * 180) / Math.PI;
      const behind = (360 - ((clockwise + 360) % 360)) % 360;
      alpha += 1 - (behind / 360) * 0.95;
    }
  }
  return alpha / (samples * samples);
}

const raw = Buffer.alloc((side * 4 + 1) * side);
for (let y = 0; y < side; y += 1) {
  const row = y * (side * 4 + 1);
  raw[row] = 0; // no filter
  for (let x = 0; x < side; x += 1) {
    const at = row + 1 + x * 4;
    raw[at] = grey[0] ?? 0;
    raw[at + 1] = grey[1] ?? 0;
    raw[at + 2] = grey[2] ?? 0;
    raw[at + 3] = Math.round(coverage(x, y) * 255);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(side, 0);
header.writeUInt32BE(side, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
header[10] = 0;
header[11] = 0;
header[12] = 0;

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(__dirname, '..', 'src', 'assets', 'spinner.png'), png);
console.log(`wrote spinner.png (${png.length} bytes)`);
