// The playground modules, brought in by the entry after the first screen. No
// route leads to any of them, and bringing them in has no effect.
export { ChartPlaygroundScreen } from './ChartPlaygroundScreen';
export { MineHeaderDemoScreen } from './MineHeaderDemoScreen';
export { Review } from './Review';
export { ReadMoreDemoScreen } from './ReadMoreDemoScreen';
export { ScoreFractionDemo } from './ScoreFractionDemo';
export { ModalDemo } from './ModalDemo';
export { TimelineDemo } from './TimelineDemo';
export { OfficePreviewDemo } from './OfficePreviewDemo';
