/*
 * Shows the student's whole transcript: a summary card on top of a list of semester headings and
 * subjects. Mounting the page runs the first load under the app's loading overlay; the results
 * land in the score store, and the observer render picks them up from there. A pull on the list
 * reloads the transcript alone, while a press on the failure holder repeats the whole first load.
 * A press on a subject hands the choice over through the detail store and then navigates. Leaving
 * the page clears the filter's selections in the score store.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Image, LayoutAnimation, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d, t } from '../../core/scale';
import type { AppStore } from '../../stores/AppStore';
import type { ScoreDetailStore } from '../../stores/ScoreDetailStore';
import type { ScoreStore, TranscriptRow } from '../../stores/ScoreStore';
import { isSectionRow, transcriptFigures } from '../../stores/score/transcript';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';
import { FailureHolder } from '../../ui/FailureHolder';
import { Images } from '../../ui/Images';
import { RefreshList } from '../../ui/RefreshList';
import { ScreenMetrics } from '../../ui/ScreenMetrics';
import { TextView } from '../../ui/TextView';
import { scoreService } from '../ScoreService';
import { TranscriptCell } from './TranscriptCell';

/** Re-renders fade their layout changes in over 200 ms. */
export const TRANSCRIPT_LAYOUT_MS = 200;

/**
 * Optional because inject supplies them: whoever places the screen passes none.
 */
interface Props {
  score?: ScoreStore;
  scoreDetail?: ScoreDetailStore;
  app?: AppStore;
}

interface State {
  refreshing: boolean;
}

/**
 * The test id sits on the value alone, so a test reads the figure without its label.
 */
function Figure({
  icon,
  label,
  value,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.figureLine}>
      <Image source={icon} style={styles.icon} />
      <TextView style={styles.figureLabel}>{label}</TextView>
      <TextView testID={testID} style={styles.figureValue}>
        {value}
      </TextView>
    </View>
  );
}

/** The summary card: two columns of two lines, each an icon, a label and its figure. */
const SUMMARY_COLUMNS = [
  [
    { key: 'grade_point_average', icon: 'all_gpa', label: '总GPA：', testID: 'transcript-gpa' },
    {
      key: 'average_score',
      icon: 'all_average_score',
      label: '平均分：',
      testID: 'transcript-average',
    },
  ],
  [
    {
      key: 'gained_credit',
      icon: 'gained_credit',
      label: '已得学分：',
      testID: 'transcript-gained',
    },
    {
      key: 'total_credit',
      icon: 'should_gained_credit',
      label: '已修学分：',
      testID: 'transcript-total',
    },
  ],
] as const;

/**
 * The index keeps keys unique when two rows share a source_id or a semester name. The price is
 * that a row which moves gets a new key and is mounted afresh: source_id 42 at index 3 is
 * "subject-3-42", at index 4 "subject-4-42".
 */
const rowKey = (row: TranscriptRow, index: number): string =>
  isSectionRow(row)
    ? `semester-${index}-${String(row.sectionHeader.semester.name ?? '')}`
    : `subject-${index}-${String(row.source_id)}`;

/** The score screen's "全部" page: the summary card and the subjects of the chosen semesters. */
class TranscriptPage extends React.Component<Props, State> {
  state: State = { refreshing: false };
  /**
   * Lets a reload that ends after the page is gone skip its setState.
   */
  private mounted = false;

  /**
   * The names must match those given to inject at the end of the file.
   */
  private get stores() {
    return storesOf(this.props, 'score', 'scoreDetail', 'app');
  }

  componentDidMount() {
    this.mounted = true;
    void this.firstLoad();
  }

  /**
   * The score store outlives the page, so chips left selected would still be selected on the next
   * visit.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.stores.score.clearAllStatus();
  }

  /**
   * The finally block takes the overlay down after success and failure alike. No mounted check is
   * needed, since only the app store is touched, and the overlay has to go even if the page was
   * left meanwhile.
   */
  private async firstLoad(): Promise<void> {
    const { app } = this.stores;
    app.showLoading();
    try {
      await scoreService.getAll();
    } finally {
      app.hideLoading();
    }
  }

  /** A press on the failure holder: the whole first load again. */
  private retry = (): void => {
    void this.firstLoad();
  };

  /**
   * Asks the store for the transcript alone, where firstLoad goes through scoreService.getAll and
   * fetches semesters and subjects as well. When it fails after a good load, the rows and figures
   * already shown stay.
   */
  onRefresh = async (): Promise<void> => {
    const { app, score } = this.stores;
    app.showLoading();
    try {
      await score.getAllSemestersData();
    } finally {
      // Only the page's own state depends on its being mounted. The overlay belongs to the app
      // store and is hidden in either case, or it would stay over the next screen.
      if (this.mounted) this.setState({ refreshing: false });
      app.hideLoading();
    }
  };

  /**
   * The route gets no parameters, so the detail store is the only link to the next screen. All
   * setters therefore run before navigate, and the detail finds the chosen subject from its first
   * render. Tab 1 is the total tab. The section check also narrows the row, since a heading has no
   * source_id to pass on.
   */
  openDetail(row: TranscriptRow): void {
    if (isSectionRow(row)) return;
    const { scoreDetail } = this.stores;
    scoreDetail.setTabIndex(1);
    scoreDetail.setAssessmentId(row.source_id);
    scoreDetail.setAssessmentName(row.name);
    scoreDetail.setTopTimeStamp('');
    scoreDetail.setScorePublished(row.published);
    NavigationService.navigate('scoreDetail');
  }

  /**
   * SUMMARY_COLUMNS is declared as const, so each line's key and icon are literal types: a
   * misspelt one fails to compile against the figures or the icon table.
   */
  renderHeader(f: ReturnType<typeof transcriptFigures>) {
    return (
      <View style={styles.summary} testID="transcript-summary">
        {SUMMARY_COLUMNS.map((column, c) => (
          <View key={c} style={styles.column}>
            {column.map((line) => (
              <Figure
                key={line.key}
                testID={line.testID}
                icon={Images.icons[line.icon]}
                label={line.label}
                value={f[line.key]}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }

  render() {
    const { score } = this.stores;
    // Applies to the next layout change only, hence the call on each render. It stands before the
    // failure branch so that the switch between holder and list fades too.
    LayoutAnimation.configureNext(
      LayoutAnimation.create(
        TRANSCRIPT_LAYOUT_MS,
        LayoutAnimation.Types.easeInEaseOut,
        LayoutAnimation.Properties.opacity,
      ),
    );
    // No transcript has loaded: zeros in the summary card would pass for the student's figures.
    if (score.transcriptFailed) {
      // The holder replaces list and summary together, so its press takes the place of the pull
      // gesture. Reading transcriptFailed is enough for the observer to render again once a retry
      // succeeds.
      return (
        <View style={styles.root} testID="transcript-screen">
          <FailureHolder onRetry={this.retry} testID="transcript-failed" style={styles.failed} />
        </View>
      );
    }
    // Read here so the list re-renders when the rows are replaced.
    const rows = score.allSemesterData.slice();
    // TranscriptCell is not an observer, so new rows reach the screen through this render. The
    // empty long-press handler is there because the cell requires one.
    return (
      <View style={styles.root} testID="transcript-screen">
        <RefreshList
          testID="transcript-list"
          data={rows}
          keyExtractor={rowKey}
          renderItem={({ item, index }) => (
            <TranscriptCell
              testID={`transcript-row-${index}`}
              item={item}
              onPress={() => this.openDetail(item)}
              onLongPress={() => undefined}
            />
          )}
          ListHeaderComponent={this.renderHeader(transcriptFigures(score.allTranscripts))}
          ListFooterComponent={<View style={styles.footer} />}
          showsVerticalScrollIndicator={false}
          refreshing={this.state.refreshing}
          onRefresh={() => void this.onRefresh()}
          initialNumToRender={8}
          windowSize={7}
        />
      </View>
    );
  }
}

/**
 * The inject wrapper is the outer one: it passes the stores down as props, and observer inside it
 * tracks what render reads from them.
 */
export const TranscriptScreen = inject('score', 'scoreDetail', 'app')(observer(TranscriptPage));

export default TranscriptScreen;

/**
 * The summary is as wide as the semester headings in TranscriptCell, both DeviceWidth less 28
 * units, so their edges line up. Its 56-unit columns are centred in 101, leaving 22.5 above and
 * below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.pageGrey },
  summary: {
    width: ScreenMetrics.DeviceWidth - d(28),
    height: d(101),
    alignSelf: 'center',
    marginTop: d(10),
    backgroundColor: Colors.white,
    borderRadius: d(8),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    shadowColor: Colors.separator,
    shadowOpacity: 0.05,
    shadowRadius: d(6),
    shadowOffset: { width: 0, height: d(2) },
    elevation: 1,
  },
  column: { justifyContent: 'space-between', height: d(56) },
  figureLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: d(20), height: d(20), marginRight: d(6) },
  figureLabel: { fontSize: t(13), color: Colors.darkGrey },
  figureValue: { fontSize: t(15), color: Colors.black, fontWeight: 'bold' },
  footer: { height: 10 },
  failed: { flex: 1, backgroundColor: Colors.pageGrey },
});
