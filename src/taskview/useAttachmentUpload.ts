// Uploads one file for a task or a draft (quick add, the photo and scan chips): images are
// compressed in a background worker first, every other file goes as it is. Failures become one
// error toast and a null result.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { apiUploadAsset } from '../data/api';
import { resolveAssetUrl } from '../data/signedUrls';
import { useNotification } from '../shell/useNotification';
import { compressImageForUpload } from './imageCompression';
import { readUploadReply, uploadRefusalText, type UploadFailureText } from './uploadFailures';

export interface UploadedAttachment {
  url: string;
  path: string;
  fileName: string;
  sizeBytes: number | undefined;
}

export interface AttachmentUploadOptions {
  draftId?: string | null;
  entityId?: number | string | null;
  /** Sent as given: a draft upload passes the draft form itself ("chore_attachment_draft"). */
  entityType?: string;
}

const FAILED: UploadFailureText = { title: 'upload.failedTitle', message: 'upload.failedFileMessage' };
const PROCESSING: UploadFailureText = { title: 'upload.failedTitle', message: 'upload.processingFileMessage' };

export function useAttachmentUpload({ draftId, entityId, entityType = 'chore_attachment' }: AttachmentUploadOptions = {}) {
  const { t } = useTranslation('common');
  const { showError } = useNotification();

  const uploadFile = useCallback(
    async (file: File): Promise<UploadedAttachment | null> => {
      const fail = (text: UploadFailureText) => {
        showError({ title: t(text.title), message: t(text.message) });
        return null;
      };
      try {
        const sent = file.type.startsWith('image/') ? await compressImageForUpload(file, entityType) : file;
        const ids = { entityId: entityId ?? undefined, draftId: draftId ?? undefined };
        const response = await apiUploadAsset(sent, entityType, ids);
        if (!response) return fail(PROCESSING);
        if (!response.ok) return fail(uploadRefusalText(response.status, FAILED));
        const reply = await readUploadReply(response);
        if (!reply) return fail(PROCESSING);
        return { url: resolveAssetUrl(reply.sign || reply.url), path: reply.path, fileName: reply.file_name || file.name, sizeBytes: reply.size_bytes };
      } catch {
        return fail(PROCESSING);
      }
    },
    [draftId, entityId, entityType, showError, t],
  );

  return { uploadFile };
}
