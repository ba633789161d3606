// The score screens as the navigator registers them. The score screens are
// heavy (charts): they load on demand.
import { lazyScreen } from '../ui/lazyScreen';

/** Route `score` in the score drawer; a back button while `showBackButton` is true. */
export const ScoreScreen = lazyScreen(() => import('./ScoreScreen'));
/** Route `scoreDetail`: one assessment's process evaluations and total score. */
export const ScoreDetailScreen = lazyScreen(() => import('./ScoreDetailScreen'));
/** The score drawer's panel: the filter of the tab on screen. */
export const ScoreDrawerContent = lazyScreen(() => import('./drawer/ScoreDrawerContent'));
