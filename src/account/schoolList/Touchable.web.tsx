import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appEvents } from '../../core/events';
import { PRESSED_BACKGROUND } from './SearchListTheme';
import { Colors } from '../../ui/Colors';
import type { TouchableProps } from './Touchable';

export type { TouchableProps } from './Touchable';

interface TouchableState {
  pressed: boolean;
}

const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * A list row that tints while pressed and tells every row text which row it is. In the
 * browser it is the element `Pressable` draws (a button with the same looks) with the
 * pointer and key events of a press on it directly: `Pressable`'s own hooks (press, hover,
 * focus, responder) were a large part of each row's draw, and a keystroke in the search
 * draws every row on screen again. The button's own click is the press, so Enter and Space
 * press it too.
 */
export class Touchable extends React.PureComponent<TouchableProps, TouchableState> {
  state: TouchableState = { pressed: false };
  private down = false;

  private pressIn = () => {
    if (this.down) return;
    this.down = true;
    appEvents.emit('search-list-item-press-in', this.props.rowId);
    this.setState({ pressed: true });
  };

  private pressOut = () => {
    if (!this.down) return;
    this.down = false;
    appEvents.emit('search-list-item-press-out', '');
    this.setState({ pressed: false });
  };

  private onPointerDown = (e: React.PointerEvent) => {
    if (e.button === 0) this.pressIn();
  };

  private onKeyDown = (e: React.KeyboardEvent) => {
    if (PRESS_KEYS.has(e.key)) this.pressIn();
  };

  private onKeyUp = (e: React.KeyboardEvent) => {
    if (PRESS_KEYS.has(e.key)) this.pressOut();
  };

  private onClick = () => this.props.onPress?.();

  render() {
    const { style, testID, children } = this.props;
    const events = {
      onPointerDown: this.onPointerDown,
      onPointerUp: this.pressOut,
      onPointerCancel: this.pressOut,
      onPointerLeave: this.pressOut,
      onKeyDown: this.onKeyDown,
      onKeyUp: this.onKeyUp,
      onBlur: this.pressOut,
      onClick: this.onClick,
    };
    return (
      <View
        testID={testID}
        role="button"
        tabIndex={0}
        {...(events as object)}
        style={[styles.active, style, this.state.pressed ? styles.pressed : styles.idle]}
      >
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // as `Pressable` draws a button
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  idle: { backgroundColor: Colors.surface },
  pressed: { backgroundColor: PRESSED_BACKGROUND },
});

export default Touchable;
