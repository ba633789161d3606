// Names are lowered once and remembered: a keystroke then costs one substring search per
// name. The lowered text keeps the name's length, so a position found in it is a position
// in the name (a few letters, such as İ, lower to two units and are kept as they are).
const lowered = new Map<string, string>();

function lowerKeepingLength(name: string): string {
  const lower = name.toLowerCase();
  if (lower.length === name.length) return lower;
  let out = '';
  for (let i = 0; i < name.length; i++) {
    const unit = name.charAt(i);
    const low = unit.toLowerCase();
    out += low.length === 1 ? low : unit;
  }
  return out;
}

export function lowerName(name: string): string {
  let lower = lowered.get(name);
  if (lower === undefined) {
    lower = lowerKeepingLength(name);
    lowered.set(name, lower);
  }
  return lower;
}
