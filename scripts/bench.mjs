// npm run bench: every bench/*.bench.ts (vitest bench) and every bench/*.chromium.ts (a script
// that times work inside headless Chromium); all figures end up in the one JSON object
// bench/results.json, the browser ones under "chromium", keyed by the script's name.
// `npm run bench -- NAME...` runs only the files whose names contain one of the words, and keeps
// the other figures in bench/results.json as they were.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

const RESULTS = 'bench/results.json';
const BUNDLE_REPORT = 'bench/bundle-report.html';

/** The figure's measured value and its target, whichever names the benchmark gave them. */
function valueAndTarget(figure) {
  const value = ['medianMs', 'ratio', 'kB', 'readsPerSecond', 'value'].find((k) => typeof figure[k] === 'number');
  const target = ['targetMs', 'targetKB', 'target'].find((k) => typeof figure[k] === 'number');
  return { value: value && figure[value], unit: value === 'medianMs' ? 'ms' : value === 'kB' ? 'kB' : value === 'ratio' ? 'x' : '', target: target && figure[target] };
}

/** Every figure of the results that has a target, as rows: name, value, target, within target. */
function targetRows(results, path = []) {
  const rows = [];
  if (typeof results !== 'object' || results === null || Array.isArray(results)) return rows;
  if ('withinTarget' in results) {
    const { value, unit, target } = valueAndTarget(results);
    return [{ name: path.join(' > '), value, unit, target, withinTarget: results.withinTarget === true }];
  }
  for (const [key, child] of Object.entries(results)) rows.push(...targetRows(child, [...path, key]));
  return rows;
}

function printTargets() {
  const rows = targetRows(JSON.parse(readFileSync(RESULTS, 'utf8')));
  if (rows.length === 0) return;
  const width = Math.max(...rows.map((r) => r.name.length));
  console.log('\nFigures with a target (bench/results.json):');
  console.log(`${'figure'.padEnd(width)}  ${'value'.padStart(10)}  ${'target'.padStart(10)}  withinTarget`);
  for (const r of rows) {
    const show = (n) => (n === undefined ? '-' : `${n}${r.unit}`);
    console.log(`${r.name.padEnd(width)}  ${show(r.value).padStart(10)}  ${show(r.target).padStart(10)}  ${r.withinTarget}`);
  }
}

/** Adds `figures` under `section`.`name` of bench/results.json, keeping everything else there. */
function mergeResults(section, name, figures) {
  let current = {};
  try {
    current = JSON.parse(readFileSync(RESULTS, 'utf8'));
  } catch {
    // No results yet, or unreadable: start a fresh object.
  }
  if (typeof current !== 'object' || current === null || Array.isArray(current)) current = { results: current };
  current[section] = { ...(current[section] ?? {}), [name]: figures };
  writeFileSync(RESULTS, JSON.stringify(current, null, 2) + '\n');
}

ensureDependencies();
const only = process.argv.slice(2);
const chosen = (f) => only.length === 0 || only.some((word) => f.includes(word));
const files = (existsSync('bench') ? readdirSync('bench') : []).filter(chosen);
const vitestBenches = files.filter((f) => f.endsWith('.bench.ts'));
const browserBenches = files.filter((f) => f.endsWith('.chromium.ts'));
if (only.length > 0 && vitestBenches.length === 0 && browserBenches.length === 0) {
  console.log(`no benchmark matches ${only.join(', ')}`);
  process.exit(1);
}
if (vitestBenches.length === 0 && browserBenches.length === 0) {
  writeFileSync(RESULTS, JSON.stringify({ generatedAt: new Date().toISOString(), results: [] }, null, 2) + '\n');
  console.log('no benchmarks yet; wrote bench/results.json');
  process.exit(0);
}

/**
 * A Vitest benchmark states its target in its name ("... (target: median ≤ 0.2 ms)"); each such
 * figure gets `targetMs` and `withinTarget` beside its median in bench/results.json.
 */
function markTargets() {
  let results;
  try {
    results = JSON.parse(readFileSync(RESULTS, 'utf8'));
  } catch {
    return;
  }
  const over = [];
  for (const file of results.files ?? []) {
    for (const group of file.groups ?? []) {
      for (const figure of group.benchmarks ?? []) {
        const target = /target: median ≤ ([\d.]+) ms/.exec(figure.name ?? '');
        if (!target) continue;
        figure.targetMs = Number(target[1]);
        figure.withinTarget = figure.median <= figure.targetMs;
        if (!figure.withinTarget) over.push(`${figure.name}: median ${figure.median.toFixed(4)} ms`);
      }
    }
  }
  writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');
  for (const line of over) console.log(`over target: ${line}`);
}

let failed = 0;
if (vitestBenches.length > 0 && only.length === 0) {
  failed += run('node_modules/.bin/vitest', ['bench', '--run', '--outputJson', RESULTS]) === 0 ? 0 : 1;
  markTargets();
} else if (vitestBenches.length > 0) {
  // A chosen few: their figures replace their own earlier ones; every other file's, and the
  // browser figures, stay.
  const previous = existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')) : {};
  failed += run('node_modules/.bin/vitest', ['bench', '--run', '--outputJson', RESULTS, ...vitestBenches.map((f) => join('bench', f))]) === 0 ? 0 : 1;
  const fresh = JSON.parse(readFileSync(RESULTS, 'utf8'));
  const ran = new Set((fresh.files ?? []).map((f) => basename(f.filepath)));
  fresh.files = [...(previous.files ?? []).filter((f) => !ran.has(basename(f.filepath))), ...(fresh.files ?? [])];
  writeFileSync(RESULTS, JSON.stringify(fresh, null, 2) + '\n');
  markTargets();
  if (previous.chromium) for (const [name, figures] of Object.entries(previous.chromium)) mergeResults('chromium', name, figures);
} else if (only.length === 0) {
  rmSync(RESULTS, { force: true });
}

if (browserBenches.length > 0) {
  const chromium = ensureChromium();
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  for (const file of browserBenches) {
    const output = join(dir, 'figures.json');
    console.log(`\n${file} (Chromium)`);
    // A benchmark that builds the app also draws the bundle treemap.
    const env = { ...process.env, CHROMIUM_PATH: chromium, BENCH_OUTPUT: output, BUNDLE_REPORT: BUNDLE_REPORT };
    const code = run('node_modules/.bin/tsx', [join('bench', file)], { env });
    // A run that found a fault (the soak) still leaves its figures.
    if (existsSync(output)) mergeResults('chromium', basename(file, '.chromium.ts'), JSON.parse(readFileSync(output, 'utf8')));
    if (code !== 0 || !existsSync(output)) failed += 1;
    rmSync(output, { force: true });
  }
  rmSync(dir, { recursive: true, force: true });
}
if (existsSync(RESULTS)) printTargets();
if (existsSync(BUNDLE_REPORT)) console.log(`\nbundle report: ${BUNDLE_REPORT}`);
// The figures are for people to read: only a benchmark that could not run fails the command.
process.exit(failed ? 1 : 0);
