// What a task read from a photo sets in the quick-add form. Its description comes from OCR and
// the model, so it is text: escaped into the editor's HTML, never parsed as markup.
import type { QuickAddForm } from './quickAddForm';
import type { PhotoTaskResult } from './photoCapture';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Plain text as editor HTML: one paragraph per line, every character shown as it is. */
export function plainTextToHtml(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => `<p>${line.replace(/[&<>"']/g, (c) => ESCAPES[c])}</p>`)
    .join('');
}

const pad = (n: number) => String(n).padStart(2, '0');
const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The local day of a due date found in a document: a bare "YYYY-MM-DD" is that day in every time
 * zone; any other text is read as a date and time and taken in local time. Null when unreadable.
 */
export function photoDueDay(text: string): string | null {
  const trimmed = text.trim();
  if (CALENDAR_DAY.test(trimmed)) {
    const [y, m, d] = trimmed.split('-').map(Number);
    const date = new Date(y, m - 1, d);
    return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? trimmed : null;
  }
  const date = new Date(trimmed);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The form after a photo's task arrived (its name goes through the live parse separately). */
export function applyPhotoTask(form: QuickAddForm, result: Pick<PhotoTaskResult, 'description' | 'dueDate'>): QuickAddForm {
  const next: QuickAddForm = { ...form, source: 'scan' };
  if (typeof result.description === 'string' && result.description.trim()) {
    next.description = plainTextToHtml(result.description.trim());
    next.descriptionShown = true;
  }
  const day = typeof result.dueDate === 'string' ? photoDueDay(result.dueDate) : null;
  // The time switch and time stay as they are.
  if (day) Object.assign(next, { dueDay: day, dueDate: `${day}T23:59:59` });
  return next;
}
