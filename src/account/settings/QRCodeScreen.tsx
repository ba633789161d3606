/*
 * Draws one static page from top to bottom, a navigation bar, a square picture and a caption, with
 * no props, state or handlers of its own.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { NavigationBar } from '../../ui/NavigationBar';
import { TextView } from '../../ui/TextView';

/** The invitation to the beta testers' group. Nothing on it reacts to a touch. */
export function QRCodeScreen() {
  return (
    <View style={styles.page} testID="qrcode-screen">
      <NavigationBar
        testID="qrcode-nav"
        title="参与澜朵新版体验"
        navBarBackgroundColor={Colors.surface}
        navBarContentColor={Colors.black}
      />
      <Image source={Images.icons.ic_launcher} style={styles.code} testID="qrcode-image" />
      <TextView style={styles.caption}>长按保存二维码加入澜朵用户体验群</TextView>
    </View>
  );
}

/**
 * The page sets no alignItems, so the picture and the caption each centre themselves with
 * alignSelf while the navigation bar can keep the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  code: { width: d(190), height: d(190), alignSelf: 'center', marginTop: d(60) },
  caption: { alignSelf: 'center', marginTop: d(20), fontSize: t(14), color: Colors.textCaption },
});

export default QRCodeScreen;
