// The paging chevrons of the date kit's calendars, drawn as our own line icons: the kit's own
// are pictures without a name inside the named paging buttons, which screen readers could read
// out as an unnamed image. Ours are hidden from them and point along the reading direction.
import { icon } from './icons';

const PreviousChevron = icon(<path d="m15 6-6 6 6 6" />, 'PreviousChevron', true);
const NextChevron = icon(<path d="m9 6 6 6-6 6" />, 'NextChevron', true);

export const CALENDAR_PAGING_ICONS = {
  previousIcon: <PreviousChevron size="45%" />,
  nextIcon: <NextChevron size="45%" />,
};
