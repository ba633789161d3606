/*
 * Fits a picture into a box and lets gestures scale and move it inside a clipped area. Pinch, pan
 * and double tap write shared values that one animated style turns into a transform, so moving the
 * picture needs no React render. Each gesture starts from the saved values and stores its result
 * there for the next one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface ZoomImageProps {
  uri: string;
  /** the visible area */
  cropWidth: number;
  cropHeight: number;
  /** the box the picture is fitted into, whole and uncropped */
  imageWidth: number;
  imageHeight: number;
  onLoadEnd?: () => void;
  testID?: string;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

/** A picture that pinches to zoom, pans while zoomed, and toggles zoom on a double tap. */
export function ZoomImage({
  uri,
  cropWidth,
  cropHeight,
  imageWidth,
  imageHeight,
  onLoadEnd,
  testID,
}: ZoomImageProps) {
  // scale, x and y are what is drawn now; the saved values hold where the last finished gesture
  // left them.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // How far the zoomed picture may move before its edge leaves the visible area's edge.
  const limitX = (s: number) => {
    'worklet';
    // A picture 400 wide in an area 400 wide has (800 - 400) / 2 = 200 to move either way at scale
    // 2, and 0 at scale 1.
    return Math.max(0, (imageWidth * s - cropWidth) / 2);
  };
  const limitY = (s: number) => {
    'worklet';
    return Math.max(0, (imageHeight * s - cropHeight) / 2);
  };
  const clamp = (v: number, limit: number) => {
    'worklet';
    // The range is the same on both sides because the crop style centres the picture.
    return Math.min(limit, Math.max(-limit, v));
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // e.scale is relative to the start of this pinch, hence the product: saved 2 times 3 is 6
      // and is held at 4, saved 2 times 0.3 is held at 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * e.scale));
      // Zooming out shrinks the limits, so the offset is clamped again and the picture slides back
      // towards the centre.
      x.value = clamp(x.value, limitX(scale.value));
      y.value = clamp(y.value, limitY(scale.value));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      savedX.value = x.value;
      savedY.value = y.value;
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((e) => {
      x.value = clamp(savedX.value + e.translationX, limitX(scale.value));
      y.value = clamp(savedY.value + e.translationY, limitY(scale.value));
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = scale.value > 1 ? 1 : DOUBLE_TAP_SCALE;
      scale.value = withTiming(next);
      // Saved at once with the target and not the animated value, so a pinch begun during the
      // animation counts from where it will end.
      savedScale.value = next;
      x.value = withTiming(0);
      y.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
    });

  // The translation stands before the scale, so x and y are screen distances that the zoom does
  // not multiply, as the limits assume.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View
        style={[styles.crop, { width: cropWidth, height: cropHeight }]}
        testID={testID}
      >
        <Animated.Image
          testID={testID ? `${testID}-picture` : undefined}
          source={{ uri }}
          resizeMode="contain"
          style={[{ width: imageWidth, height: imageHeight }, moved]}
          onLoadEnd={onLoadEnd}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  crop: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

export default ZoomImage;
