// The geometry of the total-score charts, kept apart from the drawing so the
// numbers can be checked without rendering. Lengths are device points: every
// design length goes through `d` here, once.
import { d } from '../../core/scale';
import { toPercent } from '../../core/utils';
import type {
  LevelPoint,
  RankPoint,
  TrendLabel,
  TrendRankData,
  YAxisRow,
} from '../../stores/score/total';

export interface Point {
  x: number;
  y: number;
}

const isFinitePoint = (p: Point) => Number.isFinite(p.x) && Number.isFinite(p.y);
const text = (p: Point) => `${p.x},${p.y}`;

/** The handle of point P with neighbours A and B (P itself when missing): P ± 0.2 (B − A). */
function controlPoint(p: Point, a: Point | undefined, b: Point | undefined, reversed: boolean) {
  const from = a ?? p;
  const to = b ?? p;
  const k = reversed ? -0.2 : 0.2;
  return { x: p.x + k * (to.x - from.x), y: p.y + k * (to.y - from.y) };
}

/**
 * The smoothed line through the points: `command` and P0, then one cubic
 * segment per further point whose handles run parallel to the chord of the
 * point's two neighbours, a fifth of its length. Points that are no finite
 * numbers are left out, so a stray NaN never reaches the SVG; no point gives
 * the empty text.
 */
export function smoothPath(points: readonly Point[], command = 'M'): string {
  const ps = points.filter(isFinitePoint);
  if (ps.length === 0) return '';
  let out = `${command} ${text(ps[0])}`;
  for (let i = 1; i < ps.length; i++) {
    const c1 = controlPoint(ps[i - 1], ps[i - 2], ps[i], false);
    const c2 = controlPoint(ps[i], ps[i - 1], ps[i + 1], true);
    out += ` C ${text(c1)} ${text(c2)} ${text(ps[i])}`;
  }
  return out;
}

/** The same points joined by straight lines (the benchmark's baseline). */
export function polylinePath(points: readonly Point[]): string {
  const ps = points.filter(isFinitePoint);
  return ps.map((p, i) => `${i === 0 ? 'M' : 'L'} ${text(p)}`).join(' ');
}

// ---------------------------------------------------------------------------
// Progress bar

/**
 * The fill of a bar: value / base of the bar's width. A base that is no
 * positive number (a dimension worth 0 points) or a negative value draws no
 * fill; a value above the base runs past the track, as it should show.
 */
export function progressWidth(value: unknown, base: unknown, barWidth: number): number {
  const v = typeof value === 'number' ? value : Number(value);
  const b = typeof base === 'number' ? base : Number(base);
  if (!Number.isFinite(b) || b <= 0 || !Number.isFinite(v) || v < 0) return 0;
  return (v / b) * barWidth;
}

// ---------------------------------------------------------------------------
// Level trend

export interface LevelChartPoint extends Point {
  /** the level row the point stands on */
  row: number;
}

/** One point per trend entry and level row with the entry's level; the labels in point order. */
export function levelPoints(
  levels: readonly LevelPoint[],
  yaxis: readonly YAxisRow[],
): { points: LevelChartPoint[]; labels: TrendLabel[] } {
  const points: LevelChartPoint[] = [];
  const labels: TrendLabel[] = [];
  levels.forEach((entry, k) => {
    yaxis.forEach(([, level], row) => {
      if (level !== entry.level) return;
      points.push({ x: k === 0 ? d(10) : d(35) * k, y: d(30) * row + d(25), row });
      labels.push(entry.label);
    });
  });
  return { points, labels };
}

/** The level chart's content width and drawing size for n points and the given rows. */
export function levelPlotSize(n: number, rows: number, windowWidth: number) {
  const span = d(35) * Math.max(n - 1, 0);
  return {
    contentWidth: span + d(5),
    drawingWidth: Math.max(windowWidth - d(98), span + d(20)),
    height: d(30) * rows + d(10),
  };
}

/**
 * Where a trend tooltip opens: `x` and `y` are the top left corner of a box
 * of the usual size; `alignEnd` when the box opens to the left of its point,
 * so that a wider box still ends where that one would.
 */
export interface TipPosition {
  x: number;
  y: number;
  alignEnd: boolean;
}

/** Where the level chart's tooltip opens for point i: left of the point near the right edge. */
export function levelTipPosition(
  p: LevelChartPoint,
  i: number,
  rows: number,
  windowWidth: number,
): TipPosition {
  const alignEnd = !(windowWidth - d(60) - d(35) * i > d(145));
  let y: number;
  if (p.row === rows - 1) y = p.y - d(101);
  else if (p.row === rows - 2) y = 0.3 * p.y;
  else y = 0.6 * p.y;
  return { x: alignEnd ? p.x - d(145) : p.x, y, alignEnd };
}

// ---------------------------------------------------------------------------
// Rank trend

/** A rank scale the chart can draw on: a positive finite number. */
export function hasRankScale(data: TrendRankData | null | undefined): boolean {
  const n = data?.totalCount;
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

/** The six rank labels, best on top: 1, s … 5s (0 on top for a scale of 5). */
export function rankYaxis(totalCount: number): number[] {
  const s = totalCount / 5;
  return [totalCount === 5 ? 0 : 1, s, 2 * s, 3 * s, 4 * s, 5 * s];
}

/** y of a rank on the 160-high plot; NaN (left out of every path) without a usable scale or rank. */
export function rankY(rank: unknown, totalCount: unknown): number {
  if (typeof rank !== 'number' || typeof totalCount !== 'number') return NaN;
  if (!Number.isFinite(rank) || !Number.isFinite(totalCount) || totalCount <= 0) return NaN;
  return (rank / totalCount) * d(160);
}

export interface RankChartGeometry {
  good: Point[];
  bad: Point[];
  /** the student's ranks, ends moved 3 inwards */
  ranks: Point[];
  goodArea: string;
  badArea: string;
  rankLine: string;
  contentWidth: number;
  drawingWidth: number;
}

/** The area under a bound curve down to the plot's bottom edge; empty without a finite point. */
function areaPath(points: readonly Point[]): string {
  const ps = points.filter(isFinitePoint);
  if (ps.length === 0) return '';
  const bottom = d(160);
  return `M 0,${bottom} ${smoothPath(ps, 'L')} L ${ps[ps.length - 1].x},${bottom}`;
}

export function rankChartGeometry(
  points: readonly RankPoint[],
  totalCount: number,
): RankChartGeometry {
  const n = points.length;
  const step = d(40);
  const good = points.map((p, i) => ({ x: step * i, y: rankY(p.forecast?.good, totalCount) }));
  const bad = points.map((p, i) => ({ x: step * i, y: rankY(p.forecast?.bad, totalCount) }));
  const ranks = points.map((p, i) => ({
    x: i === 0 ? d(5) : step * i,
    y: rankY(p.labels?.rank, totalCount),
  }));
  if (n > 1) {
    ranks[0] = { ...ranks[0], x: ranks[0].x + d(3) };
    ranks[n - 1] = { ...ranks[n - 1], x: ranks[n - 1].x - d(3) };
  }
  const contentWidth = step * Math.max(n - 1, 0);
  return {
    good,
    bad,
    ranks,
    goodArea: areaPath(good),
    badArea: areaPath(bad),
    rankLine: smoothPath(ranks),
    contentWidth,
    drawingWidth: contentWidth < d(285) ? d(285) : contentWidth,
  };
}

/** Where the rank chart's tooltip opens for point i. */
export function rankTipPosition(p: Point, i: number, windowWidth: number): TipPosition {
  const alignEnd = !(windowWidth - d(70) - d(40) * i > d(145));
  return { x: alignEnd ? p.x - d(145) : p.x, y: p.y / 3, alignEnd };
}

// ---------------------------------------------------------------------------
// Tooltip lines, shared by both trend charts

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The usual size of a trend tooltip. */
export const TIP_WIDTH = d(145);
export const TIP_HEIGHT = d(101);

/**
 * The left edge of a tooltip `width` wide, given where a box of the usual
 * width would stand (`x`, and whether it opened left of its point): a box
 * that opened to the left keeps its right edge, and none runs past
 * `maxRight` or the plot's left edge.
 */
export function tipLeft(x: number, width: number, alignEnd: boolean, maxRight?: number): number {
  let left = alignEnd ? x + TIP_WIDTH - width : x;
  if (maxRight !== undefined) left = Math.min(left, maxRight - width);
  return Math.max(0, left);
}

/** The top edge of a tooltip `height` high opened at `y`: none runs past `maxBottom` or the plot's top. */
export function tipTop(y: number, height: number, maxBottom?: number): number {
  return Math.max(0, maxBottom === undefined ? y : Math.min(y, maxBottom - height));
}

/** The item score line: score "/" maximum, the slash only when one of them is there. */
export function itemScoreText(label: Partial<TrendLabel>): string {
  const s = label.assessments_score;
  const m = label.assessments_total_score;
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  return `${orEmpty(s)}${present(s) || present(m) ? '/' : ''}${orEmpty(m)}`;
}

// ---------------------------------------------------------------------------
// Texts of the tab

/**
 * The share of the course's students the student scored above: (base − rank) /
 * base as a whole percentage; "-" without a rank (0 or missing) or a base.
 */
export function beatenPercent(rank: unknown, rankBase: unknown): string {
  const r = typeof rank === 'number' ? rank : Number(rank);
  const b = typeof rankBase === 'number' ? rankBase : Number(rankBase);
  if (!Number.isFinite(r) || r <= 0 || !Number.isFinite(b) || b <= 0) return '-';
  // A rank behind the base (stale figures) would read as a share above 0 through the dropped sign.
  return toPercent(Math.max(0, (b - r) / b));
}

/** The display title cut at "**": at most five parts, the odd ones highlighted. */
export function titleParts(title: unknown): { text: string; highlight: boolean }[] {
  if (typeof title !== 'string' || title === '') return [];
  return title
    .split('**')
    .slice(0, 5)
    .map((part, i) => ({ text: part, highlight: i % 2 === 1 }));
}

/** The file type of an attachment: the text after the last ".", or the whole name. */
export function attachmentType(name: unknown): string {
  const n = typeof name === 'string' ? name : '';
  const dot = n.lastIndexOf('.');
  return dot < 0 ? n : n.slice(dot + 1);
}
