import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIphoneX } from '../core/scale';
import { Colors } from './Colors';

export interface SafeAreaViewPlusProps extends ViewProps {
  topColor?: string;
  bottomColor?: string;
  /** false hands everything to the platform's own safe-area view. */
  enablePlus?: boolean;
  /** true leaves out the top strip. */
  topInset?: boolean;
  /** true leaves out the bottom strip. */
  bottomInset?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export const TOP_STRIP_HEIGHT = 44;
export const BOTTOM_STRIP_HEIGHT = 34;

/** Keeps the app clear of the notch and the home indicator with coloured strips. */
export function SafeAreaViewPlus({
  topColor = Colors.surface,
  bottomColor = Colors.surface,
  enablePlus = true,
  topInset = false,
  bottomInset = true,
  style,
  children,
  ...rest
}: SafeAreaViewPlusProps) {
  if (!enablePlus) {
    return (
      <SafeAreaView {...rest} style={style}>
        {children}
      </SafeAreaView>
    );
  }
  const notched = isIphoneX();
  return (
    <View {...rest} style={[{ flex: 1 }, style]}>
      {notched && !topInset ? (
        <View
          testID="safe-area-top"
          style={{ height: TOP_STRIP_HEIGHT, backgroundColor: topColor }}
        />
      ) : null}
      {children}
      {notched && !bottomInset ? (
        <View
          testID="safe-area-bottom"
          style={{ height: BOTTOM_STRIP_HEIGHT, backgroundColor: bottomColor }}
        />
      ) : null}
    </View>
  );
}

export default SafeAreaViewPlus;
