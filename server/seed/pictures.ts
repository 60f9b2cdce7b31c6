// Tiny solid-colour PNG pictures for the seeded avatars, logos and photos (made here, nothing is downloaded).

import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A size x size PNG in one colour (0xRRGGBB) with a lighter centre square, so pictures are told apart. */
export function solidPng(rgb: number, size = 48): Buffer {
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  const light = (v: number) => Math.min(255, v + 70);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inner = x > size / 4 && x < (size * 3) / 4 && y > size / 4 && y < (size * 3) / 4;
      row[1 + x * 3] = inner ? light(r) : r;
      row[2 + x * 3] = inner ? light(g) : g;
      row[3 + x * 3] = inner ? light(b) : b;
    }
    rows.push(row);
  }
  return png(size, size, rows);
}

/** An RGB PNG from its rows (each led by its filter byte). */
function png(width: number, height: number, rows: Buffer[], level?: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A large test picture whose every region looks different: red grows to the right, green downwards, over a
 * checkerboard of 100-pixel squares, with a white frame 8 pixels wide at the edges.
 */
export function patternPng(width: number, height: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    const g = Math.round((y * 255) / Math.max(1, height - 1));
    for (let x = 0; x < width; x++) {
      const edge = x < 8 || y < 8 || x >= width - 8 || y >= height - 8;
      const dark = (Math.floor(x / 100) + Math.floor(y / 100)) % 2 === 0;
      const i = 1 + x * 3;
      row[i] = edge ? 255 : Math.round((x * 255) / Math.max(1, width - 1));
      row[i + 1] = edge ? 255 : g;
      row[i + 2] = edge ? 255 : dark ? 40 : 200;
    }
    rows.push(row);
  }
  // Fast compression: these are made at test time.
  return png(width, height, rows, 1);
}
