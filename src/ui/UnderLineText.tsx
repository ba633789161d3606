import React from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isStringEmpty } from '../core/utils';
import { d, t } from '../core/scale';
import { PINGFANG } from './fontFamily';
import { platformValue } from './platformValue';
import { Colors } from './Colors';

export interface UnderLineTextProps {
  txt?: string | null;
  txtStyle?: StyleProp<TextStyle>;
  /** The line's look: callers give its colour (backgroundColor) and thickness (height). */
  underLinedStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A text with a line through its middle (a replaced value). The line follows
 * the text's laid-out size through animated values, so a layout does not
 * render the component again.
 */
export class UnderLineText extends React.Component<UnderLineTextProps> {
  private left = new Animated.Value(0);
  private top = new Animated.Value(0);
  private width = new Animated.Value(0);

  private onLayout = (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    this.left.setValue(x - d(1));
    this.top.setValue(y + height / 2 - platformValue(d(1), 0));
    this.width.setValue(width + d(2));
  };

  render() {
    const { txt, txtStyle, underLinedStyle, testID = 'underline-text' } = this.props;
    if (txt == null || isStringEmpty(txt)) return null;
    // Zero wide until the text has been laid out.
    const line = { left: this.left, top: this.top, width: this.width };
    return (
      <View testID={testID} style={styles.wrap}>
        <Text
          allowFontScaling={false}
          style={[styles.text, txtStyle]}
          onLayout={this.onLayout}
          testID={`${testID}-text`}
        >
          {txt}
        </Text>
        <Animated.View
          pointerEvents="none"
          testID={`${testID}-line`}
          style={[styles.line, underLinedStyle, line]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The text keeps its own width, so the line measures the text and not the space around it.
  wrap: { alignItems: 'flex-start' },
  text: {
    fontSize: t(14),
    fontWeight: '500',
    letterSpacing: 0,
    color: Colors.lineGrey,
    fontFamily: PINGFANG,
  },
  line: { position: 'absolute' },
});

export default UnderLineText;
