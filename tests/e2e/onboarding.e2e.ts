// The road of a new account (the first question, circle setup, the ready page), invite links
// and the join page against the stand-in, and the phone's first start with its plugins faked.
import { readFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, open, signInOnPage, type ControlClient } from './fixtures';
import { bundleModule } from '../pageModule';
import { expectAccessible } from './accessibility';

// Blocking service workers keeps page loads visible to page.route, on which serveAppEntry depends.
// The locale is fixed because the tests look for English wording.
test.use({ serviceWorkers: 'block', locale: 'en-US' });

/**
 * Used for the new account and also for Bob's sign-in, although `household` sets no password; it
 * therefore has to equal the one the test server gives seeded users.
 */
const PASSWORD = 'password123';
/**
 * Holds an ampersand and a space on purpose. Put into a query unencoded, the code would end at
 * "a"; encoded it reads a%26b%20c.
 */
const CODE = 'a&b c';
/**
 * One user for each case: Ann's circle carries the known code, Bob has no circle named and asks to
 * join, and Cat is in Ann's circle already.
 */
const household = {
  users: [
    { username: 'ann', displayName: 'Ann Marie Smith', circle: 'home', inviteCode: CODE },
    { username: 'bob', displayName: 'Bob Brown' },
    { username: 'cat', displayName: 'Cat', circle: 'home' },
  ],
};

/**
 * Counts refused joins as well as accepted ones, so a test can prove that exactly one request was
 * sent, or none.
 */
const joins = async (server: ControlClient) => (await server.log()).filter((e) => e.method === 'POST' && e.path === '/circles/join');

/**
 * Ends with the click and does not wait for the answer, so callers check the next page themselves.
 * The default name Dana Doe is what makes the ready page greet "Dana".
 */
async function signUp(page: Page, server: ControlClient, name = 'Dana Doe', username = 'dana') {
  await open(page, server, '/signup');
  await page.getByLabel('Display name').fill(name);
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Email').fill(`${username}@example.test`);
  // A label lookup accepts substrings by default; `exact` keeps it to the field labelled just
  // "Password".
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Create account' }).click();
}

test.describe('the steps after sign-up', () => {
  test('self-hosted: the privacy step stores both consents off, then setup shows the circle code, ready, the list; Back never returns', async ({ page, server, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signUp(page, server);
    await expect(page).toHaveURL(/\/heard-about$/);
    await expect(page.getByRole('heading', { name: 'Help us improve Velmora' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Share crash reports' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Share anonymous usage analytics' })).not.toBeChecked();
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/circle-setup$/);
    // An absent key would read as null, so 'disabled' proves that Continue stored the refusal of
    // both consents explicitly.
    const consent = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.analytics_consent'), localStorage.getItem('CapacitorStorage.analytics_crash_consent')]);
    expect(consent).toEqual(['disabled', 'disabled']);
    // The new circle's code is not known to the test, so it is fetched from within the page, with
    // the token of the account just created, and compared with what the page shows and copies.
    const code = await page.evaluate(async () => {
      const reply = await fetch('/api/v1/circles/', { headers: { Authorization: `Bearer ${localStorage.getItem('token')}` } });
      return ((await reply.json()) as { res: Array<{ invite_code: string }> }).res[0].invite_code;
    });
    await expect(page.getByTestId('circle-code')).toHaveText(code);
    await page.getByRole('button', { name: 'Copy circle code' }).click();
    await expect(page.getByText('Code copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/ready$/);
    await expect(page.getByRole('heading', { name: "You're all set, Dana" })).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/chores$/);

    // Each step replaced the one before: Back leaves the road instead of walking it again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/(heard-about|circle-setup|ready)$/);
  });

  test('copy link puts the server-based link with the code encoded in the clipboard; a refusing clipboard says so', async ({ page, server, context }) => {
    await server.reset(household);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInOnPage(page, server, 'ann');
    // Waits for the sign-in to finish on the list or the root address; opening the next page too
    // early could interrupt it before the token is stored.
    await expect(page).toHaveURL(/\/chores|\/$/);
    await open(page, server, '/circle-setup');
    await expect(page.getByTestId('circle-code')).toHaveText(CODE);
    await page.getByRole('button', { name: 'Copy invite link instead' }).click();
    await expect(page.getByText('Link copied to clipboard')).toBeVisible();
    // The link starts with the server's own address, and the code a&b c appears in it as
    // a%26b%20c.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${server.url}/circle/join?code=a%26b%20c`);

    await page.evaluate(() => {
      // Replaces the function in the loaded page only, so the next click has to follow without a
      // page load, which would bring the real clipboard back.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await page.getByRole('button', { name: 'Copy circle code' }).click();
    // The failure message is awaited first, so the check for a missing success message is made
    // after the copy has been settled.
    await expect(page.getByText('Could not copy to the clipboard')).toBeVisible();
    await expect(page.getByText('Code copied to clipboard')).toHaveCount(0);
  });

  test('setup in join mode: a refused code stays on the page with its toast; a good one acknowledges and goes on to /ready', async ({ page, server }) => {
    await server.reset(household);
    await signInOnPage(page, server, 'bob');
    await expect(page).toHaveURL(/\/chores|\/$/);
    // A kept invite opens the join mode with its code; Back forgets it.
    await page.evaluate(() => localStorage.setItem('pending_circle_invite', 'KEPT1'));
    // Opened after the invite is stored, since the page has to find it while loading to start in
    // join mode.
    await open(page, server, '/circle-setup');
    const input = page.getByRole('textbox', { name: 'Enter code' });
    await expect(input).toHaveValue('KEPT1');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Bring your squad in' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('pending_circle_invite'))).toBeNull();
    await page.getByRole('button', { name: 'Join an existing circle instead' }).click();
    // An empty field shows that Back dropped the kept code from the page as well as from
    // localStorage.
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    await expect(page.getByRole('button', { name: 'Join Circle' })).toBeDisabled();
    await input.fill('nope');
    // Enter has to submit just as the button does: the log check below expects a request for this
    // code.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Failed to join circle')).toBeVisible();
    await expect(page).toHaveURL(/\/circle-setup$/);
    // Surrounding spaces are added to see them trimmed: the logged query must have "a" right after
    // "invite_code=", while the space inside the code stays as %20.
    await input.fill(`  ${CODE} `);
    await page.getByRole('button', { name: 'Join Circle' }).click();
    const dialog = page.getByRole('dialog', { name: 'Request Sent' });
    await expect(dialog).toBeVisible();
    // Exactly two requests, in this order. The refused code was not sent twice, and the refusal
    // did not stop the second attempt.
    expect((await joins(server)).map((e) => [e.query, e.status])).toEqual([
      [expect.stringContaining('invite_code=nope'), 404],
      [expect.stringContaining('invite_code=a%26b%20c'), 200],
    ]);
    // Closing with Escape counts as acknowledging the dialog and leads on to /ready, with no
    // button needed.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/ready$/);
  });
});

test.describe('invite links and the join page', () => {
  test('signed out: sign in from the join page, which then sends one request with the code encoded and acknowledges it', async ({ page, server }) => {
    await server.reset(household);
    await open(page, server, `/circle/join?code=${encodeURIComponent(CODE)}`);
    await expect(page.getByRole('heading', { name: "You're invited to join a circle" })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Invite code' })).toHaveValue(CODE);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByLabel('Username').fill('bob');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();

    const dialog = page.getByRole('dialog', { name: 'Request sent' });
    await expect(dialog).toBeVisible();
    // After sign-in the app comes back to the join page with auto=1 added, and the request goes
    // out without another tap. The next test opens the same address without a kept invite and must
    // see nothing sent.
    await expect(page).toHaveURL(/\/circle\/join\?code=a%26b%20c&auto=1$/);
    expect((await joins(server)).map((e) => [e.query, e.status])).toEqual([[expect.stringContaining('invite_code=a%26b%20c'), 200]]);
    // The invite is forgotten once the request has succeeded; a kept one would open circle setup
    // in join mode again.
    expect(await page.evaluate(() => localStorage.getItem('pending_circle_invite'))).toBeNull();
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await expect(page).toHaveURL(/\/chores$/);
    // Counted again after the dialog is closed and the list is shown, to prove that leaving the
    // page sent no second request.
    expect(await joins(server)).toHaveLength(1);
  });

  test('signed in, a link with auto=1 that this device did not keep sends nothing until the tap', async ({ page, server }) => {
    await server.reset(household);
    // The audit waits for animations to end; the picture's repeat forever unless motion is reduced.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signInOnPage(page, server, 'bob');
    await expect(page).toHaveURL(/\/chores|\/$/);
    await open(page, server, `/circle/join?code=${encodeURIComponent(CODE)}&auto=1`);
    await expect(page.getByText('Hi Bob Brown. Send a request to share this circle\'s chores with its members.')).toBeVisible();
    // A request that must not happen gives nothing to wait for, so a fixed second leaves room for
    // an automatic one to show up in the log.
    await page.waitForTimeout(1000);
    expect(await joins(server)).toEqual([]);
    await expectAccessible(page, 'the join page greeting');
    await page.getByRole('button', { name: 'Send join request' }).click();
    await expect(page.getByRole('dialog', { name: 'Request sent' })).toBeVisible();
    expect(await joins(server)).toHaveLength(1);
    // Goes through the dialog by its keyboard shortcut, with the same result as "Got it" in the
    // test before.
    await page.keyboard.press('Control+y');
    await expect(page).toHaveURL(/\/chores$/);
  });

  test('a member already in the circle gets its toast and the list', async ({ page, server }) => {
    await server.reset(household);
    await signInOnPage(page, server, 'cat');
    await expect(page).toHaveURL(/\/chores|\/$/);
    await open(page, server, `/circle/join?code=${encodeURIComponent(CODE)}`);
    await page.getByRole('button', { name: 'Send join request' }).click();
    await expect(page.getByText('You are already a member of this circle')).toBeVisible();
    await expect(page).toHaveURL(/\/chores$/);
    // The server does refuse this request, with 409, yet the page reports membership and moves on
    // to the list instead of staying as it does after other failures.
    expect((await joins(server)).map((e) => e.status)).toEqual([409]);
  });

  test('without an answer the page stays and says so; a link without a code is incomplete', async ({ page, server }) => {
    await server.reset(household);
    await signInOnPage(page, server, 'bob');
    await expect(page).toHaveURL(/\/chores|\/$/);
    // The drop applies to one request and gives the page no status to read, unlike the 404 and 409
    // cases. The page has to stay where it is and keep offering the button.
    await server.faults([{ method: 'POST', path: '^/circles/join', drop: true, times: 1 }]);
    await open(page, server, `/circle/join?code=${encodeURIComponent(CODE)}`);
    await page.getByRole('button', { name: 'Send join request' }).click();
    await expect(page.getByText('Could not send your join request. Please try again.')).toBeVisible();
    await expect(page).toHaveURL(/\/circle\/join/);
    await expect(page.getByRole('button', { name: 'Send join request' })).toBeVisible();
    await open(page, server, '/circle/join');
    await expect(page.getByRole('heading', { name: 'Invite link is incomplete' })).toBeVisible();
  });
});

/** Every page load of the stand-in's origin is the built page with its entry replaced by `bundle`. */
async function serveAppEntry(page: Page, server: ControlClient, name: string, bundle: string) {
  // Needs a finished build in dist. The first replacement swaps the built entry script for the
  // bundle's address; the second removes the preload hints, so the browser does not fetch the
  // built chunks ahead for an entry that no longer runs.
  const html = readFileSync('dist/index.html', 'utf8')
    .replace(/<script type="module"[^>]*src="\/assets\/[^"]+"><\/script>/, `<script type="module" src="/__journey/${name}.js"></script>`)
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
  await page.route(`${server.url}/__journey/${name}.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: bundle }));
  // Leaves out /api/ and paths starting with /__, so the API and the bundle's own route still
  // answer. A page load gets the changed HTML whatever its path, so /chores or /login work as
  // first addresses, while styles and images pass on through fallback.
  await page.route(
    (url) => url.origin === server.url && !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/__'),
    (route) => (route.request().isNavigationRequest() ? route.fulfill({ contentType: 'text/html', body: html }) : route.fallback()),
  );
}

// ---- the hosted service: the heard-about question ----

test.describe('on the hosted service', () => {
  let bundle = '';
  test.beforeAll(async () => {
    // The stand-in's own host counts as the hosted service for this bundle of the app.
    process.env.VITE_HOSTED_SERVICE_DOMAIN = '127.0.0.1';
    try {
      bundle = await bundleModule('tests/e2e/onboardingHostedEntry.tsx');
    } finally {
      // The variable is needed only while bundling. Removing it in `finally`, even after a failed
      // build, keeps later bundles made by the same process from counting as hosted.
      delete process.env.VITE_HOSTED_SERVICE_DOMAIN;
    }
  });

  test('the heard-about question: the own words of "other" are stored trimmed, and the step gives way to setup', async ({ page, server }) => {
    // Has to come before signUp, which opens the first page; otherwise the ordinary built app
    // would load.
    await serveAppEntry(page, server, 'hosted', bundle);
    await signUp(page, server);
    await expect(page.getByRole('heading', { name: "Where'd you hear about Velmora?" })).toBeVisible();
    await page.getByRole('button', { name: 'Reddit or a forum' }).click();
    await expect(page.getByRole('button', { name: 'Reddit or a forum' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Something else' }).click();
    const detail = page.getByRole('textbox', { name: 'Tell us where' });
    await expect(detail).toBeFocused();
    // The typed text has outer spaces and follows an earlier choice of Reddit. Storage must end up
    // with just "my neighbour Tom", so the last choice wins and the ends are trimmed.
    await detail.fill('  my neighbour Tom  ');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/circle-setup$/);
    expect(await page.evaluate(() => localStorage.getItem('acquisitionSource'))).toBe('my neighbour Tom');
  });
});

// ---- the phone's first start ----

test.describe('the phone app\'s first start', () => {
  let bundle = '';
  test.beforeAll(async () => {
    bundle = await bundleModule('tests/e2e/phoneRoadEntry.tsx');
  });

  async function openPhone(page: Page, server: ControlClient, path = '/') {
    await serveAppEntry(page, server, 'phoneRoad', bundle);
    // Registered before the page opens, so the app finds a server address and the offline feature
    // switched off at its first read. Both are written again at each later load of this page.
    await page.addInitScript((origin) => {
      localStorage.setItem('CapacitorStorage.customServerUrl', origin);
      localStorage.setItem('offline_feature_enabled', 'false');
    }, server.url);
    await open(page, server, path);
    // Waits until the bundle has run, because tests read the faked plugins' counters from
    // window.phoneRoad.
    await page.waitForFunction(() => window.phoneRoad !== undefined);
  }

  for (const way of ['Skip', 'Not now', 'Turn on reminders'] as const) {
    test(`a first start goes to /onboarding; "${way}" replaces it with /get-started`, async ({ page, server }) => {
      await openPhone(page, server, '/chores');
      await expect(page).toHaveURL(/\/onboarding$/);
      // Taken once /onboarding is showing. The same length after leaving proves that /get-started
      // replaced the entry; a pushed one would make it longer by 1.
      const length = await page.evaluate(() => history.length);
      await expect(page.getByRole('heading', { name: 'Stop forgetting the little things' })).toBeVisible();
      if (way !== 'Skip') {
        // Three presses lead from slide 1 to slide 4, which holds both reminder choices; Skip is
        // used straight from the first slide.
        for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
        await expect(page.getByRole('heading', { name: 'A nudge right when it matters & Widgets!' })).toBeVisible();
      }
      await page.getByRole('button', { name: way, exact: true }).click();
      await expect(page).toHaveURL(/\/get-started$/);
      expect(await page.evaluate(() => history.length)).toBe(length);
      expect(await page.evaluate(() => localStorage.getItem('onboardingCompletedAt'))).not.toBeNull();
      // The system permission is asked for once, and only by "Turn on reminders"; the other two
      // ways must not trigger it.
      expect(await page.evaluate(() => window.phoneRoad!.localPermissionRequests())).toBe(way === 'Turn on reminders' ? 1 : 0);
      await expect(page.getByRole('button', { name: 'Connect to a self-hosted server' })).toBeVisible();
      // Onboarded now: the list's road opens as asked.
      await page.getByRole('button', { name: 'I already have an account' }).click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('the dots and a drag turn slides; the sign-in pages are behind the carousel on a first run', async ({ page, server }) => {
    await openPhone(page, server, '/login');
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.getByRole('button', { name: 'Go to step 3' }).click();
    await expect(page.getByRole('button', { name: 'Go to step 3' })).toHaveAttribute('aria-current', 'step');
    await expect(page.getByRole('heading', { name: 'Everyone gets a turn, No more arguing' })).toBeVisible();
    const area = page.getByRole('group', { name: 'What you can do with Velmora' });
    const box = (await area.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag runs from x + 200 to x + 260, so 60 px to the right, in small steps that give the
    // page move events along the way. Pulling right goes back, from slide 3 to slide 2.
    await page.mouse.move(box.x + 200, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 230, y, { steps: 3 });
    await page.mouse.move(box.x + 260, y, { steps: 3 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Go to step 2' })).toHaveAttribute('aria-current', 'step');
    // An invite link is exempt from the first-run redirect: with onboarding still not completed it
    // opens the join page, whereas /login was sent to the carousel.
    await open(page, server, '/circle/join?code=X1');
    await expect(page.getByRole('heading', { name: "You're invited to join a circle" })).toBeVisible();
  });
});

// ---- how it looks ----

async function tabTo(page: Page, target: ReturnType<Page['locator']>) {
  // Focus is tested before each press, so a target already focused needs no Tab. The limit keeps a
  // page where the target cannot be reached from looping endlessly.
  for (let i = 0; i < 20; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Failing here matters: the caller's next Space or Enter would otherwise act on whatever element
  // has the focus.
  throw new Error('not reached by Tab');
}

async function snap(page: Page, info: TestInfo, name: string) {
  // Gives entrance animations time to settle before the picture. The image goes to the test's own
  // output folder and is not compared with anything, so it cannot fail the test by its looks.
  await page.waitForTimeout(700);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

// Two sizes times two colour schemes give four tests. `as const` keeps the literal types, so
// `scheme` is accepted by emulateMedia without a cast.
for (const [width, height] of [[390, 844], [1280, 800]] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the pages at ${width} px, ${scheme}`, async ({ page, server }, info) => {
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ colorScheme: scheme });
      // Stored as JSON, quotes included, like the mode the theme switch writes. With 'system' the
      // app follows the scheme emulated above; a fixed mode would make the light and dark runs
      // look alike.
      await page.addInitScript(() => localStorage.setItem('themeMode', JSON.stringify('system')));
      await server.reset(household);
      for (let i = 1; i <= 4; i += 1) {
        await open(page, server, '/onboarding');
        // The carousel opens on slide 1, so its own dot needs no click. Reopening it each round
        // means every later slide is reached directly from the first.
        if (i > 1) await page.getByRole('button', { name: `Go to step ${i}` }).click();
        await snap(page, info, `slide-${i}-${width}-${scheme}`);
      }
      await open(page, server, '/get-started');
      await snap(page, info, `get-started-${width}-${scheme}`);
      // Taken before the sign-in below, so this is the join page as a signed-out visitor sees it;
      // the pages after it need Ann's session.
      await open(page, server, `/circle/join?code=${encodeURIComponent(CODE)}`);
      await snap(page, info, `join-${width}-${scheme}`);
      await signInOnPage(page, server, 'ann');
      await expect(page).toHaveURL(/\/chores|\/$/);
      await open(page, server, '/circle-setup');
      await expect(page.getByTestId('circle-code')).toBeVisible();
      await snap(page, info, `setup-invite-${width}-${scheme}`);
      await page.getByRole('button', { name: 'Join an existing circle instead' }).click();
      await snap(page, info, `setup-join-${width}-${scheme}`);
      await open(page, server, '/heard-about');
      await expect(page.getByRole('heading', { name: 'Help us improve Velmora' })).toBeVisible();
      await snap(page, info, `heard-about-${width}-${scheme}`);
      await open(page, server, '/ready');
      // Of the full name "Ann Marie Smith" the greeting uses only the first word.
      await expect(page.getByRole('heading', { name: "You're all set, Ann" })).toBeVisible();
      await snap(page, info, `ready-${width}-${scheme}`);
    });
  }
}

test('under reduced motion nothing moves; every page passes the audit and works by keyboard', async ({ page, server }, info) => {
  // Set before the first page opens, so that no animation gets a chance to start under the normal
  // setting.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width: 390, height: 844 });
  await server.reset(household);
  await open(page, server, '/onboarding');
  await expect(page.getByRole('heading', { name: 'Stop forgetting the little things' })).toBeVisible();
  // getAnimations covers running CSS animations and transitions as well as scripted ones, so 0
  // means that nothing on the page is moving.
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  await expectAccessible(page, 'the carousel');
  // At rest each picture shows its first item: the finished card of the first capture step, the
  // first member's turn; the later ones stay out of sight.
  const shown = (text: string) =>
    page.getByText(text).first().evaluate((el) => {
      // Playwright's visibility check accepts fully transparent elements, so opacity is worked out
      // here. It is not inherited in computed styles, so the values up the tree are multiplied:
      // 0.5 inside 0.5 gives 0.25, which is below 0.4 and counts as hidden.
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity > 0.4;
    });
  const shownOnSlide: Record<number, Array<[string, boolean]>> = {
    2: [['Dates, labels and points from your words', true], ['Take out the trash', true], ['Listening…', false], ['Read on your device', false]],
    3: [['Ines', true], ['Renske', false]],
  };
  // Slide 1 is already open, so the count starts at 2 and one press per round keeps `i` equal to
  // the slide shown.
  for (let i = 2; i <= 4; i += 1) {
    await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    // Slide 4 has no entry in the table, so the empty list skips the text checks there; its
    // animation check and picture still run.
    for (const [text, visible] of shownOnSlide[i] ?? []) expect(await shown(text), `${text} on slide ${i}`).toBe(visible);
    await snap(page, info, `reduced-slide-${i}`);
  }
  await expectAccessible(page, 'the permission slide');
  await open(page, server, '/get-started');
  await expectAccessible(page, 'get-started');
  await open(page, server, `/circle/join?code=${encodeURIComponent(CODE)}`);
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  await snap(page, info, 'reduced-join');
  // Audited before signing in, because the page shows a signed-in visitor a greeting and a
  // different button.
  await expectAccessible(page, 'the signed-out join page');
  await signInOnPage(page, server, 'ann');
  await expect(page).toHaveURL(/\/chores|\/$/);
  await open(page, server, '/circle-setup');
  await expect(page.getByTestId('circle-code')).toBeVisible();
  await expectAccessible(page, 'circle setup');
  await page.getByRole('button', { name: 'Join an existing circle instead' }).click();
  await expectAccessible(page, 'circle setup, join mode');
  await open(page, server, '/heard-about');
  await expect(page.getByRole('heading', { name: 'Help us improve Velmora' })).toBeVisible();
  await expectAccessible(page, 'the privacy step');
  // By keyboard alone: a switch on, Continue.
  const crash = page.getByRole('switch', { name: 'Share crash reports' });
  // Focus is moved by Tab alone, never set by script, so this fails if the switch is missing from
  // the tab order.
  await tabTo(page, crash);
  await page.keyboard.press('Space');
  await expect(crash).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  // Reaching setup proves that Enter on the focused button submits the step, with a consent
  // switched on this time.
  await expect(page).toHaveURL(/\/circle-setup$/);
  await open(page, server, '/ready');
  await expectAccessible(page, 'the ready page');
});
