/*
 * Draws one grade event as a card of fixed size: title, level badge, score over full score and
 * rank over rank base. The raw values pass through small helpers first, which turn missing ones
 * into "-" and pick out the values before a correction. The card keeps no state and takes no
 * presses; GradeCardList wraps it and decides whether it gets the previous values at all.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { platformValue } from '../../ui/platformValue';
import { ShadowBackground } from '../../ui/ShadowBackground';
import { GradeFraction } from './GradeFraction';
import { gradeKindOf, shownOrDash } from './gradeKinds';
import { GradeLevelBadge } from './GradeLevelBadge';

// Android draws the shadow picture round the card; elsewhere the card casts its own shadow.
const SHADOW = platformValue(undefined, { uri: 'shadow_score4' });
/**
 * Defaults in render stand in only for undefined; a null level or total reaches the helpers and is
 * shown as "-".
 */
export interface GradeCardProps {
  type?: string;
  level?: string | null;
  grantScore?: string | null;
  totalScore?: string | null;
  currentRank?: string | null;
  totalRankCount?: string | null;
  /** the values before a correction, as the server sent them */
  changed?: Record<string, unknown> | null;
  index?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A base with its unit, or "-" when there is none. */
export const withUnit = (base: string | null | undefined, unit: string): string =>
  base === null || base === undefined || base === '' ? '-' : base + unit;

/**
 * Zero, as a number or as '0', counts as no previous value, just like null and the empty string.
 */
const given = (v: unknown): boolean =>
  v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0';

/** The previous score and rank of a correction; none for other kinds or without a previous value. */
export function previousOf(
  type: string,
  changed: Record<string, unknown> | null | undefined,
): { score?: string | number | null; rank?: string | number | null } {
  // Without previous values both fields are undefined, so the fractions get no originalMolecule.
  if (type !== 'type_grade_updated' || !changed) return {};
  // One given value is enough: { score: 78, rank: null } yields score 78 and rank null, while {
  // score: 0, rank: '' } yields nothing.
  if (!given(changed.score) && !given(changed.rank)) return {};
  // Numbers and strings pass unchanged and anything else becomes null. With a given rank, a score
  // of 0 is therefore handed on as 0.
  const figure = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null);
  return { score: figure(changed.score), rank: figure(changed.rank) };
}

/**
 * One grade event: its title, the level on a badge, the total score and the
 * rank. Its layout changes only with its list's, which fades them (420 ms).
 */
export class GradeCard extends React.Component<GradeCardProps> {
  render() {
    const {
      type = 'type_grade_updated',
      level,
      grantScore,
      totalScore,
      currentRank,
      totalRankCount,
      changed,
      index,
      style,
      testID = 'grade-card',
    } = this.props;
    const kind = gradeKindOf(type, 'type_grade_updated');
    const previous = previousOf(type, changed);
    // platformValue takes the Android value second. The first card of an open list gets d(10) on
    // every platform; later cards, and cards without an index, get d(1) on Android, where the
    // shadow frame already adds d(6.5) of space above the face.
    const gap = index === 0 ? d(10) : platformValue(d(10), d(1));
    return (
      <View testID={testID} style={[{ paddingTop: gap }, style]}>
        <ShadowBackground source={SHADOW} style={styles.frame}>
          <View style={styles.face}>
            <Text allowFontScaling={false} style={styles.title} testID={`${testID}-title`}>
              {kind.title}
            </Text>
            <View style={styles.figures}>
              <GradeLevelBadge testID={`${testID}-level`} type={type} level={shownOrDash(level)} />
              <View style={styles.badgeGap} />
              <GradeFraction
                testID={`${testID}-score`}
                type={type}
                molecule={grantScore}
                denominator={withUnit(totalScore, '分')}
                originalMolecule={previous.score}
              />
              <GradeFraction
                testID={`${testID}-rank`}
                type={type}
                molecule={currentRank}
                denominator={withUnit(totalRankCount, '名')}
                originalMolecule={previous.rank}
              />
            </View>
          </View>
        </ShadowBackground>
      </View>
    );
  }
}

/**
 * The face has the same size on every platform. On Android the frame is larger to hold the shadow
 * picture: 347 + 2 × 6.5 = 360 wide and 152 + 2 × 6.5 = 165 high.
 */
const FACE_WIDTH = d(347);
const FACE_HEIGHT = d(152);

/**
 * The shadow properties are given to the face only off Android; there the frame has no padding and
 * fits the face exactly.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    width: platformValue(FACE_WIDTH, d(360)),
    height: platformValue(FACE_HEIGHT, d(165)),
    padding: platformValue(0, d(6.5)),
  },
  face: {
    width: FACE_WIDTH,
    height: FACE_HEIGHT,
    backgroundColor: Colors.white,
    borderRadius: d(6),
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
  title: {
    marginLeft: d(16),
    marginTop: d(16),
    fontSize: t(14),
    color: Colors.scoreCardTitle,
    fontFamily: PINGFANG,
  },
  figures: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: d(24) },
  badgeGap: { width: d(15) },
});

export default GradeCard;
