// Glyphs of the records pages that the shell does not draw.
import { icon } from '../shell/icons';

/**
 * `icon` takes the drawing as one argument, so a glyph made of several shapes wraps them in a
 * fragment. The second argument repeats the constant's name and should change with it.
 */
export const LabelGlyph = icon(
  <>
    <path d="M3.5 12.2V5a1.5 1.5 0 0 1 1.5-1.5h7.2a1.5 1.5 0 0 1 1 .4l7.4 7.4a1.5 1.5 0 0 1 0 2.1l-7.2 7.2a1.5 1.5 0 0 1-2.1 0l-7.4-7.4a1.5 1.5 0 0 1-.4-1Z" />
    <circle cx="8" cy="8" r="1.3" />
  </>,
  'LabelGlyph',
);
export const ViewCardsGlyph = icon(<path d="M4 5h16v6H4zM4 14h16v5H4z" />, 'ViewCardsGlyph');
export const ViewCompactGlyph = icon(<path d="M4 6h16M4 10h16M4 14h16M4 18h16" />, 'ViewCompactGlyph');
export const PinGlyph = icon(<path d="M9 4h6M10 4v5.5L7 13h10l-3-3.5V4M12 13v7" />, 'PinGlyph');
export const TextGlyph = icon(<path d="M5 6V4.5h14V6M12 4.5V19.5M9 19.5h6" />, 'TextGlyph');
export const NumberGlyph = icon(<path d="M10 4 8 20M16 4l-2 16M4.5 9h15M4 15h15" />, 'NumberGlyph');
/**
 * Shares its track with `SwitchOffGlyph`; only the knob moves. The track runs from x 2.5 to 21.5
 * with end radius 5, so the knob centres 16.5 and 7.5 sit exactly in its rounded ends. Change both
 * glyphs together, or the switch will appear to jump when toggled.
 */
export const SwitchOnGlyph = icon(
  <>
    <rect x="2.5" y="7" width="19" height="10" rx="5" />
    <circle cx="16.5" cy="12" r="2.5" />
  </>,
  'SwitchOnGlyph',
);
export const SwitchOffGlyph = icon(
  <>
    <rect x="2.5" y="7" width="19" height="10" rx="5" />
    <circle cx="7.5" cy="12" r="2.5" />
  </>,
  'SwitchOffGlyph',
);
export const TrendGlyph = icon(<path d="m3 17 6-6 4 4 8-8M15 7h6v6" />, 'TrendGlyph');
export const ClockGlyph = icon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </>,
  'ClockGlyph',
);
export const RepeatGlyph = icon(<path d="M4 11V9a3 3 0 0 1 3-3h12l-3-3M20 13v2a3 3 0 0 1-3 3H5l3 3" />, 'RepeatGlyph');
export const ValueGlyph = icon(<path d="M4 19h16M7 16V9M12 16V5M17 16v-4" />, 'ValueGlyph');
