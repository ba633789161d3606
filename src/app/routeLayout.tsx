import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../ui/a11y';

/** One screen of a navigator: out of reach while another stands in its place or above it. */
function RouteFrame({ name, children }: { name: string; children: React.ReactNode }) {
  // False for an inactive tab, a card under the top one, and everything under a modal route.
  const focused = useIsFocused();
  return (
    <View
      style={styles.fill}
      testID={`route-${name}`}
      collapsable={false}
      {...outOfReach(!focused)}
    >
      {children}
    </View>
  );
}

/**
 * Wraps each screen of a navigator in a view named after its route
 * (`route-<name>`), so tests and journeys find a route whatever screen stands
 * behind it. A screen that is not the one on show takes no focus and is not
 * read out (the navigator only hides it from sight).
 */
export function routeLayout({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactNode;
}) {
  return <RouteFrame name={route.name}>{children}</RouteFrame>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
