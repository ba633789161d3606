import { Dimensions, Easing } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

/** `AppModal`'s move: 400 ms on the curve (0.15, 0.73, 0.37, 1). */
const modalTiming = {
  animation: 'timing' as const,
  config: { duration: 400, easing: Easing.bezier(0.15, 0.73, 0.37, 1) },
};

/**
 * A screen that enters rises from a quarter of the layout's height below its
 * place; its opacity reaches 0.6 at 30 % of the way and 1 at the end. Leaving
 * runs the same way back; the screen below stays where it is.
 */
export function modalCardInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0.6, 1] }),
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height / 4, 0],
          }),
        },
      ],
    },
  };
}

export const appModalTransition: StackNavigationOptions = {
  transitionSpec: { open: modalTiming, close: modalTiming },
  cardStyleInterpolator: modalCardInterpolator,
};

/** Read once at start: a swipe back counts only from this near the left edge. */
export const AUTH_SWIPE_EDGE = Dimensions.get('window').width / 4;

/** Every stack: each screen draws its own bar, and no card casts a shadow. */
export const bareStack: StackNavigationOptions = {
  headerShown: false,
  cardShadowEnabled: false,
};
