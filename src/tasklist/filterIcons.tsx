// Line icons of the filter builder, drawn inline like the rest of the app's icons.
import type { ReactNode, SVGProps } from 'react';
import type { PriorityIconName } from './priorityOptions';
import { LineIcon } from '../shell/icons';

/**
 * The size here is a single number meant for LineIcon; the remaining SVG attributes, such as
 * className or onClick, pass through unchanged, and ref is the one attribute callers cannot give.
 */
export type FilterIconProps = Omit<SVGProps<SVGSVGElement>, 'ref'> & { size?: number };

/**
 * The size falls back to 16 when it is omitted or undefined. The children are not named here: they
 * stay in rest and reach LineIcon through the spread, so taking them out without passing them on
 * would draw an empty icon.
 */
function Svg({ size = 16, ...rest }: FilterIconProps & { children: ReactNode }) {
  return <LineIcon size={size} {...rest} />;
}

export const PersonIcon = (p: FilterIconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </Svg>
);
export const PencilIcon = (p: FilterIconProps) => (
  <Svg {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16Z" />
    <path d="m13.5 6.5 4 4" />
  </Svg>
);
export const StatusIcon = (p: FilterIconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </Svg>
);
export const FlagIcon = (p: FilterIconProps) => (
  <Svg {...p}>
    <path d="M5 21V4M5 4h11l-2 4 2 4H5" />
  </Svg>
);
export const CalendarIcon = (p: FilterIconProps) => (
  <Svg {...p}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </Svg>
);
export const TagIcon = (p: FilterIconProps) => (
  <Svg {...p}>
    <path d="M3 12V4h8l10 10-8 8Z" />
    <circle cx="7.5" cy="8.5" r="1.2" />
  </Svg>
);
export const FolderIcon = (p: FilterIconProps) => (
  <Svg {...p}>
    <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2.5h8.5A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5Z" />
  </Svg>
);
export const StarIcon = (p: FilterIconProps) => (
  <Svg {...p}>
    <path d="m12 3 2.8 5.8 6.2.9-4.5 4.4 1.1 6.2L12 17.4l-5.6 2.9 1.1-6.2L3 9.7l6.2-.9Z" />
  </Svg>
);

/**
 * Typing the record by PriorityIconName makes a new icon name a compile error until it has a path
 * here. The elements are created once, when the module loads, and reused by each render.
 */
const PRIORITY_PATHS: Record<PriorityIconName, ReactNode> = {
  exclamation: <path d="M12 4v10M12 19h.01" />,
  doubleUp: <path d="m6 12 6-6 6 6M6 18l6-6 6 6" />,
  singleUp: <path d="m6 15 6-6 6 6" />,
  flat: <path d="M5 12h14" />,
};

/**
 * A null kind renders nothing at all, not an empty svg. The kind is split off from p so that it is
 * not passed on as an SVG attribute.
 */
export function PriorityIcon({ kind, ...p }: FilterIconProps & { kind: PriorityIconName | null }) {
  return kind ? <Svg {...p}>{PRIORITY_PATHS[kind]}</Svg> : null;
}
