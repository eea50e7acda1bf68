// The profile photo as it is uploaded: the chosen square cut to 160 × 160, then made a small JPEG
// in a background worker that loads the compression library from the copy this app serves (the
// library would otherwise fetch itself from a public CDN).
import { cropImageToBlob, type PixelCrop } from './cropImageToBlob';

export const PHOTO_SIZE = 160;
const LIBRARY_COPY = 'vendor/browser-image-compression.js';

export type PhotoCompressor = (file: File) => Promise<Blob>;

const workerCompressor: PhotoCompressor = async (file) => {
  const { default: imageCompression } = await import('browser-image-compression');
  return imageCompression(file, {
    maxSizeMB: 0.02,
    maxWidthOrHeight: PHOTO_SIZE,
    fileType: 'image/jpeg',
    initialQuality: 0.8,
    useWebWorker: true,
    libURL: new URL(`${import.meta.env.BASE_URL}${LIBRARY_COPY}`, window.location.origin).href,
  });
};

let replacement: PhotoCompressor | null = null;

/** Tests put a compressor of their own in place; null goes back to the worker. */
export function setPhotoCompressor(compressor: PhotoCompressor | null): void {
  replacement = compressor;
}

/** Rejects when no crop was reported yet, or the image cannot be read. */
export async function preparePhoto(imageSrc: string, crop: PixelCrop | null): Promise<Blob> {
  if (!crop) throw new Error('No crop chosen');
  const cut = await cropImageToBlob(imageSrc, crop, PHOTO_SIZE, PHOTO_SIZE);
  return (replacement ?? workerCompressor)(new File([cut], 'profile.jpg', { type: 'image/jpeg' }));
}
