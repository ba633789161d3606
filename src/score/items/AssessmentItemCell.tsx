/*
 * Lists the rows of one kind of item event, with the name line above a score and a rank side by
 * side. The active kind decides the colour of the names, is handed on to ScoreComponent, and
 * determines whether earlier values are passed along. The cell keeps no state and handles no
 * presses: the card chooses the kind, supplies the matching rows and wraps them in its own
 * pressable.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { d, t } from '../../core/scale';
import type { AssessmentTypeKey } from '../../stores/score/constants';
import type { TimelineRow } from '../../stores/ScoreStore';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { ScoreComponent } from '../../ui/ScoreComponent';
import { fadeNextLayout } from '../layoutFade';
import { ITEM_KINDS, itemNameLine, previousText } from './itemKinds';

export interface AssessmentItemCellProps {
  activeType: AssessmentTypeKey;
  /**
   * Row ids must be unique within the list, since they serve as React keys and as part of the test
   * ids.
   */
  data: readonly TimelineRow[];
  testID?: string;
}

/** The rows of one kind of item event: the item's name, its score and its rank. */
export class AssessmentItemCell extends React.Component<AssessmentItemCellProps> {
  /**
   * Rendering has a side effect: it sets up the fade for the next layout change. The class has no
   * update check, so a rerender of the parent with unchanged rows sets it up again as well.
   */
  render() {
    const { activeType, data, testID = 'item-cell' } = this.props;
    // A tab switch fades the rows in and out.
    fadeNextLayout();
    const kind = ITEM_KINDS[activeType];
    // Previous values belong to corrections only.
    const showPrevious = activeType === 'assessment_update';
    return (
      <View testID={testID}>
        {data.map((row, i) => {
          // Outside corrections this is null, so both previousText calls get undefined and no
          // earlier value is passed. For a correction with changed { score: 80, rank: null } the
          // score gets "80" and the rank gets undefined.
          const changed = showPrevious ? row.changed : null;
          return (
            <View
              key={row.id}
              testID={`${testID}-row-${row.id}`}
              style={[styles.row, i > 0 ? styles.separated : null]}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[styles.name, { color: kind.name }]}
                testID={`${testID}-row-${row.id}-name`}
              >
                {itemNameLine(row.dimension_name, row.assessment_item_name)}
              </Text>
              <View style={styles.figures}>
                <ScoreComponent
                  testID={`${testID}-row-${row.id}-score`}
                  name="得分"
                  molecule={row.score}
                  denominator={row.full_score}
                  type={activeType}
                  updateTxt={previousText(changed?.score)}
                />
                <ScoreComponent
                  testID={`${testID}-row-${row.id}-rank`}
                  name="排名"
                  molecule={row.rank}
                  denominator={row.rank_base}
                  type={activeType}
                  hasLetterSpacing
                  updateTxt={previousText(changed?.rank)}
                />
              </View>
            </View>
          );
        })}
      </View>
    );
  }
}

/**
 * The separator belongs to the top of a row and is applied from the second row on, so neither the
 * first row's top nor the last row's bottom has a line.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: d(20), paddingVertical: d(14) },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.scoreItemSeparator,
  },
  name: { fontSize: t(15), lineHeight: d(21), fontFamily: PINGFANG, marginBottom: d(8) },
  figures: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: d(40) },
});

export default AssessmentItemCell;
