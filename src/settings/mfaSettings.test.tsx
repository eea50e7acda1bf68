// @vitest-environment jsdom
// The two-factor page against the stand-in: a failed status shows "off", a setup reply without
// its fields opens no wizard, a failed QR drawing falls back to the server's image, codes need 6
// characters, a wrong one is refused, the right one enables and shows the backup codes, and a
// code disables it again.
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pointClientAt, startStandIn, type StandIn } from '../data/standInServer.testkit';
import { MfaSettingsPage } from './MfaSettingsPage';
import { renderSettings } from './settingsPage.testkit';

const qr = vi.hoisted(() => ({ fail: false }));
vi.mock('qrcode', async (importOriginal) => {
  const real = await importOriginal<typeof import('qrcode')>();
  return {
    ...real,
    default: {
      ...real,
      toDataURL: (text: string, options: object) => (qr.fail ? Promise.reject(new Error('no canvas')) : real.toDataURL(text, options)),
    },
    toDataURL: (text: string, options: object) => (qr.fail ? Promise.reject(new Error('no canvas')) : real.toDataURL(text, options)),
  };
});

configure({ asyncUtilTimeout: 5000 });

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  qr.fail = false;
  const seeded = await server.reset({ users: [{ username: 'ann', displayName: 'Ann' }] });
  localStorage.setItem('token', seeded.users[0].token);
  await pointClientAt(server.url);
  await server.clearFaults();
  await server.clearLog();
});

const wizard = () => screen.getByRole('dialog', { name: 'Set up Multi-Factor Authentication' });
const sent = async (path: string) => (await server.log()).filter((r) => r.path.endsWith(path));

describe('two-factor page', () => {
  it('a failed status request shows the page as off', async () => {
    await server.faults([{ method: 'GET', path: '/users/mfa/status', status: 500 }]);
    renderSettings(<MfaSettingsPage />);
    expect(await screen.findByRole('button', { name: 'Enable' })).toBeInTheDocument();
    expect(screen.getByText('Secure your account with an authenticator app')).toBeInTheDocument();
  });

  it('a setup reply without its secret opens no wizard', async () => {
    await server.faults([{ method: 'POST', path: '/users/mfa/setup', status: 200, body: { qrCodeUrl: 'otpauth://totp/x', backupCodes: ['a'] } }]);
    renderSettings(<MfaSettingsPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Enable' }));
    expect(await screen.findByText('Invalid response from server. Missing QR code or secret.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('when drawing fails the server image shows, with the drawing error; without one the QR alert', async () => {
    qr.fail = true;
    await server.faults([{ method: 'POST', path: '/users/mfa/setup', status: 200, body: { secret: 'JBSWY3DPEHPK3PXP', qrCodeUrl: 'otpauth://totp/x', qrCode: 'iVBORw0K', backupCodes: ['a'] }, times: 1 }]);
    renderSettings(<MfaSettingsPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Enable' }));
    const image = await within(await screen.findByRole('dialog')).findByAltText('MFA QR Code');
    expect(image.getAttribute('src')).toBe('data:image/png;base64,iVBORw0K');
    expect(screen.getAllByText('Failed to generate QR code').length).toBeGreaterThan(0);
    fireEvent.click(within(wizard()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The real server sends no image of its own.
    fireEvent.click(screen.getByRole('button', { name: 'Enable' }));
    expect(await within(await screen.findByRole('dialog')).findByText(/QR code could not be generated/)).toBeInTheDocument();
  });

  it('enables with the right code after refusing short and wrong ones, then disables with a code', async () => {
    renderSettings(<MfaSettingsPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Enable' }));
    const secret = (await within(await screen.findByRole('dialog')).findByTestId('mfa-secret')).textContent;
    expect(await within(wizard()).findByAltText('MFA QR Code')).toHaveAttribute('src', expect.stringMatching(/^data:image\/png;base64,/));
    fireEvent.click(within(wizard()).getByRole('button', { name: "I've added the account" }));
    const field = within(wizard()).getByPlaceholderText('Enter 6-digit code');
    const verify = within(wizard()).getByRole('button', { name: 'Verify & Enable' });
    fireEvent.change(field, { target: { value: '12345' } });
    expect(verify).toBeDisabled();
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: 'abcdef' } });
    fireEvent.click(verify);
    expect(await within(wizard()).findByText('Invalid verification code. Please try again.')).toBeInTheDocument();
    expect(await sent('/users/mfa/confirm')).toHaveLength(1);

    fireEvent.change(field, { target: { value: await server.totp('ann') } });
    fireEvent.click(verify);
    expect(await within(wizard()).findByText('MFA Successfully Enabled!')).toBeInTheDocument();
    expect(within(wizard()).getByTestId('mfa-backup-codes').textContent).not.toBe('');
    const [confirm] = (await sent('/users/mfa/confirm')).slice(-1);
    expect(confirm.body).toMatchObject({ secret });
    fireEvent.click(within(wizard()).getByRole('button', { name: "I've saved my backup codes" }));
    expect(await screen.findByText('MFA has been successfully enabled!')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Disable' }));
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.change(within(dialog).getByPlaceholderText('Enter 6-digit code'), { target: { value: await server.totp('ann') } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Disable MFA' }));
    expect(await screen.findByText('MFA has been disabled successfully!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Enable' })).toBeInTheDocument();
  });

  it('cancelling in step 1 and enabling again shows the new setup secret', async () => {
    renderSettings(<MfaSettingsPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Enable' }));
    const first = (await within(await screen.findByRole('dialog')).findByTestId('mfa-secret')).textContent;
    fireEvent.click(within(wizard()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Enable' }));
    const second = (await within(await screen.findByRole('dialog')).findByTestId('mfa-secret')).textContent;
    expect(second).not.toBe(first);
  });
});
