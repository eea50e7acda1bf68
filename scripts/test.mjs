// npm test: install what is missing, then typecheck, lint, unit and component tests, build, browser journeys.
// The last line printed is "N passed, N failed", summed over Vitest and Playwright.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

let passed = 0;
let failed = 0;
const problems = [];

function stage(name, fn) {
  console.log(`\n=== ${name} ===`);
  const t0 = Date.now();
  let ok;
  try {
    ok = fn();
  } catch (err) {
    console.error(String(err?.message ?? err));
    ok = false;
  }
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - t0) / 1000).toFixed(1)} s) ===`);
  if (!ok) problems.push(name);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const bin = (name) => `node_modules/.bin/${name}`;

/** Titles of the tests whose report says "flaky" (failed, then passed on a retry). */
function flakyTitles(report) {
  const titles = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) if (t.status === 'flaky') titles.push([...path, spec.title].filter(Boolean).join(' > '));
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, [suite.title]);
  return titles;
}
mkdirSync('test-results', { recursive: true });

if (!stage('install', () => (ensureDependencies(), true))) {
  console.log(`\n0 passed, 1 failed`);
  process.exit(1);
}
let chromium = null;
stage('chromium', () => {
  chromium = ensureChromium();
  console.log(chromium);
  return true;
});

const typecheckOk = stage('typecheck', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']) === 0);
const lintOk = stage('lint', () => run(bin('eslint'), ['.', '--max-warnings=0']) === 0);
const localesOk = stage('translations', () => run(process.execPath, ['scripts/checkLocales.mjs']) === 0);

stage('unit and component tests', () => {
  const out = 'test-results/vitest.json';
  rmSync(out, { force: true });
  const code = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${out}`]);
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  } else if (code !== 0) failed += 1;
  return code === 0;
});

const buildOk = stage('build', () => run(bin('vite'), ['build']) === 0);

stage('browser journeys', () => {
  if (!buildOk) throw new Error('skipped: the build failed');
  if (!chromium) throw new Error('skipped: no chromium');
  const out = 'test-results/playwright.json';
  rmSync(out, { force: true });
  const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out };
  const code = run(bin('playwright'), ['test', '--reporter=list,json'], { env });
  const report = readJson(out);
  if (report?.stats) {
    passed += report.stats.expected ?? 0;
    // A journey that passed only on a retry is a fault of the app or of the journey: it counts
    // as failed, so it is seen and mended instead of retried away.
    const flaky = report.stats.flaky ?? 0;
    failed += (report.stats.unexpected ?? 0) + flaky;
    if (flaky) console.error(`${flaky} journey(s) passed only on a retry: ${flakyTitles(report).join('; ')}`);
    if ((report.errors ?? []).length) failed += report.errors.length;
    return code === 0 && flaky === 0;
  } else if (code !== 0) failed += 1;
  return code === 0;
});

if (!typecheckOk || !lintOk || !localesOk || !buildOk) failed += [typecheckOk, lintOk, localesOk, buildOk].filter((x) => !x).length;
if (problems.length) console.log(`\nFailed stages: ${problems.join(', ')}`);
if (!existsSync('dist/index.html')) console.log('(no build in dist/)');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(problems.length || failed ? 1 : 0);
