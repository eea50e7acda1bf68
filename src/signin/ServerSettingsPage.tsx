/*
 * Lets the user choose the server the app talks to, and checks an address before switching to it.
 * A submitted address is trimmed, validated, tested for reachability and, if the switch would lose
 * unsynced changes, confirmed in a dialog; only then does apply make the switch. The status drives
 * the field's colour, the icon, the alert and the buttons, while the message holds the text of a
 * failure. Resetting to the default address skips the reachability test but not the question. Both
 * ways end at the login page, by a full page load if the server changed and by plain routing if
 * not.
 */
import { Alert, Button, Loader, Text } from '@mantine/core';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { API_URL } from '../config';
import { AuthLayout } from './AuthLayout';
import { AuthSubmitButton } from './AuthSubmitButton';
import { AuthTextField } from './AuthTextField';
import { AUTH_BUTTON_STYLE } from './authStyles';
import { CheckMarkIcon, ErrorMarkIcon, WifiIcon } from './authIcons';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { isValidServerUrl, testServerReachability } from './serverAddress';
import { plannedServerSwitch, readStoredServerUrl, switchServer } from './serverSwitch';

/**
 * How long the success alert stays before the page leaves for the login.
 */
export const SUCCESS_REDIRECT_MS = 1200;

/**
 * The field and the reset button are disabled only in "testing"; the submit button is disabled in
 * "success" as well.
 */
type Status = 'idle' | 'testing' | 'success' | 'error';

// The field takes the colour of the test's outcome; the message itself sits in the alert below.
const statusBorder: Record<Status, CSSProperties | undefined> = {
  idle: undefined,
  testing: undefined,
  success: { borderColor: 'var(--mantine-color-success-filled)' },
  error: { borderColor: 'var(--mantine-color-danger-filled)' },
};

export function ServerSettingsPage() {
  const { t } = useTranslation('auth');
  const { t: tc } = useTranslation('common');
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  // Shows the configured address at first; the effect below puts the stored one in its place if
  // there is one.
  const [address, setAddress] = useState(API_URL);
  const [status, setStatus] = useState<Status>('idle');
  const [message, setMessage] = useState('');
  const [confirmation, setConfirmation] = useState<ConfirmationConfig>({});
  // A ref and not state, because the callback of the stored address was made on the first render
  // and would see only the value from then.
  const typed = useRef(false);
  // Holds the pending redirect timer so that unmounting can cancel it.
  const leave = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let alive = true;
    // Reading the stored address takes time. It is dropped if the page has gone or if the user has
    // begun to type, since it would otherwise overwrite the input. With nothing stored, API_URL
    // stays in the field.
    void readStoredServerUrl().then((stored) => {
      if (alive && stored && !typed.current) setAddress(stored);
    });
    return () => {
      alive = false;
      // Without this, a user who leaves during the delay would still be pulled to the login page
      // by the timer.
      if (leave.current) clearTimeout(leave.current);
    };
  }, []);

  /** After a change of server the page loads anew, so that nothing of the old session lives on. */
  const goToLogin = (changed: boolean) => {
    if (changed) window.location.assign('/login');
    else navigate('/login');
  };

  // Passes on whether the server really changed, which goToLogin needs. The resource queries are
  // fetched again after the switch, never before, and the caller waits for them, so the login page
  // is not opened in between.
  const apply = async (value: string) => {
    const changed = await switchServer(value, queryClient);
    await queryClient.refetchQueries({ queryKey: ['resource'] });
    return changed;
  };

  /**
   * Another server cannot take the changes that have not reached this one, and the switch drops
   * them with the offline copy: ask first, naming how many. Answers whether to go on.
   */
  const mayDropUnsynced = async (value: string): Promise<boolean> => {
    const { changed, unsynced } = await plannedServerSwitch(value);
    // Saving the address already in use, or switching with nothing left to sync, goes ahead
    // without a question.
    if (!changed || unsynced === 0) return true;
    // Stays pending until the dialog is closed, so the caller simply awaits the user's choice.
    // With 3 unsynced changes the dialog names 3, and the promise gives true on confirm and false
    // on cancel.
    return new Promise((resolve) => {
      setConfirmation({
        isOpen: true,
        color: 'danger',
        title: t('server.switchTitle'),
        message: t('server.switchUnsynced', { count: unsynced }),
        confirmText: t('server.switchConfirm'),
        cancelText: tc('cancel'),
        onClose: (confirmed) => {
          // The empty configuration closes the dialog before the waiting caller goes on.
          setConfirmation({});
          resolve(confirmed);
        },
      });
    });
  };

  // Declining the question leaves everything as it was. After the switch it goes to the login at
  // once, without the success alert or its delay.
  const resetToDefault = async () => {
    if (!(await mayDropUnsynced(API_URL))) return;
    goToLogin(await apply(API_URL));
  };

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    const trimmed = address.trim();
    // An emptied field means the default server, so it takes the same way as the reset button and
    // is not reported as an invalid address.
    if (trimmed === '') return resetToDefault();
    if (!isValidServerUrl(trimmed)) {
      setStatus('error');
      setMessage(t('server.invalidUrl'));
      return;
    }
    setStatus('testing');
    setMessage('');
    const result = await testServerReachability(trimmed, { t });
    if (!result.ok) {
      setStatus('error');
      setMessage(result.message);
      return;
    }
    // Ends the testing state before the question is asked. If the user declines, the page is then
    // usable again and shows neither a running test nor a success.
    setStatus('idle');
    if (!(await mayDropUnsynced(trimmed))) return;
    const changed = await apply(trimmed);
    setStatus('success');
    // The result of the switch is kept for the timer, which decides by it between a page load and
    // routing.
    leave.current = setTimeout(() => goToLogin(changed), SUCCESS_REDIRECT_MS);
  };

  const testing = status === 'testing';
  const endIcon =
    status === 'success' ? (
      <CheckMarkIcon size={18} color="var(--mantine-color-success-filled)" />
    ) : status === 'error' ? (
      <ErrorMarkIcon size={18} color="var(--mantine-color-danger-filled)" />
    ) : null;

  return (
    <AuthLayout
      title={t('serverSettings')}
      subtitle="Point the app at your own self-hosted Velmora server."
      footer={
        <Text size="sm" c="dimmed" ta="center">
          {t('serverChangeWarning')}
        </Text>
      }
    >
      <form onSubmit={(e) => void onSubmit(e)} noValidate>
        <AuthTextField
          id="serverURL"
          name="serverURL"
          label={t('server.url')}
          inputMode="url"
          dir="ltr"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder="https://your-server:2021"
          autoFocus
          disabled={testing}
          value={address}
          aria-invalid={status === 'error' || undefined}
          helper="Include the protocol (http:// or https://) and the port if needed. Velmora defaults to port 2021."
          rightSection={endIcon}
          style={statusBorder[status]}
          onChange={(e) => {
            // Marks the input as the user's own, so that a stored address arriving late cannot
            // replace it.
            typed.current = true;
            setAddress(e.currentTarget.value);
            // An outcome belongs to the address that was tested, so an edit takes it back. The
            // field is disabled during a test, so this applies to an error or a success.
            if (status !== 'idle') {
              setStatus('idle');
              setMessage('');
            }
          }}
        />
        {status === 'error' ? (
          <Alert mt={16} radius={12} variant="soft" color="danger" icon={<ErrorMarkIcon size={18} />}>
            {message}
          </Alert>
        ) : status === 'success' ? (
          <Alert mt={16} radius={12} variant="soft" color="success" icon={<CheckMarkIcon size={18} />}>
            {t('serverConnected')}
          </Alert>
        ) : status === 'testing' ? (
          <Alert mt={16} radius={12} variant="soft" color="neutral" icon={<WifiIcon size={18} />}>
            Testing connection to server...
          </Alert>
        ) : null}
        <AuthSubmitButton
          mt={24}
          disabled={testing || status === 'success'}
          data-loading={testing || undefined}
          aria-busy={testing || undefined}
          leftSection={testing ? <Loader size="xs" color="currentColor" /> : undefined}
        >
          {testing ? 'Testing connection' : 'Save & connect'}
        </AuthSubmitButton>
        <Button
          mt={8}
          variant="plain"
          color="neutral"
          size="lg"
          fullWidth
          style={AUTH_BUTTON_STYLE}
          disabled={testing}
          onClick={() => void resetToDefault()}
        >
          Reset to default server
        </Button>
      </form>
      <ConfirmationModal config={confirmation} />
    </AuthLayout>
  );
}
