import { useMediaQuery } from '@mantine/hooks';
import { DesktopAppModal, MobileAppModal } from './AppModal';

/** The dialog component for the current width: a sheet at and below the breakpoint. */
export function useResponsiveModal(breakpoint = 768) {
  const isMobile = useMediaQuery(`(max-width: ${breakpoint}px)`, undefined, { getInitialValueInEffect: false });
  return { ResponsiveModal: isMobile ? MobileAppModal : DesktopAppModal, isMobile };
}
