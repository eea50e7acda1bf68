// A task's files, fetched afresh at every opening: images open in the viewer, other files are
// saved. The listing is handed to the offline image cache, so the files stay at hand offline.
import { useEffect, useState } from 'react';
import { Center, Loader, Stack, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { apiGetChoreAttachments } from '../data/api';
import { cacheChoreImages } from '../data/imageCache';
import type { ChoreAttachment, ChoreId } from '../data/records';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { EmptyState } from '../shell/EmptyState';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { openAttachment } from './attachmentOpening';
import { AttachmentViewer } from './AttachmentViewer';
import { PlainFileIcon } from './taskViewIcons';
import { AttachmentLabel } from './AttachmentLabel';

export interface AttachmentsDialogProps {
  choreId: ChoreId | null | undefined;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Resolves with a list whatever happens: a refused request, an unreadable body or a network error
 * all give an empty one. The caller can therefore chain a plain `then` and be sure that its loader
 * ends.
 */
async function loadAttachments(choreId: ChoreId): Promise<ChoreAttachment[]> {
  try {
    const response = await apiGetChoreAttachments(choreId);
    if (!response?.ok) return [];
    const body: unknown = await response.json();
    // Only the outer shape is checked: a body of null or an object becomes an empty list, while
    // the entries of an array are taken as they come.
    const list = Array.isArray(body) ? (body as ChoreAttachment[]) : [];
    // Not awaited, so the rows appear without waiting for the cache to fill.
    void cacheChoreImages({ id: choreId, attachments: list });
    return list;
  } catch {
    return [];
  }
}

export function AttachmentsDialog({ choreId, isOpen, onClose }: AttachmentsDialogProps) {
  const { t: tc } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const [attachments, setAttachments] = useState<ChoreAttachment[]>([]);
  const [loading, setLoading] = useState(false);
  // Filled through `openAttachment`, and null while no image is shown. Closing the viewer sets
  // null, which unmounts it, so each image starts with fresh loading state.
  const [viewer, setViewer] = useState<{ url: string; fileName: string } | null>(null);

  useEffect(() => {
    if (!isOpen) {
      // Emptied on closing, so the next opening can't flash the files of the task shown before.
      setAttachments([]);
      return;
    }
    // The empty values are named one by one; a plain falsy test would also turn away an id of 0.
    if (choreId === null || choreId === undefined || choreId === '') return;
    // Belongs to this run of the effect. If the dialog moves from task 5 to task 6 while 5 is
    // still loading, the cleanup marks run 5 as outdated and its late answer is dropped.
    let current = true;
    setLoading(true);
    void loadAttachments(choreId).then((list) => {
      // Leaves `loading` alone as well: by now it may belong to a newer request.
      if (!current) return;
      setAttachments(list);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [isOpen, choreId]);

  const open = (attachment: ChoreAttachment) => openAttachment(attachment, choreId, setViewer);

  return (
    <>
      <ResponsiveModal
        open={isOpen}
        size="md"
        title={tc('attachments')}
        onClose={() => onClose()}
        footer={<ActionButtonRow primary={{ label: tc('done'), onClick: () => onClose() }} />}
      >
        {loading ? (
          <Center mih={120}>
            <Loader size="md" aria-label={tc('loading')} />
          </Center>
        ) : attachments.length === 0 ? (
          <EmptyState size="sm" icon={<PlainFileIcon size={22} />} title={tc('noAttachments')} description={tc('noAttachmentsDescription')} />
        ) : (
          <Stack gap={4} component="ul" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {attachments.map((attachment, index) => {
              // The index in the key keeps two entries with the same path apart. A file without a
              // name is labelled by its place, counted from 1, so the first row takes number 1.
              return (
                <li key={`${attachment.file_path}:${index}`}>
                  <UnstyledButton
                    onClick={() => void open(attachment)}
                    className="vl-attachment-row"
                    style={{ display: 'block', width: '100%', padding: '10px 12px', borderRadius: 10, background: 'var(--mantine-color-default-hover)' }}
                  >
                    <AttachmentLabel fileName={attachment.file_name} sizeBytes={attachment.size_bytes} label={attachment.file_name || tc('fileNumbered', { index: index + 1 })} />
                  </UnstyledButton>
                </li>
              );
            })}
          </Stack>
        )}
      </ResponsiveModal>
      {viewer && <AttachmentViewer config={{ isOpen: true, url: viewer.url, fileName: viewer.fileName, onClose: () => setViewer(null) }} />}
    </>
  );
}
