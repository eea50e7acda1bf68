// Glyphs of the records pages that the shell does not draw.
import { icon } from '../shell/icons';

export const LabelGlyph = icon(
  <>
    <path d="M3.5 12.2V5a1.5 1.5 0 0 1 1.5-1.5h7.2a1.5 1.5 0 0 1 1 .4l7.4 7.4a1.5 1.5 0 0 1 0 2.1l-7.2 7.2a1.5 1.5 0 0 1-2.1 0l-7.4-7.4a1.5 1.5 0 0 1-.4-1Z" />
    <circle cx="8" cy="8" r="1.3" />
  </>,
  'LabelGlyph',
);
export const ViewCardsGlyph = icon(<path d="M4 5h16v6H4zM4 14h16v5H4z" />, 'ViewCardsGlyph');
export const ViewCompactGlyph = icon(<path d="M4 6h16M4 10h16M4 14h16M4 18h16" />, 'ViewCompactGlyph');
