// The score screens as the navigator registers them. The score screens are
// heavy (charts): they load on demand.
import type { RouteScreens } from '../navigation/routes';
import { lazyScreen } from '../ui/lazyScreen';

/** The score drawer's panel: the filter of the tab on screen. */
export const ScoreDrawerContent = lazyScreen(() => import('./drawer/ScoreDrawerContent'));

/** The screen of each score route. */
export const scoreScreens = {
  /** In the score drawer; a back button while `showBackButton` is true. */
  score: lazyScreen(() => import('./ScoreScreen')),
  /** One assessment's process evaluations and total score. */
  scoreDetail: lazyScreen(() => import('./ScoreDetailScreen')),
} satisfies RouteScreens;
