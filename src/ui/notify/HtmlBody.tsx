/*
 * A notification's HTML body drawn as native elements. Nothing of the body
 * runs: scripts, styles, frames, embedded objects and form elements are left
 * out with their content, inline handlers and style attributes are never
 * read, and only http(s) links and images respond to a press. Links and
 * images become attachment entries (a row when they stand at the top level,
 * inline text inside other elements).
 */
import type { ChildNode, Element } from 'domhandler';
import { observer } from 'mobx-react';
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../Colors';
import { PINGFANG } from '../fontFamily';
import { Images } from '../Images';
import { hashCode, isWebAddress } from './attachments';
import { EMPTY_SUMMARY, parseHtml } from './htmlText';
import { htmlParser } from './parserLoader';

export interface HtmlBodyHandlers {
  /** a link's text and its address (only http(s) addresses are handed over) */
  onLinkPress: (text: string, href: string) => void;
  /** an image's name and its address (only http(s) addresses are handed over) */
  onPressImage: (name: string, src: string) => void;
}

/** Renders a list of nodes the body's own way, inline (inside a text) or as blocks. */
export type DefaultRenderer = (nodes: readonly ChildNode[], inline: boolean) => React.ReactNode[];

/** A node handed to a renderer of the table, with where it stands. */
export interface NodeContext {
  node: Element;
  /** its index among its siblings */
  index: number;
  /** the parent element; null at the top level of the body, where the node stands by itself */
  parent: Element | null;
  /** inside a text (a paragraph, a bold run...) rather than between blocks */
  inline: boolean;
  defaultRenderer: DefaultRenderer;
  handlers: HtmlBodyHandlers;
  key: string;
}

export type NodeRenderer = (ctx: NodeContext) => React.ReactNode | undefined;

/** Elements that are dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'legend',
  'output',
  'noscript',
  'template',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
]);

const BLOCKS = new Set([
  'div',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'blockquote',
  'pre',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'nav',
  'aside',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
  'address',
  'main',
  'center',
  'caption',
]);

const INLINE_STYLES: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  small: { fontSize: t(13) },
  sub: { fontSize: t(11) },
  sup: { fontSize: t(11) },
};

const isElement = (node: ChildNode): node is Element => node.type === 'tag';
const isDropped = (node: ChildNode) =>
  node.type === 'script' || node.type === 'style' || (isElement(node) && DROPPED.has(node.name));
const isBlock = (node: ChildNode) => isElement(node) && BLOCKS.has(node.name);

const collapse = (text: string) => text.replace(/\s+/g, ' ');

/**
 * How deep elements are drawn as elements. A body may nest thousands deep;
 * drawing each level would overflow the stack (here and in the view tree),
 * so the content below this depth is drawn as its text.
 */
export const MAX_DRAWN_DEPTH = 32;

/** Marks the end of a block in `subtreeText`'s walk. */
const BLOCK_END = null;

/**
 * The text of a subtree, as shown (dropped elements give nothing). With
 * `lines`, a block or a `br` starts a new line. Walked with an explicit
 * stack, whatever the depth.
 */
function subtreeText(nodes: readonly ChildNode[], lines = false): string {
  const out: string[] = [];
  const pending: (ChildNode | typeof BLOCK_END)[] = [];
  const push = (list: readonly ChildNode[]) => {
    for (let i = list.length - 1; i >= 0; i--) pending.push(list[i]);
  };
  push(nodes);
  while (pending.length > 0) {
    const node = pending.pop();
    if (node === BLOCK_END) out.push('\n');
    else if (node === undefined || isDropped(node)) continue;
    else if (node.type === 'text') out.push(node.data);
    else if (isElement(node)) {
      if (lines && node.name === 'br') out.push('\n');
      else if (lines && isBlock(node)) {
        out.push('\n');
        pending.push(BLOCK_END);
      }
      push(node.children);
    }
  }
  return out.join('');
}

/** How many lists and quotes may each move a body's text right. */
export const MAX_INDENTS = 6;

/** The lists and quotes a node stands in (drawn elements only: at most the drawn depth). */
function indentsAbove(node: Element): number {
  let n = 0;
  for (let p = node.parent; p && p.type === 'tag'; p = p.parent) {
    if (p.name === 'ul' || p.name === 'ol' || p.name === 'blockquote') n++;
  }
  return n;
}

/** A deep subtree as the lines of its text. */
const flatText = (nodes: readonly ChildNode[]) =>
  subtreeText(nodes, true)
    .split('\n')
    .map((line) => collapse(line).trim())
    .filter((line) => line !== '')
    .join('\n');

/**
 * A link's name: the text of its first child; a link whose first child is not
 * text takes the text of its whole content, and without any its address.
 */
export function linkText(node: Element): string {
  const first = node.children[0];
  const own = first && first.type === 'text' ? first.data : subtreeText(node.children);
  const text = collapse(own).trim();
  return text !== '' ? text : (node.attribs.href ?? '').trim();
}

/** A top-level image's name: the hash of its address (of a random number without one) and ".png". */
export function standaloneImageName(node: Element): string {
  const src = node.attribs.src;
  return `${hashCode(src ? src : String(Math.random()))}.png`;
}

function AttachmentRow({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.attachment} testID={testID}>
      <Image source={Images.img.notify_clip} style={styles.clip} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={styles.attachmentText}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
        testID={`${testID}-text`}
      >
        {text}
      </Text>
    </View>
  );
}

const pressLink = (ctx: NodeContext, text: string) => {
  const href = ctx.node.attribs.href;
  return isWebAddress(href) ? () => ctx.handlers.onLinkPress(text, href) : undefined;
};

/** How a table of links and images draws: the top-level row and the inline styles. */
export interface NodeTableLook {
  /** a link or image standing at the top level */
  Row: React.ComponentType<{ text: string; onPress?: () => void; testID: string }>;
  div?: StyleProp<ViewStyle>;
  paragraph: StyleProp<TextStyle>;
  inlineLink: StyleProp<TextStyle>;
  inlineImage: StyleProp<TextStyle>;
}

/**
 * What a body draws of its own for `div`, `p`, `a` and `img`, in a given
 * look; every other element is drawn the default way.
 */
export function nodeTable(look: NodeTableLook): Readonly<Record<string, NodeRenderer>> {
  const { Row } = look;
  return {
    div: (ctx) =>
      ctx.inline ? undefined : (
        <View key={ctx.key} style={look.div}>
          {ctx.defaultRenderer(ctx.node.children, false)}
        </View>
      ),
    p: (ctx) =>
      ctx.inline ? undefined : (
        <Text key={ctx.key} selectable allowFontScaling={false} style={look.paragraph}>
          {ctx.defaultRenderer(ctx.node.children, true)}
        </Text>
      ),
    a: (ctx) => {
      const text = linkText(ctx.node);
      const onPress = pressLink(ctx, text);
      if (ctx.parent === null) {
        return <Row key={ctx.key} text={text} onPress={onPress} testID={ctx.key} />;
      }
      return (
        <Text
          key={ctx.key}
          selectable
          style={look.inlineLink}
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
        return <Row key={ctx.key} text={name} onPress={onPress} testID={ctx.key} />;
      }
      const alt = ctx.node.attribs.alt ?? '';
      return (
        <Text
          key={ctx.key}
          style={look.inlineImage}
          onPress={pressable ? () => ctx.handlers.onPressImage(alt, src) : undefined}
          accessibilityRole={pressable ? 'link' : undefined}
          testID={ctx.key}
        >
          {alt}
        </Text>
      );
    },
  };
}

/** A table's drawing of a node, or undefined to leave it to the default way. */
export function nodeRenderer(
  table: Readonly<Record<string, NodeRenderer>>,
): (ctx: NodeContext) => React.ReactNode | undefined {
  return (ctx) => {
    const renderer = table[ctx.node.name];
    return renderer ? renderer(ctx) : undefined;
  };
}

const HEADINGS: Readonly<Record<string, TextStyle>> = {
  h1: { fontSize: t(18) },
  h2: { fontSize: t(17) },
  h3: { fontSize: t(16) },
  h4: { fontSize: t(16) },
  h5: { fontSize: t(15) },
  h6: { fontSize: t(14) },
};

/** How a screen that shows bodies in its own look draws them. */
export interface BodyLook {
  /** the screen's table of elements (the detail screen's by default) */
  renderNode?: NodeRenderer;
  /** the body's texts */
  textStyle?: TextStyle;
  /** font sizes of the headings */
  headingSizes?: Readonly<Record<string, TextStyle>>;
}

/** How many nodes of a list are drawn in one frame. */
export const GROUP_SIZE = 100;

/**
 * Where the groups of a long list start: about every `GROUP_SIZE` nodes, at
 * a node that stands as a block, so no run of inline text is split between
 * two groups. A short list is one group.
 */
function groupStarts(nodes: readonly ChildNode[], parent: Element | null): number[] {
  const starts = [0];
  for (let i = GROUP_SIZE; i < nodes.length; i++) {
    if (i - starts[starts.length - 1] < GROUP_SIZE) continue;
    const node = nodes[i];
    const row = parent === null && isElement(node) && (node.name === 'a' || node.name === 'img');
    if (isBlock(node) || row) starts.push(i);
  }
  return starts;
}

const Group = React.memo(function Group({
  index,
  draw,
}: {
  index: number;
  draw: (group: number) => React.ReactNode[];
}) {
  return <>{draw(index)}</>;
});

/**
 * A long list of a body drawn a group at a time, one more each frame: the
 * screen shows the start of a very long body at once and stays responsive
 * while the rest comes in. Groups already drawn are not drawn again.
 */
function Groups({ count, draw }: { count: number; draw: (group: number) => React.ReactNode[] }) {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= count) return undefined;
    const frame = requestAnimationFrame(() => setShown((n) => Math.min(n + 1, count)));
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  const groups: React.ReactNode[] = [];
  for (let g = 0; g < Math.min(shown, count); g++)
    groups.push(<Group key={g} index={g} draw={draw} />);
  return <>{groups}</>;
}

/** Draws a parsed body: the table first, then the default way for every other node. */
class BodyRenderer {
  private readonly renderNode: NodeRenderer;
  private readonly textStyle: TextStyle;
  private readonly headingSizes: Readonly<Record<string, TextStyle>>;

  constructor(
    private readonly handlers: HtmlBodyHandlers,
    look: BodyLook = {},
  ) {
    this.renderNode = look.renderNode ?? renderNode;
    this.textStyle = look.textStyle ?? styles.text;
    this.headingSizes = look.headingSizes ?? HEADINGS;
  }

  render(nodes: readonly ChildNode[]): React.ReactNode[] {
    return this.blockNodes(nodes, null, 'html', 0);
  }

  /** `depth`: the node's own depth (0 at the top level); its children are drawn one deeper. */
  private custom(
    node: Element,
    index: number,
    parent: Element | null,
    inline: boolean,
    key: string,
    depth: number,
  ) {
    return this.renderNode({
      node,
      index,
      parent,
      inline,
      key,
      handlers: this.handlers,
      defaultRenderer: (children, asInline) =>
        asInline
          ? this.inlineNodes(children, node, key, depth + 1)
          : this.blockNodes(children, node, key, depth + 1),
    });
  }

  /**
   * Nodes between blocks: runs of inline content become one text, blocks
   * stand alone. A long list is drawn in groups, one per frame (see `Groups`).
   */
  private blockNodes(
    nodes: readonly ChildNode[],
    parent: Element | null,
    prefix: string,
    depth: number,
  ): React.ReactNode[] {
    if (depth > MAX_DRAWN_DEPTH) {
      const text = flatText(nodes);
      return text === ''
        ? []
        : [
            <Text key={`${prefix}-flat`} selectable allowFontScaling={false} style={this.textStyle}>
              {text}
            </Text>,
          ];
    }
    const starts = groupStarts(nodes, parent);
    if (starts.length === 1) return this.blockRange(nodes, parent, prefix, depth, 0, nodes.length);
    const draw = (g: number) =>
      this.blockRange(nodes, parent, prefix, depth, starts[g], starts[g + 1] ?? nodes.length);
    return [<Groups key={`${prefix}-groups`} count={starts.length} draw={draw} />];
  }

  /** The nodes from `start` to before `end` of a list, between blocks. */
  private blockRange(
    nodes: readonly ChildNode[],
    parent: Element | null,
    prefix: string,
    depth: number,
    start: number,
    end: number,
  ): React.ReactNode[] {
    const out: React.ReactNode[] = [];
    let run: React.ReactNode[] = [];
    let runHasText = false;
    let runStart = 0;
    const flush = () => {
      if (run.length > 0 && runHasText) {
        out.push(
          <Text
            key={`${prefix}-t${runStart}`}
            selectable
            allowFontScaling={false}
            style={this.textStyle}
          >
            {run}
          </Text>,
        );
      }
      run = [];
      runHasText = false;
    };
    for (let index = start; index < end; index++) {
      const node = nodes[index];
      if (isDropped(node)) continue;
      const key = `${prefix}-${index}`;
      if (isElement(node)) {
        const drawn = this.custom(node, index, parent, false, key, depth);
        if (drawn !== undefined) {
          // Links and images inside an element are inline texts; everything else the table draws is a block.
          if ((node.name === 'a' || node.name === 'img') && parent !== null) {
            if (run.length === 0) runStart = index;
            run.push(drawn);
            runHasText = true;
          } else {
            flush();
            out.push(drawn);
          }
          continue;
        }
        if (isBlock(node)) {
          flush();
          out.push(this.block(node, key, depth));
          continue;
        }
      }
      const inline = this.inlineNode(node, parent, index, key, depth);
      if (inline === null) continue;
      if (run.length === 0) runStart = index;
      run.push(inline);
      if (node.type !== 'text' || node.data.trim() !== '') runHasText = true;
    }
    flush();
    return out;
  }

  /** A block element the default way, standing at `depth`. */
  private block(node: Element, key: string, depth: number): React.ReactNode {
    const children = node.children;
    const inner = depth + 1;
    switch (node.name) {
      case 'hr':
        return <View key={key} style={styles.hr} />;
      case 'ul':
      case 'ol': {
        let n = 0;
        // Each level moves the text right: past a few, the items stand without their markers.
        const flat = indentsAbove(node) >= MAX_INDENTS;
        return (
          <View key={key} style={styles.list}>
            {children.map((child, i) => {
              if (!isElement(child) || child.name !== 'li') return null;
              n++;
              if (flat) {
                return (
                  <View key={`${key}-${i}`}>
                    {this.blockNodes(child.children, child, `${key}-${i}`, inner + 1)}
                  </View>
                );
              }
              return (
                <View key={`${key}-${i}`} style={styles.listItem}>
                  <Text allowFontScaling={false} style={this.textStyle}>
                    {node.name === 'ol' ? `${n}.` : '•'}
                  </Text>
                  <View style={styles.listBody}>
                    {this.blockNodes(child.children, child, `${key}-${i}`, inner + 1)}
                  </View>
                </View>
              );
            })}
          </View>
        );
      }
      case 'table':
        return (
          <View key={key} style={styles.table}>
            {this.tableRows(node).map((row, r) => (
              <View key={`${key}-r${r}`} style={styles.tableRow}>
                {row.children.map((cell, c) =>
                  isElement(cell) && (cell.name === 'td' || cell.name === 'th') ? (
                    <View key={`${key}-r${r}-${c}`} style={styles.tableCell}>
                      <Text
                        selectable
                        allowFontScaling={false}
                        style={[styles.cellText, cell.name === 'th' ? styles.bold : null]}
                      >
                        {this.inlineNodes(cell.children, cell, `${key}-r${r}-${c}`, inner + 2)}
                      </Text>
                    </View>
                  ) : null,
                )}
              </View>
            ))}
          </View>
        );
      default: {
        const heading = this.headingSizes[node.name];
        if (heading) {
          return (
            <Text key={key} selectable allowFontScaling={false} style={[styles.heading, heading]}>
              {this.inlineNodes(children, node, key, inner)}
            </Text>
          );
        }
        return (
          <View
            key={key}
            style={
              node.name === 'blockquote' && indentsAbove(node) < MAX_INDENTS
                ? styles.quote
                : styles.div
            }
          >
            {this.blockNodes(children, node, key, inner)}
          </View>
        );
      }
    }
  }

  private tableRows(table: Element): Element[] {
    const rows: Element[] = [];
    for (const child of table.children) {
      if (!isElement(child)) continue;
      if (child.name === 'tr') rows.push(child);
      else if (child.name === 'thead' || child.name === 'tbody' || child.name === 'tfoot')
        for (const row of child.children) if (isElement(row) && row.name === 'tr') rows.push(row);
    }
    return rows;
  }

  /** Nodes inside a text, at `depth`. */
  private inlineNodes(
    nodes: readonly ChildNode[],
    parent: Element | null,
    prefix: string,
    depth: number,
  ): React.ReactNode[] {
    if (depth > MAX_DRAWN_DEPTH) {
      const text = flatText(nodes);
      return text === '' ? [] : [text];
    }
    const out: React.ReactNode[] = [];
    nodes.forEach((node, index) => {
      const drawn = this.inlineNode(node, parent, index, `${prefix}-${index}`, depth);
      if (drawn !== null) out.push(drawn);
    });
    return out;
  }

  private inlineNode(
    node: ChildNode,
    parent: Element | null,
    index: number,
    key: string,
    depth: number,
  ): React.ReactNode | null {
    if (isDropped(node)) return null;
    if (node.type === 'text') return collapse(node.data);
    if (!isElement(node)) return null;
    const drawn = this.custom(node, index, parent, true, key, depth);
    if (drawn !== undefined) return drawn;
    if (node.name === 'br') return '\n';
    const style = INLINE_STYLES[node.name];
    const children = this.inlineNodes(node.children, node, key, depth + 1);
    // A block inside a text goes on a line of its own.
    const lines = isBlock(node) ? ['\n', ...children, '\n'] : children;
    return (
      <Text key={key} style={style}>
        {lines}
      </Text>
    );
  }
}

export interface HtmlBodyProps extends HtmlBodyHandlers, BodyLook {
  /** the decoded HTML */
  html: string;
  testID?: string;
}

/** A decoded HTML body, parsed once per text (drawn once the parser is in). */
function HtmlBodyView({
  html,
  onLinkPress,
  onPressImage,
  testID = 'html-body',
  ...look
}: HtmlBodyProps) {
  const ready = htmlParser() !== null;
  const nodes = useMemo<ChildNode[] | null | undefined>(() => {
    if (!ready) return undefined;
    try {
      return parseHtml(html);
    } catch {
      return null;
    }
  }, [html, ready]);
  if (nodes === undefined) {
    return (
      <View style={styles.body} testID={testID}>
        <ActivityIndicator aria-label="加载中" color={Colors.notifyAttachment} />
      </View>
    );
  }
  if (nodes === null) {
    return (
      <View style={styles.body} testID={testID}>
        <Text allowFontScaling={false} style={styles.text}>
          {EMPTY_SUMMARY}
        </Text>
      </View>
    );
  }
  const renderer = new BodyRenderer({ onLinkPress, onPressImage }, look);
  return (
    <View style={styles.body} testID={testID}>
      {renderer.render(nodes)}
    </View>
  );
}

const bodyText: TextStyle = {
  fontSize: t(16),
  lineHeight: d(28),
  letterSpacing: 1,
  color: Colors.bodyText,
  fontFamily: PINGFANG,
};

const styles = StyleSheet.create({
  body: { padding: d(16) },
  text: bodyText,
  paragraph: bodyText,
  bold: { fontWeight: 'bold' },
  div: { backgroundColor: 'transparent' },
  heading: {
    fontWeight: '500',
    color: Colors.notifyHeading,
    fontFamily: PINGFANG,
    marginVertical: d(6),
  },
  attachment: {
    height: d(60),
    borderRadius: d(6),
    backgroundColor: Colors.notifyAttachmentTint,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(15),
    marginVertical: d(6),
  },
  clip: { width: d(15), height: d(15), marginRight: d(10) },
  attachmentText: {
    flex: 1,
    fontSize: t(15),
    color: Colors.notifyAttachment,
    fontFamily: PINGFANG,
  },
  inlineAttachment: { color: Colors.notifyAttachment },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: d(8) },
  list: { marginVertical: d(4) },
  listItem: { flexDirection: 'row' },
  listBody: { flex: 1, marginLeft: d(6) },
  table: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    marginVertical: d(6),
  },
  tableRow: { flexDirection: 'row' },
  tableCell: {
    flex: 1,
    padding: d(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  cellText: { ...bodyText, fontSize: t(14), lineHeight: d(22), letterSpacing: 0 },
  quote: { borderLeftWidth: d(3), borderLeftColor: Colors.divider, paddingLeft: d(8) },
});

/** What the body draws of its own for these elements; every other one is drawn the default way. */
export const renderNodeTable = nodeTable({
  Row: AttachmentRow,
  div: styles.div,
  paragraph: styles.paragraph,
  inlineLink: styles.inlineAttachment,
  inlineImage: styles.inlineAttachment,
});

/** The table's drawing of a node, or undefined to leave it to the default way. */
export const renderNode = nodeRenderer(renderNodeTable);

export const HtmlBody = observer(HtmlBodyView);

export default HtmlBody;
