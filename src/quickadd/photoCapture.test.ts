/*
 * Checks both halves of photo reading without a real model or recogniser: a canned model answer
 * goes through extractTaskFromOcr, and a scripted engine feeds recognizeTextInBrowser. The fakes
 * are installed through module-level setters and so are shared by the tests: beforeEach puts the
 * platform and model back before each one, and afterAll clears them. The engine is set inside each
 * test that needs it, as beforeEach leaves it alone.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocalLLMService } from '../platform/localLLM';
import { createFakeLocalLLM } from '../platform/localLLM.testkit';
import { onDeviceModel } from '../platform/onDeviceModel';
import { setPlatformOverride } from '../platform/platform';
import { setTextRecognitionEngine } from '../platform/textRecognition';
import { extractTaskFromOcr, OCR_TASK_PROMPT, recognizeTextInBrowser } from './photoCapture';

/**
 * The fake reads this through a closure when it is asked, so a test must assign it before calling
 * extractTaskFromOcr.
 */
let reply = '';
const model = createFakeLocalLLM({ answer: () => reply });

beforeEach(() => {
  setPlatformOverride('android');
  setLocalLLMService(model);
  onDeviceModel.resetAvailability();
  // The one fake serves the whole file, and the prompt test takes the first matching call, so
  // calls of earlier tests must be gone.
  model.calls.length = 0;
});
afterAll(() => {
  setPlatformOverride(null);
  setLocalLLMService(null);
  setTextRecognitionEngine(null);
});

describe('extractTaskFromOcr', () => {
  it.each([
    ['only the object', '{"taskName":"Pay the water bill","description":null,"dueDate":"2025-03-10","confidence":0.8}', { taskName: 'Pay the water bill', dueDate: '2025-03-10' }],
    ['a sentence, the object over lines, a remark', 'Sure! Here it is:\n{\n  "taskName": "Renew passport",\n  "description": "Ref {A-12}",\n  "dueDate": null,\n  "confidence": 0.5\n}\nHope that helps.', { taskName: 'Renew passport', description: 'Ref {A-12}' }],
    ['other keys pass through', '{"taskName":"Call school","confidence":1,"category":"kids"}', { taskName: 'Call school', category: 'kids' }],
    ['a null taskName is still a record', '{"taskName":null,"description":null,"dueDate":null,"confidence":0}', { taskName: null }],
    ['two separate objects do not parse', '{"taskName":"A"} and {"taskName":"B"}', null],
    ['no braces', 'Nothing actionable here.', null],
    ['braces out of order', '} oops {', null],
    ['an object inside other text in brackets', '[{"taskName":"A"}]', { taskName: 'A' }],
    ['an empty answer', '', null],
  ])('%s', async (_case, answer, expected) => {
    reply = answer;
    const record = await extractTaskFromOcr('PAY WATER BILL');
    if (expected === null) expect(record).toBeNull();
    else expect(record).toMatchObject(expected);
  });

  it('sends the fixed system prompt and the recognised text as the user message', async () => {
    reply = '{}';
    await extractTaskFromOcr('CITY WATER\nDue 2025-03-10');
    const prompt = (model.calls.find((c) => c.op === 'prompt')!.args as { prompt: string }).prompt;
    expect(prompt).toBe(`${OCR_TASK_PROMPT}\n\nUser: OCR Text:\nCITY WATER\nDue 2025-03-10\nAssistant:`);
  });

  it('gives null without asking the plugin where no model is available', async () => {
    setPlatformOverride('web');
    // A usable answer is set, so the null below comes from the missing model and not from the
    // parser.
    reply = '{"taskName":"Pay"}';
    expect(await extractTaskFromOcr('PAY')).toBeNull();
    expect(model.calls).toEqual([]);
  });
});

describe('recognizeTextInBrowser', () => {
  it('reports progress as whole per cent and returns the text trimmed', async () => {
    setTextRecognitionEngine({
      async recognize(image, onProgress) {
        expect(image).toBe('data:image/png;base64,AAAA');
        // Rounding happens after the multiplication by 100: 0.004 gives 0.4 and so 0, 0.005 gives
        // 0.5 and so 1, 0.426 gives 42.6 and so 43. 0.995 already reads 100, so 100 does not mean
        // finished.
        for (const f of [0, 0.004, 0.005, 0.426, 0.995, 1]) onProgress?.(f);
        return '\n  PAY WATER BILL 2025-03-10 \n\n';
      },
    });
    const seen: number[] = [];
    expect(await recognizeTextInBrowser('data:image/png;base64,AAAA', (p) => seen.push(p))).toBe('PAY WATER BILL 2025-03-10');
    expect(seen).toEqual([0, 0, 1, 43, 100, 100]);
  });

  it('passes a failure of the recogniser on', async () => {
    setTextRecognitionEngine({ recognize: async () => Promise.reject(new Error('out of memory')) });
    await expect(recognizeTextInBrowser('x')).rejects.toThrow('out of memory');
  });
});
