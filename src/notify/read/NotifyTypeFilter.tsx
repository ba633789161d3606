import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Strings } from '../../core/Api';
import { appEvents } from '../../core/events';
import { d, t } from '../../core/scale';
import type { NotifyStore, NotifyTypeChip as ChipRecord } from '../../stores/NotifyStore';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';
import { TextView } from '../../ui/TextView';

const COLUMNS = 3;

interface ChipProps {
  item: ChipRecord;
  index: number;
  onChange: (index: number, checked: boolean) => void;
}

/**
 * One category of the filter. Its look follows the store's `checked`, so a
 * reset, a rebuilt chip list or a new visit can never leave a chip looking
 * pressed while the request would leave it out.
 */
export const NotifyTypeChip = observer(function NotifyTypeChip({
  item,
  index,
  onChange,
}: ChipProps) {
  const pressed = item.checked;
  return (
    <Pressable
      testID={`notify-type-chip-${index}`}
      // A chip that is on or off: a checkbox on every platform.
      role="checkbox"
      aria-checked={pressed}
      onPress={() => onChange(index, !pressed)}
      style={[styles.chip, pressed && styles.chipPressed]}
    >
      <TextView style={[styles.chipText, pressed && styles.chipTextPressed]}>{item.type}</TextView>
    </Pressable>
  );
});

interface FilterProps {
  notify?: NotifyStore;
}

/**
 * The category chips of the read-notification list. The drawer's buttons
 * reach it only through the two app events; it reloads the list through the
 * store. A choice takes effect at the next confirm.
 */
class NotifyTypeFilterView extends React.Component<FilterProps> {
  private get notify() {
    return storesOf(this.props, 'notify').notify;
  }

  componentDidMount() {
    appEvents.on(Strings.NOTIFY_DRAWER_CONFIRM, this.onConfirm);
    appEvents.on(Strings.NOTIFY_DRAWER_RESET, this.onReset);
  }

  componentWillUnmount() {
    appEvents.off(Strings.NOTIFY_DRAWER_CONFIRM, this.onConfirm);
    appEvents.off(Strings.NOTIFY_DRAWER_RESET, this.onReset);
    void this.notify.clearNotifyFilter();
  }

  /** The list empties at once (its empty state shows) and loads again for the checked categories. */
  onConfirm = async (): Promise<void> => {
    this.notify.clearReadInfo();
    await this.notify.getReadNotify();
  };

  onReset = async (): Promise<void> => {
    const { notify } = this;
    await notify.clearNotifyFilter();
    // Before the list has ever put up its chips there is no choice to undo.
    if (notify.NotifyTypes.length === 0) return;
    notify.clearReadInfo();
    await notify.getReadNotify();
  };

  onChange = (index: number, checked: boolean): void => {
    this.notify.setNotifyTypeChecked(index, checked);
  };

  render() {
    const chips = this.notify.NotifyTypes;
    const rows: ChipRecord[][] = [];
    for (let i = 0; i < chips.length; i += COLUMNS) rows.push(chips.slice(i, i + COLUMNS));
    return (
      <View style={styles.filter} testID="notify-type-filter">
        <View style={styles.titleRow}>
          <TextView style={styles.title}>分类</TextView>
        </View>
        <ScrollView showsVerticalScrollIndicator={false}>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((item, c) => {
                const index = r * COLUMNS + c;
                return (
                  <NotifyTypeChip
                    key={`${item.type}${index}`}
                    item={item}
                    index={index}
                    onChange={this.onChange}
                  />
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export const NotifyTypeFilter = inject('notify')(observer(NotifyTypeFilterView));

const styles = StyleSheet.create({
  filter: { flex: 1 },
  titleRow: { height: d(17), marginBottom: d(10), justifyContent: 'center' },
  title: { fontSize: t(12), color: Colors.notifyFilterTitle },
  // Three chips and the two gaps between them fill the drawer's inner width.
  row: { flexDirection: 'row' },
  chip: {
    width: d(88),
    height: d(32),
    borderRadius: d(3),
    marginRight: d(6),
    marginBottom: d(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.notifyChip,
  },
  chipPressed: { backgroundColor: Colors.notifyChipPressed },
  chipText: { fontSize: t(12), color: Colors.notifyTitle },
  chipTextPressed: { color: Colors.notifyChipPressedText },
});
