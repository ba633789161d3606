import type { ChildNode } from 'domhandler';
import { observable, runInAction } from 'mobx';

export type ParseHtml = (html: string) => ChildNode[];

// Observable, so the cards and bodies drawn before the parser arrived draw again once it is in.
const loaded = observable.box<ParseHtml | null>(null, { deep: false });
let loading: Promise<ParseHtml> | null = null;

/** Loads the parser once (its own chunk on the web); a failed load is tried again on the next call. */
export function loadHtmlParser(): Promise<ParseHtml> {
  if (!loading) {
    loading = import('./htmlParser').then((mod) => {
      runInAction(() => loaded.set(mod.parseHtml));
      return mod.parseHtml;
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The parser once loaded, else null (and its load is started). */
export function htmlParser(): ParseHtml | null {
  const parse = loaded.get();
  if (!parse) void loadHtmlParser().catch(() => undefined);
  return parse;
}
