// The only module that loads pinyin-pro (about 480 KB of dictionary): screens pull the
// search module in with a dynamic import() so the dictionary stays out of the start bundle.
import { pinyin } from 'pinyin-pro';

interface Reading {
  spelling: string;
  initial: string;
}

// One reading per character never changes, so every character is converted once per run;
// 10,000 school names share only a few thousand distinct characters. Indexed by the
// character's offset in the CJK range.
const CJK_FIRST = 0x4e00;
const CJK_SIZE = 0x9fa5 - CJK_FIRST + 1;
const readings: (Reading | undefined)[] = new Array(CJK_SIZE);

const LATIN_LETTER = /^[a-z]$/;

function readingOf(char: string): Reading {
  const slot = char.charCodeAt(0) - CJK_FIRST;
  // Outside the range a character is not converted: it spells as itself.
  if (!(slot >= 0 && slot < CJK_SIZE)) return { spelling: char.toLowerCase(), initial: char };
  let reading = readings[slot];
  if (reading === undefined) {
    // Per character on purpose: whole-text conversion picks readings from word context,
    // and the search index must give the same spelling to a character wherever it stands.
    // `v` spells ü as v, the way students type it (lv, nv).
    const converted = pinyin(char, { toneType: 'none', v: true, type: 'string' }).toLowerCase();
    const first = converted.charAt(0);
    // A character missing from the table comes back as itself: it then spells as itself
    // and files under "#", as a sign would.
    reading = {
      spelling: converted,
      initial: LATIN_LETTER.test(first) ? first.toUpperCase() : char,
    };
    readings[slot] = reading;
  }
  return reading;
}

// pinyin-pro builds its tables on the first conversion (tens of milliseconds on a slow
// phone). Doing it while this module loads puts that cost beside the download, before the
// school list arrives, rather than inside the first list's preparation.
readingOf('\u4e2d');

/** Full spelling of one character of the CJK range, lower case, no tone marks. */
export function fullSpelling(char: string): string {
  return readingOf(char).spelling;
}

/** Initial of one character of the CJK range: its pinyin's first letter in upper case. */
export function pinyinInitial(char: string): string {
  return readingOf(char).initial;
}
