import { zipSync, type Zippable } from 'fflate';

/**
 * A zip archive of deflated entries (what docx and xlsx files are made of).
 * Every entry is dated 2024-09-01 08:00:00, so the bytes do not change from run
 * to run (a zip keeps wall-clock fields: the date is built from local fields).
 */
export function zip(entries: { name: string; data: Buffer | string }[]): Buffer {
  const mtime = new Date(2024, 8, 1, 8, 0, 0);
  const files: Zippable = {};
  for (const e of entries) {
    const raw = typeof e.data === 'string' ? Buffer.from(e.data, 'utf8') : e.data;
    files[e.name] = [new Uint8Array(raw), { mtime, level: 6 }];
  }
  return Buffer.from(zipSync(files));
}
