import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { appEvents } from '../../core/events';
import { t } from '../../core/scale';
import { PINGFANG } from '../../ui/fontFamily';
import type { Matcher } from '../search/types';
import { highlightRuns } from './highlightRuns';
import { HIGHLIGHT_COLOR, ROW_TEXT_COLOR } from './SearchListTheme';

export interface HighlightableTextProps {
  text: string;
  matcher?: Matcher | null;
  textColor?: string;
  highlightTextColor?: string;
  /** the id of the row the text stands in */
  rowId: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface HighlightableTextState {
  /** id of the row being pressed, or empty */
  activeIndex: string;
}

/** A row's name with its matched characters coloured; its tail turns teal while the row is pressed. */
export class HighlightableText extends React.Component<
  HighlightableTextProps,
  HighlightableTextState
> {
  state: HighlightableTextState = { activeIndex: '' };

  componentDidMount() {
    appEvents.on('search-list-item-press-in', this.onPressIn);
    appEvents.on('search-list-item-press-out', this.onPressOut);
  }

  componentWillUnmount() {
    appEvents.off('search-list-item-press-in', this.onPressIn);
    appEvents.off('search-list-item-press-out', this.onPressOut);
  }

  // Every row text hears every press; only a change of "this row is pressed" redraws it.
  shouldComponentUpdate(next: HighlightableTextProps, nextState: HighlightableTextState) {
    if (next !== this.props) {
      const p = this.props;
      if (
        next.text !== p.text ||
        next.matcher !== p.matcher ||
        next.textColor !== p.textColor ||
        next.highlightTextColor !== p.highlightTextColor ||
        next.rowId !== p.rowId ||
        next.style !== p.style ||
        next.testID !== p.testID
      ) {
        return true;
      }
    }
    return (nextState.activeIndex === next.rowId) !== (this.state.activeIndex === this.props.rowId);
  }

  private onPressIn = (rowId: string) => {
    this.setState({ activeIndex: rowId });
  };

  private onPressOut = () => {
    this.setState({ activeIndex: '' });
  };

  render() {
    const {
      text,
      matcher,
      textColor = ROW_TEXT_COLOR,
      highlightTextColor = HIGHLIGHT_COLOR,
      rowId,
      style,
      testID,
    } = this.props;
    const active = this.state.activeIndex === rowId;
    const runs = highlightRuns(text, matcher);
    return (
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, style]} testID={testID}>
        {runs.map((run, i) => {
          const runStyle =
            run.kind === 'plain'
              ? { color: textColor }
              : run.kind === 'highlight'
                ? { color: highlightTextColor }
                : active
                  ? styles.finalActive
                  : styles.final;
          return (
            <Text key={i} allowFontScaling={false} style={runStyle}>
              {run.text}
            </Text>
          );
        })}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  text: { fontSize: t(13), fontFamily: PINGFANG },
  final: { color: ROW_TEXT_COLOR },
  finalActive: { color: HIGHLIGHT_COLOR, fontWeight: '500' },
});

export default HighlightableText;
