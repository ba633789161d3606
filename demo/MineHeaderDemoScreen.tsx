/*
 * Lays out a profile header in layers: two background pictures, a card picture with a blur over
 * it, then the row with avatar and names, and a settings icon. Vertical places are counted from T,
 * so the parts move together when the top offset changes. The one piece of state is set when the
 * card picture loads, and its only effect is on the blur's key. Presses lead nowhere.
 */
import { BlurView } from 'expo-blur';
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  findNodeHandle,
} from 'react-native';

import { d, isIphoneX, isNotch, t } from '../src/core/scale';
import { DemoColors } from '../src/ui/Colors';
import { Icon } from '../src/ui/Icon';
import { IconFont } from '../src/ui/IconFont';
import { Images } from '../src/ui/Images';
import { platformValue } from '../src/ui/platformValue';
import { ScreenMetrics } from '../src/ui/ScreenMetrics';
import { Space } from '../src/ui/Space';
import { TextView } from '../src/ui/TextView';
import { BlurViewAndMine } from './BlurViewAndMine';

/** The header's top offset: below the status bar of the device. */
const T = platformValue(
  isIphoneX() ? d(30) : d(20),
  isNotch() ? ScreenMetrics.status_bar_height - d(15) : ScreenMetrics.status_bar_height,
);
/**
 * Read once when the module loads, so widths based on it do not follow a later change of the
 * window.
 */
const W = ScreenMetrics.DeviceWidth;

/**
 * The handle is not passed to the blur as a property; it matters only as its key.
 */
interface State {
  /** the card picture's native handle, once it has loaded */
  viewRef: number | null;
}

/**
 * Shared by the pressable parts: the avatar still dims under the finger, as a TouchableOpacity
 * does, but nothing follows.
 */
const ignore = () => undefined;

/** A static mock-up of a profile header. No route leads here. */
export class MineHeaderDemoScreen extends React.Component<object, State> {
  state: State = { viewRef: null };
  backgroundImage: Image | null = null;

  /** A browser has no native handles: the blur there needs none. */
  imageLoaded = () => {
    // The web test comes first, so findNodeHandle is not called there. The ref is tested too,
    // because it is null whenever the picture is not mounted.
    const handle =
      Platform.OS === 'web' || !this.backgroundImage ? null : findNodeHandle(this.backgroundImage);
    // A new handle changes the blur's key from 'none' to the number, so React discards the first
    // BlurView and mounts another over the loaded picture. With a null handle the key stays 'none'
    // and the same view remains.
    this.setState({ viewRef: handle });
  };

  /**
   * Both pictures are absolute and take no room in the header. In a box 375 units wide they
   * overlap by 237 + 201 - 375 = 63, with the right one on top because it comes later.
   */
  getTopBackgroundViewForIOS() {
    return (
      <>
        <Image source={Images.img.mine_circle_left} style={styles.circleLeft} />
        <Image source={Images.img.mine_circle_right} style={styles.circleRight} />
      </>
    );
  }

  /** The native blur background, kept for the Android header; the mock-up draws the pictures. */
  getTopBackgroundViewForAnd() {
    return <BlurViewAndMine style={{ height: d(132) + T, width: d(375) }} />;
  }

  /**
   * Gives the pictures on every platform, whatever the called method's name suggests.
   * renderTopView puts the result first, which keeps it beneath the card.
   */
  getTopBackgroundView() {
    return this.getTopBackgroundViewForIOS();
  }

  /**
   * The card box is absolute at d(40) and leaves the flow, so the row after the d(40) spacer lands
   * on the same spot and covers it. Both are d(92) high, and 40 + 92 gives the 132 that is added
   * to T for the header's height. Changing one of these numbers alone pulls the row off the card.
   */
  renderTopView() {
    return (
      <View style={[styles.top, { height: d(132) + T }]} testID="mine-header-demo-top">
        {this.getTopBackgroundView()}
        <View style={[styles.column, { top: T }]}>
          <Space height={d(40)} />
          <View style={styles.cardBox} testID="mine-header-demo-card">
            <Image
              ref={(r) => {
                // This inline ref is a new function on each render, so React calls it with null
                // and then with the image again; unmounting leaves null.
                this.backgroundImage = r;
              }}
              source={Images.img.mine_white_square}
              style={styles.cardImage}
              onLoad={this.imageLoaded}
            />
            <BlurView
              key={this.state.viewRef ?? 'none'}
              testID="mine-header-demo-blur"
              tint="light"
              intensity={10}
              style={styles.blur}
            />
          </View>
          <Pressable onPress={ignore} style={styles.cardRow} testID="mine-header-demo-row">
            <TouchableOpacity onPress={ignore} style={styles.avatarTouch}>
              <Image
                source={Images.img.mine_default_avatar}
                resizeMode="contain"
                style={styles.avatar}
              />
            </TouchableOpacity>
            <View style={styles.stretch}>
              <View>
                <TextView style={styles.name}>林小雨</TextView>
                <TextView style={styles.school}>澜朵实验中学</TextView>
              </View>
              <View style={styles.arrowBox}>
                <IconFont icon={Icon.arrowDown} tintColor={DemoColors.name} style={styles.arrow} />
              </View>
            </View>
          </Pressable>
        </View>
        <View style={[styles.settingRow, { top: T + d(10) }]}>
          <Pressable onPress={ignore} testID="mine-header-demo-setting">
            <Image source={Images.icons.setting} style={styles.setting} />
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * With a translucent bar, Android lets the page start at the screen's top edge, so it is T that
   * keeps the column clear of the bar.
   */
  render() {
    return (
      <View style={styles.page} testID="mine-header-demo">
        <StatusBar translucent backgroundColor="transparent" />
        {this.renderTopView()}
      </View>
    );
  }
}

/**
 * The card's 8 + 359 leaves 8 units free on the right of a 375-wide screen. The row takes the same
 * share of the real width: 359 when W is 375, 718 when it is 750. The arrow's quarter turn to the
 * left makes a glyph that points down point right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DemoColors.page },
  top: { backgroundColor: DemoColors.white },
  circleLeft: { position: 'absolute', top: 0, left: 0, width: d(237), height: d(142) },
  circleRight: { position: 'absolute', top: 0, right: 0, width: d(201), height: d(113) },
  column: { position: 'absolute', left: 0, width: W, alignItems: 'center' },
  cardBox: {
    position: 'absolute',
    top: d(40),
    left: d(8),
    borderRadius: d(6),
    overflow: 'hidden',
  },
  cardImage: { width: d(359), height: d(92), borderRadius: d(6), opacity: 0.7 },
  blur: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: d(6),
    opacity: platformValue(1, 0.7),
  },
  cardRow: {
    width: (W * 359) / 375,
    height: d(92),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarTouch: { marginLeft: d(16) },
  avatar: { width: d(68), height: d(68), borderRadius: d(34) },
  stretch: {
    flex: 1,
    marginLeft: d(12),
    marginRight: d(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: t(17), fontWeight: '500', color: DemoColors.name },
  school: { marginTop: d(2), fontSize: t(12), color: DemoColors.school },
  arrowBox: { width: d(16), height: d(16), alignItems: 'center', justifyContent: 'center' },
  arrow: { transform: [{ rotate: '-90deg' }] },
  settingRow: {
    position: 'absolute',
    left: 0,
    width: W,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingRight: d(10),
  },
  setting: { width: d(24), height: d(24), margin: d(3) },
});

export default MineHeaderDemoScreen;
