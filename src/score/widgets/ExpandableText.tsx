import { NavigationContext } from '@react-navigation/native';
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
  /** an unclamped copy is drawn out of sight to measure the whole text again */
  remeasuring: boolean;
}

/**
 * A text clamped to a few lines with a toggle that shows it whole. It is laid
 * out whole once, then clamped; the toggle appears only when the clamp hides
 * something. A screen behind another lays its texts out at no height: such
 * layouts are not measurements. When its screen is shown again, a clamped
 * text measures its whole height again (out of sight, so nothing jumps) and
 * shows the toggle only if the clamp still hides something.
 */
export class ExpandableText extends React.Component<ExpandableTextProps, State> {
  static contextType = NavigationContext;

  state: State = {
    expanded: true,
    lines: undefined,
    showToggle: false,
    label: 'Expand',
    remeasuring: false,
  };

  private readonly clamp: number;
  private measuring = true;
  private fullHeight = 0;
  private clampedHeight = 0;
  /** the last height the text was laid out at on screen */
  private shownHeight = 0;
  private hidden = false;
  private subscriptions: (() => void)[] = [];

  constructor(props: ExpandableTextProps) {
    super(props);
    this.clamp = props.numberOfLines ?? 5;
  }

  componentDidMount() {
    const navigation = this.context as React.ContextType<typeof NavigationContext>;
    if (!navigation) return;
    this.subscriptions = [
      navigation.addListener('blur', () => {
        this.hidden = true;
      }),
      navigation.addListener('focus', this.onShownAgain),
    ];
  }

  componentWillUnmount() {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
  }

  private onShownAgain = () => {
    if (!this.hidden) return;
    this.hidden = false;
    // Whole (not measured yet, or opened by a press): nothing to measure.
    if (this.state.lines === undefined) return;
    this.setState({ remeasuring: true });
  };

  private onTextLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height <= 0) return;
    this.shownHeight = height;
    if (!this.measuring) return;
    if (this.state.lines === undefined) {
      this.fullHeight = height;
      this.setState({ lines: this.clamp, expanded: false });
      return;
    }
    this.clampedHeight = height;
    this.measuring = false;
    if (this.clampedHeight !== this.fullHeight) this.setState({ showToggle: true });
  };

  /** The whole text's height, measured again beside the clamped text on screen. */
  private onWholeLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height <= 0 || this.state.lines === undefined) return;
    this.fullHeight = height;
    this.clampedHeight = this.shownHeight;
    this.measuring = false;
    this.setState({ remeasuring: false, showToggle: this.fullHeight > this.clampedHeight });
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
        {this.state.remeasuring && this.state.lines !== undefined ? (
          <Text
            {...rest}
            testID={`${testID}-whole`}
            style={[style, styles.outOfSight]}
            onLayout={this.onWholeLayout}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
          >
            {children}
          </Text>
        ) : null}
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
  outOfSight: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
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
