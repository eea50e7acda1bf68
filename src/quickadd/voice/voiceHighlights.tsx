// The live transcript with the entries the parser found drawn in their colours.
import type { ReactNode } from 'react';
import { HIGHLIGHT_CLASSES, type MergedHighlightSpan } from '../grammar/taskDraftParser';

/** The text as runs: plain text between the spans, and each span's text in its kind's class. */
export function renderTranscriptHighlights(text: string, spans: readonly MergedHighlightSpan[]): ReactNode[] {
  const runs: ReactNode[] = [];
  let last = 0;
  for (const span of spans) {
    if (span.start < last || span.start >= text.length) continue;
    if (span.start > last) runs.push(text.slice(last, span.start));
    runs.push(
      <span key={`${span.type}@${span.start}`} className={HIGHLIGHT_CLASSES[span.type]}>
        {text.slice(span.start, span.end)}
      </span>,
    );
    last = span.end;
  }
  if (last < text.length) runs.push(text.slice(last));
  return runs;
}
