import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { platformValue } from '../ui/platformValue';

/** Lets the screen draw from the top edge of the display (Android); elsewhere it does nothing. */
export function TranslucentStatusBar() {
  return <StatusBar translucent backgroundColor="transparent" />;
}

/**
 * A white strip as high as the status bar the platform reports: Android's
 * real height; iOS and the browser report none, so there it takes no room.
 */
export function StatusBarSpacer() {
  const height = platformValue(0, StatusBar.currentHeight ?? 0);
  return <View testID="status-bar-spacer" style={[styles.spacer, { height }]} />;
}

/** The strip at the top of the score screens: a see-through status bar with room kept below it. */
export function StatusBarHeader() {
  return (
    <>
      <TranslucentStatusBar />
      <StatusBarSpacer />
    </>
  );
}

const styles = StyleSheet.create({ spacer: { backgroundColor: Colors.white } });

export default StatusBarHeader;
