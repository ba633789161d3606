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

// Every replacement of the decoding shortens the text, so decoding changes a
// text exactly when it holds one of the six entity texts: one search, where
// decoding would copy a long body six times.
const ANY_ENTITY = /&(?:amp|lt|gt|nbsp|#39|quot);/;

/** A body is HTML when decoding changes it; markup without any entity text is plain text. */
export function isHtmlBody(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && ANY_ENTITY.test(text);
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
  // An explicit stack: a body may nest elements thousands deep.
  const pending: ChildNode[] = [];
  for (let i = nodes.length - 1; i >= 0; i--) pending.push(nodes[i]);
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'text') texts.push(node.data);
    else if (node.type === 'tag') {
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
  }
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

/**
 * How much of a summary is kept: more than one line of the widest card shows.
 * The cards cut the line at its end, so what they show is the same.
 */
export const SUMMARY_LIMIT = 500;
/** The part of a long body parsed first for its summary; a larger part only when it holds too little text. */
const FIRST_PART = 16 * 1024;

/** The first `limit` characters of a text, not splitting a surrogate pair. */
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

/**
 * The start of an HTML body's summary (its texts joined with spaces), at most
 * `limit` characters. A long body is decoded and parsed only as far as
 * needed: the texts of the start of a body are the texts of the whole body,
 * save the last one, which the cut may have shortened (or ended in half an
 * entity) and is left out.
 */
function htmlSummaryStart(body: string, limit: number): string {
  for (let size = FIRST_PART; ; size *= 4) {
    if (size >= body.length) {
      return cut(domToElement(parseHtml(htmlDecodeByRegExp(body))).join(' '), limit);
    }
    const texts = domToElement(parseHtml(htmlDecodeByRegExp(body.slice(0, size))));
    texts.pop();
    const joined = texts.join(' ');
    if (joined.length >= limit) return cut(joined, limit);
  }
}

// Lists redraw their rows often (scrolling, read marks): each body is read once.
const SUMMARY_CACHE_SIZE = 500;
const summaries = new Map<string, string>();

/**
 * The start of a body's summary, memoised per body text: an HTML body's
 * texts joined with spaces (empty when it has none, or when the parser
 * rejects it), a plain body as it is. Null while the parser for an HTML body
 * is not in yet (its arrival redraws an observing row). Shared by every list,
 * so a body shown in several lists is parsed once.
 */
export function bodySummary(content: unknown): string | null {
  if (typeof content !== 'string' || content === '') return '';
  const known = summaries.get(content);
  if (known !== undefined) return known;
  let summary: string;
  if (isHtmlBody(content)) {
    if (!htmlParser()) return null;
    try {
      summary = htmlSummaryStart(content, SUMMARY_LIMIT);
    } catch {
      summary = '';
    }
  } else {
    summary = cut(content, SUMMARY_LIMIT);
  }
  if (summaries.size >= SUMMARY_CACHE_SIZE) {
    const oldest = summaries.keys().next().value;
    if (oldest !== undefined) summaries.delete(oldest);
  }
  summaries.set(content, summary);
  return summary;
}

/**
 * The card's summary of a body. An HTML body drawn before the parser is in
 * shows an empty line until it is.
 */
export function notifySummary(content: unknown): string {
  const summary = bodySummary(content);
  if (summary === null) return '';
  return summary === '' ? EMPTY_SUMMARY : summary;
}
