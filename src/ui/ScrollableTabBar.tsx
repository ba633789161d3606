/*
 * Draws a row of tab labels over a pager and keeps an underline and the strip's scroll offset in
 * step with the pager's position. Layout events fill in the tab boxes and the row, strip and
 * content widths, in whatever order they come; once enough is known, they are turned into
 * functions of the position. From then on each change of the pager value is evaluated through
 * those functions and written straight to animated values and the scroll view, without a render.
 * React renders are kept for changes in plain props or state. An adapter at the end maps
 * react-native-tab-view's tab-bar props onto this component.
 */
import React from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { d, isIphoneX, t } from '../core/scale';
import { PINGFANG } from './fontFamily';
import { Images } from './Images';
import { platformValue } from './platformValue';
import { Space } from './Space';
import {
  buildTabBarFunctions,
  evaluate,
  inViewScroll,
  type TabBarFunctions,
  type TabBox,
} from './tabBarGeometry';
import { Theme } from './Theme';
import { Colors } from './Colors';

/**
 * `key` serves the bar as the React key, with the index in its place when absent.
 */
export interface TabRecord {
  label: string;
  key?: string;
}

/**
 * Both kinds offer addListener and removeListener, which is all the bar's subscription needs.
 */
export type PagerPosition = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface ScrollableTabBarProps {
  // given by the pager
  tabs: TabRecord[];
  /**
   * Sets the label styles and the underline's first place; after that the underline follows
   * `scrollValue`.
   */
  activeTab: number;
  goToPage: (index: number) => void;
  /** The pager's position in pages: 0 on the first page, 1 on the second, in between while swiping. */
  scrollValue: PagerPosition;
  // given by the screen
  title?: string;
  /**
   * Drawn only with a title, beside it. `renderRight` is the opposite and shows only without one,
   * while `renderBack` is called either way.
   */
  renderLeft?: () => React.ReactNode;
  renderBack?: () => React.ReactNode;
  renderRight?: () => React.ReactNode;
  /**
   * A custom tab must pass `onLayout` to its outermost view: the underline waits until every tab
   * has reported a box, and x has to be relative to the strip's content.
   */
  renderTab?: (
    tab: TabRecord,
    index: number,
    isActive: boolean,
    onPress: () => void,
    onLayout: (e: LayoutChangeEvent) => void,
  ) => React.ReactNode;
  tabTextSize?: number;
  tabActiveTextColor?: string;
  tabInactiveTextColor?: string;
  /**
   * The underline's width before scaling. It is then scaled by the tab's width, so it acts as a
   * factor: 1.3 on a tab 40 wide gives 52.
   */
  underlineWidth?: number;
  underlineHeight?: number;
  underlineBottomPosition?: number;
  /**
   * Goes only to the geometry functions; the visible space between built-in tabs comes from
   * `styles.tab`.
   */
  tabMargin?: number;
  /**
   * The strip scrolls so that the active tab shows whole (centred where the
   * strip can), in place of the offsets `tabMargin` gives.
   */
  keepActiveTabInView?: boolean;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  /**
   * Applied before `stripTop`, so it cannot change the strip's top margin.
   */
  scrollContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ScrollableTabBarState {
  /**
   * Turns true once every tab has a box, and nothing turns it back.
   */
  underlineOn: boolean;
  /** Bumped to rebuild the underline view after a tab is laid out anew. */
  underlineKey: number;
}

/** Everything but callbacks, render slots and the animated position: what a render depends on. */
function serialisable(props: object, state: object): string {
  const plain: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) {
    // Functions are skipped because callers tend to pass new ones on each render, and handlers
    // read the current props anyway. `scrollValue` is compared by identity in
    // shouldComponentUpdate.
    if (typeof v !== 'function' && k !== 'scrollValue') plain[k] = v;
  }
  // State is included so that showing or rebuilding the underline gets through. JSON.stringify
  // throws on cyclic data, so new props that are not functions must stay plain.
  return JSON.stringify([plain, state]);
}

/**
 * The tab bar over a paged tab view: labels in a horizontal strip, an image
 * underline that follows the finger, and optional title, back, left and right
 * slots. The underline is moved by a transform on animated values and the
 * strip is scrolled directly, so following the pager never renders the bar.
 */
export class ScrollableTabBar extends React.Component<
  ScrollableTabBarProps,
  ScrollableTabBarState
> {
  state: ScrollableTabBarState = { underlineOn: false, underlineKey: 0 };

  /**
   * Keyed by tab index. Boxes left over from a longer tab list stay here but are not read, since
   * lookups stop at the current number of tabs.
   */
  private boxes = new Map<number, TabBox>();
  /**
   * In the three widths 0 means not measured yet. They are plain fields, so a measurement alone
   * causes no render.
   */
  private rowWidth = 0;
  private stripWidth = 0;
  private contentWidth = 0;
  /**
   * Set at the first placement, so that later row or content measurements refresh the functions
   * without jumping back to `activeTab`.
   */
  private placed = false;
  private fns: TabBarFunctions | null = null;
  /**
   * The last position heard. It starts from `activeTab` because a listener reports changes only,
   * not the value at the time of subscribing.
   */
  private position: number;
  private listenerId: string | null = null;
  private strip = React.createRef<ScrollView>();
  /**
   * The tab's left edge; `underW` is its width, used as the scale. For x 12 and width 40 the move
   * is 12 + 39 / 2 = 31.5, and a view 1 wide scaled by 40 about its centre covers 12 to 52.
   */
  private underX = new Animated.Value(0);
  private underW = new Animated.Value(0);
  // RN scales about the centre: the half point of `underlineTranslate` goes into the move.
  private translateX = Animated.add(
    this.underX,
    Animated.multiply(Animated.add(this.underW, -1), 0.5),
  );

  constructor(props: ScrollableTabBarProps) {
    super(props);
    this.position = props.activeTab;
  }

  componentDidMount() {
    this.subscribe(this.props.scrollValue);
  }

  componentDidUpdate(prev: ScrollableTabBarProps) {
    if (prev.scrollValue !== this.props.scrollValue) {
      // The listener id belongs to the old value and there is one field for it, so the old
      // listener goes before the new one is added.
      this.unsubscribe(prev.scrollValue);
      this.subscribe(this.props.scrollValue);
    }
  }

  componentWillUnmount() {
    this.unsubscribe(this.props.scrollValue);
  }

  /**
   * Returning false skips only the render; React still updates `this.props`. A changed
   * `scrollValue` must return true, or componentDidUpdate would not run and the bar would keep
   * listening to the old value.
   */
  shouldComponentUpdate(next: ScrollableTabBarProps, nextState: ScrollableTabBarState) {
    return (
      next.scrollValue !== this.props.scrollValue ||
      serialisable(next, nextState) !== serialisable(this.props, this.state)
    );
  }

  private subscribe(value: PagerPosition) {
    this.listenerId = value.addListener(({ value: p }: { value: number }) => {
      // Remembered so that a later layout event can put the underline back where the pager stands.
      this.position = p;
      this.place(p);
    });
  }

  private unsubscribe(value: PagerPosition) {
    if (this.listenerId !== null) value.removeListener(this.listenerId);
    this.listenerId = null;
  }

  /**
   * All or nothing: null while any current tab lacks a box. With no tabs it gives an empty list,
   * which `compute` turns away itself.
   */
  private measuredBoxes(): TabBox[] | null {
    const n = this.props.tabs.length;
    const list: TabBox[] = [];
    for (let i = 0; i < n; i++) {
      const b = this.boxes.get(i);
      if (!b) return null;
      list.push(b);
    }
    return list;
  }

  /**
   * Rebuilds the position functions and tells whether it could. On false the previous functions
   * stay in use.
   */
  private compute(): boolean {
    const list = this.measuredBoxes();
    if (!list || list.length === 0) return false;
    const fns = buildTabBarFunctions(list, this.rowWidth, this.contentWidth, this.props.tabMargin);
    // The strip's width may arrive after the row's. Until then the ordinary scroll function
    // serves, and `onStripLayout` computes again.
    if (this.props.keepActiveTabInView && this.stripWidth > 0) {
      fns.scroll = inViewScroll(list, this.stripWidth, this.contentWidth);
    }
    this.fns = fns;
    return true;
  }

  /** Underline and strip for pager position p. */
  private place(p: number) {
    const fns = this.fns;
    // Without functions the scale is 0, so the underline is mounted but has no width.
    this.underX.setValue(fns ? evaluate(fns.x, p) : 0);
    this.underW.setValue(fns ? evaluate(fns.width, p) : 0);
    // Not animated, because this runs for each position reported during a swipe and must keep up
    // with it.
    if (fns) this.strip.current?.scrollTo({ x: evaluate(fns.scroll, p), y: 0, animated: false });
  }

  private check() {
    // Row and content widths arrive in no fixed order, so each handler calls this and the one that
    // completes the set gets past the line.
    if (!this.state.underlineOn || this.rowWidth === 0 || this.contentWidth === 0) return;
    if (!this.compute()) return;
    if (!this.placed) {
      this.placed = true;
      this.place(this.props.activeTab);
    }
  }

  private onTabLayout(index: number, e: LayoutChangeEvent) {
    const { x, width } = e.nativeEvent.layout;
    this.boxes.set(index, { x, width });
    if (!this.state.underlineOn) {
      // `check` reads `underlineOn` from state, which setState need not have updated yet, so it
      // waits for the callback.
      if (this.measuredBoxes()) this.setState({ underlineOn: true }, () => this.check());
      return;
    }
    if (this.rowWidth !== 0 && this.contentWidth !== 0) this.compute();
    // The new key makes React replace the underline view. Placing it in the callback, after the
    // commit, applies the refreshed functions at the current pager position. The updater form
    // counts correctly when several tabs are laid out in one batch.
    this.setState(
      (s) => ({ underlineKey: s.underlineKey + 1 }),
      () => this.place(this.position),
    );
  }

  private onRowLayout = (e: LayoutChangeEvent) => {
    this.rowWidth = e.nativeEvent.layout.width;
    this.check();
  };

  private onStripLayout = (e: LayoutChangeEvent) => {
    this.stripWidth = e.nativeEvent.layout.width;
    // The strip's width matters only for keeping the tab in view, and before the first placement
    // `check` will pick it up.
    if (!this.props.keepActiveTabInView || !this.placed) return;
    if (this.compute()) this.place(this.position);
  };

  private onContentSizeChange = (width: number) => {
    this.contentWidth = width;
    this.check();
  };

  private renderTab(tab: TabRecord, index: number) {
    const { activeTab, renderTab, tabTextSize = t(16), testID = 'tab-bar' } = this.props;
    const isActive = index === activeTab;
    // A new callback alone does not render the bar again, so a tap reads the latest one.
    const onPress = () => this.props.goToPage(index);
    const onLayout = (e: LayoutChangeEvent) => this.onTabLayout(index, e);
    // The Fragment carries the key without adding a view, so the custom tab remains a direct child
    // of the strip's content and its x stays comparable.
    if (renderTab)
      return (
        <React.Fragment key={tab.key ?? index}>
          {renderTab(tab, index, isActive, onPress, onLayout)}
        </React.Fragment>
      );
    const { tabActiveTextColor = Colors.text, tabInactiveTextColor = Colors.textSecondary } =
      this.props;
    return (
      <Pressable
        key={tab.key ?? index}
        testID={`${testID}-tab-${index}`}
        accessibilityRole="tab"
        aria-selected={isActive}
        onPress={onPress}
        onLayout={onLayout}
        style={styles.tab}
      >
        <Text
          allowFontScaling={false}
          style={[
            styles.tabText,
            { fontSize: tabTextSize },
            isActive
              ? { color: tabActiveTextColor, fontWeight: '500' }
              : { color: tabInactiveTextColor, fontWeight: 'normal' },
          ]}
        >
          {tab.label}
        </Text>
      </Pressable>
    );
  }

  /**
   * Drawn inside the scrolling content, so it shares the tabs' coordinates and scrolls along with
   * them. `left: 0` makes the translation count from the content's left edge.
   */
  private renderUnderline() {
    const {
      underlineWidth = 1.3,
      underlineHeight = d(2),
      underlineBottomPosition = 0,
      testID = 'tab-bar',
    } = this.props;
    return (
      <Animated.View
        key={`underline-${this.state.underlineKey}`}
        testID={`${testID}-underline`}
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          bottom: underlineBottomPosition,
          width: underlineWidth,
          height: underlineHeight,
          padding: 0,
          transform: [{ translateX: this.translateX }, { scaleX: this.underW }],
        }}
      >
        <Image
          source={Images.img.under_line}
          resizeMode="stretch"
          style={{ width: underlineWidth, height: underlineHeight }}
        />
      </Animated.View>
    );
  }

  render() {
    const {
      tabs,
      title,
      renderLeft,
      renderBack,
      renderRight,
      backgroundColor,
      style,
      tabBarStyle,
      scrollContainerStyle,
      scrollValue,
      testID = 'tab-bar',
    } = this.props;
    // An empty string counts as no title, which also brings back the right slot.
    const hasTitle = !!title;
    const notched = isIphoneX();
    // platformValue takes the iOS value first, then Android's. Only an iOS device without a notch
    // and without a title gets the taller row with padding on top.
    const rowHeight = platformValue<ViewStyle>(
      notched || hasTitle ? { height: d(44) } : { height: d(64), paddingTop: 20 },
      { height: d(44) },
    );
    // The back and right slots stay in the row even when empty: both have `flex: 1` and split the
    // space the strip leaves, so dropping one would shift the labels.
    return (
      <View testID={testID}>
        {hasTitle ? (
          <View>
            <Space height={d(8)} />
            <View
              style={[
                styles.titleRow,
                platformValue<ViewStyle>(
                  notched
                    ? { height: d(24), justifyContent: 'center' }
                    : { height: d(44), justifyContent: 'flex-end' },
                  { height: d(24), justifyContent: 'center' },
                ),
              ]}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.title, Theme.title_font_weight_500]}
                testID={`${testID}-title`}
                accessibilityRole="header"
              >
                {title}
              </Text>
            </View>
            <View style={[styles.leftSlot, { top: platformValue(notched ? d(8) : d(29), d(10)) }]}>
              {renderLeft?.()}
            </View>
          </View>
        ) : null}
        <View
          testID={`${testID}-row`}
          style={[styles.row, rowHeight, { backgroundColor }, style, tabBarStyle]}
          onLayout={this.onRowLayout}
        >
          <View style={styles.backSlot}>{renderBack?.()}</View>
          <ScrollView
            ref={this.strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            bounces={false}
            scrollsToTop={false}
            style={styles.strip}
            contentContainerStyle={[styles.stripContent, scrollContainerStyle, styles.stripTop]}
            onContentSizeChange={this.onContentSizeChange}
            onLayout={this.onStripLayout}
            testID={`${testID}-strip`}
            role="tablist"
          >
            {tabs.map((tab, i) => this.renderTab(tab, i))}
            {this.state.underlineOn ? this.renderUnderline() : null}
          </ScrollView>
          <View style={styles.rightSlot}>{hasTitle ? null : renderRight?.()}</View>
        </View>
        {/* Keeps a derived pager position (an interpolation) attached, so its listeners fire. */}
        <Animated.View
          pointerEvents="none"
          style={[styles.probe, { opacity: Animated.multiply(scrollValue, 0) }]}
        />
      </View>
    );
  }
}

/**
 * The strip takes its content's width and shrinks when the row is too narrow, which is when it
 * starts to scroll. `leftSlot` is absolute, so it does not push the title off centre.
 */
const styles = StyleSheet.create({
  titleRow: { marginHorizontal: d(40), alignItems: 'center' },
  title: { fontSize: t(17), fontFamily: PINGFANG, color: Colors.text, textAlign: 'center' },
  leftSlot: { position: 'absolute', left: d(12), width: 40, height: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  backSlot: { flex: 1, marginLeft: d(16) },
  strip: { flexGrow: 0, flexShrink: 1 },
  stripContent: { paddingRight: platformValue(d(5), d(8)) },
  stripTop: { marginTop: d(12) },
  rightSlot: { flex: 1, marginLeft: d(16), flexDirection: 'row', justifyContent: 'flex-end' },
  tab: {
    marginHorizontal: d(12),
    paddingBottom: d(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { letterSpacing: 0, fontFamily: PINGFANG },
  probe: { position: 'absolute', width: 0, height: 0 },
});

export default ScrollableTabBar;

/**
 * The four pager properties from react-native-tab-view's tab-bar slot:
 *
 *   <TabView renderTabBar={(p) => <ScrollableTabBar {...tabViewBarProps(p)} title="..." />} ... />
 */
export function tabViewBarProps<R extends { key: string; title?: string }>(
  p: SceneRendererProps & { navigationState: NavigationState<R> },
): Pick<ScrollableTabBarProps, 'tabs' | 'activeTab' | 'goToPage' | 'scrollValue'> {
  const routes = p.navigationState.routes;
  // A route without a title shows its key as the label.
  return {
    tabs: routes.map((r) => ({ key: r.key, label: r.title ?? r.key })),
    activeTab: p.navigationState.index,
    // Translates the bar's index into the route key that `jumpTo` expects; an index with no route
    // does nothing. The function is new on each call, which the bar's update check ignores.
    goToPage: (index: number) => {
      const route = routes[index];
      if (route) p.jumpTo(route.key);
    },
    scrollValue: p.position,
  };
}
