// The widget kit's index: screens take these widgets from here.
export { AutoFillTextInput } from './AutoFillTextInput';
export { Button } from './Button';
export { HolderScreen } from './HolderScreen';
export { IconInput } from './IconInput';
export { LoginInput } from './LoginInput';
export { NavigationBar } from './NavigationBar';
export { ScoreComponent } from './ScoreComponent';
export { ScrollableTabBar } from './ScrollableTabBar';
export { Space } from './Space';
export { TextView } from './TextView';
export { ValidateCodeInput } from './ValidateCodeInput';
