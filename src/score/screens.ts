// The score screens as the navigator registers them. The score screens are
// heavy (charts): they load on demand.
import { lazyScreen } from '../ui/lazyScreen';
import { placeholderScreen } from '../ui/placeholder';

/** Route `score` in the score drawer; a back button while `showBackButton` is true. */
export const ScoreScreen = lazyScreen(() => import('./ScoreScreen'));
export const ScoreDetailScreen = placeholderScreen('成绩详情', {
  testID: 'scoreDetail',
  back: true,
});
/** The score drawer's panel: the filter of the tab on screen. */
export const ScoreDrawerContent = lazyScreen(() => import('./drawer/ScoreDrawerContent'));
