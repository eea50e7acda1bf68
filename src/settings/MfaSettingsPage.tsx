// Second-factor sign-in: a three-step wizard switches it on (scan or type the secret, confirm with
// a code, save the backup codes), a code switches it off. The secret, the QR and the backup codes
// live only in this component's state.
import { Alert, Button, Card, Group, Image, Paper, SimpleGrid, Stack, Text, ThemeIcon } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiConfirmMfa, apiDisableMfa, apiGetMfaStatus, apiSetupMfa } from '../data/api';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { AppModal } from '../shell/AppModal';
import { CheckCircleIcon } from '../shell/icons';
import { LoadingScreen } from '../shell/LoadingScreen';
import { MFA_CODE_LENGTH, MfaCodeField } from './MfaCodeField';
import { PhoneIcon, ShieldIcon } from './settingsIcons';
import { SettingsPage } from './SettingsPage';

/**
 * What the wizard needs from the set-up reply. qrCodeUrl is the text to encode in the QR, not the
 * address of an image; qrCode, when present, is base64 PNG data used if drawing fails. The secret
 * and backup codes are also sent back on confirmation.
 */
interface MfaSetup {
  secret: string;
  qrCodeUrl: string;
  qrCode?: string;
  backupCodes: string[];
}

/**
 * The library is loaded only when a QR is first needed. A failed import rejects just like a failed
 * drawing, so the caller handles both in one catch. The result is a data URL that an image can
 * show directly.
 */
async function drawQr(text: string): Promise<string> {
  const QRCode = await import('qrcode');
  return QRCode.toDataURL(text, { width: 200, margin: 2 });
}

/**
 * Null, undefined, numbers and plain objects all give false. It returns a boolean rather than a
 * type guard, which is why startSetup needs the non-null assertions after calling it.
 */
const nonEmpty = (v: unknown): boolean => (Array.isArray(v) ? v.length > 0 : typeof v === 'string' && v !== '');

export function MfaSettings() {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const [enabled, setEnabled] = useState(false);
  const [loading, setLoading] = useState(true);
  const [wizardOpen, setWizardOpen] = useState(false);
  const [step, setStep] = useState<1 | 2 | 3>(1);
  // Null except from a successful startSetup until closeWizard; both the first step's content and
  // confirm depend on it.
  const [setup, setSetup] = useState<MfaSetup | null>(null);
  const [qr, setQr] = useState('');
  const [code, setCode] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [disableOpen, setDisableOpen] = useState(false);
  const [disableCode, setDisableCode] = useState('');
  // One message shared by the page and both dialogs, so each action clears it on starting and each
  // dialog clears it on closing. Otherwise an old failure would show up in the next dialog.
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Shared by set-up, confirmation and switching off. It drives the loading buttons and makes
  // confirm and disable ignore a second call while a request runs.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a late status reply no longer touches state.
    let live = true;
    void (async () => {
      try {
        const response = await apiGetMfaStatus();
        if (response?.ok) {
          const body = (await response.json()) as { mfaEnabled?: unknown };
          // Only a literal true counts as on; a missing field or the string "true" reads as off.
          if (live) setEnabled(body.mfaEnabled === true);
        }
      } catch {
        // shown as off
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // Serves Cancel, the dialog's own close and the last step's button. It wipes the secret, QR and
  // codes from state but leaves enabled and success alone, so finishing at step 3 keeps the new
  // status and its message.
  const closeWizard = () => {
    setWizardOpen(false);
    setStep(1);
    setCode('');
    setSetup(null);
    setQr('');
    setBackupCodes([]);
    setError('');
  };

  // Requests a secret, checks the reply, draws the QR and only then opens the wizard. Any earlier
  // failure returns with the wizard closed, so its message appears on the page.
  const startSetup = async () => {
    setError('');
    setBusy(true);
    try {
      // The inner try covers the request alone, so only a failure there is reported as a network
      // error. Its return still passes through the outer finally, which clears busy.
      let response: Response | null;
      try {
        response = await apiSetupMfa();
      } catch {
        setError(t('mfa.errors.networkError'));
        return;
      }
      if (!response) return setError(t('mfa.errors.networkError'));
      if (!response.ok) {
        const status = response.status;
        if (status === 404) return setError(t('mfa.errors.notFound'));
        if (status === 401) return setError(t('mfa.errors.unauthorized'));
        if (status === 500) return setError(t('mfa.errors.serverError'));
        // An error body may not be JSON, in which case it becomes null. For example, a 429 with a
        // message shows that message, while a 503 with an HTML body shows the general text with
        // 503 in it.
        const body = (await response.json().catch(() => null)) as { message?: unknown } | null;
        return setError(typeof body?.message === 'string' && body.message ? body.message : t('mfa.errors.setupFailed', { status }));
      }
      const body = (await response.json().catch(() => null)) as Partial<MfaSetup> | null;
      // All three are required: the URL for the QR, the secret for typing by hand and for
      // confirming, the backup codes for the last step. qrCode is optional and not checked here.
      if (!body || !nonEmpty(body.qrCodeUrl) || !nonEmpty(body.backupCodes) || !nonEmpty(body.secret)) return setError(t('mfa.errors.invalidResponse'));
      const record: MfaSetup = { secret: body.secret!, qrCodeUrl: body.qrCodeUrl!, qrCode: typeof body.qrCode === 'string' ? body.qrCode : undefined, backupCodes: body.backupCodes! };
      setBackupCodes(record.backupCodes);
      try {
        setQr(await drawQr(record.qrCodeUrl));
      } catch {
        // A failed drawing does not stop set-up. The wizard still opens, with the server's image
        // if there is one and the secret to type in either case.
        setQr('');
        setError(t('mfa.errors.qrGenerationFailed'));
      }
      setSetup(record);
      setStep(1);
      setWizardOpen(true);
    } finally {
      setBusy(false);
    }
  };

  const confirm = async () => {
    // Enter in the code field calls this directly, bypassing the button's disabled state, so the
    // same conditions are tested again here.
    if (!setup || code.length !== MFA_CODE_LENGTH || busy) return;
    setError('');
    setBusy(true);
    try {
      const response = await apiConfirmMfa(setup.secret, code, setup.backupCodes);
      // A null reply or any failing status is shown as an invalid code; only a thrown error
      // reaches the confirmFailed message. Either way step 2 stays open with the code still typed.
      if (response?.ok) {
        // The backup codes appear only once the server has accepted the code. From here the second
        // factor is on, however the wizard is closed.
        setStep(3);
        setEnabled(true);
        setSuccess(t('mfa.enabledSuccess'));
      } else setError(t('mfa.errors.invalidCode'));
    } catch {
      setError(t('mfa.errors.confirmFailed'));
    } finally {
      setBusy(false);
    }
  };

  const closeDisable = () => {
    setDisableOpen(false);
    setDisableCode('');
    setError('');
  };

  const disable = async () => {
    // Same guard as in confirm, since Enter reaches this without the button.
    if (disableCode.length !== MFA_CODE_LENGTH || busy) return;
    setError('');
    setBusy(true);
    try {
      const response = await apiDisableMfa(disableCode);
      if (response?.ok) {
        setEnabled(false);
        // Closes only on success; after a failure the dialog stays open with the code and the
        // message, ready for another try.
        setDisableOpen(false);
        setDisableCode('');
        setSuccess(t('mfa.disabledSuccess'));
      } else setError(t('mfa.errors.invalidCode'));
    } catch {
      setError(t('mfa.errors.disableFailed'));
    } finally {
      setBusy(false);
    }
  };

  // Must stay below the hooks: React needs them to run in the same order on every render.
  if (loading) return <LoadingScreen />;

  // The locally drawn QR wins, then the server's PNG. With neither this is empty, and step 1 shows
  // a failure notice above the secret.
  const image = qr || (setup?.qrCode ? `data:image/png;base64,${setup.qrCode}` : '');
  const errorAlert = error ? (
    <Alert color="danger" withCloseButton onClose={() => setError('')} closeButtonLabel={tc('close', 'Close')}>
      {error}
    </Alert>
  ) : null;

  // Going back from step 2 keeps the typed code and the same secret. Step 3 offers a single
  // button, as there is nothing left to cancel.
  const footer =
    step === 1 ? (
      <ActionButtonRow
        secondary={{ label: tc('cancel'), onClick: closeWizard }}
        primary={{ label: t('mfa.setup.addedAccount'), leftSection: <PhoneIcon size={16} />, onClick: () => setStep(2) }}
      />
    ) : step === 2 ? (
      <ActionButtonRow
        secondary={{ label: t('mfa.setup.back'), onClick: () => setStep(1) }}
        primary={{ label: t('mfa.setup.verifyAndEnable'), disabled: code.length !== MFA_CODE_LENGTH, loading: busy, onClick: () => void confirm() }}
      />
    ) : (
      <ActionButtonRow primary={{ label: t('mfa.setup.savedBackupCodes'), onClick: closeWizard }} />
    );

  // The Enable button shows loading only while the wizard is closed, because busy is also set
  // during confirmation inside it.
  return (
    <Stack gap="md" id="mfa">
      <Text>{t('mfa.description')}</Text>
      {success && (
        <Alert color="success" withCloseButton onClose={() => setSuccess('')} closeButtonLabel={tc('close', 'Close')} role="status">
          {success}
        </Alert>
      )}
      {errorAlert}
      <Card withBorder padding="lg">
        <Group justify="space-between" wrap="wrap" gap="sm">
          <Group gap="sm" wrap="nowrap">
            <ThemeIcon variant="light" size="lg" aria-hidden>
              <ShieldIcon size={20} />
            </ThemeIcon>
            <Stack gap={0}>
              <Text fw={600}>{t('mfa.twoFactor')}</Text>
              <Text size="sm" c="dimmed">
                {enabled ? t('mfa.enabledSubtitle') : t('mfa.disabledSubtitle')}
              </Text>
            </Stack>
          </Group>
          {enabled ? (
            <Button variant="outline" color="danger" onClick={() => setDisableOpen(true)}>
              {t('mfa.disable')}
            </Button>
          ) : (
            <Button onClick={() => void startSetup()} loading={busy && !wizardOpen}>
              {t('mfa.enable')}
            </Button>
          )}
        </Group>
      </Card>

      <AppModal open={wizardOpen} onClose={closeWizard} size="md" title={t('mfa.setup.title')} footer={footer}>
        {step === 1 && setup && (
          <Stack gap="sm">
            <Text>
              <Text span fw={700}>
                {t('mfa.setup.step1Label')}
              </Text>{' '}
              {t('mfa.setup.step1')}
            </Text>
            {image ? (
              <Paper bg="white" p="sm" style={{ alignSelf: 'center' }}>
                <Image src={image} alt={t('mfa.setup.qrAlt')} maw={200} mah={200} w={200} h={200} data-testid="mfa-qr" />
              </Paper>
            ) : (
              <Alert color="danger">{t('mfa.setup.qrFailed')}</Alert>
            )}
            <Alert color="gray" title={t('mfa.setup.manualKey')}>
              <Text ff="monospace" style={{ wordBreak: 'break-all', whiteSpace: 'pre-wrap' }} data-testid="mfa-secret">
                {setup.secret}
              </Text>
            </Alert>
          </Stack>
        )}
        {step === 2 && (
          <Stack gap="sm">
            <Text>
              <Text span fw={700}>
                {t('mfa.setup.step2Label')}
              </Text>{' '}
              {t('mfa.setup.step2')}
            </Text>
            <MfaCodeField value={code} onChange={setCode} onSubmit={() => void confirm()} autoFocus />
            {error && <Alert color="danger">{error}</Alert>}
          </Stack>
        )}
        {step === 3 && (
          <Stack gap="sm" align="stretch">
            <Group gap="sm" justify="center">
              <CheckCircleIcon size={48} style={{ color: 'var(--mantine-color-success-7)' }} />
              <Text fw={700} size="lg">
                {t('mfa.setup.successTitle')}
              </Text>
            </Group>
            <Alert color="warning" title={t('mfa.setup.backupCodesTitle')}>
              {t('mfa.setup.backupCodesDescription')}
            </Alert>
            <Card withBorder padding="sm">
              <SimpleGrid cols={2} spacing="xs" data-testid="mfa-backup-codes" dir="ltr">
                {backupCodes.map((c) => (
                  <Text key={c} ff="monospace">
                    {c}
                  </Text>
                ))}
              </SimpleGrid>
            </Card>
          </Stack>
        )}
      </AppModal>

      <AppModal
        open={disableOpen}
        onClose={closeDisable}
        size="sm"
        role="alertdialog"
        closeOnBackdrop={false}
        title={t('mfa.disableModal.title')}
        footer={
          <ActionButtonRow
            secondary={{ label: tc('cancel'), onClick: closeDisable }}
            primary={{ label: t('mfa.disableModal.confirm'), color: 'danger', disabled: disableCode.length !== MFA_CODE_LENGTH, loading: busy, onClick: () => void disable() }}
          />
        }
      >
        <Stack gap="sm">
          <Alert color="warning">{t('mfa.disableModal.warning')}</Alert>
          <Text>{t('mfa.disableModal.prompt')}</Text>
          <MfaCodeField value={disableCode} onChange={setDisableCode} onSubmit={() => void disable()} autoFocus />
          {error && <Alert color="danger">{error}</Alert>}
        </Stack>
      </AppModal>
    </Stack>
  );
}

export function MfaSettingsPage() {
  const { t } = useTranslation('settings');
  return (
    <SettingsPage title={t('mfa.title')}>
      <MfaSettings />
    </SettingsPage>
  );
}
