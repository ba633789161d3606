import { observer } from 'mobx-react';
import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import { d, isIphoneX, isNotch } from '../core/scale';
import { app } from '../stores/AppStore';
import { Colors } from './Colors';
import { platformValue } from './platformValue';
import { layer } from './zIndex';

export interface LoadingViewProps {
  isShow: boolean;
  /** Accepted and not shown. */
  message?: string;
}

// Fixed at start, like the rest of the scaled design. The bottom strip where
// the tab bar lies stays uncovered and touchable.
const WINDOW_HEIGHT = Dimensions.get('window').height;
export const LOADING_UNCOVERED_BOTTOM = platformValue(
  isIphoneX() ? d(83) : d(49),
  isNotch() ? d(83) : d(49),
);

/** The one global loading overlay: it takes every touch above the tab bar while shown. */
export function LoadingView({ isShow }: LoadingViewProps) {
  if (!isShow) return null;
  return (
    <View
      testID="loading-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      style={[styles.layer, { height: Math.max(0, WINDOW_HEIGHT - LOADING_UNCOVERED_BOTTOM) }]}
      // Swallows touches so nothing below reacts while a long operation runs.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.animation} testID="loading-overlay-animation">
        {/* The overlay itself is the named progress bar. */}
        <ActivityIndicator size="large" color={Colors.white} animating aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    ...layer('loadingOverlay'),
  },
  // A dark rounded box: the animation stays plain on a control of the primary colour too.
  animation: {
    width: 100,
    height: 100,
    borderRadius: 12,
    backgroundColor: Colors.loadingBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The overlay as the root component draws it: shown while `isLoadingVisible` of the app store. */
export const AppLoadingView = observer(function AppLoadingView() {
  return <LoadingView isShow={app.isLoadingVisible} message={app.loadingMessage} />;
});

export default LoadingView;
