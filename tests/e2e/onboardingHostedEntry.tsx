// The whole app as the browser runs it, bundled by the onboarding journey with the stand-in's
// host as the hosted service's domain (a build setting).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/shell/i18n';
import MainApp from '../../src/shell/MainApp';
import { installDataEventHandlers } from '../../src/shell/dataEventHandlers';

installDataEventHandlers();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MainApp />
  </StrictMode>,
);
