// @vitest-environment jsdom
// The home list's notification prompt on a phone: what each answer stores and starts, and that a
// click-away only hides it until the next visit.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithKit } from '../render.testkit';
import { freshPhone, settle } from './phone.testkit';

/**
 * The phone and its stored record must be ready before the component is mounted, because it reads
 * the record once, on mounting. The component is handed back too, so that a test can mount it
 * again on the same phone as a next visit.
 */
async function showPrompt(stored?: object, platform: 'android' | 'web' = 'android') {
  const phone = await freshPhone({ platform });
  if (stored) phone.preferences.entries.set('notificationPreferences', JSON.stringify(stored));
  const { NotificationPermissionPrompt } = await import('./NotificationPermissionPrompt');
  const view = renderWithKit(<NotificationPermissionPrompt />);
  return { phone, view, NotificationPermissionPrompt };
}

/**
 * Gives undefined when nothing was ever written, which keeps "no answer stored" apart from a
 * stored record.
 */
const stored = (phone: Awaited<ReturnType<typeof freshPhone>>) => {
  const raw = phone.preferences.entries.get('notificationPreferences');
  return raw === undefined ? undefined : JSON.parse(raw);
};

describe('NotificationPermissionPrompt', () => {
  it('"Yes" asks for the permission, stores it as granted, registers for push and hides', async () => {
    const { phone } = await showPrompt();
    const prompt = await screen.findByRole('dialog', { name: 'Need Notification?' });
    expect(prompt).toHaveAccessibleDescription('You need to enable permission to receive notifications, do you want to enable it?');
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(phone.local.permissionRequests).toBe(1);
    // The prompt hides only after its write has finished, so the record can be read without
    // waiting once the dialog is gone.
    expect(stored(phone)).toEqual({ optOut: false, granted: true });
    // Registration is started without being awaited by the prompt, so it may finish later than the
    // hiding and needs its own wait.
    await waitFor(() => expect(phone.push.registrations).toBe(1));
  });

  it('"Yes" with the permission refused stores only that the user did not opt out; push stays off', async () => {
    const { phone } = await showPrompt();
    // Setting the refusal after mounting is early enough, since the permission is requested only
    // on "Yes".
    phone.local.display = 'denied';
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // A refusal leaves `granted` out instead of writing false. Neither answer is then final, so
    // the question comes back on the next visit.
    await waitFor(() => expect(stored(phone)).toEqual({ optOut: false }));
    expect(phone.push.registrations).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"No, Keep it Disabled" stores the opt-out alone, replacing what was there', async () => {
    // The old record carries two more fields, to show that the answer replaces it whole and is not
    // merged into it.
    const { phone } = await showPrompt({ optOut: false, granted: false, channel: 'x' });
    await userEvent.click(await screen.findByRole('button', { name: 'No, Keep it Disabled' }));
    await waitFor(() => expect(stored(phone)).toEqual({ optOut: true }));
    expect(phone.local.permissionRequests).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a click outside or Escape hides it without storing anything, so the next visit asks again', async () => {
    const { phone, view, NotificationPermissionPrompt } = await showPrompt();
    await screen.findByRole('dialog');
    await new Promise((r) => setTimeout(r, 5));
    fireEvent.click(document.body);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    view.unmount();

    // Mounting again is the next visit. That the dialog returns shows the click outside left no
    // answer behind; Escape is then tried on this second showing.
    renderWithKit(<NotificationPermissionPrompt />);
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored(phone)).toBeUndefined();
  });

  // An opt-out registers nothing, while a granted permission registers once on each mount, without
  // a question.
  it.each([
    [{ optOut: true }, 0],
    [{ optOut: false, granted: true }, 1],
  ])('stays hidden once answered (%j); with the permission given it registers for push (%i)', async (record, registrations) => {
    const { phone } = await showPrompt(record);
    await waitFor(() => expect(phone.push.registrations).toBe(registrations));
    // The dialog is absent from the start, before the record has been read. The pause gives a
    // wrongly opened one time to appear.
    await settle(20);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Only a `granted` or `optOut` of true silences the prompt; false counts as unanswered.
  it('shows again when the settings recorded a denied permission', async () => {
    await showPrompt({ optOut: false, granted: false });
    expect(await screen.findByRole('dialog', { name: 'Need Notification?' })).toBeVisible();
  });

  it('in a browser renders nothing and reads nothing', async () => {
    // Outside the phone app the effect returns before its read, so the prompt never leaves its
    // closed state.
    const { phone } = await showPrompt(undefined, 'web');
    phone.preferences.get = async () => {
      throw new Error('read in a browser');
    };
    await settle(20);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
