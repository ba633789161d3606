/*
 * Notification bodies come either as plain text or as HTML whose markup the
 * platform stores entity-encoded. These helpers tell the two apart, decode
 * them and collect the plain text of an HTML body (the cards' one-line
 * summary). Pure functions: no React, no stores.
 */
import type { ChildNode } from 'domhandler';

import { htmlParser } from './parserLoader';

/** What a card shows when a body gives no text. */
export const EMPTY_SUMMARY = '点击查看详情';

// The order matters: "&amp;lt;" must become "<" (first "&lt;", then "<").
const ENTITY_STEPS: readonly (readonly [RegExp, string])[] = [
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&nbsp;/g, ' '],
  [/&#39;/g, "'"],
  [/&quot;/g, '"'],
];

/** Decodes the six entity texts the platform writes, one replacement after the other. */
export function htmlDecodeByRegExp(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  let out = text;
  for (const [pattern, value] of ENTITY_STEPS) out = out.replace(pattern, value);
  return out;
}

/** A body is HTML when decoding changes it; markup without any entity text is plain text. */
export function isHtmlBody(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && htmlDecodeByRegExp(text) !== text;
}

/** The parser has not arrived yet (it loads on demand); the caller draws again once it has. */
export class ParserNotLoaded extends Error {}

/**
 * Parses decoded HTML into nodes. Text and attribute values come back with
 * their character references (named and numeric) decoded. Throws on what the
 * parser cannot take, and `ParserNotLoaded` before the parser is in.
 */
export function parseHtml(html: string): ChildNode[] {
  const parse = htmlParser();
  if (!parse) throw new ParserNotLoaded('the HTML parser is still loading');
  return parse(html);
}

/**
 * The texts of the nodes, depth first in document order: a text node gives
 * its text, an element the texts of its children; comments, directives and
 * script and style elements give nothing.
 */
export function domToElement(nodes: readonly ChildNode[]): string[] {
  const texts: string[] = [];
  const walk = (list: readonly ChildNode[]) => {
    for (const node of list) {
      if (node.type === 'text') texts.push(node.data);
      else if (node.type === 'tag') walk(node.children);
    }
  };
  walk(nodes);
  return texts;
}

export type HtmlTextsCallback = (error: Error | null, texts?: string[]) => void;

/**
 * Decodes a body, parses it and hands its texts to the callback before
 * returning; a body the parser rejects hands over the error alone.
 */
export function htmlToElement(body: string, callback: HtmlTextsCallback): void {
  let texts: string[];
  try {
    texts = domToElement(parseHtml(htmlDecodeByRegExp(body)));
  } catch (error) {
    callback(error instanceof Error ? error : new Error(String(error)));
    return;
  }
  callback(null, texts);
}

/** The one-line summary of a body, before memoising. */
export function summaryOfBody(content: unknown): string {
  const body = typeof content === 'string' ? content : '';
  let text = body;
  if (isHtmlBody(body)) {
    text = '';
    htmlToElement(body, (error, texts) => {
      text = error || !texts ? '' : texts.join(' ');
    });
  }
  return text === '' ? EMPTY_SUMMARY : text;
}

// Lists redraw their cards often (scrolling, read marks): each body is parsed once.
const SUMMARY_CACHE_SIZE = 500;
const summaries = new Map<string, string>();

/**
 * The card's summary of a body, memoised per body text. An HTML body drawn
 * before the parser is in shows an empty line until it is (the parser's
 * arrival redraws an observing card).
 */
export function notifySummary(content: unknown): string {
  if (typeof content !== 'string' || content === '') return EMPTY_SUMMARY;
  const known = summaries.get(content);
  if (known !== undefined) return known;
  if (isHtmlBody(content) && !htmlParser()) return '';
  const summary = summaryOfBody(content);
  if (summaries.size >= SUMMARY_CACHE_SIZE) {
    const oldest = summaries.keys().next().value;
    if (oldest !== undefined) summaries.delete(oldest);
  }
  summaries.set(content, summary);
  return summary;
}
