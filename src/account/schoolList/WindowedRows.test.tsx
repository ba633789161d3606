/*
 * Checks the windowing at two levels: `windowOf` as plain arithmetic over layout tables, then a
 * mounted `WindowedRows` driven by fired layout and scroll events. The heights of the list and its
 * header are fired by hand, and the expected row numbers follow from them. The header's layout has
 * to come before a scroll, because the list subtracts that height from the scroll position.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { windowOf, WindowedRows, type ItemPlace } from './WindowedRows';

const ROW = 50;
const uniform = (i: number): ItemPlace => ({ offset: i * ROW, length: ROW });
/** a header of 20 before every ten rows of 50 */
const TABLE: ItemPlace[] = [];
// One group is 20 + 10 * 50 = 520 high, and the 200 items end at 9430, so even the lowest position
// tried below (8500 + 700 + 120 = 9320) stays within the content.
for (let i = 0, top = 0; i < 200; i++) {
  const length = i % 11 === 0 ? 20 : ROW;
  TABLE.push({ offset: top, length });
  top += length;
}
const sectioned = (i: number): ItemPlace => TABLE[i];

describe('the window of a list', () => {
  test.each<[string, number, (i: number) => ItemPlace, number, number, number, [number, number]]>([
    ['at the top, with rows below the screen', 1000, uniform, 0, 800, 150, [0, 18]],
    ['scrolled, rows on both sides', 1000, uniform, 1000, 800, 150, [17, 38]],
    ['a row cut by the top edge counts', 1000, uniform, 1010, 800, 0, [20, 36]],
    ['at the end', 30, uniform, 1000, 800, 150, [17, 29]],
    ['past the end (the content shrank)', 30, uniform, 5000, 800, 150, [29, 29]],
    ['nothing to show', 0, uniform, 0, 800, 150, [0, -1]],
    ['headers and rows of two heights', 200, sectioned, 0, 100, 0, [0, 2]],
  ])('%s', (_name, count, placeOf, top, height, extra, expected) => {
    // Scrolled to 1000 with 150 extra, the window runs from 850 to 1950: row 16 ends exactly at
    // 850 and is left out, row 38 starts at 1900 and is the last one in.
    expect(windowOf(count, placeOf, top, height, extra)).toEqual(expected);
  });

  test('each item of the window crosses the screen or the rows beyond it, and no other', () => {
    // (scrolled within the content: past its end the last item stays drawn, as above)
    for (const top of [0, 37, 480, 5003, 8500]) {
      const [first, last] = windowOf(200, sectioned, top, 700, 120);
      for (let i = 0; i < 200; i++) {
        const p = sectioned(i);
        // Both comparisons are strict, so an item that merely touches an edge is outside, as in
        // `windowOf`.
        const crosses = p.offset + p.length > top - 120 && p.offset < top + 700 + 120;
        // The position and item number stand on both sides so that a failure shows which pair
        // broke.
        expect([top, i, i >= first && i <= last]).toEqual([top, i, crosses]);
      }
    }
  });
});

describe('the windowed list', () => {
  const items = Array.from({ length: 1000 }, (_, i) => `school ${i}`);
  const renderRows = () => {
    const ref = React.createRef<WindowedRows<string>>();
    render(
      <WindowedRows<string>
        ref={ref}
        testID="rows"
        items={items}
        placeOf={uniform}
        keyOf={(_item, i) => String(i)}
        renderItem={({ item, index }) => (
          <View style={{ height: ROW }} testID={`row-${index}`}>
            <Text>{item}</Text>
          </View>
        )}
        header={<Text>header</Text>}
        footer={<Text>footer</Text>}
        extra={3 * ROW}
      />,
    );
    // Replaces the window height the list starts with: 500 on screen and 150 beyond give 650, so
    // rows 0 to 12 are drawn, row 12 starting at 600.
    fireEvent(screen.getByTestId('rows'), 'layout', { nativeEvent: { layout: { height: 500 } } });
    return ref;
  };
  const drawn = () =>
    screen.queryAllByTestId(/^row-\d+$/).map((n) => Number(String(n.props.testID).slice(4)));

  test('draws the rows near the screen, and the next ones as it scrolls', () => {
    renderRows();
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => i));
    expect(screen.getByText('header')).toBeTruthy();
    // the header (40 high, as measured) scrolls away first
    fireEvent(screen.getByText('header').parent!.parent!, 'layout', {
      nativeEvent: { layout: { height: 40 } },
    });
    fireEvent.scroll(screen.getByTestId('rows'), {
      nativeEvent: { contentOffset: { y: 40 + 2000 } },
    });
    // 2000 to 2500 on screen, 150 beyond each edge
    expect(drawn()).toEqual(Array.from({ length: 16 }, (_, i) => 37 + i));
    // less than half of the rows beyond the screen: not drawn again
    fireEvent.scroll(screen.getByTestId('rows'), {
      nativeEvent: { contentOffset: { y: 40 + 2050 } },
    });
    // The move of 50 is under the threshold of 75 (half of `extra`); a fresh draw would have begun
    // at row 38.
    expect(drawn()[0]).toBe(37);
  });

  test('the letter index scrolls it to a place of the layout table, past its header', () => {
    const ref = renderRows();
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    fireEvent(screen.getByText('header').parent!.parent!, 'layout', {
      nativeEvent: { layout: { height: 40 } },
    });
    ref.current!.scrollToOffset({ offset: 1500, animated: false });
    // 1500 from the layout table plus the header's 40.
    expect(scrollTo).toHaveBeenCalledWith({ y: 1540, animated: false });
    // The spy sits on the shared prototype, so it is taken off again for whatever runs next.
    scrollTo.mockRestore();
  });
});
