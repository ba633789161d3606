import React from 'react';
import {
  UIManager,
  requireNativeComponent,
  type HostComponent,
  type ViewProps,
} from 'react-native';

export type BlurViewAndMineProps = ViewProps;

const VIEW_NAME = 'BlurViewAndMine';

// Declared on first render, not when the module loads: a build without the
// view (this one, for a start) would fail at start otherwise.
let nativeView: HostComponent<BlurViewAndMineProps> | null | undefined;

function blurView(): HostComponent<BlurViewAndMineProps> | null {
  if (nativeView === undefined) {
    const present =
      typeof UIManager.hasViewManagerConfig === 'function' &&
      UIManager.hasViewManagerConfig(VIEW_NAME);
    nativeView = present ? requireNativeComponent<BlurViewAndMineProps>(VIEW_NAME) : null;
  }
  return nativeView;
}

/** The app's own native blur view; every property goes to it. Nothing when the build lacks it. */
export function BlurViewAndMine(props: BlurViewAndMineProps) {
  const view = blurView();
  return view ? React.createElement(view, props) : null;
}

export default BlurViewAndMine;
