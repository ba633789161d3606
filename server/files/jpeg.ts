import type { Rgb } from './png';

/**
 * A baseline JPEG whose 8x8 blocks each have one colour: every AC coefficient
 * is zero, so only the DC values need coding. Small, valid, and enough for a
 * picture with visible shapes.
 */

// Standard luminance DC table (categories 0..11).
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// One AC symbol is ever written: end of block.
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALS = [0];

function codes(bits: number[], vals: number[]): Map<number, [number, number]> {
  const out = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) out.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return out;
}

class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(value: number, len: number) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  private flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
  end() {
    while (this.n !== 0) this.write(1, 1);
  }
}

const seg = (marker: number, data: number[]) => [
  0xff,
  marker,
  (data.length + 2) >> 8,
  (data.length + 2) & 0xff,
  ...data,
];

export function jpeg(
  blocksX: number,
  blocksY: number,
  colour: (bx: number, by: number) => Rgb,
): Buffer {
  const width = blocksX * 8;
  const height = blocksY * 8;
  const dc = codes(DC_BITS, DC_VALS);
  const ac = codes(AC_BITS, AC_VALS);
  const w = new BitWriter();
  const prev = [0, 0, 0];
  for (let by = 0; by < blocksY; by++) {
    for (let bx = 0; bx < blocksX; bx++) {
      const [r, g, b] = colour(bx, by);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      for (let c = 0; c < 3; c++) {
        // DC of a flat block with quantiser 8: (mean - 128) * 8 / 8
        const value = Math.round(ycc[c] - 128);
        let diff = value - prev[c];
        prev[c] = value;
        const mag = Math.abs(diff);
        const cat = mag === 0 ? 0 : Math.floor(Math.log2(mag)) + 1;
        const [code, len] = dc.get(cat)!;
        w.write(code, len);
        if (cat > 0) {
          if (diff < 0) diff += (1 << cat) - 1;
          w.write(diff, cat);
        }
        const [eob, eobLen] = ac.get(0)!;
        w.write(eob, eobLen);
      }
    }
  }
  w.end();
  const quant = [0, ...new Array(64).fill(8)];
  const sof = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ];
  const dht = [0x00, ...DC_BITS, ...DC_VALS, 0x10, ...AC_BITS, ...AC_VALS];
  const sos = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...seg(0xe0, jfif),
    ...seg(0xdb, quant),
    ...seg(0xc0, sof),
    ...seg(0xc4, dht),
    ...seg(0xda, sos),
    ...w.bytes,
    0xff,
    0xd9,
  ]);
}
