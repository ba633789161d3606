/*
 * Draws a small button that opens and closes a pair of environment choices above it. It keeps no
 * state: the parent passes `active` in, and both the toggle and the choice go back through
 * callbacks. `AppRootView` holds that flag, applies the choice to the store and closes the pair
 * afterwards.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { d } from '../core/scale';
import { app } from '../stores/AppStore';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { layer } from '../ui/zIndex';
import { Colors } from '../ui/Colors';

export interface EnvSwitchProps {
  /**
   * Whether the two choices are drawn; pressing one does not close them here, so the parent has to
   * clear this.
   */
  active: boolean;
  onToggle: () => void;
  /** 1 "正式", 2 "测试" */
  onChoose: (choice: 1 | 2) => void;
}

const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * The row's top edge, placed so that its bottom meets the top of the bottom bar. With a window of
 * 800, a bar of 50 and `d(20)` giving 20, the top is 730 and the row ends at 750.
 */
const ROW_TOP = WINDOW_HEIGHT - ScreenMetrics.bottom_bar_height - d(20);
const BUTTON = d(20);

/** The environment switch of builds that are not production builds: a small button at the lower left. */
export const EnvSwitch = observer(function EnvSwitch({
  active,
  onToggle,
  onChoose,
}: EnvSwitchProps) {
  // The row spans the full width, so `box-none` lets touches beside the buttons reach the screen
  // below. The label reads "sta" for staging and "dev" for any other value.
  return (
    <View style={[styles.row, { top: ROW_TOP }]} pointerEvents="box-none" testID="env-switch">
      {active ? (
        <View style={styles.choices} pointerEvents="box-none">
          <Pressable
            style={styles.choice}
            onPress={() => onChoose(1)}
            testID="env-switch-production"
            accessibilityRole="button"
          >
            <Text allowFontScaling={false} style={styles.choiceText}>
              正式
            </Text>
          </Pressable>
          <Pressable
            style={styles.choice}
            onPress={() => onChoose(2)}
            testID="env-switch-dev"
            accessibilityRole="button"
          >
            <Text allowFontScaling={false} style={styles.choiceText}>
              测试
            </Text>
          </Pressable>
        </View>
      ) : null}
      <Pressable
        style={styles.fab}
        onPress={onToggle}
        testID="env-switch-button"
        accessibilityRole="button"
      >
        <Text allowFontScaling={false} style={styles.fabText}>
          {app.APP_ENV === 'staging' ? 'sta' : 'dev'}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The choices are anchored by their bottom edge and grow upward: with `BUTTON` at 20 and `d(6)` at
 * 6 they end 26 above the row's bottom, leaving a gap of 6 over the button.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, height: BUTTON, ...layer('envSwitch') },
  fab: {
    position: 'absolute',
    left: d(6),
    top: 0,
    height: BUTTON,
    minWidth: d(32),
    paddingHorizontal: d(6),
    borderRadius: BUTTON / 2,
    backgroundColor: Colors.envSwitch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabText: { color: Colors.onPrimary, fontSize: 11 },
  choices: { position: 'absolute', left: d(6), bottom: BUTTON + d(6) },
  choice: {
    marginTop: d(6),
    height: d(28),
    minWidth: d(48),
    paddingHorizontal: d(8),
    borderRadius: d(14),
    backgroundColor: Colors.envSwitchChoice,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { color: Colors.onPrimary, fontSize: 13 },
});

export default EnvSwitch;
