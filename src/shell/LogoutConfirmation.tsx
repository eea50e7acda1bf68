// The danger confirmation before a logout that would throw away changes still queued on this
// device: how many have not reached the server, "Sync first" (which logs out once they are all
// sent), "Cancel", and "Log out anyway".
import { Alert, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from './ActionButtonRow';
import { useResponsiveModal } from './useResponsiveModal';

export interface LogoutConfirmationProps {
  open: boolean;
  /** Changes that have not reached the server. */
  count: number;
  /** A sync started from here is running. */
  syncing: boolean;
  /** The last sync started from here left changes behind. */
  syncFellShort: boolean;
  onSyncFirst(): void;
  onLogout(): void;
  onCancel(): void;
}

export function LogoutConfirmation({ open, count, syncing, syncFellShort, onSyncFirst, onLogout, onCancel }: LogoutConfirmationProps) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  return (
    <ResponsiveModal
      open={open}
      size="md"
      role="alertdialog"
      title={t('logoutConfirm.title')}
      showCloseButton={false}
      closeOnBackdrop={false}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown' && !syncing) onCancel();
      }}
      footer={
        <ActionButtonRow
          stackOnMobile
          tertiary={{ label: t('logoutConfirm.syncFirst'), onClick: onSyncFirst, loading: syncing, color: 'primary' }}
          secondary={{ label: t('cancel'), onClick: onCancel, disabled: syncing, 'data-autofocus': true }}
          primary={{ label: t('logoutConfirm.logoutAnyway'), onClick: onLogout, color: 'danger', disabled: syncing }}
        />
      }
    >
      <Text>{t('logoutConfirm.message', { count })}</Text>
      {syncFellShort && (
        <Alert color="warning" variant="light" mt="sm" role="status">
          {t('logoutConfirm.syncFellShort', { count })}
        </Alert>
      )}
    </ResponsiveModal>
  );
}
