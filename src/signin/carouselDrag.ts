// The carousel's drag rules: a slide turns after 56 px; pulling past either end moves the row at
// a third of the finger's pace (a rubber band) and always snaps back.

export const SWIPE_THRESHOLD_PX = 56;
const RUBBER_BAND = 0.35;

/** How far the row follows a drag of `distance` px (positive: back, to the right in left-to-right languages) on slide `index` of `count`. */
export function dragOffset(distance: number, index: number, count: number): number {
  const pastStart = index === 0 && distance > 0;
  const pastEnd = index === count - 1 && distance < 0;
  return pastStart || pastEnd ? distance * RUBBER_BAND : distance;
}

/** The slide to go to after a drag of `distance` px ended (clamping is the caller's). */
export function slideAfterDrag(distance: number, index: number): number {
  if (distance <= -SWIPE_THRESHOLD_PX) return index + 1;
  if (distance >= SWIPE_THRESHOLD_PX) return index - 1;
  return index;
}

/**
 * The row's transform: whole slides plus the drag as a share of the slide area's width. Right to
 * left (`inline` -1) the slides run from the right, so the row moves the other way.
 */
export function rowTransform(index: number, offset: number, width: number | null | undefined, inline: 1 | -1 = 1): string {
  const share = (offset / (width || 1)) * 100 * inline;
  return `translate3d(calc(${-index * 100 * inline}% + ${share}%), 0, 0)`;
}
