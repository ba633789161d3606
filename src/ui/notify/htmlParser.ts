/*
 * The HTML parser, kept in a module of its own: it is large, and it loads
 * with `import()` (see parserLoader) so that only pages with notification
 * bodies download it.
 */
import { parseDocument } from 'htmlparser2';
import type { ChildNode } from 'domhandler';

/** Parses HTML into nodes; text and attribute values come back with character references decoded. */
export function parseHtml(html: string): ChildNode[] {
  return parseDocument(html, { decodeEntities: true }).children;
}
