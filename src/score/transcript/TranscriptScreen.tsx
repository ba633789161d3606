import { placeholderScreen } from '../../ui/placeholder';

/** The "全部" page of the score screen: a stand-in until the transcript is built. */
export const TranscriptScreen = placeholderScreen('全部', { testID: 'TranscriptScreen' });

export default TranscriptScreen;
