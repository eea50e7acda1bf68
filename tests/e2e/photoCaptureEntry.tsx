// Bundled by the photo-capture journey and served as the app's page in place of the real entry:
// the whole app as the Android app (phoneRoadPlatform.ts), with an on-device model and a document
// scanner faked behind the platform layer. Text recognition is the real one. The fake model reads
// what recognition found and answers as a model would; the journey reads its prompts through
// `photoRoad`.
import { phone } from './phoneRoadPlatform';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/shell/i18n';
import MainApp from '../../src/shell/MainApp';
import { installDataEventHandlers } from '../../src/shell/dataEventHandlers';
import { setLocalLLMService } from '../../src/platform/localLLM';
import { createFakeLocalLLM } from '../../src/platform/localLLM.testkit';
import { setDocumentScannerService } from '../../src/platform/documentScanner';
import { createFakeDocumentScanner } from '../../src/platform/documentScanner.testkit';

declare global {
  interface Window {
    photoRoad?: {
      prompts: () => string[];
      scans: () => number;
      /** The next scan's pages (data URLs); none means the user closes the scanner. */
      setScanPages: (pages: string[]) => void;
    };
  }
}

/** A model that proposes paying what the document names, due on the first date in it. */
function answer(prompt: string): string {
  const ocr = prompt.split('OCR Text:\n')[1]?.split('\nAssistant:')[0] ?? '';
  const date = /\d{4}-\d{2}-\d{2}/.exec(ocr)?.[0] ?? null;
  const words = ocr.replace(/\d{4}-\d{2}-\d{2}/, ' ').replace(/\s+/g, ' ').trim().toLowerCase();
  const taskName = words ? words[0].toUpperCase() + words.slice(1) : null;
  return `Here is the task:\n${JSON.stringify({ taskName, description: 'Account <b>4471</b>', dueDate: date, confidence: 0.9 })}\nDone.`;
}

const model = createFakeLocalLLM({ answer });
const scanner = createFakeDocumentScanner(true);
setLocalLLMService(model);
setDocumentScannerService(scanner);
installDataEventHandlers();
void phone;

window.photoRoad = {
  prompts: () => model.calls.filter((c) => c.op === 'prompt').map((c) => (c.args as { prompt: string }).prompt),
  scans: () => scanner.calls.length,
  setScanPages: (pages) => void (scanner.answer = { pages }),
};

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MainApp />
  </StrictMode>,
);
