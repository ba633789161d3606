// The total-score page of the score detail; a stand-in until it is built.
import { placeholderScreen } from '../ui/placeholder';

export const ScoreAllDetailScreen = placeholderScreen('总成绩', { testID: 'ScoreAllDetailScreen' });

export default ScoreAllDetailScreen;
