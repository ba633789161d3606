/*
 * Lists the corrections made to a score in a modal, each with its reason, date, new score, full
 * score and earlier score. The parent owns the visibility: render returns nothing unless it is
 * asked to show a non-empty log, and each way of closing only calls back to the parent. The
 * modal's own state is just the height of the white box and the footer's shadow. Both start at the
 * tall layout and are corrected once the scroll view reports the height of its content.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { d, t } from '../../core/scale';
import { formatDate } from '../../core/utils';
import type { ChangeLogEntry } from '../../stores/score/records';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { TextView } from '../../ui/TextView';
import { UnderLineText } from '../../ui/UnderLineText';

export interface ChangelogModalProps {
  /**
   * Expected newest first, since nothing here sorts it and the last entry is dropped. The empty
   * text, null and undefined count as no log, just like an empty array.
   */
  data: readonly ChangeLogEntry[] | '' | null | undefined;
  visibleModal: boolean;
  /** every request to close: backdrop, close icon, Android back */
  onBackdropPress: () => void;
  /**
   * The default title replaces only a missing value; an empty text is shown as it is.
   */
  modalTitle?: string;
}

/**
 * The height covers the list area and the footer together, so the list gets what the footer
 * leaves.
 */
interface State {
  boxHeight: number;
  footerShadow: boolean;
}

const MAX_BOX = d(310);
/**
 * Used both as the footer's height in the styles and as the addition in layoutContent. The two
 * have to agree, or a short list would be cut off or followed by a gap.
 */
const FOOTER = d(22);

/** A figure of the log: empty when missing or 0. */
const figure = (v: number | null | undefined): string => (v ? String(v) : '');

/** The corrections of a score, newest first, as a small timeline in a bottom modal. */
export class ChangelogModal extends React.Component<ChangelogModalProps, State> {
  state: State = { boxHeight: MAX_BOX, footerShadow: false };

  /** A short list makes the box fit it; a long one scrolls inside 310 units with a shadowed footer. */
  layoutContent = (height: number) => {
    // In design units, a content of 200 gives a box of 222: 200 for the list and 22 for the
    // footer. A content of 400 gives 310, of which 288 show the list, and the rest is reached by
    // scrolling. Setting the height here starts no loop, because the content's height does not
    // depend on the box around it.
    if (height < MAX_BOX) this.setState({ boxHeight: height + FOOTER, footerShadow: false });
    else this.setState({ boxHeight: MAX_BOX, footerShadow: true });
  };

  /**
   * The shown argument is the number of rows drawn, not the length of the log, and decides which
   * row ends the line. With three entries two rows are drawn: row 0 hides its upper rail and row 1
   * its lower one. A single row hides both and keeps only the dot. Hidden rails are transparent
   * but still take up their space, so the lower rail starts at the same height in each row.
   */
  private renderRow(entry: ChangeLogEntry, i: number, shown: number) {
    // A missing creation time, or one for which formatDate gives null or undefined, leaves the
    // date empty.
    const date = entry.created_at ? (formatDate(entry.created_at, 'YY.MM.DD') ?? '') : '';
    // Compared with null and undefined further down, not passed through figure(), so an earlier
    // score of 0 is shown as "0". The current score and the full score do go through figure(),
    // where 0 becomes an empty text.
    const before = entry.changed?.score;
    return (
      <View key={i} testID={`changelog-row-${i}`} style={styles.row}>
        <View style={styles.rail}>
          <View
            testID={`changelog-row-${i}-rail-top`}
            style={[styles.railTop, i === 0 && styles.hidden]}
          />
          <View
            testID={`changelog-row-${i}-rail-bottom`}
            style={[styles.railBottom, i === shown - 1 && styles.hidden]}
          />
          <Image source={Images.img.timeline_dot1} style={styles.dot} />
        </View>
        <View style={styles.rowBody}>
          <View style={styles.rowHead}>
            <TextView numberOfLines={2} style={styles.reason}>
              {entry.edit_reason ?? ''}
            </TextView>
            <TextView testID={`changelog-row-${i}-date`} style={styles.date}>
              {date}
            </TextView>
          </View>
          <View style={{ height: d(4) }} />
          <View style={styles.scoreRow}>
            <TextView testID={`changelog-row-${i}-score`} style={styles.score}>
              {figure(entry.score)}
            </TextView>
            <TextView style={styles.slash}>/</TextView>
            <TextView style={styles.full}>{figure(entry.grade_full_score)}</TextView>
            <UnderLineText
              testID={`changelog-row-${i}-before`}
              txt={before === null || before === undefined ? '' : String(before)}
              txtStyle={styles.before}
              underLinedStyle={styles.beforeLine}
            />
          </View>
          <View style={{ height: d(26) }} />
        </View>
      </View>
    );
  }

  render() {
    const { data, visibleModal, onBackdropPress, modalTitle = '修改记录' } = this.props;
    // The length is tested before the last entry is cut off, so a log with one entry still opens
    // the modal, with no rows in it. Array.isArray also turns away the empty text that the props
    // allow.
    if (visibleModal !== true || !Array.isArray(data) || data.length === 0) return null;
    // The last entry is the first publication: it corrects nothing.
    const rows = data.slice(0, -1);
    const { boxHeight, footerShadow } = this.state;
    // The isVisible prop is constantly true: the modal is shown by being mounted and closed by
    // render returning null. Backdrop, Android back and close icon all call onBackdropPress, and
    // the modal stays open until the parent changes visibleModal in answer.
    return (
      <Modal
        isVisible
        backdropOpacity={0.62}
        onBackdropPress={onBackdropPress}
        onBackButtonPress={onBackdropPress}
        useNativeDriverForBackdrop
        style={styles.modal}
      >
        <View testID="changelog-modal" style={styles.content}>
          <View style={styles.header}>
            <Image source={Images.img.modal_score_changelog_top} style={styles.headerImage} />
            <TextView style={styles.title}>{modalTitle}</TextView>
          </View>
          <View testID="changelog-box" style={{ height: boxHeight }}>
            <View style={styles.listArea}>
              <ScrollView
                testID="changelog-list"
                bounces={false}
                showsVerticalScrollIndicator={false}
                onContentSizeChange={(_w, h) => this.layoutContent(h)}
              >
                {rows.map((r, i) => this.renderRow(r, i, rows.length))}
              </ScrollView>
            </View>
            <View
              testID="changelog-footer"
              style={[styles.footer, footerShadow && styles.footerShadow]}
            />
          </View>
          <View style={{ height: d(30) }} />
          <Pressable
            testID="changelog-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onBackdropPress}
            style={styles.close}
          >
            <Image source={Images.img.modal_close} style={styles.closeImage} />
          </Pressable>
        </View>
      </Modal>
    );
  }
}

/**
 * The dot is centred on the point where the rails meet: it starts at 10 - 4.5 = 5.5 and is 9 high,
 * so its middle lies at 10, the height of the upper rail. The footer's shadow has a negative
 * vertical offset, so it falls upwards onto the list, a hint that there is more to scroll. Header
 * and footer repeat the content's width of 270, and the box gets its round lower corners from the
 * footer, so these values change together.
 */
const styles = StyleSheet.create({
  modal: { alignItems: 'center' },
  content: { width: d(270) },
  header: { width: d(270), height: d(80), alignItems: 'center' },
  headerImage: { position: 'absolute', width: d(270), height: d(80) },
  title: {
    marginTop: d(14),
    fontSize: t(22),
    fontWeight: '600',
    color: Colors.white,
  },
  listArea: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: d(20) },
  footer: {
    width: d(270),
    height: FOOTER,
    backgroundColor: Colors.white,
    borderBottomLeftRadius: d(11),
    borderBottomRightRadius: d(11),
  },
  footerShadow: {
    shadowColor: Colors.scoreFooterShadow,
    shadowOffset: { width: d(-1), height: d(-3) },
    shadowOpacity: 1,
    shadowRadius: d(5),
    elevation: d(8),
  },
  row: { flexDirection: 'row' },
  rail: { width: d(9), alignItems: 'center' },
  railTop: { width: d(1), height: d(10), backgroundColor: Colors.scoreRail },
  railBottom: { width: d(1), flex: 1, backgroundColor: Colors.scoreRail },
  hidden: { opacity: 0 },
  dot: { position: 'absolute', top: d(10) - d(4.5), width: d(9), height: d(9) },
  rowBody: { flex: 1, marginLeft: d(10) },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  reason: { flex: 1, fontSize: t(13), fontWeight: '500', color: Colors.scoreReason },
  date: { fontSize: t(12), color: Colors.scoreStruck },
  scoreRow: { width: d(126), flexDirection: 'row', alignItems: 'flex-end' },
  score: { fontSize: t(18), fontWeight: '500', color: Colors.scoreOrange },
  slash: { fontSize: t(10), color: Colors.scoreReason },
  full: { fontSize: t(14), color: Colors.scoreReason },
  before: { fontSize: t(18), color: Colors.scoreStruck },
  beforeLine: { height: d(1), backgroundColor: Colors.scoreStruck },
  close: { alignSelf: 'center' },
  closeImage: { width: d(24), height: d(24), opacity: 0.74 },
});

export default ChangelogModal;
