import { AppProviders } from './AppProviders';
import { AppRoot } from './AppRoot';

/** The application: the provider chain around the router (AppRoot is the router's root element). */
export default function MainApp() {
  return (
    <AppProviders>
      <AppRoot />
    </AppProviders>
  );
}
