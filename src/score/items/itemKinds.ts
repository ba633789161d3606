import type { AssessmentTypeKey } from '../../stores/score/constants';
import { d } from '../../core/scale';
import { Colors } from '../../ui/Colors';

export interface ItemKind {
  label: string;
  pill: string;
  name: string;
}

/** The tab of each kind of item event: its label, its pill and the colour of the item names. */
export const ITEM_KINDS: Readonly<Record<AssessmentTypeKey, ItemKind>> = Object.freeze({
  assessment_update: { label: '更正', pill: Colors.scoreUpdated, name: Colors.scoreItemName },
  assessment_publish: { label: '发布', pill: Colors.scorePublished, name: Colors.scoreItemName },
  assessment_withdrawn: {
    label: '撤回',
    pill: Colors.scoreWithdrawn,
    name: Colors.scoreItemNameWithdrawn,
  },
  assessment_delete: {
    label: '删除',
    pill: Colors.scoreDeleted,
    name: Colors.scoreItemNameDeleted,
  },
});

/** One tab step of the pill; a tab itself is d(75) wide. */
export const PILL_STEP = d(74);
export const PILL_LEFT = d(20);
export const PILL_WIDTH = d(136) / 2;
export const PILL_MOVE_MS = 400;

export interface ColourStops {
  positions: number[];
  colours: string[];
}

/**
 * The pill's colour along its way, from the tabs' kinds: with two or three
 * tabs it jumps at the middle between two tabs, with four it blends all the
 * way from one tab's colour to the next.
 */
export function colourStops(types: readonly AssessmentTypeKey[]): ColourStops {
  const c = types.map((k) => ITEM_KINDS[k].pill);
  switch (c.length) {
    case 0:
      return { positions: [0, 1], colours: [Colors.scorePublished, Colors.scorePublished] };
    case 1:
      return { positions: [0, 0.49, 0.5, 1], colours: [c[0], c[0], c[0], c[0]] };
    case 2:
      return { positions: [0, 0.49, 0.5, 1], colours: [c[0], c[0], c[1], c[1]] };
    case 3:
      return {
        positions: [0, 0.49, 0.5, 1, 1.49, 1.5, 2],
        colours: [c[0], c[0], c[1], c[1], c[1], c[2], c[2]],
      };
    default:
      return { positions: [0, 1, 2, 3], colours: c.slice(0, 4) };
  }
}

/** A press that jumps over at least one tab keeps the pill at its width. */
export const isLeap = (from: number, to: number): boolean => Math.abs(from - to) > 1;

/** The pill's left edge at a position in tabs. */
export const pillLeft = (position: number): number => PILL_LEFT + position * PILL_STEP;

/** The pill's stretch: 1 under a tab and 2 halfway to the next one, unless it leaps. */
export function pillScale(position: number, leap: boolean): number {
  if (leap) return 1;
  const frac = Math.abs(position - Math.round(position));
  return 1 + 2 * frac;
}

/** Inputs and outputs of the stretch as an interpolation over positions 0..3. */
export const STRETCH_RANGE = {
  inputRange: [0, 0.5, 1, 1.5, 2, 2.5, 3],
  outputRange: [1, 2, 1, 2, 1, 2, 1],
};

/** A previous value as the row shows it; nothing for a missing or empty one. */
export function previousText(v: unknown): string | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  return String(v);
}

/** The name line of a row: "dimension：item", or whichever of the two there is. */
export function itemNameLine(dimension: string, item: string): string {
  if (dimension && item) return `${dimension}：${item}`;
  return dimension || item;
}
