import { Outlet } from 'react-router';

/** The settings frame: only the outlet of its child pages. */
export function SettingsLayout() {
  return <Outlet />;
}
