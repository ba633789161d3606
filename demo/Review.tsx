/*
 * Measures a fixed comment through its layout event, derives a line count from the height and
 * clamps the text to three lines at most. The first render is unclamped so that the full height
 * can be seen. layoutReview then keeps the count in state and in an instance field, and onExpand
 * switches between no clamp and the kept count.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { d, t } from '../src/core/scale';
import { DemoColors } from '../src/ui/Colors';
import { Space } from '../src/ui/Space';
import { TextView } from '../src/ui/TextView';

const COMMENT = '该生学习态度端正，课堂上能积极思考，作业能认真完成。'.repeat(2);
const MAX_LINES = 3;
/**
 * Also the comment style's lineHeight: layoutReview divides by it, so the two must stay the same
 * value.
 */
const LINE_HEIGHT = d(22);

interface State {
  hasExpand: boolean;
  /** undefined: no clamp */
  numberOfLines: number | undefined;
}

/** A teacher's comment clamped to three lines, with a toggle under it. */
export class Review extends React.Component<object, State> {
  state: State = { hasExpand: false, numberOfLines: undefined };
  /** the line count the last collapsed layout worked out */
  private lines: number | undefined;

  layoutReview = (e: LayoutChangeEvent) => {
    if (this.state.hasExpand) return;
    // Half a point of slack: a browser may lay three lines out as 65.99.
    const count = (e.nativeEvent.layout.height + 0.5) / LINE_HEIGHT;
    // With d(22) taken as 22, a height of 110 gives 5.02, capped to 3; 65.8 gives 3.01 and 44
    // gives 2.02, floored to 3 and 2.
    const lines = count > MAX_LINES ? MAX_LINES : Math.floor(count);
    this.lines = lines;
    // Clamping causes another layout; its 66 points give 3 again, and this check ends the cycle.
    if (lines !== this.state.numberOfLines) this.setState({ numberOfLines: lines });
  };

  onExpand = () => {
    if (this.state.hasExpand) this.setState({ hasExpand: false, numberOfLines: this.lines });
    else this.setState({ hasExpand: true, numberOfLines: undefined });
  };

  render() {
    const { hasExpand, numberOfLines } = this.state;
    return (
      <View style={styles.block} testID="review">
        <Space height={d(50)} />
        <TextView style={styles.title}>评语</TextView>
        <TextView
          testID="review-comment"
          style={styles.comment}
          numberOfLines={numberOfLines}
          onLayout={this.layoutReview}
        >
          {COMMENT}
        </TextView>
        <View style={styles.toggleRow}>
          <Pressable onPress={this.onExpand} testID="review-toggle" accessibilityRole="button">
            <TextView style={styles.toggle}>{hasExpand ? '收起' : '展开'}</TextView>
          </Pressable>
        </View>
        <Space height={d(15)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { marginLeft: d(16), marginRight: d(23) },
  title: { fontSize: t(16), fontWeight: '600', color: DemoColors.reviewTitle },
  comment: { fontSize: t(14), color: DemoColors.reviewText, lineHeight: LINE_HEIGHT },
  toggleRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  toggle: { fontSize: t(13), color: DemoColors.reviewToggle },
});

export default Review;
