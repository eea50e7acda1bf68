// The circle's webhook address, for admins. Save takes an absolute https:// address, or http://
// after a confirmation (a service on the home network); switching off asks, then tells the server
// to stop sending (an empty address), so events never keep flowing to an address the admin dropped.
import { Button, Group, Stack, Switch, Text, TextInput, Title } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { saveWebhook } from '../data/deviceSettings';
import { useNotification } from '../shell/useNotification';
import { checkWebhookUrl } from './settingsFormats';
import type { ConfirmationModalState } from './useConfirmationModal';

export interface WebhookSettingsProps {
  /** null: the webhook is off. */
  value: string | null;
  /**
   * Called on every keystroke, so value is a draft that may differ from what the server has. An
   * empty string means switched on with no address yet, and only null hides the field.
   */
  onChange: (value: string | null) => void;
  confirm: ConfirmationModalState['showConfirmation'];
}

export function WebhookSettings({ value, onChange, confirm }: WebhookSettingsProps) {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const { showSuccess, showError } = useNotification();
  const [invalid, setInvalid] = useState(false);
  const [saving, setSaving] = useState(false);

  // Resolves to true only if the server accepted the address, and shows either outcome itself, so
  // callers need the result only for a follow-up step.
  const send = async (url: string, success: string) => {
    setSaving(true);
    try {
      const result = await saveWebhook(url);
      if (result.ok) {
        showSuccess({ message: success });
        return true;
      }
      showError({ message: result.error ? `${t('advanced.webhookUpdateFailed')}: ${result.error}` : t('advanced.webhookUpdateFailed') });
      return false;
    } finally {
      // In finally, so the button stops spinning even when saveWebhook throws instead of returning
      // a result.
      setSaving(false);
    }
  };

  // The trimmed address is what gets checked and sent; the text in the field stays as typed. An
  // invalid one ends here with an inline error, an insecure one is sent only from the
  // confirmation, and any other goes out at once.
  const save = () => {
    const url = (value ?? '').trim();
    const verdict = checkWebhookUrl(url);
    if (verdict === 'invalid') return setInvalid(true);
    setInvalid(false);
    if (verdict === 'insecure') {
      confirm(t('advanced.webhookInsecureMessage'), t('advanced.webhookInsecureTitle'), () => send(url, t('advanced.webhookUpdated')), t('advanced.webhookInsecureConfirm'), tc('cancel'), 'danger');
      return;
    }
    void send(url, t('advanced.webhookUpdated'));
  };

  const toggle = (on: boolean) => {
    // Switching on only reveals the empty field. The server hears nothing until Save.
    if (on) return onChange('');
    setInvalid(false);
    confirm(
      t('advanced.webhookOffMessage'),
      t('advanced.webhookOffTitle'),
      async () => {
        // The parent's value becomes null only after the server has accepted the empty address. If
        // the request is refused or the dialog cancelled, value is unchanged, so the controlled
        // switch stays on and the typed address is kept.
        if (await send('', t('advanced.webhookRemoved'))) onChange(null);
      },
      t('advanced.webhookOffConfirm'),
      tc('cancel'),
      'danger',
    );
  };

  return (
    <Stack gap="xs" data-testid="webhook-settings">
      <Title order={3} size="h4">
        {t('advanced.webhookTitle')}
      </Title>
      <Text size="sm">{t('advanced.webhookDescription')}</Text>
      <Switch checked={value !== null} label={t('advanced.webhookToggle')} description={t('advanced.webhookHelper')} onChange={(e) => toggle(e.currentTarget.checked)} />
      {value !== null && (
        <Group align="flex-end" gap="xs" wrap="wrap">
          <TextInput
            label={t('advanced.webhookURL')}
            value={value}
            type="url"
            dir="ltr"
            placeholder="https://"
            onChange={(e) => {
              // Typing clears the error at once; the new text is not judged until the next save.
              setInvalid(false);
              onChange(e.currentTarget.value);
            }}
            onKeyDown={(e) => {
              // There is no form element around the field, so Enter has to be wired to save by
              // hand.
              if (e.key === 'Enter') save();
            }}
            error={invalid ? t('advanced.webhookInvalid') : undefined}
            style={{ flex: 1, minWidth: 220 }}
            maw={480}
          />
          <Button onClick={save} loading={saving}>
            {tc('save')}
          </Button>
        </Group>
      )}
    </Stack>
  );
}
