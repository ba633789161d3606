/*
 * Slides a transparent modal up from below the window and back down, showing badges as
 * horizontally paged cards. The owner works it through a ref: showBadgeModal renders the content
 * and runs the shared `shift` value to 0, while closeModal runs it back to 1 and removes the
 * content afterwards. A press on a card's close button goes out through onClose and changes
 * nothing here until the owner calls closeModal. Scrolling feeds `page`, which picks the lit dot
 * and the testID of the close button in view.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  ImageBackground,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { d, t } from '../../core/scale';
import type { FlatBadge } from '../../stores/ScoreDetailStore';
import { Colors } from '../../ui/Colors';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { Images } from '../../ui/Images';
import { TextView } from '../../ui/TextView';
import { badgeImageUrl } from './badgeLevelStyles';

export interface BadgeCarouselModalProps {
  data: readonly FlatBadge[];
  /** the close button; the owner answers with `closeModal` */
  onClose: () => void;
}

interface State {
  /**
   * Stays true through the closing slide, so that the cards are still there to move.
   */
  visible: boolean;
  /**
   * Zero-based index of the page nearest the scroll offset.
   */
  page: number;
}

/**
 * Lit stars out of three, by level text. A level without a key here gets no star row at all,
 * rather than three unlit stars.
 */
const STARS: Record<string, number> = { 初级: 1, 中级: 2, 高级: 3 };
const OPEN_MS = 500;

/**
 * Newly won badges, one a page, in a centred modal. Only its owner closes it
 * (`closeModal`, in answer to the close button): the backdrop, a swipe and
 * the Android back button leave it open.
 */
export class BadgeCarouselModal extends React.Component<BadgeCarouselModalProps, State> {
  state: State = { visible: false, page: 0 };

  /**
   * Guards calls through a ref the owner has kept past the unmount, and the step after the await
   * in closeModal.
   */
  private mounted = false;
  /**
   * Offset from the resting place as a fraction of the window height: 1 is a whole window below, 0
   * is in place. It starts at 1 so that the first opening has a way to travel.
   */
  private readonly shift = new Animated.Value(1);

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    // Stopping a running slide fires its completion callback, so a promise still pending in
    // animateTo resolves instead of hanging.
    this.shift.stopAnimation();
  }

  /** Opens the modal; resolves once it stands. Nothing while not mounted. */
  showBadgeModal = (): Promise<void> => {
    if (!this.mounted) return Promise.resolve();
    // After a close the ScrollView is mounted anew and begins at its first page, so the page index
    // goes back to 0 with it.
    this.setState({ visible: true, page: 0 });
    return this.animateTo(0);
  };

  /** Closes the modal; resolves once it is gone. Nothing while not mounted. */
  closeModal = async (): Promise<void> => {
    if (!this.mounted || !this.state.visible) return;
    await this.animateTo(1);
    // The owner may unmount the component during the slide, so the flag is checked again before
    // the state is touched.
    if (this.mounted) this.setState({ visible: false });
  };

  /**
   * Opening and closing share this slide. The callback does not look at whether the animation
   * finished, so one that is stopped, or replaced by a newer one on the same value, resolves its
   * promise too.
   */
  private animateTo(value: number): Promise<void> {
    return new Promise((resolve) =>
      Animated.timing(this.shift, {
        toValue: value,
        duration: OPEN_MS,
        easing: Easing.elastic(0.1),
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => resolve()),
    );
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = Dimensions.get('window').width;
    // A width of 0 would make the division give NaN or Infinity, and NaN differs from every page
    // index, so it would be stored as the page.
    if (width <= 0) return;
    // Rounding turns the page at the halfway point: in a window 400 wide, an offset of 190 gives
    // 0.475 and page 0, while 210 gives 0.525 and page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // A swipe sends many scroll events; the comparison keeps re-rendering to the moments when the
    // page changes.
    if (page !== this.state.page) this.setState({ page });
  };

  private renderStars(level: string, i: number) {
    const lit = STARS[level];
    if (lit === undefined) return null;
    // For 中级, lit is 2: k = 0 and k = 1 take the enabled picture, k = 2 the disabled one.
    return (
      <View testID={`badge-carousel-page-${i}-stars`} style={styles.stars}>
        {[0, 1, 2].map((k) => (
          <Image
            key={k}
            testID={`badge-carousel-page-${i}-star-${k < lit ? 'on' : 'off'}`}
            source={k < lit ? Images.img.badge_star_enable : Images.img.badge_star_disable}
          />
        ))}
      </View>
    );
  }

  /**
   * The width has to be the window width that onScroll divides by, or the dots would drift from
   * the pages. Joining id and index keeps the keys distinct even when two badges share an id.
   */
  private renderPage(badge: FlatBadge, i: number, width: number) {
    return (
      <View
        key={`${badge.id}-${i}`}
        testID={`badge-carousel-page-${i}`}
        style={[styles.page, { width }]}
      >
        <View style={styles.card}>
          <View style={styles.topPanel}>
            <Image source={Images.img.badge_shading} style={styles.shading} />
            <Image
              testID={`badge-carousel-page-${i}-image`}
              source={{ uri: badgeImageUrl(badge.level) }}
              resizeMode="stretch"
              style={styles.badgeImage}
            />
            <View style={{ height: d(8) }} />
            <TextView style={styles.name}>{badge.name}</TextView>
            <View style={{ height: d(8) }} />
            <TextView style={styles.level}>{badge.level}</TextView>
            <Pressable
              testID={i === this.state.page ? 'badge-carousel-close' : `badge-carousel-close-${i}`}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={() => this.props.onClose()}
              style={styles.close}
            >
              <IconFont icon={Icon.close} />
            </Pressable>
          </View>
          <ImageBackground
            source={Images.img.badge_bottom}
            resizeMode="stretch"
            style={styles.bottomPanel}
          >
            <TextView numberOfLines={1} style={styles.assessment}>
              {badge.assessment_name}
            </TextView>
            <TextView numberOfLines={2} style={styles.description}>
              {badge.description}
            </TextView>
            {this.renderStars(badge.level, i)}
          </ImageBackground>
        </View>
      </View>
    );
  }

  render() {
    const { visible, page } = this.state;
    if (!visible) return null;
    const { data } = this.props;
    const { width, height } = Dimensions.get('window');
    // In a window 800 high, a shift of 0.25 puts the column 200 below its place and a shift of 1
    // puts it 800 below.
    const translateY = this.shift.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => {}}>
        <View testID="badge-carousel" style={styles.backdrop}>
          <Animated.View style={[styles.column, { width, transform: [{ translateY }] }]}>
            <ScrollView
              testID="badge-carousel-pager"
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={this.onScroll}
            >
              {data.map((b, i) => this.renderPage(b, i, width))}
            </ScrollView>
            <View style={styles.dots}>
              {data.map((b, i) => (
                <View
                  key={`${b.id}-${i}`}
                  testID={`badge-carousel-dot-${i}`}
                  style={[styles.dot, i === page ? styles.dotOn : null]}
                />
              ))}
            </View>
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

/**
 * In design units the two panels of a card add up to 250 + 116 = 366, which fits the page's 380;
 * the column's 430 leaves room under the pages for the dots.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.badgeBackdrop,
  },
  column: { height: d(430) },
  page: { height: d(380), alignItems: 'center', justifyContent: 'center' },
  card: { width: d(240) },
  topPanel: {
    width: d(240),
    height: d(250),
    backgroundColor: Colors.white,
    borderTopLeftRadius: d(8),
    borderTopRightRadius: d(8),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shading: { position: 'absolute', top: 0, left: 0, width: d(240), height: d(221) },
  badgeImage: { width: d(109), height: d(119) },
  name: { fontSize: t(34), fontWeight: '600', color: Colors.badgeName },
  level: { fontSize: t(24), fontWeight: '600', color: Colors.badgeName },
  close: {
    position: 'absolute',
    top: d(10),
    right: d(7),
    width: d(40),
    height: d(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomPanel: {
    width: d(240),
    height: d(116),
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  assessment: { fontSize: t(14), fontWeight: '600', color: Colors.white },
  description: { fontSize: t(14), color: Colors.white, textAlign: 'center' },
  stars: {
    width: d(60),
    marginBottom: d(26),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: d(8),
    height: d(8),
    borderRadius: d(4),
    marginHorizontal: d(5),
    backgroundColor: Colors.badgeDotIdle,
  },
  dotOn: { backgroundColor: Colors.white },
});

export default BadgeCarouselModal;
