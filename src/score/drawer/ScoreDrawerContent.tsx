/*
 * Picks the filter panel for the current score tab and puts the reset and confirm buttons beneath
 * it. The buttons know nothing of the panel: they emit an app event, the mounted panel does its
 * own work, and then the drawer is toggled. The two panels are never mounted together, so a press
 * is answered by the filter on screen.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { Strings } from '../../core/Api';
import { appEvents } from '../../core/events';
import { d, t } from '../../core/scale';
import type { ScoreStore } from '../../stores/ScoreStore';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';
import { TextView } from '../../ui/TextView';
import FilterAllPanel from './FilterAllPanel';
import FilterDynamic from './FilterDynamic';

/**
 * Optional because inject() supplies the store; whoever renders the drawer passes no props, and
 * storesOf reads it back.
 */
interface Props {
  score?: ScoreStore;
}

/**
 * The score drawer: the filter of the tab on screen, and "重置"/"确认". The
 * buttons reach the panel through app events, whose listeners run before the
 * emit returns, so the reload has started when the drawer closes.
 */
class ScoreDrawerContent extends React.Component<Props> {
  private get stores() {
    return storesOf(this.props, 'score');
  }

  /**
   * Nothing is awaited: the emit starts the reload and the drawer is toggled while the request is
   * still under way.
   */
  onReset = (): void => {
    appEvents.emit(Strings.SCORE_DRAWER_RESET);
    NavigationService.toggleDrawer();
  };

  onConfirm = (): void => {
    appEvents.emit(Strings.SCORE_DRAWER_CONFIRM);
    NavigationService.toggleDrawer();
  };

  render() {
    // Tab 0 is the timeline; any other index gets FilterAllPanel. A tab change unmounts one panel
    // and mounts the other, which also swaps the event listeners.
    const timeline = this.stores.score.tabIndex === 0;
    return (
      <View style={styles.root} testID="score-drawer">
        <View style={styles.panel}>{timeline ? <FilterDynamic /> : <FilterAllPanel />}</View>
        <View style={styles.buttons}>
          <Pressable
            testID="score-drawer-reset"
            accessibilityRole="button"
            style={[styles.button, styles.reset]}
            onPress={this.onReset}
          >
            <TextView style={styles.resetText}>重置</TextView>
          </Pressable>
          <Pressable
            testID="score-drawer-confirm"
            accessibilityRole="button"
            style={[styles.button, styles.confirm]}
            onPress={this.onConfirm}
          >
            <TextView style={styles.confirmText}>确认</TextView>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * observer wraps the class itself, so the tabIndex read in render is tracked and a tab change
 * redraws the drawer.
 */
export default inject('score')(observer(ScoreDrawerContent));

/**
 * The panel takes the height that the button row, d(43), leaves over; the two buttons share the
 * width equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  panel: { flex: 1 },
  buttons: { flexDirection: 'row', height: d(43) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.greyWhite,
  },
  confirm: { backgroundColor: Colors.scorePublished },
  resetText: { fontSize: t(15), color: Colors.scoreCardTitle },
  confirmText: { fontSize: t(15), color: Colors.white },
});
