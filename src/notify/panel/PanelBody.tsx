/*
 * Shows a notification's body and turns presses on its links and images into file viewer calls.
 * `PanelBody` chooses between decoded HTML, drawn by `HtmlBody`, and plain text. On the HTML path
 * `renderPanelNode` supplies the looks, while presses pass through `panelLinkPress` or
 * `panelImagePress`, which drop unsuitable addresses before the owner's `fileViewer` is called.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { d, t } from '../../core/scale';
import type { NotifyMessage } from '../../stores/NotifyStore';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { fileTypeOfLinkText, isWebAddress, judgeEmail } from '../../ui/notify/attachments';
import { HtmlBody, nodeRenderer, nodeTable } from '../../ui/notify/HtmlBody';
import { htmlDecodeByRegExp, isHtmlBody } from '../../ui/notify/htmlText';
import { TextView } from '../../ui/TextView';

type FileViewer = (type: string, title: string, info: string) => void;

export interface PanelBodyProps {
  message: NotifyMessage | undefined;
  fileViewer: FileViewer;
}

/**
 * A link of the body: the file viewer gets the type after the text's last
 * "." and the text as its title; a text that is an e-mail address opens nothing.
 */
export function panelLinkPress(fileViewer: FileViewer, text: string, href: string): void {
  if (!isWebAddress(href)) return;
  if (text.split('.').length > 1 && judgeEmail(text)) return;
  fileViewer(fileTypeOfLinkText(text), text, href);
}

/**
 * The type is fixed because a name may be an alt text such as `合影`, which has no extension to
 * read.
 */
export function panelImagePress(fileViewer: FileViewer, name: string, src: string): void {
  if (!isWebAddress(src)) return;
  fileViewer('image', name, src);
}

/**
 * Without `onPress` the text loses its link role as well, so it is not announced as something to
 * press.
 */
function ClipRow({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.clipRow} testID={testID}>
      <IconFont icon={Icon.clip} style={styles.clip} />
      <Text
        allowFontScaling={false}
        style={styles.link}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
        testID={`${testID}-text`}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * `h3` has the same size as the body text, 14 before scaling.
 */
const HEADING_SIZES: Readonly<Record<string, TextStyle>> = {
  h1: { fontSize: t(16) },
  h2: { fontSize: t(15) },
  h3: { fontSize: t(14) },
};

/**
 * The body of the opened notification: rendered HTML when the platform sent
 * it encoded, else its plain text (`more` first).
 */
export function PanelBody({ message, fileViewer }: PanelBodyProps) {
  const content = message?.content;
  // The hook must stay above the early return, since React needs the same hooks on every render.
  // Null marks a plain body, so HTML that decodes to an empty string still takes the HTML path.
  const html = useMemo(() => (isHtmlBody(content) ? htmlDecodeByRegExp(content) : null), [content]);
  if (!message) return null;
  if (html !== null) {
    return (
      <HtmlBody
        testID="notify-detail-panel-body"
        html={html}
        renderNode={renderPanelNode}
        textStyle={styles.text}
        headingSizes={HEADING_SIZES}
        onLinkPress={(text, href) => panelLinkPress(fileViewer, text, href)}
        onPressImage={(name, src) => panelImagePress(fileViewer, name, src)}
      />
    );
  }
  // An empty `more` falls back to `content`, and a missing `content` to an empty string.
  const text = message.more ? message.more : (message.content ?? '');
  return (
    <TextView selectable style={styles.plain} testID="notify-detail-panel-body">
      {text}
    </TextView>
  );
}

/**
 * Kept outside the style sheet because `paragraph` spreads it and an object literal cannot refer
 * to its own entries.
 */
const bodyText: TextStyle = {
  fontSize: t(14),
  lineHeight: 20,
  color: Colors.notifyBody,
  fontFamily: PINGFANG,
};

/**
 * Must stay above `renderPanelNode`, which reads these styles while the module loads; the
 * components read them only when they render.
 */
const styles = StyleSheet.create({
  plain: { fontSize: t(15), lineHeight: 21, color: Colors.notifyBody, padding: 16 },
  text: bodyText,
  paragraph: { ...bodyText, marginVertical: d(6) },
  clipRow: { flexDirection: 'row', alignItems: 'center', marginVertical: d(6), marginRight: d(10) },
  clip: { marginRight: d(2) },
  link: { flex: 1, color: Colors.notifyLink, fontSize: t(14), fontFamily: PINGFANG },
  inlineLink: { color: Colors.notifyLink },
  inlineImage: { color: Colors.notifyLink, marginTop: d(12) },
});

/** The panel's look of the links, images and paragraphs it draws; the rest are drawn the body's way. */
export const renderPanelNode = nodeRenderer(
  nodeTable({
    Row: ClipRow,
    paragraph: styles.paragraph,
    inlineLink: styles.inlineLink,
    inlineImage: styles.inlineImage,
  }),
);
