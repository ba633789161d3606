// A lint rule that fails an import cycle of any kind among the app's files:
// `import type` and type-only `export ... from` count, as do `require`,
// `import()` and `import('x').T` in a type. (`import/no-cycle` leaves type
// imports out, and then a cycle of types goes unseen.) A platform file
// (`name.web.ts`, `name.native.ts`, ...) counts as imported wherever `name` is,
// since one of them stands in for it in each build.
//
// The import graph of the files in `roots` (tests and `src/test/` left out) is
// read once per lint run.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.js', '.jsx'];

const isTest = (file) =>
  /\.test\.[jt]sx?$/.test(file) || file.includes(`${path.sep}src${path.sep}test${path.sep}`);

function compilerOptions() {
  const configPath = ts.findConfigFile(ROOT, ts.sys.fileExists);
  if (!configPath) return {};
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(read.config, ts.sys, path.dirname(configPath)).options;
}

function listFiles(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') listFiles(full, out);
    } else if (SOURCE.test(entry.name) && !isTest(full)) out.push(full);
  }
  return out;
}

/** The file and its platform versions that exist: what an import of it can load. */
function withPlatformFiles(file) {
  const base = file.replace(/(\.d)?\.[jt]sx?$/, '').replace(/\.(web|native|ios|android)$/, '');
  const out = [];
  for (const platform of PLATFORMS) {
    for (const ext of EXTENSIONS) {
      const candidate = base + platform + ext;
      if (candidate === file || fs.existsSync(candidate)) out.push(candidate);
    }
  }
  return out;
}

function makeGraph(roots) {
  const options = compilerOptions();
  const files = roots.flatMap((r) => listFiles(path.join(ROOT, r), []));
  const known = new Set(files);
  const cache = new Map();
  /** The app's files an import of `spec` from `from` can load; none for a package. */
  const resolve = (spec, from) => {
    const key = `${from}\0${spec}`;
    if (cache.has(key)) return cache.get(key);
    const hit = ts.resolveModuleName(spec, from, options, ts.sys).resolvedModule;
    const targets =
      hit && !hit.isExternalLibraryImport
        ? withPlatformFiles(path.resolve(hit.resolvedFileName)).filter((f) => known.has(f))
        : [];
    cache.set(key, targets);
    return targets;
  };
  const edges = new Map();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const specs = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
    edges.set(file, [...new Set(specs.flatMap((spec) => resolve(spec, file)))]);
  }
  return { edges, resolve, component: components(edges) };
}

/** Tarjan's strongly connected components: the component number of each file. */
function components(edges) {
  const index = new Map();
  const low = new Map();
  const component = new Map();
  const stack = [];
  const onStack = new Set();
  let next = 0;
  let count = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.set(w, count);
      } while (w !== v);
      count++;
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return component;
}

/** The shortest way from `from` back to `to` within their component, as paths relative to the root. */
function wayBack(graph, from, to) {
  const within = graph.component.get(to);
  const before = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const v = queue.shift();
    if (v === to) break;
    for (const w of graph.edges.get(v) ?? []) {
      if (!before.has(w) && graph.component.get(w) === within) {
        before.set(w, v);
        queue.push(w);
      }
    }
  }
  const way = [];
  for (let v = to; v !== null && v !== undefined; v = before.get(v)) way.unshift(v);
  return way.map((f) => path.relative(ROOT, f)).join(' -> ');
}

const graphs = new Map();

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no import cycle, type imports included' },
    schema: [
      {
        type: 'object',
        properties: { roots: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const roots = context.options[0]?.roots ?? ['src'];
    const key = roots.join('\0');
    if (!graphs.has(key)) graphs.set(key, makeGraph(roots));
    const graph = graphs.get(key);
    const mine = graph.component.get(file);
    if (mine === undefined) return {};

    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      for (const target of graph.resolve(source.value, file)) {
        if (target === file || graph.component.get(target) !== mine) continue;
        context.report({
          node,
          message: `Import cycle (type imports count): ${path.relative(ROOT, file)} -> ${wayBack(graph, target, file)}`,
        });
        return;
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          check(node, node.arguments[0]);
      },
    };
  },
};
