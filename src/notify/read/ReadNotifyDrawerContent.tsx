/*
 * Lays out the category filter above a reset and a confirm button and turns their presses into
 * app-wide events. It keeps no state and touches no store itself: the filter mounted here listens
 * for both events and does the store work, while the press goes on to toggle the drawer.
 */
import React from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { Strings } from '../../core/Api';
import { appEvents } from '../../core/events';
import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { platformValue } from '../../ui/platformValue';
import { SafeAreaViewPlus } from '../../ui/SafeAreaViewPlus';
import { TextView } from '../../ui/TextView';
import { NotifyTypeFilter } from './NotifyTypeFilter';

/**
 * The panel of the read-notification drawer: the category filter and the
 * two buttons under it. A button's event reaches the filter (which starts
 * its reload) before the drawer starts closing.
 */
export class ReadNotifyDrawerContent extends React.Component {
  /**
   * Nothing waits for the filter's handler, so the drawer toggles while the reload may still be
   * running. `toggleDrawer` flips the state, which closes the drawer because these buttons are
   * pressed while it is open.
   */
  pressReset = (): void => {
    appEvents.emit(Strings.NOTIFY_DRAWER_RESET);
    NavigationService.toggleDrawer();
  };

  pressConfirm = (): void => {
    appEvents.emit(Strings.NOTIFY_DRAWER_CONFIRM);
    NavigationService.toggleDrawer();
  };

  render() {
    // React Native gives `currentHeight` only on Android, so `?? 0` keeps the padding sum a number
    // elsewhere.
    const top = platformValue(0, d(StatusBar.currentHeight ?? 0));
    return (
      <SafeAreaViewPlus style={styles.page} testID="read-notify-drawer">
        <View style={[styles.filterArea, { paddingTop: d(12) + top }]}>
          <NotifyTypeFilter />
        </View>
        <View style={styles.bar}>
          <Pressable
            testID="read-notify-drawer-reset"
            accessibilityRole="button"
            onPress={this.pressReset}
            style={[styles.button, styles.reset]}
          >
            <TextView style={[styles.buttonText, styles.resetText]}>重置</TextView>
          </Pressable>
          <Pressable
            testID="read-notify-drawer-confirm"
            accessibilityRole="button"
            onPress={this.pressConfirm}
            style={[styles.button, styles.confirm]}
          >
            <TextView style={[styles.buttonText, styles.confirmText]}>确认</TextView>
          </Pressable>
        </View>
      </SafeAreaViewPlus>
    );
  }
}

export default ReadNotifyDrawerContent;

/**
 * The bar's d(300) matches the filter above it: three d(88) chips, two d(6) gaps and d(12) of
 * padding on both sides make 264 + 12 + 24 = 300. The two buttons share it equally through `flex:
 * 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  filterArea: { flex: 1, paddingHorizontal: d(12), paddingBottom: d(12) },
  bar: { width: d(300), height: d(43), flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: Colors.white },
  confirm: { backgroundColor: Colors.notifyConfirm },
  buttonText: { fontSize: t(16) },
  resetText: { color: Colors.notifyFilterTitle },
  confirmText: { color: Colors.white },
});
