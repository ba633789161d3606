import { observer } from 'mobx-react';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { toastState } from '../core/toast';
import { PINGFANG } from './fontFamily';
import { layer } from './zIndex';
import { Colors } from './Colors';

/**
 * Draws the app's one toast (`showCenterToast`, `loading`, `hideToast` of
 * src/core/toast) in the middle of the window. It has no mask: touches pass
 * through to the screen below. The root component renders it once, last.
 */
export const ToastHost = observer(function ToastHost() {
  if (!toastState.visible) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID="toast-layer">
      <View
        style={styles.box}
        testID="toast"
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
      >
        {toastState.isLoading ? (
          <ActivityIndicator
            // The toast's text says what is going on.
            aria-hidden
            color={Colors.onPrimary}
            style={styles.spinner}
            testID="toast-spinner"
          />
        ) : null}
        {toastState.message ? (
          <Text style={styles.text} testID="toast-message" allowFontScaling={false}>
            {toastState.message}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    ...layer('toast'),
  },
  box: {
    maxWidth: '80%',
    minWidth: 80,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colors.toast,
    alignItems: 'center',
  },
  spinner: { marginVertical: 6 },
  text: {
    color: Colors.onPrimary,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    fontFamily: PINGFANG,
  },
});

export default ToastHost;
