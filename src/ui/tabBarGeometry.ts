/** Box of a tab within the strip's content. */
export interface TabBox {
  x: number;
  width: number;
}

/** A piecewise-linear function through (index, value) points, continued along its end segments. */
export interface Piecewise {
  inputs: number[];
  outputs: number[];
}

export function evaluate({ inputs, outputs }: Piecewise, p: number): number {
  const n = inputs.length;
  if (n === 0) return 0;
  if (n === 1) return outputs[0];
  let k = 0;
  if (p <= inputs[0]) k = 0;
  else if (p >= inputs[n - 1]) k = n - 2;
  else while (k < n - 2 && p > inputs[k + 1]) k++;
  const x0 = inputs[k];
  const x1 = inputs[k + 1];
  const y0 = outputs[k];
  const y1 = outputs[k + 1];
  return y0 + ((y1 - y0) * (p - x0)) / (x1 - x0);
}

export interface TabBarFunctions {
  x: Piecewise;
  width: Piecewise;
  scroll: Piecewise;
}

/** Offset that brings tab k into view; 0 for the first, and for all without a margin. */
export function stripOffset(
  boxes: TabBox[],
  k: number,
  rowWidth: number,
  contentWidth: number,
  tabMargin?: number,
): number {
  if (k === 0 || tabMargin === undefined || tabMargin === null) return 0;
  const m = tabMargin;
  const { x, width: w } = boxes[k];
  const last = k === boxes.length - 1;
  const n = last ? 0 : boxes[k + 1].width;
  const R = rowWidth;
  if (x + w + n + 2 * m >= contentWidth) {
    return last ? x - (R - (w + m)) : x - (R - (w + n + 1.3 * m));
  }
  return Math.max(0, x - (R - (w + m) + (n + 2 * m)) / 2);
}

/**
 * The underline's x and width and the strip's scroll offset as functions of
 * the pager position (0 on the first page, 1 on the second, ...).
 */
export function buildTabBarFunctions(
  measured: TabBox[],
  rowWidth: number,
  contentWidth: number,
  tabMargin?: number,
): TabBarFunctions {
  // One tab alone still needs a segment: a point is added at index 1.
  const boxes = measured.length === 1 ? [measured[0], { x: 0, width: 0 }] : measured;
  const indexes = boxes.map((_, i) => i);
  const x = { inputs: indexes, outputs: boxes.map((b) => b.x) };
  const width = { inputs: indexes, outputs: boxes.map((b) => b.width) };
  let scroll: Piecewise;
  if (contentWidth <= rowWidth) {
    // Flat at -40 below -1 and at 0 from the first page on.
    scroll = { inputs: [-2, -1, 0, 1], outputs: [-40, -40, 0, 0] };
  } else {
    const offsets = measured.map((_, k) =>
      stripOffset(measured, k, rowWidth, contentWidth, tabMargin),
    );
    scroll = { inputs: [-1, ...offsets.map((_, k) => k)], outputs: [-40, ...offsets] };
  }
  return { x, width, scroll };
}

/**
 * The strip's scroll offsets that keep the active tab whole in view: each tab
 * centred in the strip's visible width, within the strip's ends (so the first
 * tabs sit at its start and the last ones at its end).
 */
export function inViewScroll(boxes: TabBox[], viewWidth: number, contentWidth: number): Piecewise {
  const most = Math.max(0, contentWidth - viewWidth);
  const offsets = boxes.map(({ x, width }) =>
    Math.min(most, Math.max(0, x + width / 2 - viewWidth / 2)),
  );
  if (offsets.length === 1) return { inputs: [0, 1], outputs: [offsets[0], offsets[0]] };
  return { inputs: offsets.map((_, k) => k), outputs: offsets };
}

/**
 * The transform that makes an underline view `viewWidth` wide cover
 * `viewWidth * w` points from `x + (viewWidth / 2 - 0.5) * (1 - w)`: scaled by
 * w about the point half a point left of its centre, then moved by x. RN
 * scales about the centre, so the half point goes into the translation.
 */
export function underlineTranslate(x: number, w: number): number {
  return x + 0.5 * (w - 1);
}
