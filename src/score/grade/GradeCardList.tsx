/*
 * Lays out the grade events of a group in one of three ways, chosen on each render from the number
 * of entries and the expanded flag. A lone card reports its row when tapped; two or more start as
 * a stack whose tap sets the flag, and the open list reports rows again and offers a button to
 * close. Opening also starts a spring in componentDidUpdate that moves the cards into place. The
 * flattened entries drive it all: the first one is the front of the stack.
 */
import React from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  UIManager,
  View,
  type ViewStyle,
} from 'react-native';

import { d, t } from '../../core/scale';
import type { GradeTypeKey } from '../../stores/score/constants';
import type { GradeGroup, TimelineRow } from '../../stores/ScoreStore';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { Images } from '../../ui/Images';
import { platformValue } from '../../ui/platformValue';
import { ScreenMetrics } from '../../ui/ScreenMetrics';
import { ShadowBackground } from '../../ui/ShadowBackground';
import { fadeNextLayout, GRADE_LIST_FADE_MS } from '../layoutFade';
import { GradeCard } from './GradeCard';

/**
 * onPress gets the row together with the key of the group it came from, since the rows are drawn
 * by that key.
 */
export interface GradeCardListProps {
  data: GradeGroup;
  onPress: (row: TimelineRow, type: GradeTypeKey) => void;
  testID?: string;
}

interface State {
  expanded: boolean;
}

/**
 * Keeps the group key beside its row after flattening; card() passes it on as the card's type.
 */
export interface GradeEntry {
  row: TimelineRow;
  kind: GradeTypeKey;
}

/** The cards in the order shown: every published event, then the withdrawn, then the corrected ones. */
export function gradeEntries(data: GradeGroup): GradeEntry[] {
  // The order of kinds comes from types_arr, and rows keep their order within a kind. With one
  // published and two corrected rows the result has three entries and the published one is at
  // index 0, the front of the stack.
  return data.types_arr.flatMap((kind) => data[kind].map((row) => ({ row, kind })));
}

/** The opened cards settle with a bounce: a damped spring from the slide value to 0. */
export const GRADE_SPRING = Object.freeze({ stiffness: 85.4, damping: 7, mass: 1, velocity: 7 });
/** Cards of the open list sit this many units higher per unit of the slide value. */
const SLIDE_LIFT = -10;

// Android needs this switch before layout animations run; the optional call allows for a UIManager
// that lacks the method.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * The grade events of one assessment on one day: one card alone, several as
 * a stack that opens into a list on a tap and closes again with "收起".
 */
export class GradeCardList extends React.Component<GradeCardListProps, State> {
  state: State = { expanded: false };
  /** never set back: a list opened once shows its cards at rest the next time */
  private slide = new Animated.Value(1);
  /**
   * A slide of 1 gives a translateY of -10 and a slide of 0 gives 0, so the cards start 10 units
   * above their place and come down to it.
   */
  private lift = Animated.multiply(this.slide, SLIDE_LIFT);

  componentDidUpdate(_prev: GradeCardListProps, prevState: State) {
    // Runs only on the step from closed to open. Without the check on prevState, each update of an
    // open list, such as new data, would start the spring again.
    if (this.state.expanded && !prevState.expanded) {
      // The damping of 7 is well under the critical value, 2 × √85.4 ≈ 18.5, so the slide swings
      // past 0 before it settles. Web has no native driver, so the animation runs in JavaScript
      // there.
      Animated.spring(this.slide, {
        toValue: 0,
        ...GRADE_SPRING,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
  }

  /**
   * Arrow fields, so they can be handed to onPress unbound. Neither touches the slide value.
   */
  private open = () => this.setState({ expanded: true });
  private close = () => this.setState({ expanded: false });

  /**
   * With withPast false the card gets no changed data and so shows no previous figures, even for a
   * correction. Leaving out index gives the card the platform's default gap instead of that of a
   * first list card.
   */
  private card(entry: GradeEntry, testID: string, withPast: boolean, index?: number) {
    const { row, kind } = entry;
    return (
      <GradeCard
        testID={testID}
        type={kind}
        level={row.grade_level}
        grantScore={row.grade_score}
        totalScore={row.grade_full_score}
        currentRank={row.grade_rank}
        totalRankCount={row.grade_rank_base}
        changed={withPast ? row.changed : undefined}
        index={index}
      />
    );
  }

  /**
   * Only the front entry is drawn as a real card; the others are hinted at by the backing. Two
   * entries show one layer behind and three or more show two, so the depth does not grow past
   * that.
   */
  private renderStack(first: GradeEntry, count: number, testID: string) {
    const deep = count >= 3;
    const w = ScreenMetrics.DeviceWidth;
    // Android takes the second value, a single stretched picture; elsewhere plain views with
    // shadows are used. Each width is the screen less twice the left offset, for example d(28) on
    // the left and w - d(56) wide, which keeps the layers centred.
    const backing = platformValue(
      <>
        {deep ? (
          <View
            style={[styles.backCard, { top: d(44), left: d(28), height: d(137), width: w - d(56) }]}
          />
        ) : null}
        <View
          style={[styles.backCard, { top: d(30), left: d(22), height: d(141), width: w - d(44) }]}
        />
      </>,
      <Image
        source={deep ? Images.img.score_card_shadow2 : Images.img.score_card_shadow1}
        resizeMode="stretch"
        style={[
          styles.absolute,
          deep
            ? { top: d(18), left: d(10), height: d(182), width: w - d(20) }
            : { top: d(24), left: d(10), height: d(162), width: w - d(20) },
        ]}
      />,
    );
    // Off Android the front card stays in the flow, and its d(182) gives the stack its height, as
    // the backing views are absolute. On Android the front is absolute as well, so the wrapper
    // below has to set a height itself.
    const frame = platformValue<ViewStyle>(
      { height: d(182) },
      { position: 'absolute', top: 0, left: d(14), height: d(172), width: w - d(28) },
    );
    // The backing comes before the front card, so the card is painted over it.
    return (
      <View
        testID={`${testID}-stack`}
        style={platformValue<ViewStyle>({}, { height: deep ? d(202) : d(182) })}
      >
        {backing}
        <Pressable
          testID={`${testID}-stack-front`}
          accessibilityRole="button"
          onPress={this.open}
          style={frame}
        >
          {this.card(first, `${testID}-card-0`, false)}
        </Pressable>
      </View>
    );
  }

  /**
   * Both variants share the testID and the close handler and differ only in how the shadow is
   * made: by style off Android, by nested pictures on Android.
   */
  private renderCollapse(testID: string) {
    const text = (
      <Text allowFontScaling={false} style={styles.collapseText}>
        收起
      </Text>
    );
    return platformValue(
      <Pressable
        testID={`${testID}-collapse`}
        accessibilityRole="button"
        onPress={this.close}
        style={styles.collapseIos}
      >
        {text}
      </Pressable>,
      <Pressable
        testID={`${testID}-collapse`}
        accessibilityRole="button"
        onPress={this.close}
        style={styles.collapseAndroid}
      >
        <ShadowBackground source={{ uri: 'shadow_score5' }} style={styles.collapseShadow}>
          <ShadowBackground source={Images.img.expand_bg} style={styles.collapseBg}>
            {text}
          </ShadowBackground>
        </ShadowBackground>
      </Pressable>,
    );
  }

  /**
   * The expanded flag belongs to the component, so an open list stays open when new data arrives.
   * It has no effect while there are fewer than two entries.
   */
  render() {
    const { data, onPress, testID = 'grade-list' } = this.props;
    // Opening, closing and new data fade in, the cards with the list.
    fadeNextLayout(GRADE_LIST_FADE_MS);
    // The fade is requested above, before any of the returns below, so it also covers a change to
    // an empty or single group.
    const entries = gradeEntries(data);
    if (entries.length === 0) return null;
    // A lone card has no stack to open, so its tap goes straight to onPress. Previous figures stay
    // hidden here too.
    if (entries.length === 1) {
      const only = entries[0];
      return (
        <View testID={testID}>
          <Pressable
            testID={`${testID}-press-0`}
            accessibilityRole="button"
            onPress={() => onPress(only.row, only.kind)}
          >
            {this.card(only, `${testID}-card-0`, false)}
          </Pressable>
        </View>
      );
    }
    // Closed, the group passes on its total count, which decides the depth of the backing.
    if (!this.state.expanded)
      return <View testID={testID}>{this.renderStack(entries[0], entries.length, testID)}</View>;
    // Cards are keyed by row id, so ids have to be unique across all kinds of the group. All cards
    // share one lift value and move together. The index makes the first card take the wider gap on
    // Android.
    return (
      <View testID={testID}>
        {this.renderCollapse(testID)}
        {entries.map((entry, i) => (
          <Animated.View key={entry.row.id} style={{ transform: [{ translateY: this.lift }] }}>
            <Pressable
              testID={`${testID}-press-${i}`}
              accessibilityRole="button"
              onPress={() => onPress(entry.row, entry.kind)}
            >
              {this.card(entry, `${testID}-card-${i}`, true, i)}
            </Pressable>
          </Animated.View>
        ))}
      </View>
    );
  }
}

/**
 * On Android the close button's bottom margin of -d(10) pulls the first card up beneath it, and
 * zIndex keeps the button on top. Its shadow frame leaves 77 - 2 × 6.5 = 64 by 39 - 2 × 6.5 = 26
 * units for the inner picture, the same size as the button elsewhere.
 */
const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  backCard: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: d(6),
    shadowColor: Colors.cardShadow,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: d(2) },
    shadowRadius: d(13),
  },
  collapseIos: {
    alignSelf: 'flex-end',
    marginTop: d(10),
    marginRight: d(14),
    width: d(64),
    height: d(26),
    borderRadius: d(13),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.separator,
    shadowOpacity: 0.06,
    shadowRadius: d(6),
    shadowOffset: { width: 0, height: d(1) },
  },
  collapseAndroid: { alignSelf: 'flex-end', marginRight: d(7.5), marginBottom: -d(10), zIndex: 1 },
  collapseShadow: { width: d(77), height: d(39), padding: d(6.5) },
  collapseBg: { width: d(64), height: d(26), alignItems: 'center', justifyContent: 'center' },
  collapseText: { fontSize: t(12), color: Colors.secondaryText, fontFamily: PINGFANG },
});

export default GradeCardList;
