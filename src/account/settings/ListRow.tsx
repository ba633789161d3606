import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { d, t } from '../../core/scale';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { TextView } from '../../ui/TextView';
import { Colors } from '../../ui/Colors';

/** The right-pointing arrow of the list rows: the down arrow turned a quarter to the left. */
export function RowArrow() {
  return <IconFont icon={Icon.arrowDown} style={styles.arrow} />;
}

export interface ListRowProps {
  title: string;
  /** drawn at the right end; the arrow when absent and `arrow` is set */
  right?: React.ReactNode;
  arrow?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One row of a settings group: its title at the left, a value, a switch or an arrow at the right. */
export function ListRow({ title, right, arrow = false, onPress, testID }: ListRowProps) {
  const content = (
    <>
      <TextView style={styles.title} numberOfLines={1}>
        {title}
      </TextView>
      <View style={styles.right}>{right ?? (arrow ? <RowArrow /> : null)}</View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} testID={testID} accessibilityRole="button" onPress={onPress}>
      {content}
    </Pressable>
  );
}

/** A white rounded group of rows, a thin line between neighbours. */
export function ListGroup({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const rows = React.Children.toArray(children).filter(Boolean);
  return (
    <View style={[styles.group, style]}>
      {rows.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <View style={styles.line} /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    marginHorizontal: d(12),
    marginTop: d(12),
    backgroundColor: Colors.surface,
    borderRadius: d(8),
    overflow: 'hidden',
  },
  row: {
    height: d(52),
    paddingHorizontal: d(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontSize: t(15), color: Colors.text },
  right: { flexDirection: 'row', alignItems: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.listLine, marginLeft: d(16) },
  arrow: { transform: [{ rotate: '-90deg' }] },
});
