/*
 * Renders a page with two buttons and two modals, whose visibility lives in one component state. A
 * press sets that modal's flag to true, render turns the flag into a boolean prop, and both modals
 * report back through one handler that clears both flags. The change log modal is fed the constant
 * sample exported here, so the page needs no data from outside.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChangelogModal } from '../src/score/widgets/ChangelogModal';
import type { ChangeLogEntry } from '../src/stores/score/records';
import { DemoColors } from '../src/ui/Colors';
import { BadgeModal } from './BadgeModal';

/**
 * A small change log, newest first; its last entry is the first publication,
 * which the modal leaves out. (The sample timetable is no change log: the
 * modal would show nothing with it.)
 */
export const sampleChangeLog: readonly ChangeLogEntry[] = [
  {
    edit_reason: '复核后更正卷面分',
    created_at: '2019-01-12T10:20:00+08:00',
    score: 92,
    grade_full_score: 100,
    changed: { score: 89 },
  },
  {
    edit_reason: '补录附加题得分',
    created_at: '2019-01-10T16:05:00+08:00',
    score: 89,
    grade_full_score: 100,
    changed: { score: 85 },
  },
  {
    edit_reason: '发布成绩',
    created_at: '2019-01-08T09:00:00+08:00',
    score: 85,
    grade_full_score: 100,
    changed: null,
  },
];

interface State {
  /**
   * null stands for hidden and there is no false; render compares with === true, so the modals
   * receive a plain boolean.
   */
  badgeModalVisible: true | null;
  changelogModalVisible: true | null;
}

/** Two buttons that bring up the badge award and the change log. No route leads here. */
export class ModalDemo extends React.Component<object, State> {
  state: State = { badgeModalVisible: null, changelogModalVisible: null };

  /**
   * Shared by both modals, so it clears both flags without asking which one called. As an arrow
   * field it keeps `this` when handed over as a bare prop.
   */
  onBackdropPress = () => this.setState({ badgeModalVisible: null, changelogModalVisible: null });

  /**
   * Both modals stay mounted whatever the flags say; opening and closing only changes
   * visibleModal.
   */
  render() {
    return (
      <View style={styles.page} testID="modal-demo">
        <Pressable
          style={styles.button}
          testID="modal-demo-badge"
          accessibilityRole="button"
          onPress={() => this.setState({ badgeModalVisible: true })}
        >
          <Text style={styles.label}>显示BadgeModal</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          testID="modal-demo-changelog"
          accessibilityRole="button"
          onPress={() => this.setState({ changelogModalVisible: true })}
        >
          <Text style={styles.label}>显示ChangelogModal</Text>
        </Pressable>
        <BadgeModal
          visibleModal={this.state.badgeModalVisible === true}
          onBackdropPress={this.onBackdropPress}
        />
        <ChangelogModal
          data={sampleChangeLog}
          visibleModal={this.state.changelogModalVisible === true}
          onBackdropPress={this.onBackdropPress}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    padding: 12,
    margin: 16,
    borderRadius: 4,
    backgroundColor: DemoColors.buttonBox,
    alignItems: 'center',
  },
  label: { textAlign: 'center' },
});

export default ModalDemo;
