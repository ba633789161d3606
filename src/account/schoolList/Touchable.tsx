import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_BACKGROUND } from './SearchListTheme';
import { Colors } from '../../ui/Colors';

export interface TouchableProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** the row's content; a function of whether the row is being pressed */
  children?: React.ReactNode | ((pressed: boolean) => React.ReactNode);
}

interface TouchableState {
  pressed: boolean;
}

/** A list row that tints while pressed and tells its content so. */
export class Touchable extends React.PureComponent<TouchableProps, TouchableState> {
  state: TouchableState = { pressed: false };

  private onPressIn = () => this.setState({ pressed: true });

  private onPressOut = () => this.setState({ pressed: false });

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
        {typeof children === 'function' ? children(pressed) : children}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  idle: { backgroundColor: Colors.surface },
  pressed: { backgroundColor: PRESSED_BACKGROUND },
});

export default Touchable;
