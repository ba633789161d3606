import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { platformValue } from '../../ui/platformValue';
import { TextView } from '../../ui/TextView';

export interface ExpandableTextProps extends TextProps {
  children?: React.ReactNode;
  /** lines shown while clamped; read once, when the text is created */
  numberOfLines?: number;
  /** the toggle while clamped */
  expandView?: () => React.ReactNode;
  /** the toggle while whole */
  unexpandView?: () => React.ReactNode;
  /** the default toggle label's style */
  expandTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
}

interface State {
  expanded: boolean;
  /** undefined: no limit */
  lines: number | undefined;
  showToggle: boolean;
  label: 'Expand' | 'Collapse';
}

/**
 * A text clamped to a few lines with a toggle that shows it whole. It is laid
 * out whole once, then clamped; the toggle appears only when the clamp hides
 * something, which is decided once, from those two layouts.
 */
export class ExpandableText extends React.Component<ExpandableTextProps, State> {
  state: State = { expanded: true, lines: undefined, showToggle: false, label: 'Expand' };

  private readonly clamp: number;
  private measuring = true;
  private fullHeight = 0;
  private clampedHeight = 0;

  constructor(props: ExpandableTextProps) {
    super(props);
    this.clamp = props.numberOfLines ?? 5;
  }

  private onTextLayout = (e: LayoutChangeEvent) => {
    if (!this.measuring) return;
    const { height } = e.nativeEvent.layout;
    if (this.state.lines === undefined) {
      this.fullHeight = height;
      this.setState({ lines: this.clamp, expanded: false });
      return;
    }
    this.clampedHeight = height;
    this.measuring = false;
    if (this.clampedHeight !== this.fullHeight) this.setState({ showToggle: true });
  };

  private onToggle = () => {
    if (this.state.expanded) {
      this.setState({ lines: this.clamp, label: 'Expand', expanded: false });
    } else {
      this.setState({ lines: undefined, label: 'Collapse', expanded: true });
    }
  };

  private renderToggle(): React.ReactNode {
    const { expandView, unexpandView, expandTextStyle, style } = this.props;
    const own = this.state.expanded ? unexpandView : expandView;
    if (own) return own();
    return <Text style={[styles.label, style, expandTextStyle]}>{this.state.label}</Text>;
  }

  render() {
    const {
      children,
      numberOfLines: _clamp,
      expandView: _expand,
      unexpandView: _unexpand,
      expandTextStyle: _labelStyle,
      style,
      testID = 'expandable-text',
      ...rest
    } = this.props;
    return (
      <View testID={testID}>
        <Text
          {...rest}
          testID={`${testID}-text`}
          style={style}
          numberOfLines={this.state.lines}
          onLayout={this.onTextLayout}
        >
          {children}
        </Text>
        {this.state.showToggle ? (
          <Pressable testID={`${testID}-toggle`} accessibilityRole="button" onPress={this.onToggle}>
            {this.renderToggle()}
          </Pressable>
        ) : null}
      </View>
    );
  }
}

function ReviewToggle({ label }: { label: string }) {
  return (
    <View style={styles.reviewToggle}>
      <TextView style={styles.reviewToggleText}>{label}</TextView>
    </View>
  );
}

/** The "展开" / "收起" toggles of the teachers' reviews (process cards and the total score). */
export const reviewToggles = {
  expandView: () => <ReviewToggle label="展开" />,
  unexpandView: () => <ReviewToggle label="收起" />,
} as const;

const styles = StyleSheet.create({
  label: { color: Colors.secondaryText, textAlign: 'center', fontSize: t(14) },
  reviewToggle: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    marginTop: d(5),
    marginRight: platformValue(d(-10), d(-3)),
  },
  reviewToggleText: { fontSize: t(13), color: Colors.scoreMuted },
});

export default ExpandableText;
