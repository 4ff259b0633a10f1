import { writeFile } from 'node:fs/promises';

// EAN-13 digit patterns: L and G for the left half (G chosen by the first digit), R for the right.
const lPatterns = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const gPatterns = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const rPatterns = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
const parities = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13, "1" for a bar. */
export function ean13Modules(ean: string): string {
  if (!/^\d{13}$/.test(ean)) throw new Error(`an EAN-13 has 13 digits, not "${ean}"`);
  const digits = ean.split('').map(Number);
  const parity = parities[digits[0]!]!;
  let modules = '101';
  digits.slice(1, 7).forEach((digit, index) => {
    modules += (parity[index] === 'L' ? lPatterns : gPatterns)[digit]!;
  });
  modules += '01010';
  for (const digit of digits.slice(7)) modules += rPatterns[digit]!;
  return `${modules}101`;
}

const width = 640;
const height = 480;
const moduleWidth = 4;
const barHeight = 260;
const frames = 5;

/**
 * A still video of the code, black bars on white, as Chromium's fake camera plays it: a YUV4MPEG2 file
 * of a few identical 4:2:0 frames, looped by the browser.
 */
export function ean13Video(ean: string): Buffer {
  const modules = ean13Modules(ean);
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.round((width - modules.length * moduleWidth) / 2);
  const top = Math.round((height - barHeight) / 2);
  for (let y = top; y < top + barHeight; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] === '1')
        luma.fill(16, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export async function writeEan13Video(file: string, ean: string): Promise<void> {
  await writeFile(file, ean13Video(ean));
}
