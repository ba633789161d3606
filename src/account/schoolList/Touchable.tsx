/*
 * Draws a list row as a `Pressable` whose background follows the press, and sends the row's id
 * over `appEvents` so that texts listening there can recolour themselves without props from this
 * component.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { appEvents } from '../../core/events';
import { PRESSED_BACKGROUND } from './SearchListTheme';
import { Colors } from '../../ui/Colors';

export interface TouchableProps {
  /** the row's id, sent with the press-in event */
  rowId: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

interface TouchableState {
  /**
   * Drives the background alone; the texts learn of a press from the event.
   */
  pressed: boolean;
}

/** A list row that tints while pressed and tells every row text which row it is. */
export class Touchable extends React.PureComponent<TouchableProps, TouchableState> {
  state: TouchableState = { pressed: false };

  private onPressIn = () => {
    appEvents.emit('search-list-item-press-in', this.props.rowId);
    this.setState({ pressed: true });
  };

  private onPressOut = () => {
    // The empty id names no row: `usePressedRow` takes no argument from this event and clears
    // whatever id it holds.
    appEvents.emit('search-list-item-press-out', '');
    this.setState({ pressed: false });
  };

  render() {
    const { onPress, style, testID, children } = this.props;
    const { pressed } = this.state;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        onPress={onPress}
        style={[style, pressed ? styles.pressed : styles.idle]}
      >
        {children}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  idle: { backgroundColor: Colors.surface },
  pressed: { backgroundColor: PRESSED_BACKGROUND },
});

export default Touchable;
