// Test support: a document scanner that records what it was asked and answers what the test
// set: pages, a closed scanner, or a failure.
import type { DocumentScannerService, DocumentScanOptions, DocumentScanResult } from './documentScanner';

export interface FakeDocumentScanner extends DocumentScannerService {
  calls: DocumentScanOptions[];
  /** The next answer: pages (file paths, addresses or base64 text), or a failure message. */
  answer: { pages: string[] } | { failure: string };
}

export function createFakeDocumentScanner(available = true): FakeDocumentScanner {
  const fake: FakeDocumentScanner = {
    available,
    calls: [],
    answer: { pages: [] },
    async scanDocument(options): Promise<DocumentScanResult> {
      fake.calls.push(options);
      if ('failure' in fake.answer) throw new Error(fake.answer.failure);
      return { scannedImages: [...fake.answer.pages], status: fake.answer.pages.length > 0 ? 'success' : 'cancel' };
    },
  };
  return fake;
}
