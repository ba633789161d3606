/*
 * Draws one selectable chip of a given size: a pressable radio round a single line of text. It
 * holds no state: a press only calls back, and the look changes once the owner passes a new
 * selected value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';

/**
 * width and height go into the style as given, so the caller scales them with d() first, as
 * SubjectChip does.
 */
export interface FilterChipProps {
  label: string;
  selected: boolean;
  width: number;
  height: number;
  onPress: () => void;
  testID?: string;
}

/** A one-line chip of the filter drawer; the owner keeps its state. */
export function FilterChip({ label, selected, width, height, onPress, testID }: FilterChipProps) {
  return (
    <Pressable
      testID={testID}
      // One choice of a group: a radio on every platform.
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, { width, height }, selected && styles.selected]}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.label, selected && styles.selectedLabel]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: Colors.chip,
    borderRadius: d(4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: d(4),
  },
  selected: { backgroundColor: Colors.chipSelected },
  label: { fontSize: t(12), color: Colors.black, fontWeight: '400', textAlign: 'center' },
  selectedLabel: { color: Colors.chipSelectedText, fontWeight: '500' },
});
