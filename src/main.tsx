// Start-up entry: sets up translations and styles, then mounts the application into #root.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@mantine/core/styles.css';
import './shell/shell.css';
import './shell/i18n';
import MainApp from './shell/MainApp';
import { installDataEventHandlers } from './shell/dataEventHandlers';

// Before the first render: the data layer may report a failed request or a logout at any time.
installDataEventHandlers();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MainApp />
  </StrictMode>,
);
