// The phone's native document scanner, through the community scanner plugin of the native
// bridge; a browser has none, and says so. Screens use `documentScanner` and never the plugin.
import { isNativeApp } from './platform';
import { createSeam } from './seam';

/** What the scanner is asked for. */
export interface DocumentScanOptions {
  croppedImageQuality: number;
  maxNumDocuments: number;
  letUserAdjustCrop: boolean;
}

/** The pages scanned: each an image file path, address or base64 text; none when the user closed the scanner. */
export interface DocumentScanResult {
  scannedImages?: string[];
  status?: string;
}

export interface DocumentScannerService {
  /** True where a native scanner exists (the phone app). */
  readonly available: boolean;
  /** Opens the scanner; rejects with the plugin's failure. */
  scanDocument(options: DocumentScanOptions): Promise<DocumentScanResult>;
}

const webScanner: DocumentScannerService = {
  available: false,
  scanDocument: async () => ({ scannedImages: [] }),
};

const nativeScanner: DocumentScannerService = {
  available: true,
  async scanDocument(options) {
    // Loaded on first use: the plugin is of no use outside the phone app.
    const { DocumentScanner } = await import('@capgo/capacitor-document-scanner');
    return DocumentScanner.scanDocument(options);
  },
};

const seam = createSeam(() => (isNativeApp() ? nativeScanner : webScanner));

/** The scanner of this platform, or the one a test has put in place. */
export const documentScanner: DocumentScannerService = seam.service;
/** Tests put a scanner of their own in place; null goes back to the platform's. */
export const setDocumentScannerService: (service: DocumentScannerService | null) => void = seam.replace;
