// A note or description shown read-only, without the editor's code: stored images re-pointed to
// usable addresses, the HTML through the one allow-list, and a note without markup as plain text.
import { useMemo, type CSSProperties } from 'react';
import type { ImageEntryFields } from '../data/imageCache';
import { sanitizeNoteHtml } from './noteHtml';
import { useResolvedNoteImages } from './useResolvedNoteImages';
import { looksLikeHtml } from './viewPieces';
import classes from './RichText.module.css';

export interface RichTextViewProps {
  value?: string | null;
  /** Passed to the image cache, so the task's images stay at hand offline. */
  imageDetails?: ImageEntryFields;
  /** Without the box: the text alone, for a dialog that draws its own frame. */
  bare?: boolean;
  style?: CSSProperties;
  'data-testid'?: string;
}

export function RichTextView({ value, imageDetails, bare = false, style, 'data-testid': testId }: RichTextViewProps) {
  const text = value ?? '';
  const html = looksLikeHtml(text);
  const resolved = useResolvedNoteImages(html ? text : '', imageDetails);
  const clean = useMemo(() => sanitizeNoteHtml(resolved), [resolved]);
  const frame = `${classes.view} ${bare ? classes.bare : ''}`;
  if (!html) {
    return (
      <div className={`${frame} ${classes.content} ${classes.plain}`} style={style} data-testid={testId} dir="auto">
        {text}
      </div>
    );
  }
  return <div className={`${frame} ${classes.content}`} style={style} data-testid={testId} dir="auto" dangerouslySetInnerHTML={{ __html: clean }} />;
}
