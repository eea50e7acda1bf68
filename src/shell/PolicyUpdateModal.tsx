// The notice that the privacy policy and terms changed. It has one way out, "Got it": no close
// button, and neither Escape nor a press beside it closes it. Reading a document keeps it open.
import { Button, Stack } from '@mantine/core';
import { useMediaQuery } from '@mantine/hooks';
import { useTranslation } from 'react-i18next';
import { HOSTED_WEB_APP_URL } from '../config';
import { openExternalUrl } from '../data/signedUrls';
import { AppModal, NARROW_QUERY } from './AppModal';
import { ChevronRightIcon } from './reportIcons';

export interface PolicyUpdateModalProps {
  open: boolean;
  onClose: () => void;
  onAcknowledge?: () => void;
}

const DOCUMENTS = [
  { path: '/privacy', key: 'policyUpdate.readPrivacy' },
  { path: '/terms', key: 'policyUpdate.readTerms' },
] as const;

/** The hosted web app's legal pages; a build without that setting shows the ones it serves itself. */
function documentUrl(path: '/privacy' | '/terms'): string {
  const base = HOSTED_WEB_APP_URL ?? (typeof window !== 'undefined' ? window.location.origin : '');
  return `${base.replace(/\/+$/, '')}${path}`;
}

export function PolicyUpdateModal({ open, onClose, onAcknowledge }: PolicyUpdateModalProps) {
  const { t } = useTranslation('common');
  const narrow = useMediaQuery(NARROW_QUERY, undefined, { getInitialValueInEffect: false });

  const close = () => {
    onAcknowledge?.();
    onClose();
  };

  return (
    <AppModal
      open={open}
      onClose={close}
      size="sm"
      title={t('policyUpdate.title')}
      description={t('policyUpdate.subtitle')}
      showCloseButton={false}
      closeOnBackdrop={false}
      closeOnEscape={false}
      footer={
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="solid" color="primary" fullWidth={narrow} onClick={close} data-autofocus>
            {t('policyUpdate.acknowledge')}
          </Button>
        </div>
      }
    >
      <Stack gap="xs">
        {DOCUMENTS.map(({ path, key }) => (
          <Button
            key={path}
            variant="outlined"
            color="neutral"
            fullWidth
            justify="space-between"
            rightSection={<ChevronRightIcon size={18} />}
            onClick={() => openExternalUrl(documentUrl(path))}
          >
            {t(key)}
          </Button>
        ))}
      </Stack>
    </AppModal>
  );
}
