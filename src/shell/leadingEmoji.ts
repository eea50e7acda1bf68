// A name that starts with an emoji shows it as a badge and the rest as its text. The emoji is
// taken as a whole grapheme, so a variation selector ("♻️"), skin tone or joined family stays
// with it instead of leading the text.

// Digits (and the keycap bases # and *) carry the Emoji property too; only digits stay text.
const EMOJI = /^\p{Emoji}/u;
const DIGIT = /^[0-9]/;

let segmenter: Intl.Segmenter | null | undefined;

/** The first user-perceived character (a whole grapheme where the runtime can tell). */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  if (segmenter === undefined) {
    try {
      segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    } catch {
      segmenter = null;
    }
  }
  const first = segmenter?.segment(text)[Symbol.iterator]().next().value?.segment;
  if (first) return first;
  return String.fromCodePoint(text.codePointAt(0)!);
}

export function startsWithEmoji(text: string): boolean {
  return EMOJI.test(text) && !DIGIT.test(text);
}

/** The title without its leading emoji (trimmed); a title not led by one is returned as it is. */
export function stripLeadingEmoji(title: string): string {
  if (!startsWithEmoji(title)) return title;
  return title.slice(firstGrapheme(title).length).trim();
}
