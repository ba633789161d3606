/*
 * Picks one demo component by the demo query parameter and mounts it inside a safe-area provider,
 * with a dialog host beside it. The outer testID carries the requested name, so a test can wait
 * for its own demo.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  ChartPlaygroundScreen,
  MineHeaderDemoScreen,
  ModalDemo,
  OfficePreviewDemo,
  ReadMoreDemoScreen,
  Review,
  ScoreFractionDemo,
  TimelineDemo,
} from '../../demo/playground';
import { DialogHost } from '../../src/ui/dialog/DialogHost';
import { useAppFonts } from '../../src/ui/useAppFonts';

/**
 * The keys are the accepted query values, and the fallback text prints them.
 */
const DEMOS: Record<string, React.ComponentType> = {
  chart: ChartPlaygroundScreen,
  'mine-header': MineHeaderDemoScreen,
  review: Review,
  'read-more': ReadMoreDemoScreen,
  'score-fraction': ScoreFractionDemo,
  modal: ModalDemo,
  timeline: TimelineDemo,
  'office-preview': OfficePreviewDemo,
};

/**
 * The playground's demos, one per address, for journeys (no route of the app
 * shows them): `/?demo=<chart|mine-header|review|read-more|score-fraction|modal|timeline|office-preview>#playground`.
 */
export function PlaygroundHarness() {
  const name = new URLSearchParams(location.search).get('demo') ?? '';
  const fontsReady = useAppFonts();
  // Undefined for an unlisted name, in which case the list of names is drawn instead. The capital
  // letter makes JSX treat the variable as a component.
  const Demo = DEMOS[name];
  // Stays below the font hook so that the hook order holds.
  if (!fontsReady) return <View style={styles.fill} testID="playground-harness-loading" />;
  return (
    <SafeAreaProvider>
      <View style={styles.fill} testID={`playground-harness-${name || 'none'}`}>
        {Demo ? <Demo /> : <Text>{Object.keys(DEMOS).join(' ')}</Text>}
        <DialogHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
