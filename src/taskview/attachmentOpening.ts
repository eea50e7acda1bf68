// Opening one attachment: a usable address (a still-valid signed one, the offline copy, or a
// fresh signature; the image cache keeps the file for offline use), then images in the viewer
// and every other file saved under its name.
import { getImageSrc } from '../data/imageCache';
import type { ChoreAttachment, ChoreId } from '../data/records';
import { downloadViaAnchor, resolveAssetUrl } from '../data/signedUrls';
import { isImageFileName } from './viewPieces';

export async function attachmentAddress(attachment: Pick<ChoreAttachment, 'file_path' | 'sign'>, choreId: ChoreId | null | undefined): Promise<string> {
  const signed = attachment.sign ? resolveAssetUrl(attachment.sign) : null;
  try {
    return await getImageSrc(attachment.file_path, signed, { choreId: choreId ?? undefined, kind: 'attachment' });
  } catch {
    return resolveAssetUrl(attachment.sign) || resolveAssetUrl(attachment.file_path);
  }
}

/** Shows an image attachment with `showImage`; saves any other file through a temporary link. */
export async function openAttachment(
  attachment: Pick<ChoreAttachment, 'file_path' | 'sign' | 'file_name'>,
  choreId: ChoreId | null | undefined,
  showImage: (image: { url: string; fileName: string }) => void,
): Promise<void> {
  const url = await attachmentAddress(attachment, choreId);
  if (isImageFileName(attachment.file_name)) showImage({ url, fileName: attachment.file_name });
  else downloadViaAnchor(url, attachment.file_name);
}
