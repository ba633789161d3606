/*
 * Draws one picture and a button in the middle of a page that fills its parent; pressing the
 * button asks `NavigationService` to go to the `bindAccount` route. It keeps no state and takes no
 * props, so whoever renders it decides when it applies.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { Button } from './Button';
import { Images } from './Images';
import { Colors } from './Colors';

/** The placeholder page shown while no platform account is bound. */
export function HolderScreen() {
  return (
    <View style={styles.page} testID="holder-screen">
      <Image source={Images.img.bindNimboErrorHolder} testID="holder-screen-image" />
      <Button
        testID="holder-screen-bind"
        title="去绑定"
        enable
        onPress={() => NavigationService.navigate('bindAccount')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default HolderScreen;
