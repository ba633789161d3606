/*
 * Fills a row-by-row RGB buffer from a callback and has pngjs encode it.
 */
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

/** An RGB PNG drawn pixel by pixel. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const data = Buffer.alloc(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      data[o++] = r;
      data[o++] = g;
      data[o++] = b;
    }
  }
  // The three-byte buffer replaces the image's own RGBA one, so the input options must describe it
  // as RGB without alpha.
  return PNG.sync.write(Object.assign(new PNG({ width, height }), { data }), {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
  });
}
