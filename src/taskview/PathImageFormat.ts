// The image format of every notes editor: the editor's own image, which also keeps the stored
// file path in `vl-data-path` beside the display address in `src`. Only the path is lasting;
// `src` is replaced whenever the note is shown. Addresses the display would drop (script or
// non-image data addresses) never become an image here either, also when pasted.
import Image from '@tiptap/extension-image';
import { IMAGE_PATH_ATTRIBUTE, isSafeImageSrc } from './noteHtml';

export interface PathImageValue {
  src: string;
  path?: string | null;
}

/** The node's attributes from a display address alone, or from an address and a stored path. */
export function pathImageAttributes(value: string | PathImageValue): Record<string, string | null> {
  if (typeof value === 'string') return { src: value, [IMAGE_PATH_ATTRIBUTE]: null };
  return { src: value.src, [IMAGE_PATH_ATTRIBUTE]: value.path || null };
}

/** What an image element holds: its address and its stored path. */
export function pathImageValue(element: Element): PathImageValue {
  return { src: element.getAttribute('src') ?? '', path: element.getAttribute(IMAGE_PATH_ATTRIBUTE) };
}

export const PathImageFormat = Image.extend({
  name: 'image',

  addOptions() {
    return { ...this.parent!(), inline: true, allowBase64: true };
  },

  addAttributes() {
    return {
      ...this.parent?.(),
      src: {
        default: null,
        parseHTML: (element) => element.getAttribute('src'),
        renderHTML: (attributes) => (isSafeImageSrc(attributes.src) ? { src: attributes.src } : {}),
      },
      [IMAGE_PATH_ATTRIBUTE]: {
        default: null,
        parseHTML: (element) => element.getAttribute(IMAGE_PATH_ATTRIBUTE) || null,
        // An empty path removes the attribute.
        renderHTML: (attributes) => (attributes[IMAGE_PATH_ATTRIBUTE] ? { [IMAGE_PATH_ATTRIBUTE]: attributes[IMAGE_PATH_ATTRIBUTE] } : {}),
      },
    };
  },

  parseHTML() {
    return [{ tag: 'img[src]', getAttrs: (element) => (isSafeImageSrc((element as HTMLElement).getAttribute('src')) ? null : false) }];
  },
});
