import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// Draws the app's icons into public/: a white shopping basket on the brand's orange. Run it again
// (npx tsx server/build/draw_app_icons.ts) only when the picture changes; the PNGs are committed.

type Rgba = readonly [number, number, number, number];

const brand: Rgba = [0xd3, 0x48, 0x0a, 0xff];
const white: Rgba = [0xff, 0xff, 0xff, 0xff];
const clear: Rgba = [0, 0, 0, 0];

/** The colour at (x, y) of the unit square; `inset` shrinks the basket for a maskable icon's safe zone. */
function pixel(x: number, y: number, rounded: boolean, inset: number): Rgba {
  if (rounded && !insideRoundedSquare(x, y, 0.18)) return clear;
  const u = (x - 0.5) / inset + 0.5;
  const v = (y - 0.5) / inset + 0.5;
  return basket(u, v) ? white : brand;
}

function insideRoundedSquare(x: number, y: number, radius: number): boolean {
  const dx = Math.max(radius - x, 0, x - (1 - radius));
  const dy = Math.max(radius - y, 0, y - (1 - radius));
  return dx * dx + dy * dy <= radius * radius;
}

function basket(u: number, v: number): boolean {
  // Handle: an arch above the basket.
  const r = Math.hypot(u - 0.5, v - 0.47);
  if (v <= 0.47 && r >= 0.17 && r <= 0.23) return true;
  // Rim and body, a trapezoid narrowing downwards, with three slots.
  if (v >= 0.44 && v <= 0.51 && u >= 0.2 && u <= 0.8) return true;
  if (v > 0.51 && v <= 0.78) {
    const half = 0.27 - (v - 0.51) * 0.25;
    if (Math.abs(u - 0.5) > half) return false;
    const slot = [0.38, 0.5, 0.62].some((c) => Math.abs(u - c) < 0.025) && v > 0.56 && v < 0.73;
    return !slot;
  }
  return false;
}

function png(size: number, rounded: boolean, inset: number): Buffer {
  const samples = 4;
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // Averaged sub-pixels keep the edges smooth.
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = pixel(
            (x + (sx + 0.5) / samples) / size,
            (y + (sy + 0.5) / samples) / size,
            rounded,
            inset,
          );
          for (let i = 0; i < 4; i++) sum[i]! += c[i]! * (i < 3 ? c[3]! / 255 : 1);
        }
      }
      const n = samples * samples;
      const alpha = sum[3]! / n;
      const offset = y * (size * 4 + 1) + 1 + x * 4;
      for (let i = 0; i < 3; i++) raw[offset + i] = alpha === 0 ? 0 : Math.round(sum[i]! / n / (alpha / 255));
      raw[offset + 3] = Math.round(alpha);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** An .ico file that holds one PNG, as browsers read it. */
function ico(image: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(image.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, image]);
}

async function main(): Promise<void> {
  const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');
  await mkdir(path.join(publicDir, 'icons'), { recursive: true });
  const files: [string, Buffer][] = [
    ['icons/icon-192.png', png(192, true, 1)],
    ['icons/icon-512.png', png(512, true, 1)],
    // Launchers cut a maskable icon to their own shape; the basket keeps to the inner 80 %.
    ['icons/icon-maskable-512.png', png(512, false, 0.8)],
    ['favicon.ico', ico(png(32, true, 1), 32)],
  ];
  for (const [name, bytes] of files) await writeFile(path.join(publicDir, name), bytes);
}

await main();
