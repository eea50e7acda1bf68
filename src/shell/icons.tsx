// The few line icons the shell draws, inline so the first screen needs no icon font or package.
import type { CSSProperties, ReactNode, SVGProps } from 'react';

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  size?: number | string;
  style?: CSSProperties;
}

export type IconComponent = (props: IconProps) => ReactNode;

/**
 * The frame of every line icon: a 24-unit grid drawn in the current text colour. The stroke and
 * fill come from the "vl-icon" class rather than attributes on each icon: lists draw several icons
 * per task, and every attribute is a DOM call. To restyle one icon, pass `style`.
 */
export function LineIcon({ size = 20, children, className, ...rest }: IconProps & { children?: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" className={className ? `vl-icon ${className}` : 'vl-icon'} aria-hidden="true" {...rest}>
      {children}
    </svg>
  );
}

/**
 * A line icon component drawing `paths`. A `directional` icon (a back arrow, a chevron, a "next"
 * arrow) points along the reading direction, so it is drawn mirrored in right-to-left languages.
 */
export function icon(paths: ReactNode, displayName: string, directional = false): IconComponent {
  const C: IconComponent & { displayName?: string } = directional
    ? ({ className, ...props }: IconProps) => (
        <LineIcon {...props} className={className ? `vl-icon-directional ${className}` : 'vl-icon-directional'}>
          {paths}
        </LineIcon>
      )
    : (props: IconProps) => <LineIcon {...props}>{paths}</LineIcon>;
  C.displayName = displayName;
  return C;
}

export const ErrorIcon = icon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5h.01" />
  </>,
  'ErrorIcon',
);
export const CheckCircleIcon = icon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="m8.5 12.5 2.5 2.5 5-5.5" />
  </>,
  'CheckCircleIcon',
);
export const UndoIcon = icon(<path d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />, 'UndoIcon', true);
export const WarningIcon = icon(
  <>
    <path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
    <path d="M12 9v4M12 17h.01" />
  </>,
  'WarningIcon',
);
export const InfoIcon = icon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5.5M12 7.5h.01" />
  </>,
  'InfoIcon',
);
export const SearchOffIcon = icon(
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="m20 20-4.8-4.8M3 3l18 18" />
  </>,
  'SearchOffIcon',
);
export const LockIcon = icon(
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </>,
  'LockIcon',
);
export const CloudOffIcon = icon(
  <>
    <path d="M3 3l18 18" />
    <path d="M18.5 18.5H7a4.5 4.5 0 0 1-1.3-8.8M9.2 5.6A6 6 0 0 1 17.6 10 4 4 0 0 1 21 16.3" />
  </>,
  'CloudOffIcon',
);
export const BugIcon = icon(
  <>
    <rect x="8" y="7" width="8" height="13" rx="4" />
    <path d="M9 7a3 3 0 0 1 6 0M4 13h4M16 13h4M5 8l3 2M19 8l-3 2M5 19l3-2M19 19l-3-2M12 11v9" />
  </>,
  'BugIcon',
);
export const RefreshIcon = icon(
  <>
    <path d="M20 11a8 8 0 0 0-14.6-4.5L4 8" />
    <path d="M4 4v4h4M4 13a8 8 0 0 0 14.6 4.5L20 16" />
    <path d="M20 20v-4h-4" />
  </>,
  'RefreshIcon',
);
export const HomeIcon = icon(<path d="M4 11 12 4l8 7v9a1 1 0 0 1-1 1h-5v-6h-4v6H5a1 1 0 0 1-1-1Z" />, 'HomeIcon');
export const LoginIcon = icon(
  <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M10 16l4-4-4-4M14 12H4" />,
  'LoginIcon',
  true,
);
export const CopyIcon = icon(
  <>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V6a2 2 0 0 1 2-2h9" />
  </>,
  'CopyIcon',
);
export const CheckIcon = icon(<path d="m5 12.5 4.5 4.5L19 7.5" />, 'CheckIcon');
export const CloseIcon = icon(<path d="M6 6l12 12M18 6 6 18" />, 'CloseIcon');
export const WifiOffIcon = icon(
  <>
    <path d="M3 3l18 18M8.5 16.4a5 5 0 0 1 7 0M5 12.9a10 10 0 0 1 4.2-2.5M19 12.9a10 10 0 0 0-2-1.5M2 8.8a15 15 0 0 1 4.4-2.6M22 8.8A15 15 0 0 0 11 5" />
    <path d="M12 20h.01" />
  </>,
  'WifiOffIcon',
);
export const TasksIcon = icon(
  <>
    <path d="M9 6h11M9 12h11M9 18h11" />
    <path d="m3.5 6 1 1 2-2M3.5 12l1 1 2-2M3.5 18l1 1 2-2" />
  </>,
  'TasksIcon',
);

// Sync state (the navigation bar's status menu and the pending-changes badge).
const cloudOutline = <path d="M7 18a4.5 4.5 0 0 1-.5-8.97A6 6 0 0 1 18 9.5a4 4 0 0 1-.5 8.5z" />;
export const CloudIcon = icon(cloudOutline, 'CloudIcon');
export const CloudCheckIcon = icon(
  <>
    {cloudOutline}
    <path d="m9.5 13.5 2 2 3.5-3.5" />
  </>,
  'CloudCheckIcon',
);
export const CloudSyncIcon = icon(
  <>
    {cloudOutline}
    <path d="M9.5 12.5a2.5 2.5 0 0 1 4.5-1M14.5 14a2.5 2.5 0 0 1-4.5 1" />
    <path d="M14 10v1.5h-1.5M10 16.5V15h1.5" />
  </>,
  'CloudSyncIcon',
);
export const SyncIcon = icon(
  <>
    <path d="M4 12a8 8 0 0 1 13.7-5.6L20 8.7" />
    <path d="M20 4v4.7h-4.7" />
    <path d="M20 12a8 8 0 0 1-13.7 5.6L4 15.3" />
    <path d="M4 20v-4.7h4.7" />
  </>,
  'SyncIcon',
);
export const ClearAllIcon = icon(<path d="M5 7h14M7 12h12M9 17h10" />, 'ClearAllIcon');
