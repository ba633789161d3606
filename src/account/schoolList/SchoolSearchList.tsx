/*
 * Connects the general `SearchList` to the school store. The store's list goes in as data, each
 * record comes back through `renderRow`, and a tap hands the school to `onPick`. The same store
 * holds the panel's state, so the list reports here when the panel may be dragged and when the
 * back button should close it.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { d } from '../../core/scale';
import type { School, SchoolStore } from '../../stores/SchoolStore';
import { storesOf } from '../../stores/storesOf';
import type { Matcher } from '../search/types';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import {
  HighlightableText,
  SearchList,
  SearchListTheme,
  Touchable,
  type ListRecord,
} from './searchListIndex';
import { HIGHLIGHT_COLOR, ROW_TEXT_COLOR } from './SearchListTheme';

interface Props {
  /** a tap on a row */
  onPick: (school: School) => void;
  /**
   * Filled in by `inject` at the end of the file, so a parent passes only `onPick`.
   */
  school?: SchoolStore;
}

/** The matcher of a search hit; the full list's records have none. */
function matcherOf(record: ListRecord<School>): Matcher | undefined {
  // `typeof null` is also "object", hence the separate null test. Only the presence of a `matches`
  // array is checked, not its contents.
  const m: unknown = record.matcher;
  return typeof m === 'object' && m !== null && Array.isArray((m as Matcher).matches)
    ? (m as Matcher)
    : undefined;
}

// One empty list for "not loaded", so the list view does not take every render for a new list.
const NO_SCHOOLS: readonly School[] = Object.freeze([]);

/** The content of the bind screen's school panel: every school, searchable by name and pinyin. */
class SchoolSearchList extends React.Component<Props> {
  private get store(): SchoolStore {
    return storesOf(this.props, 'school').school;
  }

  private setAllowDragging = (allowed: boolean) => {
    // Writes only on a change, so repeated reports of the same value during a touch do not run the
    // store's action again.
    const store = this.store;
    if (store.allowDragging !== allowed) store.setAllowDragging(allowed);
  };

  /** Outside search mode the back button closes the panel while it is shown. */
  private onBackPress = (): boolean => {
    const store = this.store;
    // False leaves the press to other handlers; true marks it as used up.
    if (!store.showSearchModal) return false;
    store.sethModalVisible(false);
    return true;
  };

  /**
   * `rowId` comes from the list and goes to both the touch area and the name, which must agree for
   * the name to change colour with its own row. The school's id serves only the test ids. `onPick`
   * is read at the moment of the tap, so the current prop is called.
   */
  private renderRow = (record: ListRecord<School>, rowId: string) => {
    const matcher = matcherOf(record);
    const id = String(record.id);
    return (
      <Touchable
        rowId={rowId}
        testID={`school-list-row-${id}`}
        onPress={() => this.props.onPick(record)}
        style={styles.row}
      >
        <HighlightableText
          text={record.name}
          matcher={matcher}
          rowId={rowId}
          testID={`school-list-row-${id}-name`}
          textColor={ROW_TEXT_COLOR}
          highlightTextColor={HIGHLIGHT_COLOR}
        />
      </Touchable>
    );
  };

  /**
   * The text is written as a string in braces because JSX would trim its outer spaces.
   */
  private renderEmpty = () => (
    <View style={styles.empty} testID="school-list-empty">
      <Text allowFontScaling={false} style={styles.emptyText} testID="school-list-empty-text">
        {' 暂无内容 '}
      </Text>
    </View>
  );

  /**
   * `typed` is shown as it was entered. Being a nested Text, it keeps the size and face of the
   * sentence and changes only the colour.
   */
  private renderEmptyResult = (typed: string) => (
    <View style={styles.empty} testID="school-list-no-result">
      <Text allowFontScaling={false} style={styles.emptyText} testID="school-list-no-result-lead">
        {' 没有找到 '}
        <Text style={styles.typed} testID="school-list-no-result-text">
          {typed}
        </Text>
      </Text>
      <Text allowFontScaling={false} style={styles.emptyText}>
        请找找别的吧
      </Text>
    </View>
  );

  /**
   * Reading `schoolList` here is what makes the observer render again when the list changes.
   * Anything that is not an array, such as undefined or false, becomes the shared empty list. The
   * callbacks are class fields, so their identity stays the same between renders.
   */
  render() {
    const list = this.store.schoolList;
    return (
      <SearchList<School>
        testID="school-list"
        data={Array.isArray(list) ? list : NO_SCHOOLS}
        rowHeight={SearchListTheme.rowHeight}
        renderRow={this.renderRow}
        renderEmpty={this.renderEmpty}
        renderEmptyResult={this.renderEmptyResult}
        searchBarToggleDuration={SearchListTheme.toggleSearchBar}
        searchListBackgroundColor="transparent"
        searchInputPlaceholder="输入校名搜索"
        cancelTitle="取消"
        cancelTextColor={Colors.darkGrey}
        searchInputBackgroundColor={Colors.searchField}
        searchInputBackgroundColorActive={Colors.searchField}
        searchInputTextColor={Colors.searchText}
        searchInputTextColorActive={Colors.searchText}
        searchInputPlaceholderColor={Colors.searchHint}
        setAllowDragging={this.setAllowDragging}
        onBackPress={this.onBackPress}
      />
    );
  }
}

/**
 * The row's height and the `rowHeight` prop must stay the same value: scroll offsets are worked
 * out from the prop, not measured from the rows.
 */
const styles = StyleSheet.create({
  row: {
    height: SearchListTheme.rowHeight,
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 36,
  },
  empty: { flex: 1, backgroundColor: Colors.surface, alignItems: 'center', paddingTop: d(60) },
  emptyText: { fontSize: 18, color: Colors.lightGrey, fontFamily: PINGFANG, lineHeight: 28 },
  typed: { color: Colors.textTyped },
});

/**
 * `observer` wraps the class itself so that its render is tracked; `inject` goes around it and
 * supplies the store.
 */
const Injected = inject('school')(observer(SchoolSearchList));
/**
 * Exported under the class's own name, so importers get the connected component and not the bare
 * class.
 */
export { Injected as SchoolSearchList };
export default Injected;
