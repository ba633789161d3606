import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../ui/a11y';
import { ScreenBoundary } from '../ui/ScreenBoundary';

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
 * read out (the navigator only hides it from sight). Inside, a boundary: a
 * screen that fails to draw shows the failure holder instead of taking the
 * whole app down.
 */
export function routeLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation?: { canGoBack(): boolean };
  children: React.ReactNode;
}) {
  return (
    <RouteFrame name={route.name}>
      <ScreenBoundary canGoBack={() => navigation?.canGoBack() ?? false}>{children}</ScreenBoundary>
    </RouteFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
