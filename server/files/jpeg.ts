/*
 * Paints a grid of single-colour blocks into a pixel buffer and encodes it with jpeg-js.
 */
import { encode } from 'jpeg-js';

import type { Rgb } from './png';

const QUALITY = 90;

/** A baseline JPEG of 8 x 8 blocks, each of one colour. */
export function jpeg(
  blocksX: number,
  blocksY: number,
  colour: (bx: number, by: number) => Rgb,
): Buffer {
  const width = blocksX * 8;
  const height = blocksY * 8;
  // Four bytes per pixel, because jpeg-js takes RGBA input; alpha is filled with 255.
  const data = Buffer.alloc(width * height * 4);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Shifting by 3 divides by 8: pixels 0 to 7 ask for block 0, pixel 8 for block 1.
      const [r, g, b] = colour(x >> 3, y >> 3);
      data[o++] = r;
      data[o++] = g;
      data[o++] = b;
      data[o++] = 255;
    }
  }
  return Buffer.from(encode({ data, width, height }, QUALITY).data);
}
