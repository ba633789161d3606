/*
 * Draws a single timetable card, choosing its content from the row's type and placing it in a
 * shadowed frame of fixed size. The small text helpers turn loosely typed row fields into strings,
 * so a missing field becomes an empty text. Lesson and other cards turn grey unless the row is
 * still valid, while activity and closing cards look the same at any time. Nothing here handles
 * presses; the carousel wraps the card in a button where one is needed.
 */
import React from 'react';
import { Image, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { d, t } from '../core/scale';
import type { ScheduleItem } from '../stores/ScheduleStore';
import { Colors } from '../ui/Colors';
import { Images } from '../ui/Images';
import { platformValue } from '../ui/platformValue';
import { ShadowBackground } from '../ui/ShadowBackground';
import { TextView } from '../ui/TextView';
import { Theme } from '../ui/Theme';

export const CARD_WIDTH = d(300);
/**
 * The carousel also builds its slot height from this: 124 plus 20 below makes 144 units on one
 * platform, and 13 more for the shadow frame makes 157 on the other.
 */
export const CARD_HEIGHT = d(124);

/**
 * A bare name rather than a web address, which React Native looks up among the app's native image
 * resources.
 */
const SHADOW = { uri: 'shadow_main_carousel2' };

export interface ScheduleCarouselItemProps {
  /**
   * The index comes along with the item, but the card's look depends on the item alone.
   */
  data: { item: ScheduleItem; index: number };
}

/**
 * Only undefined and null turn into an empty text; 0 stays "0".
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Parts are joined without a separator: ['教学楼', 'B座201'] gives "教学楼B座201". A single value is shown
 * as it is.
 */
function locationsText(locations: unknown): string {
  if (Array.isArray(locations)) return locations.map(textOf).join('');
  return textOf(locations);
}

/**
 * Gives "08:00-08:40" for a lesson. The dash stays even if one of the times is missing.
 */
const timeRange = (row: ScheduleItem) => `${textOf(row.start_time)}-${textOf(row.end_time)}`;

/**
 * Matches "project" anywhere in the type, so longer type names that contain it count as activities
 * too.
 */
const isActivity = (type: unknown) => typeof type === 'string' && type.includes('project');

function LessonCard({ row }: { row: ScheduleItem }) {
  // Only an exact true keeps the colours; a row without the flag is drawn grey, like an ended one.
  const grey = row.isValid !== true;
  // Shown only when both parts are there: "高一" and "历史1班" give "高一历史1班", while either one alone
  // gives an empty text.
  const klass = row.grade && row.klass_name ? `${textOf(row.grade)}${row.klass_name}` : '';
  // The grey comes last in the array and so overrides the style's own colour. The visible change
  // is in the name and the time, since the smaller texts are muted already.
  const color = (style: TextStyle): TextStyle[] => (grey ? [style, styles.greyText] : [style]);
  return (
    <View style={styles.lesson} testID="schedule-lesson">
      <View style={styles.row}>
        <TextView numberOfLines={1} style={color(styles.lessonName)}>
          {textOf(row.name)}
        </TextView>
        <TextView numberOfLines={1} style={color(styles.klass)}>
          {klass}
        </TextView>
      </View>
      <TextView style={color(styles.minor)}>{locationsText(row.locations)}</TextView>
      <View style={styles.row}>
        <TextView numberOfLines={1} style={[...color(styles.minor), styles.grow]}>
          {textOf(row.teachersName)}
        </TextView>
        <TextView style={color(styles.time)} testID="schedule-lesson-time">
          {timeRange(row)}
        </TextView>
      </View>
    </View>
  );
}

/**
 * The picture comes first and is positioned absolutely, so the texts lie over it. isValid is not
 * read: an ended activity keeps its white text.
 */
function ActivityCard({ row }: { row: ScheduleItem }) {
  return (
    <View style={styles.lesson} testID="schedule-activity">
      <Image source={Images.img.activity_schedule} style={styles.activityImage} />
      <TextView numberOfLines={1} style={[styles.lessonName, styles.whiteText]}>
        {textOf(row.name)}
      </TextView>
      <View style={[styles.row, styles.activityFoot]}>
        <TextView numberOfLines={1} style={[styles.minor, styles.whiteText, styles.grow]}>
          {locationsText(row.locations)}
        </TextView>
        <TextView style={[styles.time, styles.whiteText]}>{timeRange(row)}</TextView>
      </View>
    </View>
  );
}

/**
 * A row of another kind (a break, say): what it holds, in the lesson card's
 * look, so no card is blank. It opens nothing.
 */
function OtherCard({ row }: { row: ScheduleItem }) {
  // The same rule as on the lesson card, so a break that is still running shows its time in
  // colour.
  const grey = row.isValid !== true;
  const color = (style: TextStyle): TextStyle[] => (grey ? [style, styles.greyText] : [style]);
  return (
    <View style={styles.lesson} testID="schedule-other">
      <TextView numberOfLines={1} style={color(styles.lessonName)}>
        {textOf(row.name)}
      </TextView>
      <View style={[styles.row, styles.activityFoot]}>
        <TextView numberOfLines={1} style={[...color(styles.minor), styles.grow]}>
          {locationsText(row.locations)}
        </TextView>
        <TextView style={color(styles.time)} testID="schedule-other-time">
          {timeRange(row)}
        </TextView>
      </View>
    </View>
  );
}

/**
 * The kind also completes the test id, giving "schedule-end" or "schedule-empty". These rows need
 * no fields beyond their type.
 */
function SentinelCard({ kind }: { kind: 'end' | 'empty' }) {
  const end = kind === 'end';
  return (
    <View style={styles.sentinel} testID={`schedule-${kind}`}>
      <Image
        source={end ? Images.img.end_schedule : Images.img.no_schedule}
        style={end ? styles.endImage : styles.emptyImage}
      />
      <TextView style={styles.sentinelText}>
        {end ? '所有日程结束了\n放松一下吧！' : '今日无日程,\n去寻找你的诗和\n诗和远方吧!'}
      </TextView>
    </View>
  );
}

/** One card of today's timetable: a lesson, an activity, another row, the end of the day or an empty day. */
export function ScheduleCarouselItem({ data }: ScheduleCarouselItemProps) {
  const row = data.item;
  const type = row.type;
  let content: React.ReactNode;
  // Exact lesson first, then the looser activity match, then the two closing kinds. Whatever is
  // left falls to OtherCard, so an unknown type still gets a card.
  if (type === 'lesson') content = <LessonCard row={row} />;
  else if (isActivity(type)) content = <ActivityCard row={row} />;
  else if (type === 'end' || type === 'empty') content = <SentinelCard kind={type} />;
  else content = <OtherCard row={row} />;
  // The activity background is chosen with the same test as the content, which keeps the white
  // texts on the coloured card.
  const card = (
    <View style={[styles.card, isActivity(type) ? styles.activityCard : null]}>{content}</View>
  );
  return (
    <ShadowBackground source={SHADOW} style={styles.frame}>
      {card}
    </ShadowBackground>
  );
}

/**
 * Shared by the card and, on one platform, by its frame, so the shadow follows the card's exact
 * size and corners.
 */
const cardBase: ViewStyle = {
  width: CARD_WIDTH,
  height: CARD_HEIGHT,
  backgroundColor: Colors.white,
  borderRadius: platformValue(d(8), d(16)),
};

/**
 * On the other platform the frame is larger than the card by its padding: 300 + 2 × 6.5 = 313 wide
 * and 124 + 2 × 6.5 = 137 high. The card's overflow stays visible because the activity picture
 * starts 14 units above its top edge and would be cut off otherwise. The automatic top margin on
 * activityFoot pushes the place and time to the bottom of the card.
 */
const styles = StyleSheet.create({
  frame: platformValue<ViewStyle>(
    {
      ...cardBase,
      boxShadow: `0px 1px 13px ${Colors.carouselShadow}`,
    },
    { width: d(313), height: d(137), padding: d(6.5) },
  ),
  card: { ...cardBase, overflow: 'visible' },
  activityCard: { backgroundColor: Colors.homeActivity },
  lesson: { flex: 1, paddingTop: d(18), paddingHorizontal: d(16), paddingBottom: d(14) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  lessonName: {
    width: d(180),
    fontSize: t(18),
    ...Theme.title_font_weight_500,
    color: Colors.bodyText,
  },
  klass: { width: d(80), textAlign: 'right', fontSize: t(14), color: Colors.mutedText },
  minor: { fontSize: t(14), color: Colors.mutedText, marginTop: d(6) },
  time: {
    fontSize: t(24),
    ...Theme.title_font_weight_600,
    color: Colors.homeBlue,
    marginTop: d(4),
  },
  greyText: { color: Colors.mutedText },
  whiteText: { color: Colors.white },
  activityFoot: { marginTop: 'auto' },
  activityImage: {
    position: 'absolute',
    right: 0,
    top: -d(14),
    width: d(135),
    height: d(124),
  },
  sentinel: { flex: 1, justifyContent: 'center', paddingLeft: d(20) },
  sentinelText: {
    fontSize: t(18),
    ...Theme.title_font_weight_500,
    color: Colors.mutedText,
    lineHeight: d(26),
  },
  endImage: platformValue(
    { position: 'absolute', right: -d(21), bottom: 0, width: d(219), height: d(124) },
    { position: 'absolute', right: -d(23), bottom: 0, width: d(225), height: d(124) },
  ),
  emptyImage: { position: 'absolute', right: 0, bottom: 0, width: d(165), height: d(112) },
});

export default ScheduleCarouselItem;
