import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import type {
  Comparison,
  Matcher,
  PreparedRecord,
  SearchableRecord,
  SearchHit,
  SectionedRows,
} from '../search/types';
import {
  emptyView,
  itemLayout,
  matchView,
  resultView,
  sectionedView,
  sectionOffset,
  type ListItem,
  type ListView,
  type RowSizes,
} from './flatRows';
import { loadedSearch, loadSearch, type SearchModule } from './loadSearch';
import { SearchBar } from './SearchBar';
import { SearchListTheme } from './SearchListTheme';
import { SectionIndex } from './SectionIndex';
import { WindowedRows } from './WindowedRows';

const { searchInputHeight, toolbarHeight, maskColor, windowWidth, toggleSearchBar } =
  SearchListTheme;

/** What the letter index moves: either list. */
interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * In the browser the rows are a list of our own (`WindowedRows`): FlatList's update (its
 * cells, batches and the measure of its content after each change) was much of a keystroke.
 * Phones keep FlatList. Rows beyond each edge of the screen, so a scroll finds them drawn.
 */
const OWN_LIST = Platform.OS === 'web';
const ROWS_BEYOND_SCREEN = 3;

/** A record of the list as the row drawer receives it: prepared, and a hit's copy while searching. */
export type ListRecord<T extends SearchableRecord> = PreparedRecord<T> | SearchHit<T>;

export interface SearchListProps<T extends SearchableRecord> {
  /** the records to list; anything but a list counts as empty */
  data: readonly T[] | null | undefined | false;
  /** the height of every row: `renderRow` draws its rows this high */
  rowHeight: number;
  sectionHeaderHeight?: number;
  hideSectionList?: boolean;
  renderRow: (record: ListRecord<T>, rowId: string, sectionId: string) => React.ReactElement | null;
  renderEmpty?: () => React.ReactNode;
  renderEmptyResult?: (typed: string) => React.ReactNode;
  renderSectionHeader?: (sectionId: string) => React.ReactElement | null;
  renderHeader?: () => React.ReactElement | null;
  renderFooter?: () => React.ReactElement | null;
  sortFunc?: Comparison<PreparedRecord<T>>;
  resultSortFunc?: Comparison<SearchHit<T>>;
  onScrollToSection?: (sectionId: string) => void;
  onSearchStart?: () => void;
  onSearchEnd?: () => void;
  searchBarToggleDuration?: number;
  searchListBackgroundColor?: string;
  searchInputPlaceholder?: string;
  cancelTitle?: string;
  cancelTextColor?: string;
  searchInputBackgroundColor?: string;
  searchInputBackgroundColorActive?: string;
  searchInputTextColor?: string;
  searchInputTextColorActive?: string;
  searchInputPlaceholderColor?: string;
  /** whether the panel around the list may follow the finger */
  setAllowDragging?: (allowed: boolean) => void;
  /** the back button outside search mode; true when it was taken */
  onBackPress?: () => boolean;
  testID?: string;
}

interface SearchListState<T extends SearchableRecord> {
  /** the search code has arrived */
  ready: boolean;
  loadFailed: boolean;
  isSearching: boolean;
  /** the text typed last, as typed */
  name: string;
  /** the letter index is faded out (from the input's focus until the cancel) */
  indexHidden: boolean;
  view: ListView<T>;
}

interface Prepared<T extends SearchableRecord> {
  sorted: PreparedRecord<T>[];
  sort: unknown;
  /** the sorted list cut into sections, and its flattened view for the last row sizes */
  sections: SectionedRows<T>;
  view?: { sizes: RowSizes; view: ListView<T> };
}

// A list prepared once is kept with the list it came from: opening the panel again over
// the same schools neither converts, sorts nor cuts them again.
const preparedLists = new WeakMap<object, Prepared<SearchableRecord>>();

/** The received list prepared and sorted (from the kept one when it is the same list). */
function prepareList<T extends SearchableRecord>(
  service: SearchModule,
  data: SearchListProps<T>['data'],
  sortFunc: SearchListProps<T>['sortFunc'],
): Prepared<T> {
  const source = Array.isArray(data) ? (data as readonly T[]) : undefined;
  const kept = source ? (preparedLists.get(source) as Prepared<T> | undefined) : undefined;
  if (kept && kept.sort === sortFunc) return kept;
  const copy: T[] = source ? source.slice() : [];
  service.assignSearchKeys(copy);
  const prepared = service.initList(copy) as PreparedRecord<T>[];
  const sorted = service.sortList(
    prepared,
    sortFunc as Comparison<PreparedRecord>,
  ) as PreparedRecord<T>[];
  const made: Prepared<T> = {
    sorted,
    sort: sortFunc,
    sections: service.parseList(sorted) as SectionedRows<T>,
  };
  if (source) preparedLists.set(source, made as Prepared<SearchableRecord>);
  return made;
}

/** The full list's view for these sizes, built once per prepared list. */
function fullView<T extends SearchableRecord>(prepared: Prepared<T>, sizes: RowSizes): ListView<T> {
  const kept = prepared.view;
  if (
    kept &&
    kept.sizes.rowHeight === sizes.rowHeight &&
    kept.sizes.sectionHeaderHeight === sizes.sectionHeaderHeight
  ) {
    return kept.view;
  }
  const view = sectionedView(prepared.sections, sizes);
  prepared.view = { sizes, view };
  return view;
}

/**
 * Loads the search code and prepares the list ahead of its panel (the bind screen calls it
 * as it opens), so the panel's first open only draws. Errors are left to the panel's own load.
 */
export function warmSearchList<T extends SearchableRecord>(
  data: SearchListProps<T>['data'],
  sortFunc?: SearchListProps<T>['sortFunc'],
): void {
  loadSearch().then(
    (service) => {
      if (Array.isArray(data) && data.length > 0) prepareList(service, data, sortFunc);
    },
    () => undefined,
  );
}

interface CellProps<T extends SearchableRecord> {
  record: ListRecord<T>;
  /** the marks of a hit given beside its record */
  matcher?: Matcher;
  rowId: string;
  sectionId: string;
  renderRow: SearchListProps<T>['renderRow'];
}

const sameMatch = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  const x = a as Matcher | undefined;
  const y = b as Matcher | undefined;
  if (!x || !y || !Array.isArray(x.matches) || !Array.isArray(y.matches)) return false;
  if (x.matches.length !== y.matches.length) return false;
  return x.matches.every((r, i) => r.start === y.matches[i].start && r.end === y.matches[i].end);
};

/**
 * Two records draw alike: the same fields (a hit is a copy of its record) and the same
 * matched ranges. A keystroke makes new hits; the rows whose school and marks stay the same
 * are not drawn again.
 */
function sameRecord(a: object, b: object): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    const va = (a as Record<string, unknown>)[k];
    const vb = (b as Record<string, unknown>)[k];
    if (va !== vb && !(k === 'matcher' && sameMatch(va, vb))) return false;
  }
  return true;
}

const RowCell = React.memo(
  function RowCell<T extends SearchableRecord>({
    record,
    matcher,
    rowId,
    sectionId,
    renderRow,
  }: CellProps<T>) {
    // A hit drawn is a copy of its record with its marks, as the search would have made it.
    const shown = matcher ? (Object.assign({}, record, { matcher }) as SearchHit<T>) : record;
    return renderRow(shown, rowId, sectionId);
  },
  (a, b) =>
    a.rowId === b.rowId &&
    a.sectionId === b.sectionId &&
    a.renderRow === b.renderRow &&
    sameMatch(a.matcher, b.matcher) &&
    sameRecord(a.record, b.record),
) as <T extends SearchableRecord>(props: CellProps<T>) => React.ReactElement;

/**
 * In the browser the list's cells hold their row alone: every item's place comes from the
 * layout table, so a cell needs neither an element of its own nor a measure after each draw.
 * Phones keep the list's own cells.
 */
function BareCell({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}
const CELL = Platform.OS === 'web' ? BareCell : undefined;

const SectionHeader = React.memo(function SectionHeader({
  sectionId,
  height,
}: {
  sectionId: string;
  height: number;
}) {
  return (
    <View style={[styles.header, { height }]} testID={`search-list-section-${sectionId}`}>
      <Text allowFontScaling={false} style={styles.headerText}>
        {sectionId}
      </Text>
    </View>
  );
});

interface IndexColumnProps {
  testID: string;
  sections: readonly string[];
  enabled: boolean;
  opacity: Animated.AnimatedInterpolation<number>;
  onSectionSelect: (sectionId: string) => void;
  onTouchStart: () => void;
  onMove: () => void;
}

/** The letter index at the right edge, fading with the search bar; not drawn again per keystroke. */
class IndexColumn extends React.PureComponent<IndexColumnProps> {
  render() {
    const { testID, sections, enabled, opacity, onSectionSelect, onTouchStart, onMove } =
      this.props;
    return (
      <Animated.View style={[styles.indexColumn, { opacity }]}>
        <View onTouchStart={onTouchStart}>
          <SectionIndex
            testID={testID}
            sections={sections}
            enabled={enabled}
            onSectionSelect={onSectionSelect}
            onMove={onMove}
          />
        </View>
      </Animated.View>
    );
  }
}

/**
 * A searchable list in lettered sections: the search bar on top, the letter
 * index on the right edge and, while searching, the hits with their matched
 * characters marked. Only the rows near the screen are drawn.
 */
export class SearchList<T extends SearchableRecord> extends React.Component<
  SearchListProps<T>,
  SearchListState<T>
> {
  state: SearchListState<T>;

  private service: SearchModule | null = loadedSearch();
  /** the received list, prepared and sorted: what every keystroke searches */
  private sorted: PreparedRecord<T>[] = [];
  private prepared: Prepared<T> | null = null;
  private sections: SectionedRows<T> = { sectionIDs: [], rowIds: [[]], rowsWithSection: {} };
  private progress = new Animated.Value(0);
  /** the letter index's fade, made once (a new one each render would re-attach the animation) */
  private indexOpacity = this.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  private bar = React.createRef<SearchBar>();
  /** the list on show: FlatList on phones, WindowedRows in the browser */
  private list = React.createRef<Scrollable>();
  private unmounted = false;

  constructor(props: SearchListProps<T>) {
    super(props);
    // With the search code in (the bind screen warms it), the first draw is the list itself.
    const service = this.service;
    let view = emptyView<T>();
    if (service) {
      this.take(prepareList(service, props.data, props.sortFunc));
      view = fullView(this.prepared!, this.sizes(props));
    }
    this.state = {
      ready: service !== null,
      loadFailed: false,
      isSearching: false,
      name: '',
      indexHidden: false,
      view,
    };
  }

  componentDidMount() {
    if (!this.service) this.load();
  }

  componentDidUpdate(prev: SearchListProps<T>) {
    // Another list: prepared and shown whole, even while a text stands in the bar.
    if (this.service && (prev.data !== this.props.data || prev.sortFunc !== this.props.sortFunc)) {
      this.receive();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.progress.stopAnimation();
  }

  private load = () => {
    this.setState({ loadFailed: false });
    loadSearch().then(
      (service) => {
        if (this.unmounted) return;
        this.service = service;
        this.receive();
        this.setState({ ready: true });
      },
      () => {
        if (!this.unmounted) this.setState({ loadFailed: true });
      },
    );
  };

  private sizes(props: SearchListProps<T> = this.props): RowSizes {
    return {
      rowHeight: props.rowHeight,
      sectionHeaderHeight: props.sectionHeaderHeight ?? SearchListTheme.sectionHeaderHeight,
    };
  }

  private take(prepared: Prepared<T>) {
    this.prepared = prepared;
    this.sorted = prepared.sorted;
    this.sections = prepared.sections;
  }

  /** Prepares the list received (a copy of it) and shows it whole. */
  private receive() {
    const service = this.service;
    if (!service) return;
    this.take(prepareList(service, this.props.data, this.props.sortFunc));
    this.showFull();
  }

  private showFull() {
    const prepared = this.prepared;
    if (!prepared) return;
    this.setState({ isSearching: false, view: fullView(prepared, this.sizes()) });
  }

  /**
   * Every change of the bar's text. The rows follow in the bar's own draw: only the rows near
   * the screen are drawn, and those whose school and marks stay put are skipped, so a
   * keystroke is one short draw; a transition after it cost a second draw and commit per key.
   */
  private search = (text: string) => this.showSearch(text);

  private showSearch(text: string) {
    this.setState({ name: text });
    if (text === '') {
      this.showFull();
      return;
    }
    const service = this.service;
    if (!service) return;
    const query = service.toQuery(text);
    const sortFunc = this.props.resultSortFunc;
    if (!sortFunc) {
      const { records, matchers } = service.searchOrdered(this.sorted, query);
      if (records.length === 0) this.setState({ isSearching: true, view: emptyView<T>() });
      else this.setState({ view: matchView(records, matchers) });
      return;
    }
    const hits = service.search(this.sorted, query) as SearchHit<T>[];
    if (hits.length === 0) {
      this.setState({ isSearching: true, view: emptyView<T>() });
      return;
    }
    service.orderHits(hits, sortFunc);
    this.setState({ view: resultView(hits) });
  }

  private fade(to: number, done?: () => void) {
    Animated.timing(this.progress, {
      toValue: to,
      duration: this.props.searchBarToggleDuration ?? toggleSearchBar,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !this.unmounted) done?.();
    });
  }

  private onFocus = () => {
    if (!this.state.isSearching) {
      this.setState({ isSearching: true, indexHidden: true });
      this.fade(1);
    }
    this.props.onSearchStart?.();
  };

  private onBlur = () => {
    this.props.onSearchEnd?.();
  };

  private onClickCancel = () => {
    this.fade(0, () => {
      this.setState({ name: '', indexHidden: false });
      this.showFull();
    });
    this.props.onSearchEnd?.();
  };

  private onMaskPress = () => {
    this.bar.current?.cancel();
  };

  private scrollToSection = (sectionId: string) => {
    const { sectionIDs, rowIds } = this.sections;
    if (sectionIDs.length === 0) return;
    const offset = sectionOffset(sectionIDs, rowIds, sectionId, this.sizes());
    if (offset === undefined) return;
    this.list.current?.scrollToOffset({ offset, animated: false });
    this.props.onScrollToSection?.(sectionId);
  };

  private onIndexTouchStart = () => this.props.setAllowDragging?.(false);
  private onIndexMove = () => this.props.setAllowDragging?.(false);

  // Items are keyed by place, in the full list and in the hits alike: the next keystroke (or
  // the way back to the full list) draws the cells on screen again in place, and a row whose
  // school and marks stay the same is not drawn at all.
  private keyOf = (_item: ListItem<T>, index: number) => String(index);

  private layoutOf = (_data: ArrayLike<ListItem<T>> | null | undefined, index: number) =>
    itemLayout(this.state.view as ListView<SearchableRecord>, index, this.sizes());

  private placeOf = (index: number) =>
    itemLayout(this.state.view as ListView<SearchableRecord>, index, this.sizes());

  private renderItem = ({ item }: Pick<ListRenderItemInfo<ListItem<T>>, 'item'>) => {
    if (item.kind === 'header') {
      const { sectionHeaderHeight } = this.sizes();
      const custom = this.props.renderSectionHeader;
      return custom ? (
        <View style={{ height: sectionHeaderHeight }}>{custom(item.sectionId)}</View>
      ) : (
        <SectionHeader sectionId={item.sectionId} height={sectionHeaderHeight} />
      );
    }
    return (
      <RowCell
        record={item.record}
        matcher={item.matcher}
        rowId={item.rowId}
        sectionId={item.sectionId}
        renderRow={this.props.renderRow}
      />
    );
  };

  private renderFooter = () => (
    <>
      {this.props.renderFooter?.() ?? null}
      <View style={styles.spacer} />
    </>
  );

  private renderBody() {
    const { ready, loadFailed, isSearching, name, view } = this.state;
    const { data, renderEmpty, renderEmptyResult, testID = 'search-list' } = this.props;
    if (loadFailed) {
      return (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          onPress={this.load}
          style={styles.centre}
        >
          <Text allowFontScaling={false} style={styles.notice}>
            学校列表加载失败，点击重试
          </Text>
        </Pressable>
      );
    }
    if (!ready) {
      return (
        <View style={styles.centre} testID={`${testID}-loading`}>
          <ActivityIndicator aria-label="加载中" color={Colors.primary} />
        </View>
      );
    }
    if (isSearching && view.items.length === 0 && renderEmptyResult) {
      return <View style={styles.fill}>{renderEmptyResult(name)}</View>;
    }
    if (Array.isArray(data) && data.length > 0 && OWN_LIST) {
      return (
        <WindowedRows<ListItem<T>>
          ref={this.list as React.RefObject<WindowedRows<ListItem<T>>>}
          testID={`${testID}-rows`}
          items={view.items}
          placeOf={this.placeOf}
          keyOf={this.keyOf}
          renderItem={this.renderItem}
          extra={ROWS_BEYOND_SCREEN * this.props.rowHeight}
          header={this.props.renderHeader?.() ?? null}
          footer={this.renderFooter()}
          style={styles.fill}
        />
      );
    }
    if (Array.isArray(data) && data.length > 0) {
      return (
        <FlatList
          ref={this.list as React.RefObject<FlatList<ListItem<T>>>}
          testID={`${testID}-rows`}
          data={view.items}
          keyExtractor={this.keyOf}
          renderItem={this.renderItem}
          getItemLayout={this.layoutOf}
          CellRendererComponent={CELL}
          initialNumToRender={15}
          maxToRenderPerBatch={10}
          // The screen's rows and half a screen either side: a keystroke draws again the rows
          // held whose school or marks changed, so the list holds little more than what is on
          // screen (and scrolling still finds the next rows drawn).
          windowSize={2}
          ListHeaderComponent={this.props.renderHeader?.() ?? null}
          ListFooterComponent={this.renderFooter}
          showsVerticalScrollIndicator={false}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="always"
          style={styles.fill}
        />
      );
    }
    return <View style={styles.fill}>{renderEmpty?.() ?? null}</View>;
  }

  render() {
    const {
      hideSectionList,
      searchListBackgroundColor = 'transparent',
      searchInputPlaceholder,
      cancelTitle,
      cancelTextColor,
      searchInputBackgroundColor,
      searchInputBackgroundColorActive,
      searchInputTextColor,
      searchInputTextColorActive,
      searchInputPlaceholderColor,
      setAllowDragging,
      onBackPress,
      testID = 'search-list',
    } = this.props;
    const { isSearching, name, indexHidden, ready } = this.state;
    return (
      <View style={[styles.block, { backgroundColor: searchListBackgroundColor }]} testID={testID}>
        <SearchBar
          ref={this.bar}
          testID={`${testID}-bar`}
          placeholder={searchInputPlaceholder}
          cancelTitle={cancelTitle}
          cancelTextColor={cancelTextColor}
          backgroundColor={searchInputBackgroundColor}
          backgroundColorActive={searchInputBackgroundColorActive}
          textColor={searchInputTextColor}
          textColorActive={searchInputTextColorActive}
          placeholderColor={searchInputPlaceholderColor}
          onChange={this.search}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onClickCancel={this.onClickCancel}
          setAllowDragging={setAllowDragging}
          onBackPress={onBackPress}
        />
        <View style={styles.fill}>
          {this.renderBody()}
          {hideSectionList || !ready ? null : (
            <IndexColumn
              testID={`${testID}-index`}
              sections={this.sections.sectionIDs}
              enabled={!indexHidden}
              opacity={this.indexOpacity}
              onSectionSelect={this.scrollToSection}
              onTouchStart={this.onIndexTouchStart}
              onMove={this.onIndexMove}
            />
          )}
        </View>
        {isSearching && name === '' ? (
          <Pressable
            testID={`${testID}-mask`}
            accessibilityRole="button"
            accessibilityLabel="取消搜索"
            // A touch beside the field; the keyboard has the bar's "取消".
            tabIndex={-1}
            onPress={this.onMaskPress}
            style={styles.mask}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { flex: 1, width: windowWidth },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', paddingTop: d(40) },
  notice: { fontSize: t(14), color: Colors.darkGrey, fontFamily: PINGFANG },
  header: { backgroundColor: Colors.surface, justifyContent: 'center', paddingLeft: d(12) },
  headerText: {
    color: Colors.searchHint,
    fontSize: t(12),
    fontWeight: '500',
    fontFamily: PINGFANG,
  },
  // Room at the end, so the last rows can be scrolled clear of the screen's bottom edge.
  spacer: Platform.select({
    android: { height: searchInputHeight },
    default: { marginVertical: d(40) },
  }) as object,
  indexColumn: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: toolbarHeight,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  mask: {
    position: 'absolute',
    top: searchInputHeight,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: maskColor,
  },
});

export default SearchList;
