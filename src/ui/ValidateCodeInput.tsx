/*
 * Draws a row of single-character inputs that together collect one code. State holds the
 * characters and the number of the current box, while `inputs` holds the matching native inputs
 * for moving the focus. Typing fills a box and moves on to the next empty one; Backspace in an
 * empty box clears the one before it and steps back. Focus is moved in the `setState` callbacks,
 * after `current` has changed, because `onFocus` sends any other box's focus back to the current
 * one.
 */
import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { d, t } from '../core/scale';
import { NO_FOCUS_RING } from './fontFamily';
import { Colors } from './Colors';

export interface ValidateCodeInputProps {
  renderNum?: number;
  secureTextEntry?: boolean;
  textInputStyle?: StyleProp<TextStyle>;
  viewWrapperStyle?: StyleProp<ViewStyle>;
  onInputComplete?: (code: string) => void;
  onKeyPress?: () => void;
  testID?: string;
}

interface ValidateCodeInputState {
  /** One character or none per box; index 0 is box 1. */
  boxes: string[];
  /** Number of the current box, from 1. */
  current: number;
}

/** A row of one-digit boxes; the focus always sits on the current box. */
export class ValidateCodeInput extends React.Component<
  ValidateCodeInputProps,
  ValidateCodeInputState
> {
  /**
   * Filled by the refs in `render`: box n sits at index n - 1, and an entry is null once its input
   * unmounts.
   */
  private inputs: (TextInput | null)[] = [];

  constructor(props: ValidateCodeInputProps) {
    super(props);
    this.state = { boxes: Array.from({ length: this.count }, () => ''), current: 1 };
  }

  private get count() {
    // Four boxes by default and at least one, so `renderNum` 0 still gives one box. The boxes
    // drawn come from state, so a changed `renderNum` alters their number only when `clearValue`
    // rebuilds the array.
    return Math.max(1, this.props.renderNum ?? 4);
  }

  /** Empties every box and puts the focus back on box 1. */
  clearValue = () => {
    this.setState({ boxes: Array.from({ length: this.count }, () => ''), current: 1 }, () =>
      this.focus(1),
    );
  };

  blur = () => {
    this.inputs[this.state.current - 1]?.blur();
  };

  private focus(n: number) {
    this.inputs[n - 1]?.focus();
  }

  private checkComplete(boxes: string[]) {
    // Reports the joined code after each change that leaves every box filled, so editing a full
    // row reports again.
    if (boxes.every((c) => c.length > 0)) this.props.onInputComplete?.(boxes.join(''));
  }

  private onChangeText(n: number, text: string) {
    const boxes = this.state.boxes.slice();
    if (text.length === 0) {
      boxes[n - 1] = '';
      this.setState({ boxes }, () => this.checkComplete(boxes));
      return;
    }
    // Keeps the last character if more than one arrives, so '12' stores '2'.
    boxes[n - 1] = text.slice(-1);
    let next = n;
    // Looks only to the right for an empty box. With ['1', '', '3', ''] and a digit typed in box
    // 2, box 3 is skipped and `next` is 4. With none empty, the focus stays on n.
    for (let k = n + 1; k <= this.count; k++) {
      if (boxes[k - 1] === '') {
        next = k;
        break;
      }
    }
    this.setState({ boxes, current: next }, () => {
      if (next !== n) this.focus(next);
      this.checkComplete(boxes);
    });
  }

  private onKeyPress(n: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    if (e.nativeEvent.key !== 'Backspace') return;
    this.props.onKeyPress?.();
    // A filled box is left to `onChangeText`, which empties it. An empty box 3 instead clears box
    // 2 (index 1) and makes it current; box 1 has nothing before it.
    if (this.state.boxes[n - 1] !== '' || n <= 1) return;
    const boxes = this.state.boxes.slice();
    boxes[n - 2] = '';
    this.setState({ boxes, current: n - 1 }, () => this.focus(n - 1));
  }

  private onFocus(n: number) {
    // A tap on another box must not move the entry point.
    if (n !== this.state.current) this.focus(this.state.current);
  }

  render() {
    const {
      secureTextEntry = false,
      textInputStyle,
      viewWrapperStyle,
      testID = 'validate-code',
    } = this.props;
    const { boxes, current } = this.state;
    return (
      <View style={[styles.row, viewWrapperStyle]}>
        {boxes.map((value, i) => {
          const n = i + 1;
          return (
            <TextInput
              key={n}
              ref={(r) => {
                this.inputs[i] = r;
              }}
              testID={`${testID}-box-${n}`}
              aria-label={`验证码第${n}位`}
              value={value}
              autoFocus={n === current}
              maxLength={1}
              keyboardType="numeric"
              secureTextEntry={secureTextEntry}
              allowFontScaling={false}
              underlineColorAndroid="transparent"
              onChangeText={(text) => this.onChangeText(n, text)}
              onKeyPress={(e) => this.onKeyPress(n, e)}
              onFocus={() => this.onFocus(n)}
              style={[styles.box, textInputStyle]}
            />
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: d(40), flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    ...NO_FOCUS_RING,
    width: d(60),
    height: d(40),
    fontSize: t(24),
    fontWeight: '400',
    textAlign: 'center',
    borderBottomWidth: d(1),
    borderBottomColor: Colors.text,
    paddingVertical: 0,
  },
});

export default ValidateCodeInput;
