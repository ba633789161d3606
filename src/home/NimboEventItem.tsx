/*
 * Draws one row for a platform event and reports a press to its parent, without opening anything
 * itself. The event's status decides whether the row is enabled, and that one flag drives both the
 * press handling and the dimmed look. The texts come from the helpers in homeText, which thin
 * methods on the class feed with the item, its status or the present time. The component keeps no
 * state, so everything shown is worked out again at each render.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { d, t } from '../core/scale';
import type { NimboEvent } from '../stores/EventStore';
import { Colors } from '../ui/Colors';
import { PINGFANG } from '../ui/fontFamily';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { formatTime, getRemainderTime, getStatus, isEventEnabled } from './homeText';

export { EventType } from '../stores/EventStore';

export interface NimboEventItemProps {
  /**
   * Passed back unchanged to toNimbo on a press, so the parent receives the same object it handed
   * in.
   */
  item: NimboEvent;
  toNimbo: (item: NimboEvent) => void;
  /**
   * Also the stem for the inner ids: "row" gives "row-badge" and "row-period". Without it the
   * inner texts get no id either.
   */
  testID?: string;
}

/** One platform event: name, status or time left, and its period. Only running or coming ones open. */
export class NimboEventItem extends React.Component<NimboEventItemProps> {
  /**
   * An arrow field, so `this` stays bound when the method is handed to onPress as a bare
   * reference.
   */
  btnClicked = (): void => {
    this.props.toNimbo(this.props.item);
  };

  /**
   * Inside the body the bare name means the function imported from homeText, not this method, so
   * there is no recursion. The next two methods work the same way.
   */
  getStatus(status: unknown): string {
    return getStatus(status);
  }

  /**
   * The clock is read at render time and no timer runs here, so the time left moves on only when
   * something renders the row again.
   */
  getRemainderTime(): string {
    return getRemainderTime(this.props.item, Date.now());
  }

  formatTime(item: NimboEvent): string {
    return formatTime(item);
  }

  render() {
    const { item, testID } = this.props;
    // Feeds the touchable's disabled prop, its aria-disabled and the four dimmed styles together,
    // so look and behaviour can't disagree.
    const enabled = isEventEnabled(item.status);
    // A status text wins. Only when it is empty is the time left worked out and shown in its
    // place.
    const badge = this.getStatus(item.status) || this.getRemainderTime();
    return (
      <View style={styles.frame}>
        <TouchableOpacity
          style={styles.row}
          disabled={!enabled}
          onPress={this.btnClicked}
          testID={testID}
          accessibilityRole="button"
          aria-disabled={!enabled}
        >
          <View style={[styles.bar, enabled ? null : styles.barDisabled]} />
          <View style={styles.column}>
            <View style={styles.firstLine}>
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.name, enabled ? null : styles.nameDisabled]}
              >
                {item.name ?? ''}
              </Text>
              <View style={[styles.badge, enabled ? null : styles.badgeDisabled]}>
                <Text
                  allowFontScaling={false}
                  style={styles.badgeText}
                  testID={testID ? `${testID}-badge` : undefined}
                >
                  {badge}
                </Text>
              </View>
            </View>
            <Text
              allowFontScaling={false}
              style={[styles.period, enabled ? null : styles.periodDisabled]}
              testID={testID ? `${testID}-period` : undefined}
            >
              {this.formatTime(item)}
            </Text>
          </View>
        </TouchableOpacity>
        <View style={styles.line} />
      </View>
    );
  }
}

/**
 * The 79-unit row leaves one unit of the 80-unit frame for the hairline. The name may shrink and
 * the badge has a fixed width, so a long name is cut to one line instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  frame: { height: d(80), backgroundColor: Colors.white },
  row: { height: d(79), flexDirection: 'row', alignItems: 'center' },
  bar: {
    marginLeft: d(15),
    width: d(3.5),
    height: d(39),
    borderRadius: d(2),
    backgroundColor: Colors.notifyAttachment,
  },
  barDisabled: { opacity: 0.5 },
  column: { marginLeft: d(12), height: d(45), justifyContent: 'space-between' },
  firstLine: {
    width: ScreenMetrics.DeviceWidth - d(100),
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flexShrink: 1,
    fontSize: t(16),
    fontWeight: '500',
    color: Colors.bodyText,
    fontFamily: PINGFANG,
  },
  nameDisabled: { color: Colors.bodyTextHalf },
  badge: {
    marginLeft: d(11),
    width: d(51.5),
    height: d(18),
    borderTopLeftRadius: d(4.5),
    borderBottomRightRadius: d(4.5),
    backgroundColor: Colors.notifyAttachment,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDisabled: { backgroundColor: Colors.mutedText },
  badgeText: { fontSize: t(11), fontWeight: '500', color: Colors.white },
  period: { fontSize: t(12), color: Colors.eventPeriod, fontFamily: PINGFANG },
  periodDisabled: { color: Colors.mutedTextHalf },
  line: {
    height: 0.5,
    marginHorizontal: d(15),
    backgroundColor: Colors.eventLine,
  },
});

export default NimboEventItem;
