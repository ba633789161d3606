import { UrlConfig } from './environments';
import { queryWithMark, type QueryObject } from './utils';

/**
 * Where a page address may go, decided before any platform token is asked for:
 * - `platform`: a page of one of the platform's own hosts; it may carry the token;
 * - `other`: an ordinary web page elsewhere; it opens as it is, never with the token;
 * - `refused`: not a web page at all (`javascript:`, `file:`, a bare word...); it does not open.
 */
export type PageLink =
  { kind: 'platform'; address: string } | { kind: 'other'; address: string } | { kind: 'refused' };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Control characters and backslashes are read differently by different URL
// parsers (a backslash may end the host), so an address holding one is refused.
const AMBIGUOUS = /[\u0000-\u001f\u007f\\]/;
const HOST = /^[a-z0-9.-]+(?::\d{1,5})?$/;
const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

/**
 * "scheme://host[:port]" of an http(s) address, lower-cased, without a default
 * port; undefined when the address has user info or a host of unusual shape,
 * neither of which a platform page ever has.
 */
export function originOf(address: string): string | undefined {
  const m = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if (!HOST.test(host)) return undefined;
  if (host.endsWith(DEFAULT_PORT[scheme])) host = host.slice(0, -DEFAULT_PORT[scheme].length);
  return `${scheme}://${host}`;
}

/**
 * The platform's hosts with the schemes the settings give them: the web front
 * and the course-election and poll apps. In production they are https; the
 * local demo server serves them over http on 127.0.0.1, and only those exact
 * addresses are let through then.
 */
export function platformOrigins(): Set<string> {
  const { xuanke, diaoyan } = UrlConfig.OTHER_URL;
  const out = new Set<string>();
  for (const configured of [UrlConfig.NIMBO_URL, xuanke, diaoyan]) {
    const origin = originOf(configured);
    if (origin) out.add(origin);
  }
  return out;
}

/**
 * Decides where `url` goes. An absolute address is one that starts with a
 * scheme; anything else is a path of the platform's web front and must start
 * with "/" (or be empty, for the front's start page). The host compared is the
 * one of the final address, after the web front's address is put in front.
 */
export function classifyPageLink(url: unknown): PageLink {
  if (typeof url !== 'string' || AMBIGUOUS.test(url)) return { kind: 'refused' };
  let address: string;
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme !== undefined) {
    if ((scheme !== 'http' && scheme !== 'https') || !/^[a-z]+:\/\/[^/?#]/i.test(url)) {
      return { kind: 'refused' };
    }
    address = url;
  } else if (url === '' || url.startsWith('/')) {
    address = UrlConfig.NIMBO_URL + url;
  } else {
    // "evil.com/x" or "@evil.com" glued to the front's address would name another host.
    return { kind: 'refused' };
  }
  const origin = originOf(address);
  if (origin !== undefined && platformOrigins().has(origin)) return { kind: 'platform', address };
  return { kind: 'other', address };
}

/**
 * The address with the query fields added: after "&" when the address already
 * has a query, after "?" otherwise, and before any "#fragment" so that the page
 * (not only its scripts) receives them.
 */
export function appendQuery(address: string, fields: QueryObject): string {
  const hash = address.indexOf('#');
  const head = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  return head + queryWithMark(fields, head.includes('?')) + fragment;
}
