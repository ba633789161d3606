import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { Colors } from './Colors';

export interface PlaceholderOptions {
  /** the screen's root testID is `placeholder-<testID>` */
  testID: string;
  /** run once when the screen first mounts */
  onMount?: () => void;
  /** draws a back link: always, or while the given param is true */
  back?: boolean | string;
}

interface PlaceholderProps {
  route?: { params?: Record<string, unknown> };
  title?: unknown;
}

/**
 * A stand-in for a screen that is built later: its title and nothing else
 * (a back link where the real screen has one). A `title` param or property
 * is shown in place of the default title, as the real screens do.
 */
export function placeholderScreen(
  title: string,
  options: PlaceholderOptions,
): React.ComponentType<PlaceholderProps> {
  const { testID, onMount, back = false } = options;
  function Placeholder(props: PlaceholderProps) {
    useEffect(() => {
      onMount?.();
    }, []);
    const params = props.route?.params ?? {};
    const given = typeof props.title === 'string' ? props.title : params.title;
    const shownTitle = typeof given === 'string' && given !== '' ? given : title;
    const showBack = typeof back === 'string' ? params[back] === true : back;
    return (
      <View style={styles.screen} testID={`placeholder-${testID}`}>
        {showBack ? (
          <Pressable
            testID={`placeholder-${testID}-back`}
            accessibilityRole="button"
            onPress={() => NavigationService.goBack()}
            style={styles.back}
          >
            <Text allowFontScaling={false} style={styles.backText}>
              返回
            </Text>
          </Pressable>
        ) : null}
        <Text allowFontScaling={false} style={styles.title} testID={`placeholder-${testID}-title`}>
          {shownTitle}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${testID})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  title: { fontSize: 20, color: Colors.text },
  back: { position: 'absolute', top: 12, left: 12, padding: 8 },
  backText: { fontSize: 16, color: Colors.primary },
});
