import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { d, t } from '../../core/scale';
import type { AssessmentTypeKey } from '../../stores/score/constants';
import type { AssessmentItemGroup, TimelineRow } from '../../stores/ScoreStore';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { platformValue } from '../../ui/platformValue';
import { ShadowBackground } from '../../ui/ShadowBackground';
import { AssessmentItemCell } from './AssessmentItemCell';
import {
  colourStops,
  isLeap,
  ITEM_KINDS,
  PILL_LEFT,
  PILL_MOVE_MS,
  PILL_STEP,
  PILL_WIDTH,
  STRETCH_RANGE,
  type ColourStops,
} from './itemKinds';

// Android draws the shadow picture round the card; elsewhere the card casts its own shadow.
const SHADOW = platformValue(undefined, { uri: 'shadow_score4' });
export interface AssessmentItemCardProps {
  data: AssessmentItemGroup;
  onPress: (rows: TimelineRow[], type: AssessmentTypeKey) => void;
  testID?: string;
}

interface State {
  activeType: AssessmentTypeKey | undefined;
  /** the last pressed tab */
  animFlag: number;
  leap: boolean;
  stops: ColourStops;
  /** the kinds the stops were made for */
  types: readonly AssessmentTypeKey[];
}

// Colours cannot run on the native driver, and the browser has none.
const NATIVE_DRIVER = false;

/**
 * The item events of one assessment on one day: a tab per kind with a pill
 * that slides behind the active one, and the active kind's rows below. A tap
 * on the rows reports all of them with their kind.
 */
export class AssessmentItemCard extends React.Component<AssessmentItemCardProps, State> {
  private position = new Animated.Value(0);

  constructor(props: AssessmentItemCardProps) {
    super(props);
    this.state = AssessmentItemCard.fresh(props.data.types_arr);
  }

  private static fresh(types: readonly AssessmentTypeKey[]): State {
    return { activeType: types[0], animFlag: 0, leap: false, stops: colourStops(types), types };
  }

  /**
   * The parent keys a card by day and assessment, so new data here is a reload
   * of the same group and the card keeps its tab. Should the active kind be
   * gone from the reloaded group, the card starts again on the first tab.
   */
  static getDerivedStateFromProps(
    props: AssessmentItemCardProps,
    state: State,
  ): Partial<State> | null {
    const types = props.data.types_arr;
    if (state.activeType !== undefined && types.includes(state.activeType)) return null;
    if (types.length === 0 && state.activeType === undefined) return null;
    return AssessmentItemCard.fresh(types);
  }

  componentDidUpdate(_prev: AssessmentItemCardProps, prevState: State) {
    if (prevState.types !== this.state.types && this.state.animFlag === 0)
      this.position.setValue(0);
  }

  private pressTab(index: number, type: AssessmentTypeKey) {
    this.setState((s) => ({ leap: isLeap(s.animFlag, index), activeType: type, animFlag: index }));
    Animated.timing(this.position, {
      toValue: index,
      duration: PILL_MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }

  private pressRows = () => {
    const { activeType } = this.state;
    if (!activeType) return;
    this.props.onPress(this.props.data[activeType], activeType);
  };

  private renderTabs(testID: string) {
    const { activeType, leap, stops } = this.state;
    const types = this.props.data.types_arr;
    if (types.length === 0 || !activeType) return null;
    const translateX = Animated.multiply(this.position, PILL_STEP);
    const scaleX = leap ? 1 : this.position.interpolate({ ...STRETCH_RANGE, extrapolate: 'clamp' });
    const backgroundColor = this.position.interpolate({
      inputRange: stops.positions,
      outputRange: stops.colours,
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.tabRow} testID={`${testID}-tabs`} role="tablist">
        <Animated.View
          testID={`${testID}-pill`}
          style={[styles.pill, { backgroundColor, transform: [{ translateX }, { scaleX }] }]}
        />
        {types.map((type, i) => {
          const active = type === activeType;
          return (
            <Pressable
              key={type}
              testID={`${testID}-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={active}
              style={styles.tab}
              onPress={() => this.pressTab(i, type)}
            >
              <Text
                allowFontScaling={false}
                style={[styles.tabText, active ? styles.tabTextActive : null]}
              >
                {ITEM_KINDS[type].label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  render() {
    const { data, testID = 'item-card' } = this.props;
    const { activeType } = this.state;
    return (
      <ShadowBackground source={SHADOW} style={styles.frame} testID={testID}>
        <View style={styles.card}>
          {this.renderTabs(testID)}
          {activeType ? (
            <Pressable
              testID={`${testID}-rows`}
              accessibilityRole="button"
              onPress={this.pressRows}
            >
              <AssessmentItemCell
                testID={`${testID}-cell`}
                activeType={activeType}
                data={data[activeType]}
              />
            </Pressable>
          ) : null}
        </View>
      </ShadowBackground>
    );
  }
}

const CARD_WIDTH = d(347);

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    width: platformValue(CARD_WIDTH, d(360)),
    padding: platformValue(0, d(6.5)),
  },
  card: {
    width: CARD_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: d(6),
    overflow: 'hidden',
    ...platformValue<ViewStyle>(
      {
        shadowColor: Colors.separator,
        shadowOpacity: 0.04,
        shadowRadius: d(13),
        shadowOffset: { width: 0, height: d(2) },
      },
      {},
    ),
  },
  tabRow: { flexDirection: 'row', paddingLeft: d(16), paddingTop: d(10), height: d(44) },
  pill: {
    position: 'absolute',
    left: PILL_LEFT,
    top: d(10) + d(5),
    width: PILL_WIDTH,
    height: d(24),
    borderRadius: d(12),
  },
  tab: { width: d(75), height: d(34), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: t(14), color: Colors.greyWhite, fontFamily: PINGFANG },
  tabTextActive: { color: Colors.white, fontWeight: '500' },
});

export default AssessmentItemCard;
