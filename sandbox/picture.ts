import { deflateSync } from 'node:zlib';

// The demo customer's picture, drawn here so the sandbox ships no image file: a face on a blue
// ground, as a desk sees it beside the customer's data.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** An RGB PNG of `size` by `size` whose pixels `paint` gives. */
export function png(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 3 + 1);
    // Each row starts with its filter type: none.
    rows[row] = 0;
    for (let x = 0; x < size; x += 1) rows.set(paint(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GROUND: Rgb = [70, 130, 180];
const SKIN: Rgb = [240, 200, 160];
const HAIR: Rgb = [110, 70, 40];
const FEATURE: Rgb = [50, 40, 40];

const within = (x: number, y: number, cx: number, cy: number, rx: number, ry = rx) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export function facePicture(size = 120): Buffer {
  const s = size / 120;
  return png(size, (x, y) => {
    const [u, v] = [x / s, y / s];
    if (within(u, v, 42, 50, 6) || within(u, v, 78, 50, 6)) return FEATURE;
    // The smile: the lower rim of a ring.
    if (v > 72 && within(u, v, 60, 68, 22, 16) && !within(u, v, 60, 66, 19, 13)) return FEATURE;
    if (within(u, v, 60, 60, 38, 44)) return v < 30 ? HAIR : SKIN;
    if (within(u, v, 60, 48, 46, 40)) return HAIR;
    return GROUND;
  });
}
