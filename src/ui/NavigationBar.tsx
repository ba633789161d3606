/*
 * Draws a coloured bar whose row holds a centred title, a back button or the caller's left
 * element, and an optional right element. The height is worked out on each render from the
 * platform and device, and a press on the default arrow goes to `NavigationService`.
 */
import React from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { d, isIphoneX, t } from '../core/scale';
import { Colors } from './Colors';
import { PINGFANG } from './fontFamily';
import { Icon } from './Icon';
import { IconFont } from './IconFont';
import { platformValue } from './platformValue';

export interface NavigationBarProps {
  title?: string;
  /**
   * Takes the place of `title`, unless it is null or undefined.
   */
  titleView?: React.ReactNode;
  navBarBackgroundColor?: string;
  navBarContentColor?: string;
  iconColor?: string;
  /**
   * Only `undefined` brings the back arrow; pass `null` for a bar with nothing on the left.
   */
  leftButton?: React.ReactNode;
  rightButton?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Passed by screens; the bar does not read it. */
  statusBar?: unknown;
  testID?: string;
}

const ROW_HEIGHT = d(44);

/** The top bar of the pushed screens, with a back arrow unless a left element is given. */
export function NavigationBar({
  title,
  titleView,
  navBarBackgroundColor = Colors.primary,
  navBarContentColor = Colors.navContent,
  iconColor = Colors.icon,
  leftButton,
  rightButton,
  style,
  testID = 'nav-bar',
}: NavigationBarProps) {
  // `currentHeight` has a number on Android only, hence the fallback. A result of 0 also drops the
  // spacer view above the row.
  const statusBarHeight = platformValue(0, StatusBar.currentHeight ?? 0);
  // A plain iPhone gets 64 units, 20 of padding plus the 44 of the row; the iPhone X kind gets the
  // row alone, with no room added for the notch. The other branch adds the status bar height,
  // which the spacer view fills.
  const frame = platformValue<ViewStyle>(
    isIphoneX() ? { height: d(44), paddingTop: 0 } : { height: d(64), paddingTop: d(20) },
    { height: ROW_HEIGHT + statusBarHeight },
  );
  // Rendered after the title box, so the arrow relies on its absolute position to sit on the left.
  // A caller's element in normal flow would land right of the title and narrow it.
  const left =
    leftButton !== undefined ? (
      leftButton
    ) : (
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => NavigationService.goBack()}
        style={styles.back}
      >
        <IconFont icon={Icon.arrowLeft} tintColor={iconColor} />
      </Pressable>
    );
  // `style` comes last, so a caller can override both the colour and the height.
  return (
    <View testID={testID} style={[{ backgroundColor: navBarBackgroundColor }, frame, style]}>
      {platformValue(null, <StatusBar translucent backgroundColor="transparent" />)}
      {statusBarHeight > 0 ? (
        <View style={{ height: statusBarHeight, backgroundColor: navBarBackgroundColor }} />
      ) : null}
      <View style={styles.row}>
        <View style={styles.titleBox}>
          {titleView ??
            (title ? (
              <Text
                testID={`${testID}-title`}
                accessibilityRole="header"
                numberOfLines={1}
                allowFontScaling={false}
                style={[styles.title, { color: navBarContentColor }]}
              >
                {title}
              </Text>
            ) : null)}
        </View>
        {left}
        {rightButton ?? null}
      </View>
    </View>
  );
}

/**
 * The side margins of the title box keep a long title from running under the arrow, which lies
 * over the row and takes no width from it.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, marginHorizontal: 60, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: t(16),
    fontWeight: '500',
    letterSpacing: 0,
    textAlign: 'center',
    fontFamily: PINGFANG,
  },
  back: { position: 'absolute', left: d(12), marginTop: d(2), padding: d(3) },
});

export default NavigationBar;
