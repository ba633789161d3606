import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { DemoColors } from '../src/ui/Colors';
import { TextView } from '../src/ui/TextView';

export interface ReadMoreTextProps extends TextProps {
  /** the clamp, in lines */
  numberOfLines: number;
  expandTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

interface State {
  expanded: boolean;
  /** the clamp applied; undefined while whole */
  numberOfLines: number | undefined;
  showExpandText: boolean;
  expandText: '展开' | '收起';
  measureFlag: boolean;
}

/**
 * A text clamped to a few lines that offers its toggle only when the clamp
 * hides part of it. It is laid out whole once, then clamped; the two heights
 * decide, once per instance.
 */
export class ReadMoreText extends React.Component<ReadMoreTextProps, State> {
  state: State = {
    expanded: true,
    numberOfLines: undefined,
    showExpandText: false,
    expandText: '展开',
    measureFlag: true,
  };
  private fullHeight = 0;
  private clampedHeight = 0;

  _onTextLayout = (e: LayoutChangeEvent) => {
    if (!this.state.measureFlag) return;
    const { height } = e.nativeEvent.layout;
    if (this.state.expanded) {
      this.fullHeight = height;
      this.setState({ expanded: false, numberOfLines: this.props.numberOfLines });
      return;
    }
    this.clampedHeight = height;
    this.setState({
      measureFlag: false,
      showExpandText: this.clampedHeight !== this.fullHeight,
    });
  };

  _onPressExpand = () => {
    if (this.state.expanded) {
      this.setState({
        expanded: false,
        numberOfLines: this.props.numberOfLines,
        expandText: '展开',
      });
    } else {
      this.setState({ expanded: true, numberOfLines: undefined, expandText: '收起' });
    }
  };

  render() {
    // A caller's layout callback would see the measuring layouts: it is not passed on.
    const {
      numberOfLines: _clamp,
      onLayout: _callerLayout,
      expandTextStyle,
      style,
      children,
      ...rest
    } = this.props;
    const { numberOfLines, showExpandText, expandText } = this.state;
    return (
      <View testID="read-more">
        <TextView
          {...rest}
          style={style}
          numberOfLines={numberOfLines}
          onLayout={this._onTextLayout}
        >
          {children}
        </TextView>
        {showExpandText ? (
          <Pressable
            onPress={this._onPressExpand}
            testID="read-more-toggle"
            accessibilityRole="button"
          >
            <TextView style={[style, styles.toggle, expandTextStyle]}>{expandText}</TextView>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  toggle: { color: DemoColors.readMoreToggle, marginTop: 0 },
});

export default ReadMoreText;
