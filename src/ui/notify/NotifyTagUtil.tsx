/*
 * Maps a notification type to a label's title and two colours, and draws that label. The getters
 * and the drawn tag go through the same lookup, so they agree for a type whether it is listed or
 * not. The table is fixed when the module loads, and no state is kept between calls.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../Colors';
import { PINGFANG } from '../fontFamily';

interface Tag {
  title: string;
  color: string;
  textColor: string;
}

/**
 * `message`, `grade` and the fallback share this one object; freezing it keeps a change made
 * through one from reaching the others.
 */
const MESSAGE_TAG: Tag = Object.freeze({
  title: '消息',
  color: Colors.notifyGreyTag,
  textColor: Colors.white,
});

/** Each notification type's tag; a type not listed takes the grey "消息" tag. */
const TAGS: Readonly<Record<string, Tag>> = Object.freeze({
  message: MESSAGE_TAG,
  course: { title: '课程', color: Colors.notifyCourse, textColor: Colors.white },
  attendance: { title: '考勤', color: Colors.notifyAttendance, textColor: Colors.white },
  place: { title: '场馆', color: Colors.notifyPlace, textColor: Colors.white },
  project: { title: '活动', color: Colors.notifyProject, textColor: Colors.white },
  'weekly.student': {
    title: '周报',
    color: Colors.notifyWeekly,
    textColor: Colors.notifyWeeklyText,
  },
  grade: MESSAGE_TAG,
  assignment: { title: '任务', color: Colors.notifyRed, textColor: Colors.white },
  assessment: { title: '评价', color: Colors.notifyAssessment, textColor: Colors.notifyCourse },
});

/**
 * The own-property check matters for names such as `constructor`: a bare TAGS[type] would find the
 * inherited function, which has no title or colours. A type that is not a string also gets the
 * grey tag.
 */
const tagOf = (type: unknown): Tag =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(TAGS, type)
    ? TAGS[type]
    : MESSAGE_TAG;

/** The type tags of the notification cards: a two-character title on a coloured label. */
export class NotifyTagUtil {
  static getTagColor(type: string): string {
    return tagOf(type).color;
  }

  static getTextColor(type: string): string {
    return tagOf(type).textColor;
  }

  static getTagTitle(type: string): string {
    return tagOf(type).title;
  }

  static getNotifyTag(type: string): React.ReactElement {
    const tag = tagOf(type);
    // The tag's own colours come last in the style arrays, so they win over a fixed style of the
    // same name.
    return (
      <View style={[styles.tag, { backgroundColor: tag.color }]} testID="notify-tag">
        <Text allowFontScaling={false} style={[styles.title, { color: tag.textColor }]}>
          {tag.title}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tag: {
    width: d(28),
    height: d(15),
    borderTopLeftRadius: d(4.5),
    borderBottomRightRadius: d(4.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: t(10), fontFamily: PINGFANG, includeFontPadding: false },
});

export default NotifyTagUtil;
