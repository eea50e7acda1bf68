// The translation files' check: run by `npm test`, or alone with `node scripts/checkLocales.mjs`
// (`--all` lists every problem instead of the first few per kind).
//
// Over src/locales/ it asks, for every language but English:
// - every English key is found through the language's chain (its regional file, then its base
//   language), never only in English, with every plural form `Intl.PluralRules` names for it;
// - no key (or plural form) that English lacks, no empty value, the same placeholders as English;
// - no value equal to its English one, outside the short allow list below;
// - a regional file holds only what differs from its base language.
// Over src/ it extracts the keys the code asks for (`t('key')`, `t('ns:key')`, `i18n.t`,
// `getFixedT(…, 'ns')`) and checks both ways: every key the code names is in the English files,
// and every English key is used (by name, by a template key such as t(`roles.${role}`) whose fixed
// start covers it, or as a string of a table that names the full key).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOCALES = join(root, 'src/locales');

export const LANGUAGES = ['de', 'nl', 'es', 'pt', 'fr', 'ja', 'zh', 'ar', 'he'];
export const REGIONAL = { 'ar-SA': 'ar', 'es-ES': 'es', 'fr-FR': 'fr', 'zh-CN': 'zh' };
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
const PLACEHOLDER = /\{\{\s*([^},\s]+)[^}]*\}\}/g;

// Values that stay as English has them: the product's and other services' names, typed codes and
// key names, example addresses, store names, date patterns, a size's unit; and, per language,
// the words that are the same word there (a value passes when each of its words is one of them).
const SAME_EVERYWHERE = [
  /^(Velmora|Telegram|Pushover|Webhooks)$/,
  /^DELETE$/,
  /^Esc$/,
  /^you@example\.com$/,
  /^App Store \/ Google Play$/,
  /^[A-Z]{1,4}(\s*[/-]\s*[A-Z]{1,4})*(\s*\([A-Z]+\))?$/, // MM/DD/YYYY, YYYY-MM-DD (ISO), N/A, AI
  /^(\{\{[^}]+\}\}\s?)?(KB|MB|GB)$/, // a size's unit after its number
];
const SAME_WORDS = {
  de: ['Name', 'Status', 'System', 'Details', 'Filter', 'Labels', 'Admin', 'Manager', 'Navigation', 'Interval', 'Text', 'Fitness', 'Zoom', 'Auto', 'Pause', 'Total', 'April', 'August', 'September', 'November'],
  nl: ['Status', 'Details', 'Filter', 'Filters', 'Labels', 'Admin', 'Manager', 'Interval', 'Fitness', 'Zoom', 'Auto', 'Compact', 'Type', 'Project', 'Weekend', 'School', 'Amber', 'Sienna', 'pt', 'April', 'September', 'November'],
  fr: ['Condition', 'Image', 'Photo', 'Notifications', 'Description', 'Type', 'Navigation', 'Note', 'Notes', 'Pause', 'Total', 'Sessions', 'Actions', 'Interface', 'Suggestions', 'Active', 'Admin', 'Manager', 'Zoom', 'Auto', 'Compact', 'Fitness', 'Occurrences', 'condition', 'conditions', 'minute', 'minutes', 'point', 'points', 'Points', 'pt', 'pts', 'Photo', 'Weekend'],
  es: ['Color', 'Coral', 'Error', 'Total', 'Zoom', 'Auto', 'Manager', 'Admin', 'Fitness'],
  pt: ['Coral', 'Total', 'Zoom', 'Auto', 'Manager', 'Admin', 'Fitness'],
  ja: [],
  zh: [],
  ar: [],
  he: [],
};

function flatten(object, prefix = '', out = new Map()) {
  for (const [key, value] of Object.entries(object)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) flatten(value, path, out);
    else out.set(path, value);
  }
  return out;
}

/** `{ namespace: Map(key → value) }` of one language folder, with the files that did not parse. */
export function readLanguage(language, dir = LOCALES) {
  const folder = join(dir, language);
  const namespaces = {};
  const broken = [];
  let names;
  try {
    names = readdirSync(folder).filter((name) => name.endsWith('.json'));
  } catch {
    return { namespaces, broken, exists: false };
  }
  for (const name of names) {
    try {
      namespaces[name.slice(0, -5)] = flatten(JSON.parse(readFileSync(join(folder, name), 'utf8')));
    } catch (error) {
      broken.push(`${language}/${name}: ${error.message}`);
    }
  }
  return { namespaces, broken, exists: true };
}

const placeholders = (value) => new Set([...String(value).matchAll(PLACEHOLDER)].map((m) => m[1]));
const sameSet = (a, b) => a.size === b.size && [...a].every((x) => b.has(x));

function isAllowedSame(language, value) {
  const text = String(value);
  const bare = text.replace(PLACEHOLDER, '').trim();
  if (!/\p{L}/u.test(bare)) return true; // placeholders, digits and signs only
  if (SAME_EVERYWHERE.some((pattern) => pattern.test(text))) return true;
  const words = SAME_WORDS[language.split('-')[0]] ?? [];
  return bare.split(/[^\p{L}]+/u).filter(Boolean).every((word) => words.includes(word));
}

/** English keys split into plain keys and plural stems (key without its suffix → forms). */
function englishShape(english) {
  const shape = {};
  for (const [ns, keys] of Object.entries(english)) {
    const plain = new Map();
    const plural = new Map();
    for (const [key, value] of keys) {
      const m = PLURAL_SUFFIX.exec(key);
      if (m) {
        const stem = key.slice(0, m.index);
        if (!plural.has(stem)) plural.set(stem, new Map());
        plural.get(stem).set(m[1], value);
      } else plain.set(key, value);
    }
    shape[ns] = { plain, plural };
  }
  return shape;
}

/** The problems of one language (a base language, or a regional one over its base). */
export function checkLanguage(language, english, files, baseFiles = null) {
  const problems = { missing: [], extra: [], empty: [], placeholders: [], sameAsEnglish: [], sameAsBase: [] };
  const shape = englishShape(english);
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const lookup = (ns, key) => files[ns]?.get(key) ?? baseFiles?.[ns]?.get(key);

  for (const [ns, { plain, plural }] of Object.entries(shape)) {
    for (const key of plain.keys()) {
      if (lookup(ns, key) === undefined) problems.missing.push(`${ns}:${key}`);
    }
    for (const [stem] of plural) {
      for (const category of categories) {
        if (lookup(ns, `${stem}_${category}`) === undefined) problems.missing.push(`${ns}:${stem}_${category}`);
      }
    }
  }

  // What this file itself holds (a regional file is checked for its own values only).
  for (const [ns, keys] of Object.entries(files)) {
    const en = shape[ns];
    for (const [key, value] of keys) {
      const id = `${ns}:${key}`;
      const m = PLURAL_SUFFIX.exec(key);
      const stem = m ? key.slice(0, m.index) : null;
      let englishValue;
      if (en && en.plain.has(key)) englishValue = en.plain.get(key);
      else if (en && stem !== null && en.plural.has(stem) && categories.includes(m[1])) {
        const forms = en.plural.get(stem);
        englishValue = forms.get(m[1]) ?? forms.get('other');
      } else {
        problems.extra.push(id);
        continue;
      }
      if (typeof value !== 'string' || value.trim() === '') {
        problems.empty.push(id);
        continue;
      }
      const want = placeholders(englishValue);
      const have = placeholders(value);
      if (stem !== null) {
        // A form that stands for one number may leave the number out (Arabic "one" and "two" are
        // the noun alone, French "one" may read "yesterday"); any form may show it where English
        // does not. The forms for many numbers keep it.
        if (['zero', 'one', 'two'].includes(m[1])) want.delete('count');
        if (!want.has('count')) have.delete('count');
      }
      if (!sameSet(want, have)) problems.placeholders.push(`${id} (${[...have].join(', ') || 'none'} for ${[...want].join(', ') || 'none'})`);
      if (value === englishValue && !isAllowedSame(language, value)) problems.sameAsEnglish.push(`${id} "${value}"`);
      if (baseFiles && baseFiles[ns]?.get(key) === value) problems.sameAsBase.push(id);
    }
  }
  return problems;
}

// ---- keys in code -------------------------------------------------------------------------

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'locales') sourceFiles(path, out);
    } else if (/\.(ts|tsx)$/.test(name) && !/\.(test|testkit)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const T_NAMES = /^(t|tc|i18nT|[a-z]+T)$/;

/**
 * The keys a source text asks for: `used` (namespace or null, key), `prefixes` of template keys,
 * `strings` (every string literal, for keys named in tables) and the namespaces the file declares.
 */
export function extractKeys(text, fileName, ts) {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const used = [];
  const prefixes = [];
  const strings = new Set();
  const declared = new Set();
  const nsOf = (node) => {
    if (!node) return [];
    if (ts.isStringLiteralLike(node)) return [node.text];
    if (ts.isArrayLiteralExpression(node)) return node.elements.filter(ts.isStringLiteralLike).map((e) => e.text);
    return [];
  };
  const optionNs = (node) => {
    if (!node || !ts.isObjectLiteralExpression(node)) return null;
    for (const p of node.properties) {
      if (ts.isPropertyAssignment(p) && p.name.getText(file) === 'ns' && ts.isStringLiteralLike(p.initializer)) return p.initializer.text;
    }
    return null;
  };
  const visit = (node) => {
    if (ts.isStringLiteralLike(node)) strings.add(node.text);
    // A key built from a template elsewhere (`choreEdit.strategy.${value}`) names a family of keys.
    if (ts.isTemplateExpression(node) && /^[a-z][A-Za-z]*(\.[A-Za-z_]+)*\.$/.test(node.head.text) && !ts.isCallExpression(node.parent)) {
      prefixes.push({ ns: null, prefix: node.head.text });
    }
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
      if (name === 'useTranslation') nsOf(node.arguments[0]).forEach((ns) => declared.add(ns));
      if (name === 'getFixedT') nsOf(node.arguments[1]).forEach((ns) => declared.add(ns));
      const isT = (ts.isIdentifier(callee) && T_NAMES.test(name)) || (ts.isPropertyAccessExpression(callee) && name === 't');
      const first = node.arguments[0];
      if (isT && first) {
        const ns = optionNs(node.arguments[1]) ?? optionNs(node.arguments[2]);
        if (ts.isStringLiteralLike(first) && first.text && !/\s/.test(first.text)) used.push({ ns, key: first.text, line: file.getLineAndCharacterOfPosition(first.getStart()).line + 1 });
        else if (ts.isTemplateExpression(first)) prefixes.push({ ns, prefix: first.head.text });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { used, prefixes, strings, declared: [...declared] };
}

function splitNs(key, ns) {
  const i = key.indexOf(':');
  return i > 0 && /^[a-z]+$/.test(key.slice(0, i)) ? [key.slice(0, i), key.slice(i + 1)] : [ns, key];
}

/** Compares the keys the code asks for with the English files. */
export function checkCodeKeys(english, srcDir = join(root, 'src')) {
  const ts = require('typescript');
  const namespaces = Object.keys(english);
  const has = (ns, key) => english[ns]?.has(key) || [...(english[ns]?.keys() ?? [])].some((k) => k.startsWith(`${key}_`) && PLURAL_SUFFIX.test(k));
  const unknown = [];
  const usedKeys = new Set();
  const usedPrefixes = [];
  const strings = new Set();
  for (const path of sourceFiles(srcDir)) {
    const found = extractKeys(readFileSync(path, 'utf8'), path, ts);
    found.strings.forEach((s) => strings.add(s));
    const fileNs = found.declared.filter((ns) => namespaces.includes(ns));
    for (const { ns, key, line } of found.used) {
      const [explicitNs, bare] = splitNs(key, ns);
      const candidates = explicitNs ? [explicitNs] : fileNs.length ? [...fileNs, 'common'] : namespaces;
      const hit = candidates.filter((c) => has(c, bare));
      if (hit.length === 0) {
        // A helper handed `t` from elsewhere may name a key of any namespace.
        const anywhere = explicitNs ? [] : namespaces.filter((c) => has(c, bare));
        if (anywhere.length === 0) unknown.push(`${relative(root, path)}:${line} ${explicitNs ? `${explicitNs}:` : ''}${bare}`);
        anywhere.forEach((c) => usedKeys.add(`${c}:${bare}`));
      }
      hit.forEach((c) => usedKeys.add(`${c}:${bare}`));
    }
    for (const { ns, prefix } of found.prefixes) {
      const [explicitNs, bare] = splitNs(prefix, ns);
      usedPrefixes.push({ namespaces: explicitNs ? [explicitNs] : fileNs.length ? [...fileNs, 'common'] : namespaces, prefix: bare });
    }
  }
  const unused = [];
  for (const [ns, keys] of Object.entries(english)) {
    for (const key of keys.keys()) {
      const stem = key.replace(PLURAL_SUFFIX, '');
      const named = usedKeys.has(`${ns}:${stem}`) || strings.has(stem) || strings.has(`${ns}:${stem}`);
      const covered = named || usedPrefixes.some((p) => p.prefix && stem.startsWith(p.prefix) && p.namespaces.includes(ns));
      if (!covered) unused.push(`${ns}:${key}`);
    }
  }
  return { unknown, unused };
}

// ---- report ---------------------------------------------------------------------------------

const KIND_TEXT = {
  missing: 'missing',
  extra: 'not in English',
  empty: 'empty',
  placeholders: 'placeholders differ',
  sameAsEnglish: 'same as English',
  sameAsBase: 'same as its base language',
};

export function runCheck({ dir = LOCALES, all = false, log = console.log } = {}) {
  const en = readLanguage('en', dir);
  const broken = [...en.broken];
  let total = 0;
  const show = (label, items) => {
    if (items.length === 0) return;
    total += items.length;
    log(`  ${label}: ${items.length}`);
    for (const item of all ? items : items.slice(0, 5)) log(`    ${item}`);
    if (!all && items.length > 5) log(`    … ${items.length - 5} more`);
  };
  const base = {};
  for (const language of LANGUAGES) {
    const read = readLanguage(language, dir);
    broken.push(...read.broken);
    base[language] = read.namespaces;
    const problems = checkLanguage(language, en.namespaces, read.namespaces);
    const count = Object.values(problems).reduce((n, list) => n + list.length, 0);
    log(`${language}: ${count ? `${count} problem(s)` : 'ok'}`);
    for (const [kind, items] of Object.entries(problems)) show(KIND_TEXT[kind], items);
  }
  for (const [language, of] of Object.entries(REGIONAL)) {
    const read = readLanguage(language, dir);
    broken.push(...read.broken);
    const problems = checkLanguage(language, en.namespaces, read.namespaces, base[of]);
    const count = Object.entries(problems).reduce((n, [kind, list]) => n + (kind === 'missing' ? 0 : list.length), 0);
    log(`${language} (over ${of}): ${count ? `${count} problem(s)` : 'ok'}${read.exists ? '' : ' (no file of its own)'}`);
    for (const [kind, items] of Object.entries(problems)) {
      // Missing keys of a regional language are its base language's; they are counted there.
      if (kind !== 'missing') show(KIND_TEXT[kind], items);
    }
  }
  if (dir === LOCALES) {
    const code = checkCodeKeys(en.namespaces);
    log(`keys in code: ${code.unknown.length + code.unused.length ? `${code.unknown.length + code.unused.length} problem(s)` : 'ok'}`);
    show('named in code, not in English', code.unknown);
    show('in English, not used in code', code.unused);
  }
  show('files that do not parse', broken);
  log(total ? `translations: ${total} problem(s)` : 'translations: ok');
  return total;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const total = runCheck({ all: process.argv.includes('--all') });
  process.exit(total ? 1 : 0);
}
