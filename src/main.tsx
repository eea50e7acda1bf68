// Start-up entry, kept small: the shared styles and the choice between the two things this page
// can be. On the public site's host (never in the phone shell) it loads the public site, anywhere
// else the application; each comes as a chunk of its own, so neither downloads the other.
import '@mantine/core/styles.css';
import './shell/shell.css';
import { siteFor } from './config';

// A stylesheet of lazily loaded code that cannot be fetched (offline before the service worker
// holds the app's files) must not fail the code that needs it: the piece draws with the styles it
// has, and the rest come with the next load. A script that cannot be fetched still fails its import.
window.addEventListener('vite:preloadError', (event) => {
  const error = (event as Event & { payload?: unknown }).payload;
  if (error instanceof Error && error.message.startsWith('Unable to preload CSS')) event.preventDefault();
});

if (siteFor(window.location.hostname) === 'marketing') void import('./marketing/marketingStart');
else void import('./shell/appStart');
