import React from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Where an item sits in the list's content. */
export interface ItemPlace {
  offset: number;
  length: number;
}

/**
 * The items to draw for a scroll position: those that cross the screen, and `extra` pixels
 * of rows above and below it. Items are in order, each starting where the one before it ends.
 * Answers [first, last], or [0, -1] for none.
 */
export function windowOf(
  count: number,
  placeOf: (index: number) => ItemPlace,
  top: number,
  height: number,
  extra: number,
): [number, number] {
  if (count === 0) return [0, -1];
  const from = Math.max(0, top - extra);
  const to = top + height + extra;
  // The first item that ends below `from`, by halving (items are in order).
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const p = placeOf(mid);
    if (p.offset + p.length <= from) lo = mid + 1;
    else hi = mid;
  }
  let last = lo;
  while (last + 1 < count && placeOf(last + 1).offset < to) last++;
  return [lo, last];
}

export interface WindowedRowsProps<I> {
  items: readonly I[];
  placeOf: (index: number) => ItemPlace;
  keyOf: (item: I, index: number) => string;
  renderItem: (info: { item: I; index: number }) => React.ReactElement | null;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  /** pixels of rows drawn beyond each edge of the screen, so a scroll finds them drawn */
  extra: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface WindowedRowsState {
  /** the scroll position the window was drawn for */
  top: number;
  /** the list's own height on screen */
  height: number;
}

/**
 * A list that draws only the items near the screen, each in its place from the layout table:
 * a spacer above them holds the room of those before. Unlike the platform's virtualised list
 * it keeps no cells, batches, viewability or size measures of its own, so a new set of items
 * (a keystroke in the search) is one short draw of the rows on screen. Its header scrolls with
 * it; its footer follows the last item.
 */
export class WindowedRows<I> extends React.Component<WindowedRowsProps<I>, WindowedRowsState> {
  state: WindowedRowsState = { top: 0, height: Dimensions.get('window').height };
  private scroll = React.createRef<ScrollView>();
  /** the header's height: item places count from the end of it */
  private headerHeight = 0;

  scrollToOffset({ offset, animated = false }: { offset: number; animated?: boolean }) {
    this.scroll.current?.scrollTo({ y: offset + this.headerHeight, animated });
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = Math.max(0, e.nativeEvent.contentOffset.y - this.headerHeight);
    // Drawn again only once the window would move by a good part of what lies beyond the screen.
    if (Math.abs(top - this.state.top) >= this.props.extra / 2) this.setState({ top });
  };

  private onLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height > 0 && height !== this.state.height) this.setState({ height });
  };

  private onHeaderLayout = (e: LayoutChangeEvent) => {
    this.headerHeight = e.nativeEvent.layout.height;
  };

  render() {
    const { items, placeOf, keyOf, renderItem, header, footer, extra, style, testID } = this.props;
    const count = items.length;
    const end = count ? placeOf(count - 1) : { offset: 0, length: 0 };
    const [first, last] = windowOf(count, placeOf, this.state.top, this.state.height, extra);
    const rows: React.ReactNode[] = [];
    for (let i = first; i <= last; i++) {
      rows.push(
        <React.Fragment key={keyOf(items[i], i)}>
          {renderItem({ item: items[i], index: i })}
        </React.Fragment>,
      );
    }
    return (
      <ScrollView
        ref={this.scroll}
        testID={testID}
        style={style}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onLayout={this.onLayout}
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="always"
      >
        {header ? <View onLayout={this.onHeaderLayout}>{header}</View> : null}
        <View style={{ height: end.offset + end.length }}>
          <View style={{ height: count ? placeOf(first).offset : 0 }} />
          {rows}
        </View>
        {footer ?? null}
      </ScrollView>
    );
  }
}

export default WindowedRows;
