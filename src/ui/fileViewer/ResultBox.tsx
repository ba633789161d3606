/*
 * Draws a short result message that fades in and out as the visible prop changes. The parent
 * decides when it shows; the component keeps itself drawn through the fade-out by its own shown
 * state, which a timer ends.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Icon } from '../Icon';
import { IconFont } from '../IconFont';
import { TextView } from '../TextView';
import { Colors } from '../Colors';

export interface ResultBoxProps {
  visible: boolean;
  success: boolean;
  text: string;
}

interface ResultBoxState {
  /** still drawn while it fades out */
  shown: boolean;
}

export const RESULT_FADE_MS = 500;

/** The small dark box over the picture that tells how a save went; no backdrop, no touches. */
export class ResultBox extends React.Component<ResultBoxProps, ResultBoxState> {
  state: ResultBoxState = { shown: this.props.visible };
  /**
   * Starts at the end value for the first visible prop, so a box mounted visible appears without a
   * fade.
   */
  private opacity = new Animated.Value(this.props.visible ? 1 : 0);
  private animation: Animated.CompositeAnimation | null = null;

  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidUpdate(prev: ResultBoxProps): void {
    // A new text while the box is already visible is simply drawn; the fade does not start again.
    if (prev.visible === this.props.visible) return;
    this.animation?.stop();
    // A hide timer left from an earlier fade would set shown to false while the box is up again,
    // and the next hide would then cut it off without a fade.
    clearTimeout(this.hideTimer);
    const { visible } = this.props;
    if (visible) this.setState({ shown: true });
    this.animation = Animated.timing(this.opacity, {
      toValue: visible ? 1 : 0,
      duration: RESULT_FADE_MS,
      useNativeDriver: false,
    });
    this.animation.start();
    // Gone once the fade has had its time, whether or not the frames came.
    if (!visible)
      this.hideTimer = setTimeout(() => this.setState({ shown: false }), RESULT_FADE_MS);
  }

  /**
   * Stops the timer too, since it would call setState on a component that is gone.
   */
  componentWillUnmount(): void {
    this.animation?.stop();
    clearTimeout(this.hideTimer);
  }

  render() {
    // Checking visible as well draws the box in the very render that turns it on, before
    // componentDidUpdate has set shown.
    if (!this.state.shown && !this.props.visible) return null;
    const { success, text } = this.props;
    return (
      <Animated.View pointerEvents="none" style={[styles.layer, { opacity: this.opacity }]}>
        <Animated.View style={styles.box} testID="file-viewer-result">
          {success ? <IconFont icon={Icon.ok} testID="file-viewer-result-ok" /> : null}
          <TextView style={styles.text} testID="file-viewer-result-text">
            {text}
          </TextView>
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 137,
    height: 110,
    borderRadius: 6,
    backgroundColor: Colors.scrimDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.onPrimary, fontSize: 14, marginTop: 8 },
});

export default ResultBox;
