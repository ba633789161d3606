import React from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from './a11y';

/**
 * One page of a paged tab view. The pages beside the shown one stay drawn
 * (off screen, ready for a swipe): out of reach, so Tab and the screen
 * reader keep to the page on show.
 */
export function PagerPage({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  return (
    <View style={styles.fill} {...outOfReach(!shown)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default PagerPage;
