// Quick add by voice in the real build: a scripted browser recogniser, installed before the page
// loads, stands in for the microphone. Two spoken tasks become two cards and two creations; a
// refused microphone shows the message, and "Try Again" listens once it is allowed.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';
import { expectAccessible } from './accessibility';

test.use({ serviceWorkers: 'block' });

/**
 * A recogniser shaped like the browser's: `window.__speech.say(text, final)` sends a result to the
 * one listening; while `window.__speech.refuse` is set (from the session's "scripted-speech-refuse"
 * at load) a start fails as a refused microphone does.
 */
function installScriptedRecognizer() {
  type Handler = ((event: unknown) => void) | null;
  const speech = {
    current: null as null | { onresult: Handler; onend: Handler; onerror: Handler },
    starts: 0,
    // Kept over a reload: the page opened with a refused microphone.
    refuse: sessionStorage.getItem('scripted-speech-refuse') === '1',
    say(text: string, isFinal = true) {
      const result = Object.assign([{ transcript: text }], { isFinal });
      speech.current?.onresult?.({ resultIndex: 0, results: [result] });
    },
  };
  class ScriptedRecognition {
    continuous = false;
    interimResults = false;
    lang = '';
    onresult: Handler = null;
    onend: Handler = null;
    onerror: Handler = null;
    start() {
      speech.starts += 1;
      speech.current = this;
      if (speech.refuse) setTimeout(() => this.onerror?.({ error: 'not-allowed' }), 0);
    }
    stop() {
      setTimeout(() => this.onend?.(null), 0);
    }
  }
  Object.assign(window, { SpeechRecognition: ScriptedRecognition, webkitSpeechRecognition: ScriptedRecognition, __speech: speech });
}

async function openHome(page: Page, server: ControlClient) {
  const seeded = await server.reset({
    users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
    labels: [{ id: 7, name: 'Groceries', color: '#ffcc80', createdBy: 'ann' }],
    chores: [{ name: 'Bins', frequencyType: 'once', createdBy: 'ann' }],
  });
  await page.addInitScript(installScriptedRecognizer);
  await page.addInitScript((t) => localStorage.setItem('token', t), seeded.users[0].token);
  await open(page, server, '/');
  await expect(page.getByText('Bins')).toBeVisible();
  await server.clearLog();
}

const creates = async (server: ControlClient) => (await server.log()).filter((r) => r.method === 'POST' && r.path === '/chores/');
const say = (page: Page, text: string, final = true) => page.evaluate(([t, f]) => (window as unknown as { __speech: { say(t: string, f: boolean): void } }).__speech.say(t as string, f as boolean), [text, final] as const);

test('two spoken tasks become two cards and two creations', async ({ page, server }) => {
  await openHome(page, server);
  await page.getByTestId('open-add-task-modal').click();
  await page.getByRole('button', { name: 'Speak to create tasks' }).click();
  const panel = page.getByTestId('voice-capture-panel');
  await expect(panel.getByRole('button', { name: 'Stop listening' })).toBeVisible();
  await expect(panel.getByText('Listening…')).toBeVisible();

  await say(page, 'water plants tomorrow', false);
  await expect(panel.getByTestId('voice-live-text')).toContainText('water plants tomorrow');
  await say(page, 'water plants tomorrow');
  await say(page, 'buy milk tag groceries');
  await expect(panel.getByTestId('voice-task-card')).toHaveCount(2);
  await expect(panel.getByTestId('voice-task-card').nth(1)).toContainText('Groceries');

  // A tap while listening stops; the cards stay for review.
  await panel.getByRole('button', { name: 'Stop listening' }).click();
  await expect(panel.getByText('Hold to add another task')).toBeVisible();
  await expectAccessible(page, 'voice capture in review');
  await page.getByRole('button', { name: 'Create 2 Tasks' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const sent = await creates(server);
  expect(sent.map((r) => (r.body as { name: string }).name)).toEqual(['water plants', 'buy milk']);
  expect(sent[1].body).toMatchObject({ labelsV2: [7] });
  await expect(page.getByTestId('task-card').filter({ hasText: 'water plants' })).toHaveCount(1);
  await expect(page.getByTestId('task-card').filter({ hasText: 'buy milk' })).toHaveCount(1);
});

test('a refused microphone shows the message, and "Try Again" listens once it is allowed', async ({ page, server }) => {
  await openHome(page, server);
  await page.evaluate(() => sessionStorage.setItem('scripted-speech-refuse', '1'));
  await open(page, server, '/chores?add_task=1&mode=voice');
  await expect(page.getByText('Microphone access is needed for voice capture.', { exact: false })).toBeVisible();
  await page.evaluate(() => ((window as unknown as { __speech: { refuse: boolean } }).__speech.refuse = false));
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: 'Stop listening' })).toBeVisible();
});
