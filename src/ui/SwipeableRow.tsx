import React from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { d } from '../core/scale';
import { TextView } from './TextView';
import { Colors } from './Colors';

export const SWIPE_ACTION_TEXT = '解除绑定';
/** The row moves at half the finger's (or mouse's) speed. */
export const SWIPE_FRICTION = 2;
/** A row let go more than this far to the left of where it rests closed opens. */
export const SWIPE_OPEN_THRESHOLD = 40;
export const SWIPE_ACTION_WIDTH = d(72);
/** Where the action strip stands while the row is closed: just outside the row. */
const ACTION_CLOSED_OFFSET = 92;
/** A move shorter than this is still a tap of the content. */
const SLOP = 6;

interface ClickEvent {
  stopPropagation(): void;
  preventDefault(): void;
}

/** What a browser element offers for listening to clicks. */
interface ClickTarget {
  addEventListener?(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
  removeEventListener?(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
}

export interface SwipeableRowProps {
  children: React.ReactNode;
  /** called when the action is pressed, after the row has started closing */
  onPress?: () => void;
  /** added to the action's button */
  rightActionStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** the row; its action is `<testID>-action` */
  testID?: string;
}

/**
 * A row that reveals one action at its right when dragged to the left, by
 * touch or with a mouse: the row follows at half speed, opens when let go past
 * 40 points and closes otherwise, and the action strip slides in with it.
 */
export class SwipeableRow extends React.Component<SwipeableRowProps> {
  /** the row's horizontal offset: 0 closed, -SWIPE_ACTION_WIDTH open */
  private readonly offset = new Animated.Value(0);
  private resting = 0;
  private readonly responder: PanResponderInstance;
  private readonly progress: Animated.AnimatedInterpolation<number>;
  private readonly actionOffset: Animated.AnimatedInterpolation<number>;
  /** the row's element in a browser, which hears the click that ends a mouse drag */
  private element: ClickTarget | null = null;
  /** a drag just ended: the click it makes is no tap of the content */
  private dragged = false;
  private draggedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: SwipeableRowProps) {
    super(props);
    this.progress = this.offset.interpolate({
      inputRange: [-SWIPE_ACTION_WIDTH, 0],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    this.actionOffset = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [ACTION_CLOSED_OFFSET, 0],
    });
    const wantsDrag = (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
    this.responder = PanResponder.create({
      // Capture as well: the card inside is pressable and would keep the gesture.
      onMoveShouldSetPanResponderCapture: wantsDrag,
      onMoveShouldSetPanResponder: wantsDrag,
      onPanResponderGrant: () => {
        this.markDragged();
        this.offset.stopAnimation((value) => {
          this.resting = value;
        });
      },
      onPanResponderMove: (_e, g) => {
        this.offset.setValue(this.clamp(this.resting + g.dx / SWIPE_FRICTION));
      },
      onPanResponderRelease: (_e, g) =>
        this.settle(this.clamp(this.resting + g.dx / SWIPE_FRICTION)),
      onPanResponderTerminate: (_e, g) =>
        this.settle(this.clamp(this.resting + g.dx / SWIPE_FRICTION)),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    });
  }

  componentDidMount(): void {
    // A browser fires a click on the card when a mouse drag ends over it;
    // pressables take clicks as presses, so the row drops that one first.
    this.element?.addEventListener?.('click', this.swallowClick, true);
  }

  componentWillUnmount(): void {
    this.element?.removeEventListener?.('click', this.swallowClick, true);
    if (this.draggedTimer !== undefined) clearTimeout(this.draggedTimer);
    this.offset.stopAnimation();
  }

  private markDragged(): void {
    this.dragged = true;
    if (this.draggedTimer !== undefined) clearTimeout(this.draggedTimer);
    this.draggedTimer = undefined;
  }

  private endDrag(): void {
    // The click follows the release at once; later clicks are taps again.
    this.draggedTimer = setTimeout(() => {
      this.dragged = false;
      this.draggedTimer = undefined;
    }, 100);
  }

  private swallowClick = (event: ClickEvent): void => {
    if (!this.dragged) return;
    this.dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private setElement = (node: unknown): void => {
    this.element =
      Platform.OS === 'web' && node && typeof node === 'object' ? (node as ClickTarget) : null;
  };

  private clamp(x: number): number {
    return Math.max(-SWIPE_ACTION_WIDTH, Math.min(0, x));
  }

  private settle(x: number): void {
    this.endDrag();
    this.animateTo(x < -SWIPE_OPEN_THRESHOLD ? -SWIPE_ACTION_WIDTH : 0);
  }

  private animateTo(to: number): void {
    this.resting = to;
    Animated.spring(this.offset, {
      toValue: to,
      useNativeDriver: false,
      bounciness: 0,
      speed: 20,
    }).start();
  }

  /** Closes the row with its animation. */
  close = (): void => {
    this.animateTo(0);
  };

  /** Opens the row with its animation (for code that reveals the action itself). */
  open = (): void => {
    this.animateTo(-SWIPE_ACTION_WIDTH);
  };

  private onActionPress = (): void => {
    this.close();
    this.props.onPress?.();
  };

  render() {
    const { children, rightActionStyle, style, testID } = this.props;
    return (
      <View
        ref={this.setElement}
        style={[styles.row, style]}
        testID={testID}
        {...this.responder.panHandlers}
      >
        <Animated.View
          style={[styles.actionStrip, { transform: [{ translateX: this.actionOffset }] }]}
        >
          <Pressable
            testID={testID ? `${testID}-action` : undefined}
            accessibilityRole="button"
            onPress={this.onActionPress}
            style={[styles.action, rightActionStyle]}
          >
            <TextView style={styles.actionText}>{SWIPE_ACTION_TEXT}</TextView>
          </Pressable>
        </Animated.View>
        <Animated.View style={[styles.content, { transform: [{ translateX: this.offset }] }]}>
          {children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    overflow: 'hidden',
    // A mouse drag must move the row, not select its texts.
    ...(Platform.OS === 'web' ? ({ userSelect: 'none', touchAction: 'pan-y' } as object) : null),
  },
  content: { zIndex: 1 },
  actionStrip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: SWIPE_ACTION_WIDTH,
  },
  action: {
    flex: 1,
    backgroundColor: Colors.swipeDelete,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: Colors.onPrimary, fontSize: d(12) },
});

export default SwipeableRow;
