import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { PINGFANG } from './fontFamily';

export type TextViewProps = TextProps & { ref?: React.Ref<Text> };

/**
 * The app's text element. Sizes are already scaled once by `t`, so the system
 * font setting must not scale them a second time. The trailing space gives
 * PingFang's last glyph room on every line.
 */
export function TextView({ style, children, allowFontScaling: _ignored, ...rest }: TextViewProps) {
  return (
    <Text {...rest} allowFontScaling={false} style={[styles.base, style]}>
      {children}{' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: PINGFANG },
});

export default TextView;
