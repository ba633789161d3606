// The baseline: what a first version would do — convert every name with pinyin-pro on every
// keystroke (one call per name, the library's whole-text conversion), then match the same way.
import { pinyin } from 'pinyin-pro';

export interface NaiveHit {
  name: string;
  machStart: number;
  machEnd: number;
}

export function naiveSearch(names: readonly string[], query: string): NaiveHit[] {
  const hits: NaiveHit[] = [];
  for (const name of names) {
    const p = name.toLowerCase().indexOf(query);
    if (p !== -1) {
      hits.push({ name, machStart: p, machEnd: p + query.length });
      continue;
    }
    const parts = pinyin(name, { type: 'array', toneType: 'none', v: true });
    const starts: number[] = [];
    const ends: number[] = [];
    let translated = '';
    for (const part of parts) {
      starts.push(translated.length);
      translated += part.toLowerCase();
      ends.push(translated.length - 1);
    }
    const d = translated.indexOf(query);
    const k = d === -1 ? -1 : starts.indexOf(d);
    if (k === -1) continue;
    const e = d + query.length - 1;
    for (let j = k; j < ends.length; j++) {
      if (ends[j] >= e) {
        hits.push({ name, machStart: k, machEnd: j + 1 });
        break;
      }
    }
  }
  hits.sort((a, b) => a.machStart - b.machStart);
  return hits;
}
