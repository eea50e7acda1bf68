// Notes and descriptions are HTML written by other members of the circle, so every rich-text
// display passes through this one allow-list: the formatting the notes editor produces and nothing
// else. The address checks are shared with the editor's image and link formats, so an address
// the display would drop never enters the editor either.
import createDOMPurify, { type DOMPurify } from 'dompurify';

/** The elements the notes editor writes: text blocks, marks, lists and check lists, links, images. */
export const NOTE_ALLOWED_TAGS: readonly string[] = [
  'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'code', 'pre', 'blockquote',
  'ol', 'ul', 'li', 'label', 'input', 'div', 'span',
  'a', 'img',
];

// `data-type` and `data-checked` mark check lists; `type`/`checked` belong to their check boxes.
export const NOTE_ALLOWED_ATTRIBUTES: readonly string[] = [
  'href', 'target', 'rel', 'src', 'alt', 'title', 'vl-data-path', 'start', 'data-type', 'data-checked', 'type', 'checked', 'disabled',
];

export const IMAGE_PATH_ATTRIBUTE = 'vl-data-path';

// Control characters and white space inside an address are ignored by browsers ("java\nscript:").
// eslint-disable-next-line no-control-regex
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u007f-\u009f]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function schemeOf(address: string): string | null {
  const match = SCHEME.exec(address.replace(IGNORED_IN_ADDRESS, ''));
  return match ? match[1].toLowerCase() : null;
}

/**
 * An image address that may be shown: web addresses, the page's own object addresses (offline
 * copies), the phone's local file addresses, image data, and relative paths.
 */
export function isSafeImageSrc(address: string | null | undefined): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const scheme = schemeOf(address);
  if (scheme === null) return true;
  if (scheme === 'data') return /^data:image\/[a-z0-9.+-]+[;,]/i.test(address.replace(IGNORED_IN_ADDRESS, ''));
  return scheme === 'http' || scheme === 'https' || scheme === 'blob' || scheme === 'capacitor';
}

/** A link address that may be followed: web, mail and phone addresses, and relative paths. */
export function isSafeLinkHref(address: string | null | undefined): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const scheme = schemeOf(address);
  return scheme === null || scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel';
}

let purifier: DOMPurify | null = null;

function notePurifier(): DOMPurify {
  if (purifier) return purifier;
  // An instance of its own: the hooks below must not change other uses of the library.
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    const tag = element.tagName?.toLowerCase();
    if (!tag) return;
    if (tag === 'img') {
      if (!isSafeImageSrc(element.getAttribute('src'))) element.remove();
      // A picture in a note says nothing a reader needs: without a text of its own it is decoration.
      else if (!element.hasAttribute('alt')) element.setAttribute('alt', '');
      return;
    }
    element.removeAttribute('src');
    element.removeAttribute(IMAGE_PATH_ATTRIBUTE);
    if (tag === 'a') {
      const href = element.getAttribute('href');
      if (href !== null && !isSafeLinkHref(href)) element.removeAttribute('href');
      if (element.getAttribute('target') !== '_blank') element.removeAttribute('target');
      element.setAttribute('rel', 'noopener noreferrer');
      return;
    }
    element.removeAttribute('href');
    element.removeAttribute('target');
    element.removeAttribute('rel');
    if (tag === 'input') {
      // Only the check boxes of check lists, and never one a reader could tick.
      if (element.getAttribute('type')?.toLowerCase() !== 'checkbox') element.remove();
      else element.setAttribute('disabled', '');
    }
  });
  purifier = instance;
  return instance;
}

/** The note as it may be drawn: the allow-list's elements and attributes only. */
export function sanitizeNoteHtml(html: string | null | undefined): string {
  if (!html) return '';
  return notePurifier().sanitize(html, {
    ALLOWED_TAGS: [...NOTE_ALLOWED_TAGS],
    ALLOWED_ATTR: [...NOTE_ALLOWED_ATTRIBUTES],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // Addresses are judged by the checks above, which know the object and local-file addresses.
    ALLOWED_URI_REGEXP: /^/,
  }) as string;
}
