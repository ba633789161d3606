/*
 * Draws an award card over a dimmed backdrop: a white upper panel with pictures and names, and a
 * lower one with a description and a row of stars. The owner decides whether it shows: it passes
 * visibleModal, hears of a tap outside through onBackdropPress, and must change the prop itself,
 * as no state is kept here. Apart from that, a hardware back listener lives from mount to unmount
 * and lets the press through.
 */
import React from 'react';
import {
  BackHandler,
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';
import Modal from 'react-native-modal';

import { d, t } from '../src/core/scale';
import { prettyLog } from '../src/core/utils';
import { DemoColors } from '../src/ui/Colors';
import { Images } from '../src/ui/Images';
import { Space } from '../src/ui/Space';
import { TextView } from '../src/ui/TextView';

export interface BadgeModalProps {
  visibleModal: boolean;
  onBackdropPress: () => void;
}

/**
 * One lit star, then two unlit. The testID goes by index, not by picture: index 0 is "on" and the
 * rest "off", so a second lit entry here would still be found as badge-modal-star-off.
 */
const STARS = [Images.img.star_enable, Images.img.star_disable, Images.img.star_disable];

/** A mock-up of the badge award, with fixed sample content. Only a backdrop tap closes it. */
export class BadgeModal extends React.Component<BadgeModalProps> {
  private backSubscription: NativeEventSubscription | null = null;

  componentDidMount() {
    // Bound to mounting, not to visibleModal, so the handler also runs for back presses made while
    // the card is hidden.
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBack);
  }

  componentWillUnmount() {
    // Without this the listener would outlive the component and go on logging.
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /** Notes the key and leaves it to the app's own handling. */
  handleBack = (): boolean => {
    prettyLog('BadgeModal-back');
    // False marks the press as not consumed, so listeners registered earlier still get it; true
    // would end it here.
    return false;
  };

  render() {
    const { visibleModal, onBackdropPress } = this.props;
    return (
      <Modal isVisible={visibleModal} backdropOpacity={0.6} onBackdropPress={onBackdropPress}>
        <View style={styles.content} testID="badge-modal">
          <View style={styles.top}>
            <Image source={Images.img.badge_shading} style={styles.shading} />
            <Space height={d(24)} />
            <Image source={Images.img.badge_bottom} style={styles.badge} />
            <Space height={d(8)} />
            <TextView style={styles.name}>初露锋芒</TextView>
            <TextView style={styles.level}>初级</TextView>
          </View>
          <ImageBackground
            source={Images.img.badge_bottom}
            resizeMode="center"
            style={styles.bottom}
          >
            <Space height={d(15)} />
            <TextView style={styles.subject}>代数与逻辑</TextView>
            <Space height={d(4)} />
            <TextView style={styles.description}>过程性评价排名连续上升3次</TextView>
            <Space height={d(12)} />
            <View style={styles.stars}>
              {STARS.map((source, i) => (
                <Image
                  key={i}
                  testID={`badge-modal-star-${i === 0 ? 'on' : 'off'}`}
                  source={source}
                  style={styles.star}
                />
              ))}
            </View>
          </ImageBackground>
        </View>
      </Modal>
    );
  }
}

/**
 * Before scaling, the panels take 221 + 116 = 337 of the card's 380, which leaves 43 below them
 * without a background. The shading is absolute, so the column above the badge starts with the 24
 * spacer and not below the picture.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'center', width: d(240), height: d(380) },
  top: {
    height: d(221),
    alignItems: 'center',
    backgroundColor: DemoColors.white,
    overflow: 'hidden',
  },
  shading: { position: 'absolute', top: 0, left: 0, width: d(240), height: d(221) },
  badge: { width: d(120), height: d(58) },
  name: { fontSize: t(34), fontWeight: '600', color: DemoColors.badgeName },
  level: { fontSize: t(24), fontWeight: '600', color: DemoColors.badgeName },
  bottom: { width: d(240), height: d(116), alignItems: 'center' },
  subject: { fontSize: t(14), fontWeight: '600', color: DemoColors.white },
  description: { fontSize: t(14), color: DemoColors.white },
  stars: { width: d(60), flexDirection: 'row', justifyContent: 'space-between' },
  star: { width: d(16), height: d(16) },
});

export default BadgeModal;
