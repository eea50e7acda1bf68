/*
 * Asks for a second-factor code, sends it with the caller's session token and hands the parsed
 * reply back through onSuccess. The typed code, the chosen mode and the error live here, while the
 * parent owns whether the dialog is open. A failed attempt ends in one helper that shows the
 * message in the dialog and reports it through onError, leaving the dialog open for another try.
 * Leaving through cancel, Escape or the backdrop resets the local state before the parent is told.
 */
import { Alert, Anchor, Button, Group, Stack, Text, TextInput } from '@mantine/core';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiVerifyMfaLogin } from '../data/api';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import type { SignInTokens } from './useSignInEnding';
import { AUTH_INPUT_STYLE } from './authStyles';

export interface MfaVerifyModalProps {
  open: boolean;
  /**
   * Null while no sign-in is waiting for a second factor; the callback page derives open from this
   * being set.
   */
  sessionToken: string | null;
  onSuccess: (reply: SignInTokens) => void;
  /**
   * Called for a failed request, an unreadable success reply and a refused code, but not for an
   * empty field. The dialog shows the same message itself and stays open.
   */
  onError: (message: string) => void;
  /**
   * The parent has to lower open in response, since the dialog does not hide itself.
   */
  onClose: () => void;
}

/** The second-factor dialog: a six-digit authenticator code or a backup code. */
export function MfaVerifyModal({ open, sessionToken, onSuccess, onError, onClose }: MfaVerifyModalProps) {
  const { t } = useTranslation('auth');
  const { t: tc } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const [code, setCode] = useState('');
  const [backup, setBackup] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The state flag lags a render behind; a second Enter in the same tick must see the request.
  const running = useRef(false);

  const verify = async () => {
    // The ref is read and set synchronously, so two calls in the same tick send one request.
    if (running.current) return;
    // The button is disabled for a blank field, but Enter still gets here, so this is where the
    // "code required" text comes from.
    if (code.trim() === '') {
      setError(t('mfaModal.codeRequired'));
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    try {
      let res: Response;
      // This inner try covers the request alone, so a rejected call gets the general failure text
      // and not the one for a wrong code.
      try {
        res = await apiVerifyMfaLogin(sessionToken ?? '', code);
      } catch {
        fail(t('mfaModal.verifyFailed'));
        return;
      }
      if (res.ok) {
        let reply: SignInTokens;
        // An ok status with a body that is not JSON counts as a failure, and onSuccess is not
        // called.
        try {
          reply = (await res.json()) as SignInTokens;
        } catch {
          fail(t('mfaModal.verifyFailed'));
          return;
        }
        onSuccess(reply);
        return;
      }
      // The server's own message wins when it is a non-empty string. A body of { message: 42 } or
      // one that does not parse leaves this empty, and the invalid-code text is shown.
      let message = '';
      try {
        const body = (await res.json()) as { message?: unknown };
        if (typeof body?.message === 'string') message = body.message;
      } catch {
        // no readable body: the generic text below
      }
      fail(message || t('mfaModal.invalidCode'));
    } finally {
      // Runs after the early returns above as well, so the dialog takes another attempt after
      // every outcome.
      running.current = false;
      setBusy(false);
    }
  };

  function fail(message: string) {
    setError(message);
    onError(message);
  }

  // The parent may keep this component mounted while open is false, so everything typed or shown
  // is cleared here; otherwise the next opening would start with the old code and error.
  const close = () => {
    setCode('');
    setBackup(false);
    setError('');
    setBusy(false);
    running.current = false;
    onClose();
  };

  // The code is dropped with the mode because the fields differ: the authenticator field takes 6
  // characters, the backup field up to 50.
  const switchMode = () => {
    setBackup((b) => !b);
    setCode('');
    setError('');
  };

  return (
    <ResponsiveModal
      open={open}
      onClose={close}
      size="md"
      title={t('mfaModal.title')}
      description={backup ? t('mfaModal.backupHint') : t('mfaModal.codeHint')}
      closeOnBackdrop={!busy}
      closeOnEscape={!busy}
      footer={
        <Group justify="flex-end" gap="sm">
          <Button variant="plain" color="neutral" onClick={close} disabled={busy}>
            {tc('cancel')}
          </Button>
          <Button onClick={() => void verify()} loading={busy} disabled={code.trim() === ''}>
            {t('mfaModal.verify')}
          </Button>
        </Group>
      }
    >
      <Stack gap="sm">
        <TextInput
          id="mfa-code"
          size="lg"
          data-autofocus
          autoFocus
          label={backup ? t('mfaModal.backupLabel') : t('mfaModal.codeLabel')}
          value={code}
          error={error ? true : undefined}
          onChange={(e) => setCode(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter submits from the field itself, with the same running check as verify, so
            // holding the key down does not send more requests.
            if (e.key === 'Enter') {
              e.preventDefault();
              if (!running.current) void verify();
            }
          }}
          styles={{
            input: {
              ...AUTH_INPUT_STYLE,
              textAlign: 'center',
              fontVariantNumeric: 'tabular-nums',
              fontSize: '1.125rem',
              letterSpacing: backup ? 'normal' : '0.4em',
            },
          }}
          {...(backup
            ? { placeholder: t('mfaModal.backupPlaceholder'), maxLength: 50, inputMode: 'text' as const, autoComplete: 'off' }
            : { placeholder: '000000', maxLength: 6, inputMode: 'numeric' as const, pattern: '[0-9]*', autoComplete: 'one-time-code' })}
        />
        {error ? (
          <Alert color="danger" variant="soft" radius={12}>
            {error}
          </Alert>
        ) : null}
        <Anchor component="button" type="button" size="sm" onClick={switchMode}>
          {backup ? t('mfaModal.useAuthenticator') : t('mfaModal.useBackup')}
        </Anchor>
        {backup ? (
          <Text size="xs" c="dimmed">
            {t('mfaModal.backupOnce')}
          </Text>
        ) : null}
      </Stack>
    </ResponsiveModal>
  );
}
