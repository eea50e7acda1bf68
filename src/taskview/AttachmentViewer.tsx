// One image attachment, shown large. A tap opens it outside the app; Download saves it.
import { useEffect, useState } from 'react';
import { Center, Loader, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { downloadFile, openExternalUrl } from '../data/signedUrls';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { useResponsiveModal } from '../shell/useResponsiveModal';

/**
 * A null, undefined or empty `url` is allowed: the dialog still opens, shows the failure text and
 * disables Download.
 */
export interface AttachmentViewerConfig {
  isOpen: boolean;
  url?: string | null;
  fileName?: string | null;
  onClose: () => void;
}

export function AttachmentViewer({ config }: { config: AttachmentViewerConfig }) {
  const { t: tc } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  // While this is false the picture is already mounted but hidden, so the browser fetches it
  // behind the loader; its `onLoad` then swaps the two.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const url = config.url || '';

  // Another image starts loading afresh.
  useEffect(() => {
    // Clearing `failed` matters most: after a failure the picture is no longer rendered, so
    // without this reset a new address would never be tried.
    setLoaded(false);
    setFailed(false);
  }, [url]);

  // The effect above runs only when the address changes. Reopening the same picture after a
  // failure needs this reset, where the parent keeps the viewer mounted.
  const close = () => {
    setLoaded(false);
    setFailed(false);
    config.onClose();
  };

  // With no address there is no picture to raise `onError`, so the missing address has to count as
  // a failure itself, or the loader would turn forever.
  const broken = failed || !url;
  return (
    <ResponsiveModal
      open={config.isOpen}
      size="lg"
      maxHeight="92dvh"
      title={config.fileName || 'Attachment'}
      onClose={close}
      footer={
        <ActionButtonRow
          secondary={{ label: tc('close'), onClick: close }}
          primary={{ label: tc('download'), disabled: !url, onClick: () => downloadFile(url, config.fileName) }}
        />
      }
    >
      {broken ? (
        <Center mih={160}>
          <Text size="sm" c="dimmed" role="alert">
            {tc('imageLoadFailed')}
          </Text>
        </Center>
      ) : (
        <>
          {!loaded && (
            <Center mih={160}>
              <Loader size="md" aria-label={tc('loading')} />
            </Center>
          )}
          <UnstyledButton
            onClick={() => openExternalUrl(url)}
            style={{ display: loaded ? 'flex' : 'none', justifyContent: 'center', width: '100%', cursor: 'zoom-in' }}
          >
            <img
              key={url}
              src={url}
              alt={config.fileName || 'Attachment'}
              onLoad={() => setLoaded(true)}
              onError={() => setFailed(true)}
              style={{ maxWidth: '100%', maxHeight: '65vh', objectFit: 'contain', borderRadius: 8 }}
            />
          </UnstyledButton>
        </>
      )}
    </ResponsiveModal>
  );
}
