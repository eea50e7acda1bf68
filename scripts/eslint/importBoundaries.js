// Import boundaries between the folders of src/. Each file belongs to the first folder under src/
// (a file directly in src/ is the entry); an import is checked by where it resolves to.
//
//   src/platform   imports only src/platform and src/config.ts.
//   src/data       imports only src/data, src/platform and src/config.ts: never the shell or a feature.
//   src/shell      imports anything below it; a feature only through the feature's index.ts, or as
//                  a lazily loaded page (a dynamic import).
//   a feature      imports src/data, src/platform, src/shell and its own files; another feature
//                  only through that feature's index.ts (what it exports on purpose), or the
//                  light part of it, index.light.ts.
//   src/ and server/: the app never imports the stand-in server; tests and test kits may.
import { existsSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

const ROOT = process.cwd();
const SRC = resolve(ROOT, 'src');
const LOWER = new Set(['platform', 'data']);
const SHARED = new Set(['config.ts', 'config', 'locales']);
const isTestFile = (file) => /\.(test|testkit)\.tsx?$/.test(file);

/** The first folder under src/ ('' for a file directly in src/), or null outside src/. */
function areaOf(absolute) {
  const rel = relative(SRC, absolute);
  if (rel.startsWith('..') || rel === '') return null;
  const parts = rel.split(sep);
  if (parts.length > 1) return { area: parts[0], rest: parts.slice(1).join('/') };
  // `../tasklist` names a folder (its index.ts); `../config` a file directly in src/.
  const isFolder = existsSync(absolute) && statSync(absolute).isDirectory();
  return isFolder ? { area: parts[0], rest: '' } : { area: '', rest: parts[0] };
}

// index.light.ts: the part of a feature's index.ts that carries none of its heavy modules.
const isPublicEntry = (rest) => rest === '' || /^index(\.light)?(\.tsx?)?$/.test(rest);

function check(context, node, specifier, dynamic) {
  if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
  const file = context.filename;
  const from = areaOf(file);
  const target = resolve(dirname(file), specifier);
  if (!from) return;
  const report = (message) => context.report({ node, message });

  if (relative(resolve(ROOT, 'server'), target).split(sep)[0] !== '..') {
    if (!isTestFile(file)) report('src/ must not import the local server (only tests and test kits may).');
    return;
  }
  const to = areaOf(target) ?? { area: null, rest: '' };
  if (to.area === from.area || to.area === null) return;
  if (to.area === '' && SHARED.has(to.rest)) return;
  if (SHARED.has(to.area)) return;

  if (from.area === 'platform') {
    report(`src/platform imports nothing of the app (here: src/${to.area}).`);
  } else if (from.area === 'data') {
    if (to.area !== 'platform') report(`src/data must not import src/${to.area}: emit a data event (dataEvents.ts) or move the code down.`);
  } else if (from.area === 'shell' || from.area === '') {
    if (from.area === 'shell' && !LOWER.has(to.area) && to.area !== 'shell' && !dynamic && !isPublicEntry(to.rest)) {
      report(`src/shell imports a feature only through its index.ts (or lazily): src/${to.area}/${to.rest}.`);
    }
  } else if (!LOWER.has(to.area) && to.area !== 'shell' && to.area !== '' && !isPublicEntry(to.rest)) {
    report(`src/${from.area} must not import the internals of src/${to.area} (${to.rest}): export it from src/${to.area}/index.ts.`);
  } else if (to.area === '') {
    report('Nothing under src/ imports the start-up entry.');
  }
}

export const importBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      ImportDeclaration: (node) => check(context, node, node.source.value, false),
      ExportNamedDeclaration: (node) => node.source && check(context, node, node.source.value, false),
      ExportAllDeclaration: (node) => check(context, node, node.source.value, false),
      ImportExpression: (node) => node.source.type === 'Literal' && check(context, node, node.source.value, true),
    };
  },
};

export default { rules: { 'import-boundaries': importBoundaries } };
