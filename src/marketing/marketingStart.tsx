// The public site's start: no service worker, analytics, sync or live stream, only its pages.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import MarketingAppRoot from './MarketingApp';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MarketingAppRoot />
  </StrictMode>,
);
