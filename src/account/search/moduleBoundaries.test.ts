import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The pinyin dictionary is about 480 KB: it must stay behind the one module that the
// screen loads on demand, and the search must run without React Native (the benchmark
// runs it under plain Node).
const sources = readdirSync(__dirname)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .map((file) => ({ file, text: readFileSync(path.join(__dirname, file), 'utf8') }));

const importsOf = (text: string) =>
  [...text.matchAll(/(?:from|import|require)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);

describe('search module boundaries', () => {
  test('only pinyinOfChar imports pinyin-pro', () => {
    const importers = sources.filter((s) => importsOf(s.text).includes('pinyin-pro'));
    expect(importers.map((s) => s.file)).toEqual(['pinyinOfChar.ts']);
  });

  test('nothing imports react-native', () => {
    const packages = sources.flatMap((s) => importsOf(s.text)).filter((m) => !m.startsWith('.'));
    expect([...new Set(packages)].sort()).toEqual(['js-md5', 'pinyin-pro']);
  });
});
