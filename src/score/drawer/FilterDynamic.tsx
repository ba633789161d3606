/*
 * Shows the subjects held by the score store as chips and reloads the timeline when the drawer's
 * buttons ask for it. A chip press only flips a flag in the store; the request is made later, when
 * the confirm or reset event arrives through appEvents. Both handlers go back to page 1 before
 * they load, and the flags and page they work on live in the store, not in this component.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Strings } from '../../core/Api';
import { appEvents } from '../../core/events';
import { d, t } from '../../core/scale';
import type { AppStore } from '../../stores/AppStore';
import type { ScoreStore, SubjectFilter } from '../../stores/ScoreStore';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';
import { TextView } from '../../ui/TextView';
import { FilterChip } from './FilterChip';

/**
 * Design units before scaling; SubjectChip passes both sizes through d().
 */
export const CHIP_WIDTH = 88;
export const CHIP_HEIGHT = 32;

interface SubjectChipProps {
  index: number;
  item: SubjectFilter;
  onChange: (index: number, selected: boolean) => void;
}

/** A subject of the timeline filter; it shows the element's flag. */
export const SubjectChip = observer(function SubjectChip({
  index,
  item,
  onChange,
}: SubjectChipProps) {
  // item.selected is read inside this observer, so a toggle can redraw one chip. The press sends
  // the opposite of the flag last drawn.
  return (
    <FilterChip
      testID={`filter-subject-${index}`}
      label={item.subject}
      selected={item.selected}
      width={d(CHIP_WIDTH)}
      height={d(CHIP_HEIGHT)}
      onPress={() => onChange(index, !item.selected)}
    />
  );
});

interface Props {
  score?: ScoreStore;
  app?: AppStore;
}

/** The timeline's filter: the subjects as chips; confirm and reset reload from page 1. */
class FilterDynamic extends React.Component<Props> {
  private get stores() {
    return storesOf(this.props, 'score', 'app');
  }

  /**
   * off() is given the same function objects as on(), which works because the handlers are arrow
   * fields created once per instance. An inline function here could not be removed on unmount.
   */
  componentDidMount() {
    appEvents.on(Strings.SCORE_DRAWER_CONFIRM, this.onConfirm);
    appEvents.on(Strings.SCORE_DRAWER_RESET, this.onReset);
  }

  componentWillUnmount() {
    appEvents.off(Strings.SCORE_DRAWER_CONFIRM, this.onConfirm);
    appEvents.off(Strings.SCORE_DRAWER_RESET, this.onReset);
  }

  /**
   * Everything up to the first await runs inside the emit, so the overlay is up before emit
   * returns. The finally takes it down even when the reload fails; the error itself still rejects
   * the promise.
   */
  onConfirm = async (): Promise<void> => {
    const { score, app } = this.stores;
    score.setDynamicPage(1);
    app.showLoading();
    try {
      await score.getTimeLinesData();
    } finally {
      app.hideLoading();
    }
  };

  /**
   * The flags are cleared before the request, so the reload goes out without a subject filter.
   * Unlike onConfirm it raises no overlay.
   */
  onReset = async (): Promise<void> => {
    const { score } = this.stores;
    score.clearSubjectsStatus();
    score.setDynamicPage(1);
    await score.getTimeLinesData();
  };

  onChange = (index: number, selected: boolean): void => {
    this.stores.score.setListSelected('subjects', index, selected);
  };

  render() {
    const { subjects } = this.stores.score;
    // Returning null leaves the component mounted and its listeners registered, so confirm and
    // reset still reload when there are no subjects.
    if (subjects.length === 0) return null;
    return (
      <View style={styles.panel} testID="filter-dynamic">
        <TextView style={styles.title}>按科目筛选</TextView>
        <View style={styles.chips}>
          {subjects.map((item, index) => (
            <SubjectChip
              key={`${index}-${item.subject}`}
              index={index}
              item={item}
              onChange={this.onChange}
            />
          ))}
        </View>
      </View>
    );
  }
}

export default inject('score', 'app')(observer(FilterDynamic));

const styles = StyleSheet.create({
  panel: { paddingHorizontal: d(12), paddingTop: d(20) },
  title: { fontSize: t(14), color: Colors.bodyText, fontWeight: '500', marginBottom: d(16) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: d(6), rowGap: d(12) },
});
