// Writing a task link onto an NFC tag. No NFC writer is available in this build, so the dialog
// says so and offers the link to copy for a device that can write tags.
import { useState } from 'react';
import { Stack, Switch, Text, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { useResponsiveModal } from '../shell/useResponsiveModal';

export interface NfcWriteDialogConfig {
  isOpen: boolean;
  url: string;
  onClose: () => void;
}

export function NfcWriteDialog({ config }: { config: NfcWriteDialogConfig }) {
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const [autoComplete, setAutoComplete] = useState(false);
  const link = autoComplete ? `${config.url}?auto_complete=true` : config.url;
  return (
    <ResponsiveModal
      open={config.isOpen}
      size="sm"
      title={t('nfc.titleError')}
      onClose={() => config.onClose()}
      footer={<ActionButtonRow primary={{ label: tc('close'), onClick: () => config.onClose() }} />}
    >
      <Stack gap="sm">
        <Text size="sm">{t('nfc.errUnsupported')}</Text>
        <Switch label={t('nfc.autoComplete')} checked={autoComplete} onChange={(e) => setAutoComplete(e.currentTarget.checked)} />
        <TextInput readOnly aria-label={t('nfc.link')} value={link} onFocus={(e) => e.currentTarget.select()} />
      </Stack>
    </ResponsiveModal>
  );
}
