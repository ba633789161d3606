import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  StyleSheet,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { isIphoneX } from '../core/scale';
import { Colors } from './Colors';

// Read once at start, like the rest of the panel's geometry.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/** The strip of the screen left uncovered above the panel when it is fully up. */
export const PANEL_TOP_GAP = isIphoneX() ? 10 : 30;
/** Height of the panel when fully up (at most; it never reaches above its screen's top gap). */
export const PANEL_HEIGHT = WINDOW_HEIGHT - PANEL_TOP_GAP;
const SLIDE_MS = 260;
/** A drag that ends this far down (or moving down this fast) closes the panel. */
const CLOSE_DISTANCE = PANEL_HEIGHT / 4;
const CLOSE_VELOCITY = 0.8;

export interface SlidingPanelProps {
  visible: boolean;
  /** read at the start of each drag: the panel follows the finger only while true */
  allowDragging: () => boolean;
  /** the panel was dragged down and asks to be closed */
  onRequestClose: () => void;
  /** a drag ended (the finger lifted) */
  onDragEnd?: () => void;
  testID?: string;
  children?: React.ReactNode;
}

interface SlidingPanelState {
  /** the content is drawn: while shown and while sliding away */
  mounted: boolean;
}

/**
 * A panel that slides up from the bottom over the screen, without a backdrop.
 * Its content is drawn only while it is shown (and while it slides away).
 */
export class SlidingPanel extends React.Component<SlidingPanelProps, SlidingPanelState> {
  state: SlidingPanelState = { mounted: this.props.visible };

  /** 0 fully up, PANEL_HEIGHT out of sight */
  private offset = new Animated.Value(this.props.visible ? 0 : PANEL_HEIGHT);
  private unmounted = false;
  private responder: PanResponderInstance;

  constructor(props: SlidingPanelProps) {
    super(props);
    const wantsDrag = (_e: unknown, g: PanResponderGestureState) =>
      this.props.visible &&
      this.props.allowDragging() &&
      Math.abs(g.dy) > 4 &&
      Math.abs(g.dy) > Math.abs(g.dx);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: wantsDrag,
      onMoveShouldSetPanResponder: wantsDrag,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) =>
        this.offset.setValue(Math.min(PANEL_HEIGHT, Math.max(0, g.dy))),
      onPanResponderRelease: (_e, g) => this.endDrag(g),
      onPanResponderTerminate: (_e, g) => this.endDrag(g),
    });
  }

  componentDidMount() {
    if (this.props.visible) this.slide(0);
  }

  componentDidUpdate(prev: SlidingPanelProps) {
    if (prev.visible === this.props.visible) return;
    if (this.props.visible) {
      this.setState({ mounted: true });
      this.slide(0);
    } else {
      this.slide(PANEL_HEIGHT, () => this.setState({ mounted: false }));
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.offset.stopAnimation();
  }

  private endDrag(g: PanResponderGestureState) {
    this.props.onDragEnd?.();
    if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY) this.props.onRequestClose();
    else this.slide(0);
  }

  private slide(to: number, done?: () => void) {
    Animated.timing(this.offset, {
      toValue: to,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !this.unmounted) done?.();
    });
  }

  render() {
    if (!this.state.mounted) return null;
    const { testID = 'sliding-panel', children, visible } = this.props;
    return (
      <Animated.View
        testID={testID}
        {...this.responder.panHandlers}
        style={[
          styles.panel,
          { transform: [{ translateY: this.offset }] },
          // Sliding away: it no longer takes touches.
          !visible && styles.passive,
        ]}
      >
        {children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: PANEL_TOP_GAP,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  passive: { pointerEvents: 'none' },
});

export default SlidingPanel;
