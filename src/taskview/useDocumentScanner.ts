// Photographs documents with the phone's native scanner (task attachments, quick add). In a
// browser there is no scanner: `isNativeScanner` is false and a scan gives nothing at once.
import { useCallback } from 'react';
import { normalizeScanImageSrc } from '../data/imageCache';
import { documentScanner } from '../platform/documentScanner';

export interface ScanRequest {
  letUserAdjustCrop?: boolean;
  maxDocuments?: number;
  quality?: number;
}

export interface ScanOutcome {
  /** A displayable address of the first page, or null. */
  image: string | null;
  /** The user closed the scanner without a page. */
  cancelled: boolean;
  error?: string;
}

export async function scanDocument({ letUserAdjustCrop = false, maxDocuments = 1, quality = 90 }: ScanRequest = {}): Promise<ScanOutcome> {
  if (!documentScanner.available) return { image: null, cancelled: false };
  try {
    const result = await documentScanner.scanDocument({ croppedImageQuality: quality, maxNumDocuments: maxDocuments, letUserAdjustCrop });
    const first = result?.scannedImages?.[0];
    if (!first) return { image: null, cancelled: true };
    return { image: normalizeScanImageSrc(first), cancelled: false };
  } catch (failure) {
    const message = (failure as { message?: unknown } | null)?.message;
    return { image: null, cancelled: false, error: typeof message === 'string' ? message : String(failure) };
  }
}

export function useDocumentScanner(): { isNativeScanner: boolean; scanDocument: (request?: ScanRequest) => Promise<ScanOutcome> } {
  const scan = useCallback((request?: ScanRequest) => scanDocument(request), []);
  return { isNativeScanner: documentScanner.available, scanDocument: scan };
}
