// Test helper: the bars of an EAN-13 code, to draw into a test picture or a fake camera frame.

const L = [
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
const G = [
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
const R = [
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
const PARITY = [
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

/** The 95 modules (true = bar) of the 13 digits, check digit included. */
export function ean13Modules(code: string): boolean[] {
  const d = [...code].map(Number);
  const parity = PARITY[d[0]];
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? L : G)[d[i]];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[d[i]];
  bits += '101';
  return [...bits].map((b) => b === '1');
}

/** A grey-level picture (one byte a pixel, 235 light, 16 dark) with the code centred, `scale` pixels a module. */
export function ean13Picture(code: string, width: number, height: number, scale = 4): Uint8Array {
  const modules = ean13Modules(code);
  const picture = new Uint8Array(width * height).fill(235);
  const left = Math.floor((width - modules.length * scale) / 2);
  const top = Math.floor(height / 4);
  for (let y = top; y < height - top; y++) {
    modules.forEach((bar, m) => {
      if (bar) picture.fill(16, y * width + left + m * scale, y * width + left + (m + 1) * scale);
    });
  }
  return picture;
}
