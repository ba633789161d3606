import { Environments, UrlConfig } from '../../core/environments';

/** The parts of a web address that the viewer and the web view decide by. */
export interface WebAddress {
  scheme: 'http' | 'https';
  /** host name with its port, lower case, without the scheme's default port */
  host: string;
  /** the path, from its "/" (or empty), without query or fragment */
  path: string;
}

// Control characters, blanks and backslashes are read differently by
// different URL parsers (a backslash may end the host), so an address
// holding one is no address here.
const AMBIGUOUS = /[\u0000-\u0020\u007f\\]/;
const HOST = /^[a-z0-9.-]+(?::\d{1,5})?$/;
const DEFAULT_PORT = { http: ':80', https: ':443' } as const;

/**
 * Splits an `http:` or `https:` address; undefined for anything else and for
 * addresses with user info ("https://platform@evil.com") or a host of an
 * unusual shape, none of which a page of ours ever has.
 */
export function parseWebAddress(address: unknown): WebAddress | undefined {
  if (typeof address !== 'string' || AMBIGUOUS.test(address)) return undefined;
  const m = /^(https?):\/\/([^/?#]*)([^?#]*)/i.exec(address);
  if (!m) return undefined;
  const scheme = m[1].toLowerCase() as 'http' | 'https';
  let host = m[2].toLowerCase();
  if (!HOST.test(host)) return undefined;
  if (host.endsWith(DEFAULT_PORT[scheme])) host = host.slice(0, -DEFAULT_PORT[scheme].length);
  return { scheme, host, path: m[3] };
}

/** Whether a web view may load the address: only `http:` and `https:` pages. */
export function isWebPage(address: unknown): address is string {
  return parseWebAddress(address) !== undefined;
}

/**
 * The hosts of the platform's file server: the production and development
 * ones fixed in the build, and the one the app talks to now (the environment
 * switch may point it elsewhere).
 */
export function platformFileHosts(): Set<string> {
  const hosts = new Set<string>();
  const configured = [
    Environments.production.BASE_URL_PLATFORM,
    Environments.dev.BASE_URL_PLATFORM,
    UrlConfig.BASE_URL_PLATFORM,
  ];
  for (const address of configured) {
    const parsed = parseWebAddress(address);
    if (parsed) hosts.add(parsed.host);
  }
  return hosts;
}

/** Whether the address is a page of the platform's file server (host compared exactly). */
export function isOnPlatformServer(address: unknown): boolean {
  const parsed = parseWebAddress(address);
  return parsed !== undefined && platformFileHosts().has(parsed.host);
}

/** The text after the last "." of the address ('' when it has no dot). */
export function fileTypeOf(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? '' : address.slice(dot + 1);
}

/**
 * The type as the end of a file name the app writes: a short run of letters
 * and digits as given (case kept), anything else "bin". The type read from an
 * address may hold a query, a fragment or "../" and must never shape a path.
 */
export function savedFileType(type: unknown): string {
  return typeof type === 'string' && /^[A-Za-z0-9]{1,10}$/.test(type) ? type : 'bin';
}

const FILENAME_MARK = '?filename=';

/** What the web view hands to the file viewer for a link of the file server. */
export interface FileLink {
  type: string;
  title: string;
  info: string;
}

/**
 * A link to a file of the platform's file server ("/files/..." on one of its
 * hosts), with the type after the address's last "." and the name after
 * "?filename="; undefined for every other address.
 */
export function platformFileLink(address: unknown): FileLink | undefined {
  const parsed = parseWebAddress(address);
  if (!parsed || !platformFileHosts().has(parsed.host) || !parsed.path.startsWith('/files/')) {
    return undefined;
  }
  const text = address as string;
  const mark = text.indexOf(FILENAME_MARK);
  const rawName = mark < 0 ? '' : text.slice(mark + FILENAME_MARK.length);
  return { type: fileTypeOf(text), title: readableName(rawName), info: text };
}

/**
 * File names arrive percent-encoded in an address ("%E4%BD%9C%E4%B8%9A.docx");
 * the bar shows them as the student wrote them. A broken escape stays as it came.
 */
export function readableName(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export type ViewerPage = 'image' | 'office' | 'unsupported' | 'web';

const IMAGE_TYPES = ['image', 'png', 'jpg', 'bmp', 'jpeg', 'gif', 'tif'];

/** Which page the viewer shows for a file address and its type. */
export function viewerPageOf(
  info: unknown,
  type: unknown,
  officeTypes: readonly string[],
): ViewerPage {
  if (!isOnPlatformServer(info)) return 'web';
  const lower = typeof type === 'string' ? type.toLowerCase() : '';
  if (IMAGE_TYPES.includes(lower)) return 'image';
  if (officeTypes.includes(lower)) return 'office';
  return 'unsupported';
}
