// Bundled into the Chromium benchmark page: text recognition of a generated receipt, 600 by 1200
// pixels, with the app's own recogniser and the worker, cores and model the build serves.
import { recognizeTextInBrowser } from '../src/quickadd/photoCapture';

declare global {
  interface Window {
    runOcrBench?: () => Promise<{ ms: number; text: string }>;
  }
}

const LINES = [
  'CITY WATER SERVICES',
  '12 Harbour Road, Springfield',
  '',
  'Invoice 2025-0310-4471',
  'Account 88 1234 5678',
  'Billing period Jan 1 - Feb 28',
  '',
  'Water usage 14.2 m3      31.24',
  'Sewer charge             18.60',
  'Service fee               6.50',
  'Tax                       4.20',
  '',
  'TOTAL DUE               60.54',
  'PAY BY 2025-03-10',
  '',
  'Pay online at example.org/pay',
  'or call 555 0100',
  '',
  'Thank you for your payment',
];

function receipt(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 1200;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = '#111';
  g.font = '26px monospace';
  LINES.forEach((line, i) => g.fillText(line, 30, 80 + i * 56));
  return canvas.toDataURL('image/png');
}

window.runOcrBench = async () => {
  const image = receipt();
  const start = performance.now();
  const text = await recognizeTextInBrowser(image);
  return { ms: performance.now() - start, text };
};
