import React from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../core/scale';
import type { NotifyMessage } from '../../stores/NotifyStore';
import { Colors } from '../../ui/Colors';
import { TextView } from '../../ui/TextView';

export interface PanelBodyProps {
  message: NotifyMessage | undefined;
  fileViewer: (type: string, title: string, info: string) => void;
}

/** The body of the opened notification. */
export function PanelBody({ message }: PanelBodyProps) {
  if (!message) return null;
  const text = message.more ? message.more : (message.content ?? '');
  return (
    <TextView selectable style={styles.plain} testID="notify-detail-panel-body">
      {text}
    </TextView>
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: t(15), lineHeight: 21, color: Colors.notifyBody, padding: 16 },
});
