import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { d, t } from '../../core/scale';
import type { NotifyMessage } from '../../stores/NotifyStore';
import { Colors } from '../../ui/Colors';
import { PINGFANG } from '../../ui/fontFamily';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { fileTypeOfLinkText, isWebAddress, judgeEmail } from '../../ui/notify/attachments';
import {
  HtmlBody,
  linkText,
  standaloneImageName,
  type NodeContext,
  type NodeRenderer,
} from '../../ui/notify/HtmlBody';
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

export function panelImagePress(fileViewer: FileViewer, name: string, src: string): void {
  if (!isWebAddress(src)) return;
  fileViewer('image', name, src);
}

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

const linkPress = (ctx: NodeContext, text: string) => {
  const href = ctx.node.attribs.href;
  return isWebAddress(href) ? () => ctx.handlers.onLinkPress(text, href) : undefined;
};

/** The panel's look of the elements it draws itself; the rest are drawn the body's way. */
const panelNodes: Readonly<Record<string, NodeRenderer>> = {
  div: (ctx) =>
    ctx.inline ? undefined : (
      <View key={ctx.key}>{ctx.defaultRenderer(ctx.node.children, false)}</View>
    ),
  p: (ctx) =>
    ctx.inline ? undefined : (
      <Text key={ctx.key} selectable allowFontScaling={false} style={styles.paragraph}>
        {ctx.defaultRenderer(ctx.node.children, true)}
      </Text>
    ),
  a: (ctx) => {
    const text = linkText(ctx.node);
    const onPress = linkPress(ctx, text);
    if (ctx.parent === null) {
      return <ClipRow key={ctx.key} text={text} onPress={onPress} testID={ctx.key} />;
    }
    return (
      <Text
        key={ctx.key}
        selectable
        style={styles.inlineLink}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
        testID={ctx.key}
      >
        {text}
      </Text>
    );
  },
  img: (ctx) => {
    const src = ctx.node.attribs.src;
    const pressable = isWebAddress(src);
    if (ctx.parent === null) {
      const name = standaloneImageName(ctx.node);
      const onPress = pressable ? () => ctx.handlers.onPressImage(name, src) : undefined;
      return <ClipRow key={ctx.key} text={name} onPress={onPress} testID={ctx.key} />;
    }
    const alt = ctx.node.attribs.alt ?? '';
    return (
      <Text
        key={ctx.key}
        style={styles.inlineImage}
        onPress={pressable ? () => ctx.handlers.onPressImage(alt, src) : undefined}
        accessibilityRole={pressable ? 'link' : undefined}
        testID={ctx.key}
      >
        {alt}
      </Text>
    );
  },
};

export function renderPanelNode(ctx: NodeContext): React.ReactNode | undefined {
  const renderer = panelNodes[ctx.node.name];
  return renderer ? renderer(ctx) : undefined;
}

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
  const text = message.more ? message.more : (message.content ?? '');
  return (
    <TextView selectable style={styles.plain} testID="notify-detail-panel-body">
      {text}
    </TextView>
  );
}

const bodyText: TextStyle = {
  fontSize: t(14),
  lineHeight: 20,
  color: Colors.notifyBody,
  fontFamily: PINGFANG,
};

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
