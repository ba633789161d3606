import React, { useRef } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isIphoneX } from '../core/scale';
import { Colors } from './Colors';
import { useFocusTrap } from './focusTrap';

// Read once at start, like the rest of the panel's geometry.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/** The strip of the screen left uncovered above the panel when it is fully up. */
export const PANEL_TOP_GAP = isIphoneX() ? 10 : 30;
/** Height of the full panel when fully up (it never reaches above its screen's top gap). */
export const PANEL_HEIGHT = WINDOW_HEIGHT - PANEL_TOP_GAP;
const SLIDE_MS = 260;
/** A drag that ends a quarter of the panel down (or moving down this fast) closes the panel. */
const CLOSE_VELOCITY = 0.8;

export interface SlidingPanelProps {
  visible: boolean;
  /** the panel's height; by default all of the screen but its top gap */
  height?: number;
  /** a dimmed layer over the screen behind the panel; pressing it asks to close */
  backdrop?: boolean;
  /** added to the panel's own frame (its background, corners) */
  style?: StyleProp<ViewStyle>;
  /** read at the start of each drag: the panel follows the finger only while true */
  allowDragging: () => boolean;
  /** the panel was dragged down (or its backdrop pressed) and asks to be closed */
  onRequestClose: () => void;
  /** a drag ended (the finger lifted) */
  onDragEnd?: () => void;
  testID?: string;
  children?: React.ReactNode;
}

/** The panel's content holds the focus while the panel is up; Escape asks to close it. */
function PanelFocus({
  active,
  onEscape,
  children,
}: {
  active: boolean;
  onEscape: () => void;
  children?: React.ReactNode;
}) {
  const ref = useRef<View>(null);
  useFocusTrap(ref, { active, onEscape });
  return (
    <View
      ref={ref}
      style={styles.fill}
      accessibilityViewIsModal={active}
      onAccessibilityEscape={onEscape}
    >
      {children}
    </View>
  );
}

interface SlidingPanelState {
  /** the content is drawn: while shown and while sliding away */
  mounted: boolean;
}

/**
 * A panel that slides up from the bottom over the screen, over a dimmed
 * backdrop when asked. Its content is drawn only while it is shown (and
 * while it slides away).
 */
export class SlidingPanel extends React.Component<SlidingPanelProps, SlidingPanelState> {
  state: SlidingPanelState = { mounted: this.props.visible };

  /** the height the panel was made with: its travel */
  private readonly height = this.props.height ?? PANEL_HEIGHT;
  /** 0 fully up, `height` out of sight */
  private offset = new Animated.Value(this.props.visible ? 0 : this.height);
  private readonly backdropOpacity = this.offset.interpolate({
    inputRange: [0, this.height],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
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
      onPanResponderMove: (_e, g) => this.offset.setValue(Math.min(this.height, Math.max(0, g.dy))),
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
      this.slide(this.height, () => this.setState({ mounted: false }));
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.offset.stopAnimation();
  }

  private endDrag(g: PanResponderGestureState) {
    this.props.onDragEnd?.();
    if (g.dy > this.height / 4 || g.vy > CLOSE_VELOCITY) this.props.onRequestClose();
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
    const { testID = 'sliding-panel', children, visible, backdrop, style } = this.props;
    const panel = (
      <Animated.View
        testID={testID}
        {...this.responder.panHandlers}
        style={[
          styles.panel,
          // Given a height it stands on the bottom edge; else it fills all but the top gap.
          this.props.height !== undefined ? { height: this.height } : styles.full,
          style,
          { transform: [{ translateY: this.offset }] },
          // Sliding away: it no longer takes touches.
          !visible && styles.passive,
        ]}
      >
        <PanelFocus active={visible} onEscape={this.props.onRequestClose}>
          {children}
        </PanelFocus>
      </Animated.View>
    );
    if (!backdrop) return panel;
    return (
      <View style={[StyleSheet.absoluteFill, !visible && styles.passive]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: this.backdropOpacity }]}>
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            // A touch beside the panel; the keyboard closes it with Escape.
            tabIndex={-1}
            onPress={this.props.onRequestClose}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
        </Animated.View>
        {panel}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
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
  full: { top: PANEL_TOP_GAP },
  backdrop: { backgroundColor: Colors.backdrop },
  fill: { flex: 1 },
  passive: { pointerEvents: 'none' },
});

export default SlidingPanel;
