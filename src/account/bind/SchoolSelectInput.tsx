/*
 * Draws one pressable row: an icon, the picked school's name or a prompt, and a down arrow. It
 * keeps no state of its own, so the row changes when the caller passes another name, and a tap
 * goes straight to the caller's handler.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { Images } from '../../ui/Images';

export interface SchoolSelectInputProps {
  /** the picked school's name; empty until one is picked */
  schoolName: string;
  onPress: () => void;
  /**
   * Also the stem of the inner text's id: 'bind-school' gives 'bind-school-text'.
   */
  testID?: string;
}

/** The school row of the bind form, drawn like the form's input rows; one press target. */
export function SchoolSelectInput({
  schoolName,
  onPress,
  testID = 'bind-school',
}: SchoolSelectInputProps) {
  // Exactly the empty string means nothing picked. This one flag chooses both the text and its
  // colour, so the prompt can't appear in the picked colour.
  const picked = schoolName !== '';
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Image source={Images.icons.school_bind_nimbo} style={styles.icon} />
      <Text
        testID={`${testID}-text`}
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.text, picked ? styles.picked : styles.holder]}
      >
        {picked ? schoolName : '请选择学校'}
      </Text>
      <IconFont icon={Icon.arrowBottom} tintColor={Colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: d(303),
    height: d(39),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: d(1),
    borderBottomColor: Colors.placeholder,
  },
  icon: { width: 24, height: 24 },
  text: { flex: 1, marginLeft: d(8), fontSize: t(16), fontFamily: PINGFANG },
  picked: { color: Colors.black },
  holder: { color: Colors.placeholder },
});

export default SchoolSelectInput;
