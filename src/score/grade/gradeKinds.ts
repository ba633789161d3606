import type { GradeTypeKey } from '../../stores/score/constants';
import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';

export interface GradeKind {
  title: string;
  /** the level text and both lines of each fraction */
  main: string;
  badgeOuter: string;
  badgeInner: string;
}

/** The look of each kind of grade event. */
export const GRADE_KINDS: Readonly<Record<GradeTypeKey, GradeKind>> = Object.freeze({
  type_grade_publish: {
    title: '发布总成绩',
    main: Colors.scorePublished,
    badgeOuter: Colors.gradeBadgePublishedOuter,
    badgeInner: Colors.gradeBadgePublishedInner,
  },
  type_grade_updated: {
    title: '更正总成绩',
    main: Colors.scoreUpdatedFigure,
    badgeOuter: Colors.gradeBadgeUpdatedOuter,
    badgeInner: Colors.gradeBadgeUpdatedInner,
  },
  type_grade_withdrawn: {
    title: '撤回总成绩',
    main: Colors.scoreWithdrawn,
    badgeOuter: Colors.gradeBadgeWithdrawnOuter,
    badgeInner: Colors.gradeBadgeWithdrawnInner,
  },
});

/** A kind the server might one day add draws as `fallback`. */
export function gradeKindOf(type: string | undefined, fallback: GradeTypeKey): GradeKind {
  return GRADE_KINDS[type as GradeTypeKey] ?? GRADE_KINDS[fallback];
}

export interface BadgeTextLayout {
  fontSize: number;
  width: number;
  lines: number;
}

/**
 * How a level text sits on the badge: short levels large on one line, four
 * and five characters smaller over at most two lines. The box may be wider
 * than the circles.
 */
export function badgeTextLayout(level: string): BadgeTextLayout {
  const n = Array.from(level).length;
  switch (n) {
    case 1:
      return { fontSize: t(40), width: d(27), lines: 1 };
    case 2:
      return { fontSize: t(26), width: d(51), lines: 1 };
    case 3:
      return { fontSize: t(26), width: d(76), lines: 1 };
    case 4:
      return { fontSize: t(22), width: d(43), lines: 2 };
    case 5:
      return { fontSize: t(22), width: d(64), lines: 2 };
    default:
      return { fontSize: t(40), width: d(27), lines: n === 0 ? 1 : 2 };
  }
}

/** A figure or text the card shows: "-" for a missing or empty one. */
export function shownOrDash(v: string | number | null | undefined): string {
  if (v === null || v === undefined) return '-';
  const s = String(v);
  return s === '' ? '-' : s;
}
