import { deflateSync } from 'node:zlib';

/** An RGB picture in memory, three bytes a pixel, rows top to bottom. */
export type Raster = { width: number; height: number; pixels: Uint8Array };

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** Encodes an RGB raster as an 8-bit truecolour PNG. */
export function encodePng({ width, height, pixels }: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const stride = width * 3;
  const filtered = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter "Sub" per row: smooth pictures compress to a fraction of their raw size.
    const out = y * (stride + 1);
    filtered[out] = 1;
    for (let x = 0; x < stride; x++) {
      const value = pixels[y * stride + x] ?? 0;
      const left = x >= 3 ? (pixels[y * stride + x - 3] ?? 0) : 0;
      filtered[out + 1 + x] = (value - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

type Rgb = [number, number, number];

const WHITE: Rgb = [255, 255, 255];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A small deterministic hash of a text, for choosing colours and shapes. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function raster(width: number, height: number, paint: (x: number, y: number) => Rgb): Raster {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Indexing, not destructuring: transpiled destructuring is many times slower per pixel.
      const colour = paint(x / width, y / height);
      const i = (y * width + x) * 3;
      pixels[i] = colour[0];
      pixels[i + 1] = colour[1];
      pixels[i + 2] = colour[2];
    }
  }
  return { width, height, pixels };
}

/**
 * A property photo stand-in: a sky gradient over a lawn with a house-like silhouette. Drawn in unit
 * coordinates, so every size of one seed shows the same picture.
 */
export function paintPhoto(seed: number, width: number, height: number): Raster {
  const hue = seed % 360;
  // Daylight or sunset skies over green lawns; the house takes the free hue.
  const skyHue = (seed >> 5) % 4 === 0 ? 18 + (seed % 25) : 195 + (seed % 30);
  const skyTop = hsl(skyHue, 0.6, 0.62);
  const skyLow = hsl((skyHue + 15) % 360, 0.65, 0.86);
  const lawn = hsl(95 + (seed % 35), 0.42, 0.42);
  const wall = hsl(hue, 0.3, 0.85);
  const roof = hsl((hue + 180) % 360, 0.3, 0.3);
  const glass = hsl(210, 0.45, 0.3);
  const lawnFar = hsl(110, 0.45, 0.25);
  const horizon = 0.62 + ((seed >> 9) % 10) / 100;
  const left = 0.18 + ((seed >> 4) % 20) / 100;
  const right = left + 0.42;
  const eave = horizon - 0.22;
  const peak = eave - 0.18;
  return raster(width, height, (x, y) => {
    const inHouse = x > left && x < right && y > eave && y < horizon;
    const mid = (left + right) / 2;
    const offset = x > mid ? x - mid : mid - x;
    const inRoof = y <= eave && y > peak && offset < ((y - peak) / (eave - peak)) * 0.25;
    if (inRoof) return roof;
    if (inHouse) {
      const wx = ((x - left) / (right - left)) * 5;
      const wy = ((y - eave) / (horizon - eave)) * 3;
      const window = wx % 1 > 0.3 && wx % 1 < 0.7 && wy % 1 > 0.25 && wy % 1 < 0.65;
      return window ? glass : wall;
    }
    if (y >= horizon) return mix(lawn, lawnFar, (y - horizon) / (1 - horizon));
    return mix(skyTop, skyLow, y / horizon);
  });
}

/** A floor-plan stand-in: dark walls of a few rooms on white. */
export function paintFloorPlan(seed: number, width: number, height: number): Raster {
  const wall = Math.max(2, Math.round(Math.min(width, height) / 120));
  const splitX = 0.35 + ((seed >> 3) % 30) / 100;
  const splitY = 0.4 + ((seed >> 7) % 25) / 100;
  const splitX2 = splitX + (1 - splitX) * 0.5;
  const tone = hsl(seed % 360, 0.15, 0.97);
  const ink: Rgb = [40, 44, 52];
  const near = (value: number, line: number, size: number) => Math.abs(value - line) * size < wall;
  // Walls are straight lines, so each test depends on the column or the row alone: work them out once.
  const cols = Array.from({ length: width }, (_, px) => {
    const x = px / width;
    return {
      inside: x > 0.06 && x < 0.94,
      outer: near(x, 0.06, width) || near(x, 0.94, width),
      split: near(x, splitX, width),
      split2: near(x, splitX2, width),
    };
  });
  const rows = Array.from({ length: height }, (_, py) => {
    const y = py / height;
    return {
      inside: y > 0.08 && y < 0.92,
      outer: near(y, 0.08, height) || near(y, 0.92, height),
      split: near(y, splitY, height),
      door: y > splitY + 0.08 && y < splitY + 0.18,
      lower: y > splitY,
      door2: y > 0.75 && y < 0.85,
    };
  });
  return raster(width, height, (x, y) => {
    // Bit operations, not Math: under a sandboxed global each Math lookup per pixel costs a lot.
    const c = cols[(x * width) | 0]!;
    const r = rows[(y * height) | 0]!;
    const inside = c.inside && r.inside;
    const walls =
      (c.outer && r.inside) ||
      (r.outer && c.inside) ||
      (inside && ((c.split && !r.door) || r.split)) ||
      (inside && r.lower && c.split2 && !r.door2);
    if (walls) return ink;
    return inside ? tone : WHITE;
  });
}

/** A square or banner in the vendor's blue, for logos, icons and avatars. */
export function paintBadge(seed: number, width: number, height: number): Raster {
  const base = hsl(205 + (seed % 40), 0.72, 0.45);
  const light = hsl(205 + (seed % 40), 0.72, 0.75);
  const deep = hsl(230, 0.6, 0.3);
  return raster(width, height, (x, y) => {
    const dx = x - 0.5;
    const dy = y - 0.5;
    const distance = dx * dx + dy * dy;
    const ring = distance > 0.22 * 0.22 && distance < 0.34 * 0.34;
    return ring ? light : mix(base, deep, y);
  });
}
