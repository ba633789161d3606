/**
 * The text in lower case with its length kept, so a position found in it is a position in
 * the text (the few letters that lower to two units, such as İ, are kept as they are).
 */
export function lowerKeepingLength(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charAt(i);
    const low = unit.toLowerCase();
    out += low.length === 1 ? low : unit;
  }
  return out;
}
