// @vitest-environment jsdom
// The notification page on a phone, with fake plugins and the stand-in's device list: the stored
// record decides the switches, a grant shows the kinds with only "due" on, a denial stores
// {granted: false}, five devices reach the limit, a 409 registration event warns, and the custom
// target checks before it sends.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import i18n from '../shell/i18n';
import { pointClientAt, startStandIn, type StandIn } from '../data/standInServer.testkit';
import { createFakeDeviceInfo, FakeLocalNotifications, FakePush } from '../platform/fakes.testkit';
import { setDeviceInfoService } from '../platform/device';
import { setLocalNotificationsService } from '../platform/localNotifications';
import { setPlatformOverride } from '../platform/platform';
import { setPushService } from '../platform/push';
import { DEVICE_TOKEN_REGISTRATION_FAILED_EVENT } from '../shell/native/deviceRegistration';
import { NotificationSettingsPage } from './NotificationSettingsPage';
import { renderSettings } from './settingsPage.testkit';

configure({ asyncUtilTimeout: 5000 });

let server: StandIn;
let token: string;
let local: FakeLocalNotifications;
/**
 * Replaced by every world() call, so stored() reads the preferences of the running test.
 */
let prefs: Awaited<ReturnType<typeof pointClientAt>>['preferences'];

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Takes back the four replacements world() puts in place, so the next test does not start with
// this one's fakes.
afterEach(() => {
  setPlatformOverride(null);
  setPushService(null);
  setLocalNotificationsService(null);
  setDeviceInfoService(null);
});

/**
 * Builds the start state of one test and has to finish before the page is rendered. The reset
 * yields the token, which the device registrations then send as their bearer. Without arguments
 * the phone grants the display permission, holds no preference record and has no other devices
 * registered.
 */
async function world({ display = 'granted', stored, devices = 0 }: { display?: string; stored?: Record<string, unknown>; devices?: number } = {}) {
  localStorage.clear();
  const seeded = await server.reset({ users: [{ username: 'ann', displayName: 'Ann' }] });
  token = seeded.users[0].token;
  localStorage.setItem('token', token);
  // The parentheses let a destructuring assignment stand as a statement; a leading brace would
  // open a block. Without a stored argument the key is left out altogether, which is the "no
  // record" case.
  ({ preferences: prefs } = await pointClientAt(server.url, stored ? { notificationPreferences: JSON.stringify(stored) } : {}));
  // The ids run from other-0 upwards and never equal "this-phone", so these devices fill places in
  // the list without being the current phone.
  for (let i = 0; i < devices; i++) {
    await fetch(`${server.url}/api/v1/devices/tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ token: `push-${i}`, deviceId: `other-${i}`, platform: 'android', deviceModel: `Pixel ${i}` }),
    });
  }
  setPlatformOverride('android');
  local = new FakeLocalNotifications(display);
  setLocalNotificationsService(local);
  setPushService(new FakePush());
  setDeviceInfoService(createFakeDeviceInfo({ model: 'Pixel 9' }, 'this-phone'));
  // Comes last so that the log starts empty for the page and does not contain the registrations
  // made above.
  await server.clearLog();
}

/**
 * A missing entry is read as the text "null" and gives null; JSON.parse would throw on undefined.
 */
const stored = () => JSON.parse(prefs.entries.get('notificationPreferences') ?? 'null');
/**
 * A function, so each call looks the switch up in the current DOM. The pattern is anchored at the
 * start because a string name would have to match the whole accessible name.
 */
const deviceSwitch = () => screen.getByRole('switch', { name: /^Device Notification/ });

describe('device notifications', () => {
  it('no record starts off; a grant turns it on with only the due kind on', async () => {
    await world();
    renderSettings(<NotificationSettingsPage />);
    // getByRole throws while the switch is not rendered yet, and waitFor retries on that as well
    // as on a failed expectation.
    await waitFor(() => expect(deviceSwitch()).not.toBeChecked());
    expect(screen.getByRole('button', { name: 'Test Notification' })).toBeDisabled();
    fireEvent.click(deviceSwitch());
    await waitFor(() => expect(deviceSwitch()).toBeChecked());
    expect(screen.getByRole('switch', { name: 'Due Date Notification' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Pre-Due Date Notification' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Overdue Notification' })).not.toBeChecked();
    // The due switch is on although the record says nothing about it: readNotificationPreferences
    // takes a missing dueNotification as on, so the grant has to store only its own field.
    expect(stored()).toEqual({ granted: true });
    fireEvent.click(screen.getByRole('button', { name: 'Test Notification' }));
    await waitFor(() => expect(local.scheduleCalls).toHaveLength(1));
    expect(local.scheduleCalls[0][0]).toMatchObject({ id: 1, title: 'Test Notification', body: 'You have a task due soon' });
  });

  it('a denial warns and stores only {granted: false}, dropping the kinds', async () => {
    await world({ display: 'denied', stored: { granted: false, preDueNotification: true, optOut: true } });
    renderSettings(<NotificationSettingsPage />);
    // Waits for the switch to become usable first, since a click on a disabled switch would not
    // start the permission request.
    await waitFor(() => expect(deviceSwitch()).toBeEnabled());
    fireEvent.click(deviceSwitch());
    expect(await screen.findByText('Notification Permission Denied')).toBeInTheDocument();
    // Compares the whole record, so a leftover preDueNotification or optOut would fail here. A
    // plain mergeNotificationPreferences call would have kept both.
    expect(stored()).toEqual({ granted: false });
  });
});

describe('push devices', () => {
  it('five listed devices give "Limit Reached" on the current-device card', async () => {
    await world({ devices: 5 });
    renderSettings(<NotificationSettingsPage />);
    expect(await screen.findByText('Registered Devices (5/5)')).toBeInTheDocument();
    const card = await screen.findByTestId('current-device-card');
    // The search stays inside the card because the five seeded devices are Pixel models too.
    expect(within(card).getByText('Current Device: Android Pixel 9')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Limit Reached' })).toBeDisabled();
  });

  it('a registration failure of 409 warns of the limit; another status shows the server text', async () => {
    await world();
    renderSettings(<NotificationSettingsPage />);
    // Waiting for the list makes sure the page is up before the event goes out; a window event is
    // not kept for listeners added later.
    expect(await screen.findByText('Registered Devices (0/5)')).toBeInTheDocument();
    window.dispatchEvent(new CustomEvent(DEVICE_TOKEN_REGISTRATION_FAILED_EVENT, { detail: { status: 409, error: 'Device limit reached' } }));
    // The text match is case-sensitive, so the "Device limit reached" carried by the event cannot
    // satisfy it; the title has to come from the page.
    expect(await screen.findByText('Device Limit Reached')).toBeInTheDocument();
    // With any status but the 409 the expected text is the event's own error string.
    window.dispatchEvent(new CustomEvent(DEVICE_TOKEN_REGISTRATION_FAILED_EVENT, { detail: { status: 500, error: 'push service down' } }));
    expect(await screen.findByText('push service down')).toBeInTheDocument();
  });
});

describe('custom target', () => {
  it('on selects Telegram and refuses an empty or lettered chat id unsent; off sends an empty target at once', async () => {
    await world();
    renderSettings(<NotificationSettingsPage />);
    const custom = await screen.findByRole('switch', { name: /^Custom Notification/ });
    fireEvent.click(custom);
    const save = await screen.findByRole('button', { name: 'Save' });
    // The field is still empty here, which is the chatIdRequired case. The later "12ab" turns into
    // NaN as a number and so gives chatIdInvalid.
    fireEvent.click(save);
    expect(await screen.findByText('Chat ID is required')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('User ID / Chat ID'), { target: { value: '12ab' } });
    fireEvent.click(save);
    expect(await screen.findByText('Invalid Chat ID')).toBeInTheDocument();
    // Both messages have appeared by now, so both Save clicks have been handled, and still no
    // request for a target is in the log.
    expect((await server.log()).filter((r) => r.path.endsWith('/users/targets'))).toEqual([]);
    fireEvent.click(custom);
    // Switching off needs no Save. The callback is async, so waitFor retries while its promise
    // rejects and fetches the log anew each time.
    await waitFor(async () => expect((await server.log()).filter((r) => r.path.endsWith('/users/targets'))).toHaveLength(1));
    const [sent] = (await server.log()).filter((r) => r.path.endsWith('/users/targets'));
    expect(sent.body).toEqual({ target: '', type: 0 });
  });

  // The link text sits in a different place in each language: it opens the last sentence in
  // English and German and ends it in Hebrew. Each row therefore holds the link text and the full
  // text around it.
  it.each([
    ['en', 'Click here', "If you don't know your Chat ID, start chat with userinfobot and it will send you your Chat ID. Click here to start chat with userinfobot"],
    ['de', 'Hier klicken', 'Wenn du deine Chat-ID nicht kennst, starte einen Chat mit userinfobot – er schickt sie dir. Hier klicken, um einen Chat mit userinfobot zu starten.'],
    ['he', 'כאן', 'אם מזהה הצ׳אט שלך לא ידוע לך, אפשר להתחיל צ׳אט עם userinfobot והוא ישלח לך אותו. אפשר להתחיל צ׳אט עם userinfobot כאן.'],
  ])('the Telegram chat id help in %s is one sentence with the bot link where the language puts it', async (language, link, sentence) => {
    await world();
    renderSettings(<NotificationSettingsPage />);
    fireEvent.click(await screen.findByRole('switch', { name: /^Custom Notification/ }));
    // The placeholder is looked up in English, so this wait has to come before the language
    // changes.
    await screen.findByPlaceholderText('User ID / Chat ID');
    try {
      await act(() => i18n.changeLanguage(language));
      const anchor = await screen.findByRole('link', { name: link });
      expect(anchor).toHaveAttribute('href', 'https://t.me/userinfobot');
      // The parent's textContent joins the words before, inside and after the link, which also
      // catches a missing blank or full stop at the seams.
      expect(anchor.parentElement?.textContent).toBe(sentence);
    } finally {
      // Runs even when an expectation fails, because the i18n instance is shared and the other
      // tests look for English texts.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
