import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Wraps each screen of a navigator in a view named after its route
 * (`route-<name>`), so tests and journeys find a route whatever screen stands
 * behind it.
 */
export function routeLayout({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactNode;
}) {
  return (
    <View style={styles.fill} testID={`route-${route.name}`} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
