// The score screens as the navigator registers them: placeholders until the
// screens are built. The score screens are heavy (charts): load them with
// `lazyScreen(() => import('./ScoreScreen'))`.
import { lazyScreen } from '../ui/lazyScreen';
import { placeholderScreen } from '../ui/placeholder';

/** Route `score` in the score drawer; a back link while `showBackButton` is true. */
export const ScoreScreen = placeholderScreen('成绩', { testID: 'score', back: 'showBackButton' });
export const ScoreDetailScreen = placeholderScreen('成绩详情', {
  testID: 'scoreDetail',
  back: true,
});
/** The score drawer's panel: the filter of the tab on screen. */
export const ScoreDrawerContent = lazyScreen(() => import('./drawer/ScoreDrawerContent'));
