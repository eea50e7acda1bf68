// Photos are made smaller before they are uploaded, in a background worker so that typing never
// waits for them. The worker loads the compression library from the copy this app ships under
// vendor/ (the library would otherwise fetch itself from a public CDN, which the page's policy
// forbids and an offline device cannot reach).

const LIBRARY_COPY = 'vendor/browser-image-compression.js';

export interface CompressionLimits {
  maxSizeMB: number;
  maxWidthOrHeight: number;
}

/** 1 MB and 1200 pixels on the longer side; a profile picture 0.5 MB and 320 pixels. */
export function compressionLimitsFor(entityType?: string | null): CompressionLimits {
  return entityType === 'profile' ? { maxSizeMB: 0.5, maxWidthOrHeight: 320 } : { maxSizeMB: 1, maxWidthOrHeight: 1200 };
}

/** The name up to its first dot, then ".jpg": what the compressed JPEG is called. */
export function jpegFileName(name: string): string {
  const dot = name.indexOf('.');
  return `${dot === -1 ? name : name.slice(0, dot)}.jpg`;
}

/** Turns an image into a JPEG within the limits. */
export type ImageCompressor = (file: File, limits: CompressionLimits) => Promise<Blob>;

/** The shipped library copy as an absolute address: a worker made from a blob cannot resolve a relative one. */
export function compressionLibraryUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}${LIBRARY_COPY}`, window.location.origin).href;
}

const workerCompressor: ImageCompressor = async (file, limits) => {
  const { default: imageCompression } = await import('browser-image-compression');
  return imageCompression(file, {
    ...limits,
    useWebWorker: true,
    fileType: 'image/jpeg',
    libURL: compressionLibraryUrl(),
  });
};

let replacement: ImageCompressor | null = null;

/** Tests put a compressor of their own in place; null goes back to the worker. */
export function setImageCompressor(compressor: ImageCompressor | null): void {
  replacement = compressor;
}

/** The image as the upload sends it: compressed, named "<name>.jpg", typed "image/jpeg". Rejects when it cannot be read. */
export async function compressImageForUpload(file: File, entityType?: string | null): Promise<File> {
  const compressed = await (replacement ?? workerCompressor)(file, compressionLimitsFor(entityType));
  return new File([compressed], jpegFileName(file.name), { type: 'image/jpeg' });
}
