// An image put into a note: compressed in the background, uploaded for its owning record (or the
// page's draft), and answered with its display address and stored path, or with the texts of
// the failure to show.
import { apiUploadAsset } from '../data/api';
import { resolveAssetUrl } from '../data/signedUrls';
import { compressImageForUpload } from './imageCompression';
import { readUploadReply, uploadRefusalText, type UploadFailureText } from './uploadFailures';

export interface NoteUploadTarget {
  entityType?: string | null;
  entityId?: number | string | null;
  draftId?: string | null;
}

export type NoteImageResult = { ok: true; src: string; path: string } | ({ ok: false } & UploadFailureText);

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** With an owning record its id and entity type; else with a draft the draft form ("…_draft") and the draft id; else the entity type alone. */
export function noteUploadFields(target: NoteUploadTarget): { entityType: string; ids: { entityId?: number | string; draftId?: string } } {
  const entityType = target.entityType || 'chore_description';
  if (hasValue(target.entityId)) return { entityType, ids: { entityId: target.entityId as number | string } };
  if (target.draftId) return { entityType: `${entityType}_draft`, ids: { draftId: target.draftId } };
  return { entityType, ids: {} };
}

const PROCESSING: UploadFailureText = { title: 'upload.failedTitle', message: 'upload.processingMessage' };
const FAILED: UploadFailureText = { title: 'upload.failedTitle', message: 'upload.failedMessage' };

export async function uploadNoteImage(file: File, target: NoteUploadTarget): Promise<NoteImageResult> {
  const { entityType, ids } = noteUploadFields(target);
  let response: Response | null;
  try {
    const compressed = await compressImageForUpload(file, target.entityType);
    response = await apiUploadAsset(compressed, entityType, ids);
  } catch {
    return { ok: false, ...PROCESSING };
  }
  if (!response) return { ok: false, ...PROCESSING };
  if (!response.ok) return { ok: false, ...uploadRefusalText(response.status, FAILED) };
  try {
    const reply = await readUploadReply(response);
    if (!reply) return { ok: false, ...PROCESSING };
    return { ok: true, src: resolveAssetUrl(reply.sign || reply.url), path: reply.path };
  } catch {
    return { ok: false, ...PROCESSING };
  }
}
