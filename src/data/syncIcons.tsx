// Small line icons of the sync badge and menu, drawn inline so they need no icon set.
import type { ReactNode, SVGProps } from 'react';

/**
 * `children` is left out because the drawing is fixed when the icon is made.
 */
type IconProps = { size?: number } & Omit<SVGProps<SVGSVGElement>, 'children'>;

/**
 * Takes the shapes once, at module load, and returns a component that draws them in a 24-unit box:
 * `size` 12 halves every coordinate. Strokes follow the surrounding text colour. `rest` is spread
 * last, so a caller's `strokeWidth` or `aria-hidden` replaces the default here.
 */
function icon(paths: ReactNode) {
  return function Icon({ size = 20, ...rest }: IconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
        {...rest}
      >
        {paths}
      </svg>
    );
  };
}

/**
 * One element shared by several icons, so a change to this outline shows in each of them.
 * `CloudOffIcon` draws its own broken outline, which has to be changed separately.
 */
const cloud = <path d="M7 18a4.5 4.5 0 0 1-.5-8.97A6 6 0 0 1 18 9.5a4 4 0 0 1-.5 8.5z" />;

export const CloudIcon = icon(cloud);
export const CloudCheckIcon = icon(
  <>
    {cloud}
    <path d="m9.5 13.5 2 2 3.5-3.5" />
  </>,
);
export const CloudSyncIcon = icon(
  <>
    {cloud}
    <path d="M9.5 12.5a2.5 2.5 0 0 1 4.5-1M14.5 14a2.5 2.5 0 0 1-4.5 1" />
    <path d="M14 10v1.5h-1.5M10 16.5V15h1.5" />
  </>,
);
export const CloudOffIcon = icon(
  <>
    <path d="M7 18a4.5 4.5 0 0 1-.5-8.97c.2-.56.47-1.08.8-1.55M10.2 5.6A6 6 0 0 1 18 9.5a4 4 0 0 1 2.2 7.3M17.5 18H7" />
    <path d="m3 3 18 18" />
  </>,
);
export const SyncIcon = icon(
  <>
    <path d="M4 12a8 8 0 0 1 13.7-5.6L20 8.7" />
    <path d="M20 4v4.7h-4.7" />
    <path d="M20 12a8 8 0 0 1-13.7 5.6L4 15.3" />
    <path d="M4 20v-4.7h4.7" />
  </>,
);
export const RefreshIcon = icon(
  <>
    <path d="M20 11a8 8 0 1 0-2.3 5.7" />
    <path d="M20 4v7h-7" />
  </>,
);
export const CheckIcon = icon(<path d="m5 12 5 5 9-10" />);
export const CloseIcon = icon(<path d="M6 6l12 12M18 6 6 18" />);
export const ClearAllIcon = icon(<path d="M5 7h14M7 12h12M9 17h10" />);
