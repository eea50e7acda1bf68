// Languages in headless Chromium against the stand-in: the time from choosing a language not yet
// loaded on the localization page until the open page is drawn in it (its files fetched on the
// way), how often each of its files is fetched, and the JavaScript /chores needs at first (gzip),
// which must hold no language but English. Run by `npm run bench`; alone:
// `npx tsx bench/languageSwitch.chromium.ts` (it builds the app first).
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { gzipSize } from '../scripts/buildReport';
import { startServer } from '../server/index';
import { launchBenchChromium, summary } from './browserBench';

const SWITCH_TARGET_MS = 300;
const CHORES_JS_TARGET_BYTES = 200 * 1024;
const LANGUAGES: [code: string, option: string][] = [
  ['de', 'Deutsch (German)'],
  ['fr', 'Français (French)'],
  ['ja', '日本語 (Japanese)'],
  ['zh', '中文 (Chinese)'],
  ['ar', 'العربية (Arabic)'],
  ['he', 'עברית (Hebrew)'],
  ['nl', 'Nederlands (Dutch)'],
  ['pt', 'Português (Portuguese)'],
  ['es', 'Español (Spanish)'],
];
const LANGUAGE_FILE = /\/assets\/locale-([a-z]{2}(?:-[A-Za-z]{2})?)-([a-z]+)-[\w-]+\.js$/;

// Presses the option and resolves with the time until the frame after the page took the new
// language (the root element's `lang` follows the redraw). Plain text: a compiled function would
// carry helpers the page lacks.
const CHOOSE = `async ([code, label]) => {
  const option = [...document.querySelectorAll('[role="option"]')].find((o) => o.textContent.trim() === label);
  if (!option) throw new Error('no option ' + label);
  const start = performance.now();
  option.click();
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const give = start + 10000;
  while (document.documentElement.lang !== code) {
    if (performance.now() > give) throw new Error('no switch to ' + code);
    await frame();
  }
  await frame();
  return performance.now() - start;
}`;

await build({ logLevel: 'silent' });
const server = await startServer({ port: 0, test: true, distDir: 'dist' });
const browser = await launchBenchChromium();

try {
  const seeded = (await fetch(server.url + '/__control/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
      chores: [{ id: 1, name: 'Dishes', frequencyType: 'daily', nextDueDate: new Date(Date.now() + 86_400_000).toISOString(), createdBy: 'ann' }],
    }),
  }).then((r) => r.json())) as { res: { users: { token: string }[] } };

  const switches: number[] = [];
  const fetchedTwice: string[] = [];
  const otherLanguages: string[] = [];
  for (const [code, label] of LANGUAGES) {
    // A fresh browser profile: the language has never been loaded.
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });
    await context.addInitScript((token) => localStorage.setItem('token', token), seeded.res.users[0].token);
    const page = await context.newPage();
    const files: string[] = [];
    page.on('request', (request) => {
      const m = LANGUAGE_FILE.exec(new URL(request.url()).pathname);
      if (m) files.push(`${m[1]}/${m[2]}`);
    });
    await page.goto(server.url + '/settings/localization');
    await page.getByRole('combobox', { name: 'Language' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: label }).waitFor();
    switches.push((await page.evaluate(`(${CHOOSE})(${JSON.stringify([code, label])})`)) as number);
    // The rest of the language comes while the page is idle; each file once.
    await page.waitForTimeout(500);
    await page.waitForLoadState('networkidle');
    // The date texts of Chinese are the date library's "zh-cn".
    const languageOf = (f: string) => f.split('/')[0].split('-')[0];
    const own = files.filter((f) => languageOf(f) === code);
    for (const f of new Set(own)) if (own.filter((x) => x === f).length > 1) fetchedTwice.push(f);
    otherLanguages.push(...files.filter((f) => languageOf(f) !== code && languageOf(f) !== 'en'));
    await context.close();
  }

  // What /chores needs at first, as the build measured it, and whether any language but
  // English is among it.
  const report = JSON.parse(readFileSync('dist/build-size.json', 'utf8')) as { routes: Record<string, { files: string[]; gzipBytes: number }> };
  const chores = report.routes['/chores'];
  const gzipOf = (file: string) => {
    const path = join('dist', file);
    return existsSync(`${path}.gz`) ? statSync(`${path}.gz`).size : gzipSize(readFileSync(path));
  };
  const languageFiles = chores.files.filter((f) => /locale-(?!en-)/.test(f));
  const englishFiles = chores.files.filter((f) => /locale-en-/.test(f));

  const timing = summary(switches);
  const figures = {
    browser: `Chromium ${browser.version()} (headless)`,
    'switch to a language not yet loaded: choice until the page is drawn in it': { ...timing, languages: LANGUAGES.map(([c]) => c), targetMs: SWITCH_TARGET_MS, withinTarget: timing.maxMs <= SWITCH_TARGET_MS },
    'language files fetched more than once on a switch': { files: fetchedTwice, withinTarget: fetchedTwice.length === 0 },
    'files of other languages fetched on a switch': { files: [...new Set(otherLanguages)], withinTarget: otherLanguages.length === 0 },
    '/chores initial JavaScript (gzip)': {
      kB: Math.round((chores.gzipBytes / 1024) * 10) / 10,
      targetKB: CHORES_JS_TARGET_BYTES / 1024,
      withinTarget: chores.gzipBytes <= CHORES_JS_TARGET_BYTES,
      filesOfOtherLanguages: languageFiles,
      englishTranslationKB: Math.round((englishFiles.reduce((n, f) => n + gzipOf(f), 0) / 1024) * 10) / 10,
      growsWithLanguages: languageFiles.length > 0,
    },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
