// From a photographed document to one proposed task: the picture's text is read in the web view,
// and the on-device model picks the one most useful task and answers with a small JSON record.
import { onDeviceModel } from '../platform/onDeviceModel';
import { textRecognition } from '../platform/textRecognition';

export type PhotoCapturePhase = 'idle' | 'capture' | 'processing' | 'done' | 'error';

/** The model's answer record; keys beyond these pass through unchanged. */
export interface OcrTaskRecord {
  taskName: string | null;
  description: string | null;
  dueDate: string | null;
  confidence: number;
  [key: string]: unknown;
}

/** What the photo panel hands to the dialog: the record with the kept picture (or null). */
export interface PhotoTaskResult extends OcrTaskRecord {
  attachmentImage: string | null;
}

export const OCR_TASK_PROMPT = `You help people create tasks in a household task management app. You receive text that OCR extracted from a photo of a document.

Pick the single most useful task that the document asks of the reader. Its title starts with an action verb when possible.

Examples of documents and their task titles:
- a bill or invoice -> "Pay the electricity bill from City Power"
- an appointment letter or card -> "Attend the dentist appointment at Smile Dental"
- an invitation -> "Reply to Emma's birthday party invitation"
- a renewal notice -> "Renew the car insurance with Safe Motors"
- a package or delivery notice -> "Pick up the package at the post office"
- a school form -> "Complete the field trip permission form for Lincoln School"

Rank the possible actions in this order: payments and bills first, then deadlines and renewals, then appointments, then required forms, and last informational actions (view, read, review).

Rules:
- Give at most one task.
- Choose the most important action.
- Extract due dates and deadlines.
- Use an appointment's date as the due date when appropriate.
- Do not invent anything that the text does not say.
- When nothing in the text is actionable, use null values.
- Put any important ID, reference number, web address or instruction into the description.
- Make titles specific: name the organisation, provider, event or subject.
- Never use a generic document name such as "Document" or "Letter" as the title.
- Answer with valid JSON only.

Output shape:
{"taskName": string or null, "description": string or null, "dueDate": string or null, "confidence": number}`;

/** The picture's text, trimmed (empty when there is none); progress as whole per cent. */
export async function recognizeTextInBrowser(image: string, onProgress?: (percent: number) => void): Promise<string> {
  const text = await textRecognition.recognize(image, (fraction) => onProgress?.(Math.round(fraction * 100)));
  return (text ?? '').trim();
}

/**
 * The JSON record in a model answer: the stretch from the first "{" to the last "}" (so a
 * sentence around one object is fine; two separate objects do not parse). Null when there is none.
 */
export function parseOcrTaskAnswer(answer: string | null): OcrTaskRecord | null {
  if (!answer) return null;
  const start = answer.indexOf('{');
  const end = answer.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  try {
    const parsed: unknown = JSON.parse(answer.slice(start, end + 1));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as OcrTaskRecord) : null;
  } catch {
    return null;
  }
}

export async function extractTaskFromOcr(text: string): Promise<OcrTaskRecord | null> {
  const answer = await onDeviceModel.plainChat([
    { role: 'system', content: OCR_TASK_PROMPT },
    { role: 'user', content: `OCR Text:\n${text}` },
  ]);
  return parseOcrTaskAnswer(answer);
}
