/*
 * Checks the piecewise-linear functions behind the tab underline and the strip's scrolling, with
 * plain numbers and no rendering. Most tests turn a list of boxes into functions and sample them
 * with `evaluate` at whole, fractional and out-of-range pager positions. `stripOffset` and
 * `underlineTranslate` are also called directly, which pins their arithmetic apart from the
 * interpolation. The expected values are worked by hand from the boxes, so changing a box means
 * reworking them.
 */
import {
  buildTabBarFunctions,
  evaluate,
  inViewScroll,
  stripOffset,
  underlineTranslate,
  type TabBox,
} from './tabBarGeometry';

// Two tabs that fit in the row, as on the score screens.
const two: TabBox[] = [
  { x: 12, width: 40 },
  { x: 76, width: 60 },
];

describe('tab bar geometry', () => {
  test.each<[string, number, number, number]>([
    ['on tab 0', 0, 12, 40],
    ['on tab 1', 1, 76, 60],
    ['halfway: the averages of the two boxes', 0.5, 44, 50],
    ['beyond the last tab: continued along the last segment', 1.5, 108, 70],
    ['below 0: continued along the first segment', -1, -52, 20],
  ])('underline x and width %s', (_name, p, x, w) => {
    // Position 1.5 reuses the segment from 0 to 1: x = 12 + 64 * 1.5 = 108 and width = 40 + 20 *
    // 1.5 = 70.
    const f = buildTabBarFunctions(two, 300, 150);
    expect(evaluate(f.x, p)).toBeCloseTo(x);
    expect(evaluate(f.width, p)).toBeCloseTo(w);
  });

  test('one tab: the added point at index 1 keeps it under that tab', () => {
    // With a single point `evaluate` would return 40 everywhere; the width of 0 at index 1 shows
    // that the second point was added.
    const f = buildTabBarFunctions([{ x: 12, width: 40 }], 300, 70);
    expect(evaluate(f.x, 0)).toBe(12);
    expect(evaluate(f.width, 0)).toBe(40);
    expect(evaluate(f.width, 1)).toBe(0);
  });

  test.each<[string, number, number, number | undefined, [number, number][]]>([
    [
      'content fits the row: -40 below -1, rising to 0, then 0',
      300,
      150,
      10,
      [
        [-3, -40],
        [-1, -40],
        [-0.5, -20],
        [0, 0],
        [0.5, 0],
        [1, 0],
        [4, 0],
      ],
    ],
    [
      'wider content without tabMargin: every offset 0',
      100,
      400,
      undefined,
      [
        [-1, -40],
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    ],
  ])('strip offset: %s', (_name, row, content, margin, points) => {
    // The same boxes serve both rows, because content that fits the row gets a fixed scroll
    // function that never reads them.
    const boxes: TabBox[] = [
      { x: 12, width: 100 },
      { x: 136, width: 100 },
      { x: 260, width: 100 },
    ];
    const f = buildTabBarFunctions(boxes, row, content, margin);
    for (const [p, s] of points) expect(evaluate(f.scroll, p)).toBeCloseTo(s);
  });

  test('strip offsets with a margin: centring, the near-end rule and the last tab', () => {
    const boxes: TabBox[] = [
      { x: 10, width: 50 },
      { x: 80, width: 50 },
      { x: 150, width: 50 },
      { x: 220, width: 50 },
    ];
    const R = 150;
    const C = 290;
    const m = 10;
    // tab 1: 80+50+50+20 = 200 < 290 -> 80 - (150 - 60 + 70) / 2 = 0
    expect(stripOffset(boxes, 1, R, C, m)).toBe(0);
    // tab 2: 150+50+50+20 = 270 < 290 -> 150 - (150 - 60 + 70) / 2 = 70
    expect(stripOffset(boxes, 2, R, C, m)).toBe(70);
    // last tab: 220+50+0+20 >= 290 -> 220 - (150 - 60) = 130
    expect(stripOffset(boxes, 3, R, C, m)).toBe(130);
    // a middle tab near the end: next width counted with 1.3 margins
    const near = [...boxes.slice(0, 3), { x: 220, width: 80 }];
    // 150 + 50 + 80 + 20 = 300 just reaches the content width, so the near-end branch applies and
    // gives 150 - (150 - 143) = 143.
    expect(stripOffset(near, 2, R, 300, m)).toBe(150 - (150 - (50 + 80 + 13)));
    const f = buildTabBarFunctions(boxes, R, C, m);
    // Halfway between the offsets 70 and 130.
    expect(evaluate(f.scroll, 2.5)).toBeCloseTo(100);
    expect(evaluate(f.scroll, -1)).toBe(-40);
  });

  test.each<[string, number, number, number]>([
    // underlineWidth U, box x, box width: the covered range is [x + (U/2 - 0.5)(1 - w), + U*w]
    ['U = 1 covers the box exactly', 1, 76, 60],
    ['U = 1.3 is 1.3 times as wide, 0.15 of the width beyond each side (+0.15 pt)', 1.3, 76, 60],
  ])('underline transform: %s', (_name, U, x, w) => {
    // RN scales about the view's centre, then translates.
    const c = U / 2;
    // For U = 1.3 and w = 60: 0.65 + 105.5 - 39 = 67.15, which is 76 - 9 + 0.15.
    const left = c + underlineTranslate(x, w) - w * c;
    expect(left).toBeCloseTo(x + (U / 2 - 0.5) * (1 - w));
    expect(U * w).toBeCloseTo(U === 1 ? w : 1.3 * w);
    if (U === 1) expect(left).toBeCloseTo(x);
    else expect(left).toBeCloseTo(x - 0.15 * w + 0.15);
  });

  test('keeping the active tab in view: centred where the strip can, else at its start or end', () => {
    // six tabs of 60 in a 200-wide strip; the content is 360 + 8 wide
    const six = [0, 1, 2, 3, 4, 5].map((k) => ({ x: 60 * k, width: 60 }));
    // The largest offset is 368 - 200 = 168. Tab 1 would centre at -10 and is raised to 0; tab 4
    // would centre at 170 and is cut to 168.
    const scroll = inViewScroll(six, 200, 368);
    expect([0, 1, 2, 3, 4, 5].map((k) => evaluate(scroll, k))).toEqual([0, 0, 50, 110, 168, 168]);
    // each tab lies whole inside [offset, offset + 200]
    six.forEach(({ x, width }, k) => {
      const at = evaluate(scroll, k);
      expect(x).toBeGreaterThanOrEqual(at);
      expect(x + width).toBeLessThanOrEqual(at + 200);
    });
    // Content narrower than the strip leaves no room to scroll, so the limit is 0.
    expect(inViewScroll(six.slice(0, 2), 200, 128).outputs).toEqual([0, 0]);
  });
});
