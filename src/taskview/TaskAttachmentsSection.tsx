// The task editor's attachments: the files listed with their sizes, opened with a tap (images in
// the viewer, other files saved), uploaded as chosen, scanned on the phone, and deleted. Before
// the task exists, files go up under the page's draft id and the create request binds them.
import { useRef, useState, type ChangeEvent } from 'react';
import { ActionIcon, Button, Group, Loader, Stack, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { apiDeleteAsset, apiDeleteChoreAttachment, apiUploadAsset } from '../data/api';
import { fileFromUrl, removeCachedImage } from '../data/imageCache';
import type { ChoreAttachment, ChoreId } from '../data/records';
import { useNotification } from '../shell/useNotification';
import { openAttachment } from './attachmentOpening';
import { AttachmentViewer } from './lazyDialogs';
import { ScanIcon, UploadIcon } from './richTextIcons';
import { RemoveRowIcon } from './taskViewIcons';
import { AttachmentLabel } from './AttachmentLabel';
import { readUploadReply } from './uploadFailures';
import { useDocumentScanner } from './useDocumentScanner';

/**
 * Lets the user add and remove a task's files while the parent keeps the list, so each change is
 * handed up as a function through onAttachmentsChange. A picked file and a scanned one both end in
 * uploadChoreAttachment, which appends an entry only after the server's reply has been read.
 * Deletion likewise asks the server first and edits the list afterwards. Whether a task id is
 * present decides which endpoint is called, for uploads and deletions alike. Refusals end in an
 * error notice.
 */
export interface TaskAttachmentsSectionProps {
  /** The task of the route; none on the create page. */
  choreId?: ChoreId | null;
  /** The page's draft id, for uploads before the task exists. */
  draftId: string;
  /**
   * Owned by the parent. The rows are drawn straight from it and no copy is kept here.
   */
  attachments: ChoreAttachment[];
  /**
   * Takes a function of the current list rather than a finished list, because uploads and
   * deletions end after an await. From [a], two uploads ending in turn give [a, b] and then [a, b,
   * c]; a list captured at the start would lose b. The parent must apply the function to its
   * latest list.
   */
  onAttachmentsChange: (update: (current: ChoreAttachment[]) => ChoreAttachment[]) => void;
}

/**
 * An empty string counts as no task, like null and undefined. Being a type guard, it also lets the
 * task calls below take choreId as a plain ChoreId.
 */
const hasTask = (choreId: ChoreId | null | undefined): choreId is ChoreId => choreId !== null && choreId !== undefined && choreId !== '';

export function TaskAttachmentsSection({ choreId, draftId, attachments, onAttachmentsChange }: TaskAttachmentsSectionProps) {
  const { t } = useTranslation('chores');
  const { showError } = useNotification();
  const { isNativeScanner, scanDocument } = useDocumentScanner();
  // Points at the hidden file input, which the visible upload button clicks to open the file
  // picker.
  const chooser = useRef<HTMLInputElement>(null);
  // True during the upload request only, not during the scan that may come before it.
  const [uploading, setUploading] = useState(false);
  // Null keeps the viewer closed. The setter is passed to openAttachment, and closing the viewer
  // sets null again.
  const [viewer, setViewer] = useState<{ url: string; fileName: string } | null>(null);

  // Shared by the file picker and the scanner. It returns quietly without a file, and it catches
  // its own errors, so callers may drop the promise.
  const uploadChoreAttachment = async (file: File | null | undefined) => {
    if (!file) return;
    setUploading(true);
    try {
      // Without a task there is no entity to name, so the file goes up as a draft asset tied to
      // draftId.
      const response = hasTask(choreId)
        ? await apiUploadAsset(file, 'chore_attachment', { entityId: choreId })
        : await apiUploadAsset(file, 'chore_attachment_draft', { draftId });
      // A missing response, a refused one and a null reply all become null here, so the single
      // throw below covers all three.
      const reply = response?.ok ? await readUploadReply(response) : null;
      if (!reply) throw new Error('upload refused');
      // The server's values win and the local file fills the gaps. If size_bytes is missing for a
      // 2048-byte file, 2048 is stored, but a reported 0 stays 0, since ?? replaces only null and
      // undefined.
      const added: ChoreAttachment = { file_path: reply.path, file_name: reply.file_name ?? file.name, size_bytes: reply.size_bytes ?? file.size, sign: reply.sign ?? reply.url ?? '' };
      onAttachmentsChange((current) => [...current, added]);
    } catch {
      showError({ title: t('choreEdit.uploadFailedTitle'), message: t('choreEdit.uploadFailedMessage') });
    } finally {
      // Must run after a failure too, or the loader would keep turning and the scan button would
      // stay disabled.
      setUploading(false);
    }
  };

  // Scan and read failures are reported here, upload failures by uploadChoreAttachment, so one
  // attempt shows at most one notice.
  const scanChoreAttachment = async () => {
    const result = await scanDocument();
    // Tested before the error, so that backing out of a scan shows no notice even if the result
    // carries an error as well.
    if (result.cancelled) return;
    // A result without an image is a failure even when it names no error; the translated message
    // then stands in.
    if (result.error || !result.image) {
      showError({ title: t('choreEdit.scanFailedTitle'), message: result.error || t('choreEdit.scanFailedMessage') });
      return;
    }
    // The upload takes a File, so the scanned image is first read into one. The time in
    // milliseconds tells the names of successive scans apart.
    const file = await fileFromUrl(result.image, `scan-${Date.now()}.jpg`);
    if (!file) {
      showError({ title: t('choreEdit.scanFailedTitle'), message: t('choreEdit.scanReadFailedMessage') });
      return;
    }
    await uploadChoreAttachment(file);
  };

  const deleteAttachment = async (attachment: ChoreAttachment, index: number) => {
    try {
      const response = hasTask(choreId) ? await apiDeleteChoreAttachment(choreId, attachment.file_path) : await apiDeleteAsset(attachment.file_path);
      if (!response?.ok) throw new Error('delete refused');
      // With a task, every entry with this path goes; in a draft, only the row at this index, and
      // only if its path still matches. Deleting the last of [p, q, p] leaves [q] for a task and
      // [p, q] for a draft.
      if (hasTask(choreId)) {
        await removeCachedImage(attachment.file_path);
        onAttachmentsChange((current) => current.filter((a) => a.file_path !== attachment.file_path));
      } else {
        onAttachmentsChange((current) => current.filter((a, i) => !(i === index && a.file_path === attachment.file_path)));
      }
    } catch {
      showError({ title: t('choreEdit.deleteFailedTitle'), message: t('choreEdit.deleteAttachmentFailed') });
    }
  };

  // The file must be taken before the input is emptied, because clearing its value also clears its
  // file list. Cancelling can leave no file, which the upload ignores.
  const onChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Emptied, so that the same file can be chosen again.
    event.currentTarget.value = '';
    void uploadChoreAttachment(file);
  };

  return (
    <Stack gap="sm" component="section" aria-labelledby="task-attachments-heading">
      <div>
        <Text id="task-attachments-heading" component="h3" fw={600} size="md" m={0}>
          {t('choreEdit.attachments')}
        </Text>
        <Text size="sm" c="dimmed">
          {t('choreEdit.attachmentsDesc')}
        </Text>
      </div>
      {attachments.length > 0 && (
        <Stack gap={6} component="ul" style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label={t('choreEdit.attachments')}>
          {attachments.map((attachment, index) => {
            // The key joins path and index, since the same path may be listed twice and would
            // otherwise give duplicate keys.
            return (
              <Group
                key={`${attachment.file_path}:${index}`}
                component="li"
                gap={4}
                wrap="nowrap"
                style={{ borderRadius: 10, background: 'var(--mantine-color-default-hover)', paddingInlineEnd: 6 }}
              >
                <UnstyledButton
                  onClick={() => void openAttachment(attachment, choreId, setViewer)}
                  style={{ flex: 1, minWidth: 0, padding: '10px 12px', borderRadius: 10 }}
                >
                  <AttachmentLabel fileName={attachment.file_name} sizeBytes={attachment.size_bytes} />
                </UnstyledButton>
                <ActionIcon
                  // Soft rather than plain: a plain danger icon reads as white in the dark scheme.
                  variant="light"
                  color="danger"
                  size={34}
                  aria-label={t('choreEdit.deleteAttachment', { name: attachment.file_name })}
                  title={t('choreEdit.deleteAttachment', { name: attachment.file_name })}
                  onClick={() => void deleteAttachment(attachment, index)}
                >
                  <RemoveRowIcon size={18} />
                </ActionIcon>
              </Group>
            );
          })}
        </Stack>
      )}
      <Group gap="sm">
        <Button variant="light" leftSection={uploading ? <Loader size={16} /> : <UploadIcon size={18} />} onClick={() => chooser.current?.click()}>
          {t('choreEdit.uploadFile')}
        </Button>
        {isNativeScanner && (
          <Button variant="light" leftSection={<ScanIcon size={18} />} disabled={uploading} onClick={() => void scanChoreAttachment()}>
            {t('choreEdit.scan')}
          </Button>
        )}
        <input ref={chooser} type="file" hidden tabIndex={-1} aria-hidden="true" onChange={onChosen} data-testid="attachment-file-input" />
      </Group>
      <AttachmentViewer config={{ isOpen: viewer !== null, url: viewer?.url, fileName: viewer?.fileName, onClose: () => setViewer(null) }} />
    </Stack>
  );
}
