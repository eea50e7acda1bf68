// The app's start in a stored language other than English: the first text the page ever shows is
// already German, online and offline from the service worker's cache, never an English frame first.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, open, type ControlClient } from './fixtures';
import type { Page } from '@playwright/test';

const inHours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();

type Tree = { [key: string]: string | Tree };
function values(tree: Tree, out = new Map<string, string>(), prefix = ''): Map<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out.set(prefix + key, value);
    else values(value, out, `${prefix}${key}.`);
  }
  return out;
}

// The texts of the namespaces the home list draws, in English and in German, where the two differ
// and the text is whole (no placeholder): any of them seen in English is an English frame.
const NAMESPACES = ['common', 'chores', 'filters'];
const english = new Set<string>();
const german = new Set<string>();
for (const ns of NAMESPACES) {
  const en = values(JSON.parse(readFileSync(`src/locales/en/${ns}.json`, 'utf8')) as Tree);
  const de = values(JSON.parse(readFileSync(`src/locales/de/${ns}.json`, 'utf8')) as Tree);
  for (const [key, text] of en) {
    const translated = de.get(key);
    if (translated === undefined || translated === text || text.includes('{{')) continue;
    english.add(text);
    if (!translated.includes('{{')) german.add(translated);
  }
}

interface Seen {
  /** Every distinct state of the page's texts (text nodes, labels, placeholders), in order. */
  states: string[][];
}

/**
 * Records, from before the app's code runs, the page's texts after every change of the document:
 * each change is seen before the browser can paint it, so the states are every frame there was.
 */
async function recordTexts(page: Page) {
  await page.addInitScript(() => {
    const seen = { states: [] as string[][] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    let last = '';
    const take = () => {
      const texts: string[] = [];
      const root = document.body;
      if (!root) return;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement;
          if (parent && (parent.closest('script, style, noscript') || parent.closest('[hidden]'))) continue;
          const text = node.textContent?.trim();
          if (text) texts.push(text);
        } else {
          for (const name of ['aria-label', 'placeholder', 'title']) {
            const value = (node as Element).getAttribute(name)?.trim();
            if (value) texts.push(value);
          }
        }
      }
      const key = texts.join('\n');
      if (texts.length > 0 && key !== last) {
        seen.states.push(texts);
        last = key;
      }
    };
    new MutationObserver(take).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

async function seenStates(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __seen: Seen }).__seen.states);
}

// Texts written into the markup in English (an attribute or element text of a component, not
// a translation key), and the fixed English names of the code's tables (the list's section titles),
// read the same in every frame: they are no flash of the start, so the last state may hold them;
// every other English text there is a language not loaded.
const markup: string[] = [];
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? (entry.name === 'locales' ? [] : sources(join(dir, entry.name))) : /(?<!\.test)\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
for (const file of sources('src')) markup.push(readFileSync(file, 'utf8'));
const inMarkup = (text: string) =>
  markup.some((source) => source.includes(`="${text}"`) || source.includes(`>${text}<`) || source.includes(`name: '${text}'`));

/**
 * The English frames of a start: an English text in any state that the last state no longer holds
 * (it was replaced by its German one, or went away), and English in the last state that does not
 * come from the markup.
 */
function englishFrames(states: string[][]): string[] {
  const last = new Set(states[states.length - 1]);
  const flashes = states.flatMap((texts, i) => texts.filter((t) => english.has(t) && !last.has(t)).map((t) => `state ${i}: "${t}"`));
  const kept = [...last].filter((t) => english.has(t) && !inMarkup(t)).map((t) => `last state: "${t}"`);
  return [...new Set([...flashes, ...kept])];
}

/** English texts of the markup the page showed (reported, not failed: a start cannot change them). */
function noteMarkupEnglish(states: string[][]) {
  const texts = [...new Set(states.flat().filter((t) => english.has(t) && inMarkup(t)))];
  if (texts.length) test.info().annotations.push({ type: 'English in the markup', description: texts.join(', ') });
}

async function signInGerman(page: Page, server: ControlClient) {
  const seeded = await server.reset({
    users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
    chores: [{ id: 21, name: 'Zaun streichen', frequencyType: 'once', nextDueDate: inHours(30), createdBy: 'ann', assignedTo: 'ann' }],
  });
  await page.addInitScript((token) => {
    localStorage.setItem('token', token);
    localStorage.setItem('i18nextLng', 'de');
  }, seeded.users[0].token);
}

test.describe('a stored German language', () => {
  test('the home list shows German from its first frame on', async ({ page, server }) => {
    await signInGerman(page, server);
    await recordTexts(page);
    await open(page, server, '/chores');
    await expect(page.getByText('Zaun streichen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menü öffnen', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await page.waitForLoadState('networkidle');

    const states = await seenStates(page);
    expect(states.length).toBeGreaterThan(0);
    // The very first texts drawn are the language's own, and no frame ever held an English text.
    expect(states[0].filter((t) => german.has(t))).not.toEqual([]);
    expect(englishFrames(states)).toEqual([]);
    noteMarkupEnglish(states);
  });

  test('offline, with the language kept by the service worker, the first frame is German too', async ({ page, server, context }) => {
    await signInGerman(page, server);
    await open(page, server, '/chores');
    await expect(page.getByText('Zaun streichen')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // From the next load on the worker controls the page; the German files it fetches are kept.
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await expect(page.getByText('Zaun streichen')).toBeVisible();
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const cache = await caches.open('velmora-languages');
            const kept = (await cache.keys()).map((r) => /locale-(de-[a-z]+)-/.exec(r.url)?.[1]).filter(Boolean);
            return ['de-common', 'de-chores', 'de-filters', 'de-dates'].filter((f) => !kept.includes(f));
          }),
        { timeout: 20_000 },
      )
      .toEqual([]);

    await context.setOffline(true);
    await recordTexts(page);
    await page.reload();
    // The network is really gone: the server cannot be reached from the page.
    expect(await page.evaluate(() => fetch('/api/v1/resource').then(() => 'reached', () => 'failed'))).toBe('failed');
    await expect(page.getByRole('button', { name: 'Menü öffnen', exact: true })).toBeVisible();
    await expect(page.getByRole('status').getByText('Keine Internetverbindung. Einige Funktionen sind möglicherweise nicht verfügbar.')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    const states = await seenStates(page);
    expect(states.length).toBeGreaterThan(0);
    expect(states[0].filter((t) => german.has(t))).not.toEqual([]);
    expect(englishFrames(states)).toEqual([]);
    noteMarkupEnglish(states);
    await context.setOffline(false);
  });
});
