import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const root = path.resolve(__dirname, '..');
const WEB = '_expo/static/js/web';
const src = (name: string) => `/${WEB}/${name}`;

/** A web export in the bundler's form: modules as `__d(factory, id, dependencies)`. */
function writeExport(chunks: Record<string, string>, startWith: string[]): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vello-export-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  for (const [name, code] of Object.entries(chunks)) writeFileSync(path.join(dir, WEB, name), code);
  const tags = startWith.map((n) => `<script src="${src(n)}" defer></script>`).join('');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>t</title></head><body><div id="root"></div>${tags}</body></html>`,
  );
  return dir;
}

const defer = (dir: string) =>
  spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { deferCommon } = await import(${JSON.stringify(path.join(root, 'scripts/deferCommon.mjs'))});
       console.log(JSON.stringify(await deferCommon(${JSON.stringify(dir)})));`,
    ],
    { encoding: 'utf8' },
  );

const RUNTIME = '__expo-metro-runtime-aaaa.js';
const COMMON = '__common-bbbb.js';
const MAIN = 'index-cccc.js';
const d = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});\n`;

describe('the shared chunk taken out of the start', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('loads it with the chunks that require its modules, and only those', () => {
    const dir = writeExport(
      {
        [RUNTIME]: 'var __d;',
        // 10 and 11 are shared; 11 requires a module of the start
        [COMMON]: d(10, '[]') + d(11, '[1,10]'),
        // the start imports every chunk on demand: their ids sit in the map's paths
        [MAIN]:
          d(1, '[]') +
          d(
            2,
            `{"0":1,"1":20,"2":30,"3":40,"paths":{"20":"${src('A-1.js')}","30":"${src('B-1.js')}","40":"${src('C-1.js')}"}}`,
          ) +
          '__r(2);\n',
        // A requires a shared module; B only modules of the start and its own
        'A-1.js': d(20, '[1,11]'),
        'B-1.js': d(30, '[1,31]') + d(31, '[]'),
        // C imports A on demand: that alone does not make it wait for the shared chunk
        'C-1.js': d(40, `{"0":1,"1":20,"paths":{"20":"${src('A-1.js')}"}}`),
      },
      [RUNTIME, COMMON, MAIN],
    );
    dirs.push(dir);
    const res = defer(dir);
    expect(res.stderr).toBe('');
    expect(JSON.parse(res.stdout)).toEqual({
      common: src(COMMON),
      needs: [src('A-1.js')],
      other: 2,
    });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(`<script src="${src(COMMON)}"`);
    expect(html).toContain(`<script src="${src(MAIN)}" defer>`);
    // the loader comes before the page's chunks run
    expect(html.indexOf('__loadBundleAsync')).toBeLessThan(html.indexOf(src(MAIN)));
    // a second pass finds nothing more to do
    expect(defer(dir).stdout.trim()).toBe('null');
  });

  it('stops when a chunk the page starts with requires the shared chunk', () => {
    const dir = writeExport({ [COMMON]: d(10, '[]'), [MAIN]: d(1, '[10]') + '__r(1);\n' }, [
      COMMON,
      MAIN,
    ]);
    dirs.push(dir);
    const res = defer(dir);
    expect(res.status).not.toBe(0);
    expect(res.stderr).toContain(`${src(MAIN)} requires modules of ${src(COMMON)} at start`);
    // the page is left as it was
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(
      `<script src="${src(COMMON)}"`,
    );
  });

  it("wraps the runtime's loader: the shared chunk once, with the chunk that needs it; again after a failure", async () => {
    const dir = writeExport(
      {
        [COMMON]: d(10, '[]'),
        [MAIN]: d(1, `{"0":20,"paths":{"20":"${src('A-1.js')}"}}`),
        'A-1.js': d(20, '[10]'),
      },
      [COMMON, MAIN],
    );
    dirs.push(dir);
    expect(defer(dir).status).toBe(0);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const page: Record<string, unknown> = {};
    page.globalThis = page;
    vm.runInNewContext(inline, page);

    const asked: string[] = [];
    let failCommon = true;
    // the runtime's own loader, as Expo's start sets it
    page.__loadBundleAsync = (p: string) => {
      asked.push(p);
      if (p === src(COMMON) && failCommon) return Promise.reject(new Error('offline'));
      return Promise.resolve();
    };
    const load = page.__loadBundleAsync as (p: string) => Promise<void>;
    await expect(load(src('A-1.js'))).rejects.toThrow('offline');
    failCommon = false;
    await load(src('A-1.js'));
    await load(src('A-1.js'));
    await load(src('B-1.js'));
    expect(asked).toEqual([
      src(COMMON),
      src('A-1.js'),
      src(COMMON),
      src('A-1.js'),
      // once in: not asked again
      src('A-1.js'),
      src('B-1.js'),
    ]);
  });
});
