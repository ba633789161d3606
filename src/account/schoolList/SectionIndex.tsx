import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { d, t } from '../../core/scale';
import { PRESSED_BACKGROUND } from './SearchListTheme';
import { Colors } from '../../ui/Colors';

export const SECTION_INDEX_WIDTH = 36;

export interface SectionIndexProps {
  sections: readonly string[];
  onSectionSelect?: (sectionId: string) => void;
  /** every move of the finger on the index (the panel must not follow it) */
  onMove?: () => void;
  /** false while the index is faded out: it then takes no touches */
  enabled?: boolean;
  testID?: string;
}

interface SectionIndexState {
  /** the entry drawn highlighted, or -1 */
  highlighted: number;
}

/**
 * The letter column at the list's right edge. The column takes the touches
 * itself; the entry under the finger is found from its vertical position and
 * the height of one entry.
 */
export class SectionIndex extends React.Component<SectionIndexProps, SectionIndexState> {
  state: SectionIndexState = { highlighted: -1 };

  /** height of one entry, once measured */
  private entryHeight = 0;
  /** page position of the column's top, taken at each touch start */
  private origin = 0;
  /** the entry selected last; kept after the touch ends (a second touch on it does not scroll) */
  private lastSelected = -1;

  componentDidUpdate(prev: SectionIndexProps) {
    // Other sections: the entry remembered may now stand for another letter.
    if (prev.sections !== this.props.sections) {
      this.lastSelected = -1;
      if (this.state.highlighted !== -1) this.setState({ highlighted: -1 });
    }
  }

  private onFirstEntryLayout = (e: LayoutChangeEvent) => {
    this.entryHeight = e.nativeEvent.layout.height;
  };

  /** The entry index under the finger, or undefined before the entries are measured. */
  private indexAt(pageY: number): number | undefined {
    if (this.entryHeight <= 0 || this.props.sections.length === 0) return undefined;
    return Math.floor((pageY - this.origin) / this.entryHeight);
  }

  private select(index: number | undefined) {
    if (index === undefined) return;
    const { sections, onSectionSelect } = this.props;
    if (index < 0) {
      if (this.state.highlighted === 0) this.setState({ highlighted: -1 });
      return;
    }
    if (index >= sections.length) return;
    if (this.state.highlighted !== index) this.setState({ highlighted: index });
    if (index !== this.lastSelected) {
      this.lastSelected = index;
      onSectionSelect?.(sections[index]);
    }
  }

  private onGrant = (e: GestureResponderEvent) => {
    const { pageY, locationY } = e.nativeEvent;
    this.origin = pageY - locationY;
    this.select(this.indexAt(pageY));
  };

  private onMove = (e: GestureResponderEvent) => {
    this.props.onMove?.();
    this.select(this.indexAt(e.nativeEvent.pageY));
  };

  private onRelease = (e: GestureResponderEvent) => {
    const index = this.indexAt(e.nativeEvent.pageY);
    if (index === undefined || index < 0 || index >= this.props.sections.length) return;
    if (this.state.highlighted === index) this.setState({ highlighted: -1 });
  };

  render() {
    const { sections, enabled = true, testID = 'search-list-index' } = this.props;
    return (
      <View
        testID={testID}
        style={[styles.column, !enabled && styles.off]}
        onStartShouldSetResponder={() => enabled}
        onMoveShouldSetResponder={() => enabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={this.onGrant}
        onResponderMove={this.onMove}
        onResponderRelease={this.onRelease}
      >
        {sections.map((id, i) => (
          <View
            key={id === '' ? '(untitled)' : id}
            testID={`${testID}-entry-${i}`}
            onLayout={i === 0 ? this.onFirstEntryLayout : undefined}
            style={[styles.entry, this.state.highlighted === i && styles.entryActive]}
          >
            <Text allowFontScaling={false} style={styles.title}>
              {id}
            </Text>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { width: SECTION_INDEX_WIDTH, alignItems: 'center' },
  off: { pointerEvents: 'none' },
  // The entries take no touches: the column finds the entry itself.
  entry: {
    width: SECTION_INDEX_WIDTH - 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: d(6),
    pointerEvents: 'none',
  },
  entryActive: { backgroundColor: PRESSED_BACKGROUND },
  title: { color: Colors.textMuted, fontSize: t(8), lineHeight: 16, textAlign: 'center' },
});

export default SectionIndex;
