// Stored notes carry each image's stored path beside an address that expires; before a note is
// shown, those images get a usable address (a still-valid one, the offline copy, or a fresh
// signature). The given HTML shows at once; the resolved one replaces it when it arrives.
import { useEffect, useState } from 'react';
import { patchDescriptionHtml, type ImageEntryFields } from '../data/imageCache';
import { IMAGE_PATH_ATTRIBUTE } from './noteHtml';

export function useResolvedNoteImages(html: string | null | undefined, details: ImageEntryFields = {}): string {
  const source = html ?? '';
  const [resolved, setResolved] = useState<{ source: string; html: string } | null>(null);
  const { choreId, kind } = details;

  useEffect(() => {
    // Nothing to re-point: no request at all.
    if (!source.includes(IMAGE_PATH_ATTRIBUTE)) return;
    let current = true;
    void patchDescriptionHtml(source, { choreId, kind }).then(
      (patched) => {
        // An answer for HTML that has changed meanwhile is dropped.
        if (current && patched !== source) setResolved({ source, html: patched });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [source, choreId, kind]);

  return resolved && resolved.source === source ? resolved.html : source;
}
