// The web export's shared chunk on demand. Expo's bundler puts every module that two split
// chunks share into one chunk, `__common`, and the page loads it at every start, before the
// app's own code: a sign-in screen waits for the libraries only signed-in screens share.
// This step, run after `expo export`, takes its script out of index.html and, in a small
// inline script, has the bundler's chunk loader fetch it alongside the first chunk that
// defines a module needing it (found by reading each chunk's module table). An export
// without this step is as the bundler made it, and works the same, only slower to start.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import vm from 'node:vm';

const SCRIPTS = '_expo/static/js/web';

/**
 * The modules a chunk defines, each with the modules it requires: the chunk is run with a
 * module table of its own, so only its `__d(factory, id, dependencies)` calls count (no
 * factory runs). Async imports are in the dependency map's `paths`, not required directly.
 */
export function modulesOf(code, name = 'chunk') {
  const modules = new Map();
  const define = (factory, id, deps) => {
    // Ids with a path are imported on demand: their chunk loads when asked.
    const later = new Set(Object.keys(deps?.paths ?? {}));
    const required = Array.isArray(deps)
      ? deps
      : Object.entries(deps ?? {})
          .filter(([key, value]) => key !== 'paths' && !later.has(String(value)))
          .map(([, value]) => value);
    modules.set(
      id,
      required.filter((dep) => typeof dep === 'number'),
    );
  };
  const sandbox = { __d: define, __r: () => undefined, __METRO_GLOBAL_PREFIX__: '' };
  sandbox.globalThis = sandbox;
  vm.runInNewContext(code, sandbox, { filename: name, timeout: 10_000 });
  return modules;
}

/** The shared chunk's `<script>` tag in the page, with its path; null when there is none. */
function commonTag(html) {
  const m = new RegExp(`<script src="(/${SCRIPTS}/__common-[0-9a-f]+\\.js)"[^>]*></script>`).exec(
    html,
  );
  return m ? { tag: m[0], src: m[1] } : null;
}

/**
 * The inline loader: Expo's runtime sets `__loadBundleAsync` when the app's code starts;
 * the setter wraps it so that a chunk in `needs` loads with the shared chunk (through the
 * same loader, once; a failed load is tried again by the next chunk that needs it).
 */
function loaderScript(common, needs) {
  const config = JSON.stringify({ common, needs });
  return (
    '<script>(function(c){var n=new Set(c.needs),l,s;' +
    'Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,' +
    'get:function(){return l},set:function(f){l=function(p){' +
    'if(!n.has(p))return f(p);' +
    's=s||f(c.common).catch(function(e){s=null;throw e});' +
    'return Promise.all([s,f(p)]).then(function(){})}}})})(' +
    config +
    ');</script>'
  );
}

/**
 * Takes the shared chunk out of the start of the export in `dir` (see the top of this
 * file). Resolves to what was done, or null when the export has no shared chunk (or this
 * step ran already).
 */
export async function deferCommon(dir) {
  const page = path.join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  const common = commonTag(html);
  if (!common) return null;
  const scriptsDir = path.join(dir, SCRIPTS);
  const names = (await readdir(scriptsDir)).filter((n) => n.endsWith('.js'));
  const chunks = new Map();
  for (const name of names) {
    if (name.startsWith('__expo-metro-runtime-')) continue;
    const code = await readFile(path.join(scriptsDir, name), 'utf8');
    chunks.set(`/${SCRIPTS}/${name}`, modulesOf(code, name));
  }
  const shared = chunks.get(common.src);
  // The chunks the page starts with: they never wait for another chunk.
  const started = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]).filter((s) => s !== common.src),
  );
  const needs = [];
  let other = 0;
  for (const [src, modules] of chunks) {
    if (src === common.src || started.has(src)) continue;
    const wants = [...modules.values()].some((deps) => deps.some((id) => shared.has(id)));
    if (wants) needs.push(src);
    else other++;
  }
  // The page's own chunks must not need it: they run before any loader is asked.
  for (const src of started) {
    const modules = chunks.get(src);
    if (modules && [...modules.values()].some((deps) => deps.some((id) => shared.has(id)))) {
      throw new Error(`${src} requires modules of ${common.src} at start`);
    }
  }
  const loader = loaderScript(common.src, needs.sort());
  await writeFile(page, html.replace(common.tag, '').replace('</head>', `${loader}\n</head>`));
  return { common: common.src, needs, other };
}
