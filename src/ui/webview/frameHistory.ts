import { originOf } from '../../core/platformLinks';

/** A page change that a platform page told its parent window about. */
export interface FrameReport {
  url: string;
  title: string;
  /** true when the frame itself is at `url`; false for a link it handed on without following */
  followed: boolean;
}

const MAX_TITLE = 200;
const MAX_URL = 4000;

/**
 * Reads a `{ type: 'vello-nav', url, title }` message of a page in the frame.
 * Only the platform's own sites (`allowed`, compared exactly) are listened
 * to, and only the frame's own window: any other sender could steer the
 * screen (close it, open the file viewer on an address of its choice).
 */
export function readFrameReport(
  data: unknown,
  origin: string,
  fromOwnFrame: boolean,
  allowed: ReadonlySet<string>,
): FrameReport | undefined {
  if (!fromOwnFrame || !allowed.has(origin)) return undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url, title } = data as Record<string, unknown>;
  if (type !== 'vello-nav' || typeof url !== 'string' || url.length > MAX_URL) return undefined;
  const urlOrigin = originOf(url);
  if (urlOrigin === undefined) return undefined;
  return {
    url,
    title: typeof title === 'string' ? title.slice(0, MAX_TITLE) : '',
    // A page reports its own address on load; a file link it hands on lies elsewhere.
    followed: urlOrigin === origin,
  };
}

/**
 * The frame's own back history. A cross-origin frame hides its history from
 * the app (and `history.length` inside a frame counts the whole tab), so the
 * frame keeps the addresses its pages reported and steps back by loading the
 * previous one in place.
 */
export class FrameHistory {
  private entries: string[] = [];
  private backTarget: string | null = null;

  /** A page reported that the frame is now at `url`. */
  loaded(url: string): void {
    const top = this.entries.length - 1;
    if (this.backTarget !== null && top >= 0) {
      // The page that a back step asked for: it keeps its place (its address
      // may come back written slightly differently).
      this.entries[top] = url;
      this.backTarget = null;
      return;
    }
    if (top >= 0 && this.entries[top] === url) return; // a reload
    this.entries.push(url);
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** The address to load for one step back, or undefined at the first page. */
  back(): string | undefined {
    if (!this.canGoBack()) return undefined;
    this.entries.pop();
    this.backTarget = this.entries[this.entries.length - 1];
    return this.backTarget;
  }
}
