const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fa5;

/** True for a UTF-16 unit in the CJK range that the pinyin table covers. */
export function isCJKCode(code: number): boolean {
  return code >= CJK_FIRST && code <= CJK_LAST;
}

function containsChinese(text: string | null | undefined): boolean {
  if (!text) return false;
  for (let i = 0; i < text.length; i++) {
    if (isCJKCode(text.charCodeAt(i))) return true;
  }
  return false;
}

/** The text with every whitespace character removed, wherever it stands. */
function sTrim(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/\s+/g, '');
}

/** True when the text holds only A-Z / a-z; the empty text counts as letters. */
function isCharacter(text: string | null | undefined): boolean {
  return /^[A-Za-z]*$/.test(text ?? '');
}

export const searchListUtils = Object.freeze({ containsChinese, sTrim, isCharacter });
