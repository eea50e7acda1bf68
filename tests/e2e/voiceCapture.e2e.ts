// Quick add by voice in the real build: a scripted browser recogniser, installed before the page
// loads, stands in for the microphone. Two spoken tasks become two cards and two creations; a
// refused microphone shows the message, and "Try Again" listens once it is allowed; the panel
// works from the keyboard alone, and passes the audit at both widths in both colour schemes.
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

async function openHome(page: Page, server: ControlClient, theme: 'light' | 'dark' = 'light') {
  const seeded = await server.reset({
    users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
    labels: [{ id: 7, name: 'Groceries', color: '#ffcc80', createdBy: 'ann' }],
    chores: [{ name: 'Bins', frequencyType: 'once', createdBy: 'ann' }],
  });
  await page.addInitScript(installScriptedRecognizer);
  await page.addInitScript(
    ([t, scheme]) => {
      localStorage.setItem('token', t);
      localStorage.setItem('themeMode', JSON.stringify(scheme));
    },
    [seeded.users[0].token, theme] as const,
  );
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
  // The focus is on "Try Again", and on the microphone once it listens.
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Stop listening' })).toBeFocused();
});

test('the voice panel works from the keyboard: hold and tap the microphone, correct a card, create', async ({ page, server }) => {
  await openHome(page, server);
  await open(page, server, '/chores?add_task=1&mode=voice');
  const panel = page.getByTestId('voice-capture-panel');
  const mic = panel.locator('.voice-mic-btn');
  // The panel opens listening, with the focus on the microphone.
  await expect(mic).toHaveAccessibleName('Stop listening');
  await expect(mic).toBeFocused();
  await say(page, 'water plants');
  await say(page, 'oops not this');
  // A press of Space while listening stops.
  await page.keyboard.press('Space');
  await expect(mic).toHaveAccessibleName('Start voice capture');
  await expect(panel.getByText('Hold to add another task')).toBeVisible();
  // The last card's remove button is just before the microphone, which has the focus again after.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Remove "oops not this"' })).toBeFocused();
  await page.keyboard.press('Enter');
  const cards = panel.getByTestId('voice-task-card');
  await expect(cards).toHaveCount(1);
  await expect(mic).toBeFocused();

  // Space held is push-to-talk: what is said while it is down grows one card.
  await page.keyboard.down('Space');
  await expect(mic).toHaveAccessibleName('Stop listening');
  await expect(panel.getByText('Release to finish · quick tap locks hands-free')).toBeVisible();
  await page.waitForTimeout(500);
  await say(page, 'buy milk');
  await say(page, 'and eggs');
  await page.keyboard.up('Space');
  await expect(mic).toHaveAccessibleName('Start voice capture');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('buy milk and eggs');

  // Back to the second card's words: Enter opens them, Escape puts them back, Enter keeps an edit.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Remove "buy milk and eggs"' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  const words = cards.nth(1).getByRole('textbox', { name: 'Task words' });
  await expect(words).toBeFocused();
  await page.keyboard.type(' tomorrow');
  await page.keyboard.press('Escape');
  await expect(words).toHaveValue('buy milk and eggs');
  await expect(page.getByRole('dialog', { name: 'Create new task' })).toBeVisible();
  await page.keyboard.press('End');
  await page.keyboard.type(' tomorrow');
  await page.keyboard.press('Enter');
  const tomorrow = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    return day.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  });
  await expect(cards.nth(1).getByRole('button', { name: tomorrow, exact: true })).toBeVisible();

  // The priority picker from the keyboard, then Done hands the focus back to the card's title.
  const priority = cards.nth(1).getByRole('button', { name: 'Priority' });
  await priority.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: /P1/ }).focus();
  await page.keyboard.press('Enter');
  await expect(cards.nth(1).getByRole('button', { name: 'P1' })).toBeVisible();
  await cards.nth(1).getByRole('button', { name: 'Done editing' }).focus();
  await page.keyboard.press('Enter');
  const title = cards.nth(1).getByRole('button', { name: 'buy milk and eggs', exact: true });
  await expect(title).toBeFocused();
  await expect(cards.nth(1)).toContainText('P1');

  await page.getByRole('button', { name: 'Create 2 Tasks' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const sent = await creates(server);
  expect(sent.map((r) => (r.body as { name: string }).name)).toEqual(['water plants', 'buy milk and eggs']);
  expect(sent[1].body).toMatchObject({ priority: 1 });
  expect((sent[1].body as { dueDate: string | null }).dueDate).not.toBeNull();
});

for (const [width, theme] of [
  [1280, 'light'],
  [1280, 'dark'],
  [390, 'light'],
  [390, 'dark'],
] as const) {
  test(`the voice panel at ${width} px, ${theme}: listening, review with a card open, refused; each passes the audit`, async ({ page, server }) => {
    // Still bars and rings: the audit reads colours at rest.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.setViewportSize({ width, height: width > 768 ? 860 : 844 });
    await openHome(page, server, theme);
    await open(page, server, '/chores?add_task=1&mode=voice');
    const panel = page.getByTestId('voice-capture-panel');
    await expect(panel.getByRole('button', { name: 'Stop listening' })).toBeVisible();
    await say(page, 'water plants every week p two');
    await say(page, 'pay rent tomorrow at 6:30pm tag groceries', false);
    await expect(panel.getByTestId('voice-live-text')).toContainText('pay rent');
    await expectAccessible(page, `voice capture listening at ${width} px, ${theme}`);
    await page.screenshot({ path: `/tmp/voice-shots/listening-${width}-${theme}.png` });

    await say(page, 'pay rent tomorrow at 6:30pm tag groceries');
    await panel.getByRole('button', { name: 'Stop listening' }).click();
    await expect(panel.getByText('Hold to add another task')).toBeVisible();
    await panel.getByTestId('voice-task-card').nth(1).getByRole('button', { name: 'pay rent', exact: true }).click();
    await expect(panel.getByRole('textbox', { name: 'Task words' })).toBeFocused();
    await expectAccessible(page, `voice capture in review, a card open, at ${width} px, ${theme}`);
    await page.screenshot({ path: `/tmp/voice-shots/review-${width}-${theme}.png` });

    await page.evaluate(() => sessionStorage.setItem('scripted-speech-refuse', '1'));
    await open(page, server, '/chores?add_task=1&mode=voice');
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expectAccessible(page, `voice capture refused at ${width} px, ${theme}`);
    await page.screenshot({ path: `/tmp/voice-shots/denied-${width}-${theme}.png` });
  });
}
