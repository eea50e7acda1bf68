// The bar above every page: the way back (phones) or the menu (browsers and the home list), the
// sync status and the user menu, and the drawer with every top-level view, the bug report,
// logout and the version line.
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { ActionIcon, Box, Group } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { APP_BUILD_VERSION, isMarketingHost } from '../config';
import { SyncStatusMenu } from './sync/SyncStatusMenu';
import { getPlatform, isNativeApp } from '../platform/platform';
import { BackArrowIcon, MenuIcon } from './navigation/navIcons';
import { fetchAhead } from './fetchAhead';
import { historyIndex, leadingButton, navbarMode } from './navigation/navigationRules';
import { useGlobalSearch } from './search/GlobalSearchContext';
import { UserMenu } from './UserMenu';
import { useServerResource, type ServerResource } from './useServerResource';
import { lazyWhenOnline } from './importWhenOnline';

const loadDrawer = () => import('./navigation/NavigationDrawer');
const loadReport = () => import('./ErrorReportDialog');
const NavigationDrawer = lazyWhenOnline(() => loadDrawer().then((m) => m.NavigationDrawer));
const ErrorReportDialog = lazyWhenOnline(() => loadReport().then((m) => m.ErrorReportDialog));

function apiVersionOf(resource: ServerResource | undefined): string | undefined {
  const r = resource as (ServerResource & { res?: ServerResource }) | undefined;
  return r?.api_version ?? r?.res?.api_version;
}

/** "V", the build, " (API: ", the server's version or "unavailable", ")". */
export function versionLine(appVersion: string, apiVersion: string | undefined): string {
  return `V${appVersion} (API: ${apiVersion || 'unavailable'})`;
}

export function NavigationBar() {
  const { t } = useTranslation('common');
  const location = useLocation();
  const navigate = useNavigate();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [bugOpen, setBugOpen] = useState(false);
  const { openSearch } = useGlobalSearch();
  // The drawer and the bug report load when first opened, and then stay for their closing.
  const [drawerSeen, setDrawerSeen] = useState(false);
  const [bugSeen, setBugSeen] = useState(false);
  if (drawerOpen && !drawerSeen) setDrawerSeen(true);
  if (bugOpen && !bugSeen) setBugSeen(true);
  const { data: resource } = useServerResource();
  const native = isNativeApp();
  const android = native && getPlatform() === 'android';

  const mode = navbarMode(location.pathname, isMarketingHost(window.location.hostname));
  const barShown = mode !== 'spacer' && mode !== 'hidden';
  // Their code is not part of the first screen's, but is fetched right after it wherever the bar
  // is shown: the menu must open offline too, also where no service worker keeps the app's files.
  useEffect(() => {
    if (barShown) fetchAhead(() => Promise.all([loadDrawer(), loadReport()]));
  }, [barShown]);
  if (mode === 'spacer') return <Box className="vl-navbar-spacer" style={{ paddingTop: 'var(--safe-area-inset-top, 0px)' }} />;
  if (mode === 'hidden') return null;

  // Mirrored in right-to-left languages by the icon itself.
  const arrow = <BackArrowIcon />;
  const leading = leadingButton(location.pathname, location.search, native);

  let leadingControl: ReactNode;
  if (leading.kind === 'searchBack') {
    leadingControl = (
      <ActionIcon
        variant="plain"
        color="neutral"
        size="lg"
        aria-label={t('navigation.backFromSearch')}
        title={t('back')}
        onClick={() => (historyIndex() > 0 ? navigate(-1) : navigate('/chores', { replace: true }))}
      >
        {arrow}
      </ActionIcon>
    );
  } else if (leading.kind === 'menu') {
    leadingControl = (
      <ActionIcon variant="plain" color="neutral" size="lg" aria-label={t('navigation.openMenu')} onClick={() => setDrawerOpen(true)}>
        <MenuIcon />
      </ActionIcon>
    );
  } else {
    const label = leading.toCalendar ? t('backToCalendar') : t('back');
    leadingControl = (
      <ActionIcon
        variant="plain"
        color="neutral"
        size="lg"
        aria-label={label}
        title={label}
        onClick={() => (leading.target === 'home' ? navigate('/') : navigate(-1))}
      >
        {arrow}
      </ActionIcon>
    );
  }

  return (
    <>
      {/* The page's banner, drawn by its bar alone: without a box of its own the bar stays sticky. */}
      <header style={{ display: 'contents' }}>
        <Group
          component="nav"
          className="vl-navbar"
          gap={8}
          wrap="nowrap"
          style={{
            position: 'sticky',
            top: 0,
            // Above the page, below the dialogs' layer (and so below the popups, which the UI kit
            // draws above dialogs): an open dialog's backdrop must cover the bar too.
            zIndex: 'var(--mantine-z-index-app)' as unknown as number,
            minHeight: 35,
            padding: 12,
            paddingTop: android ? 'var(--safe-area-inset-top, 0px)' : 12,
            background: 'var(--mantine-color-body)',
          }}
        >
          {leadingControl}
          <Box style={{ flex: 1 }} />
          <Group gap={8} wrap="nowrap">
            <SyncStatusMenu />
            <UserMenu />
          </Group>
        </Group>
      </header>
      {drawerSeen && (
        <Suspense fallback={null}>
          <NavigationDrawer
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            onReportBug={() => setBugOpen(true)}
            onOpenSearch={openSearch}
            versionLine={versionLine(APP_BUILD_VERSION, apiVersionOf(resource))}
            android={android}
          />
        </Suspense>
      )}
      {bugSeen && (
        <Suspense fallback={null}>
          <ErrorReportDialog open={bugOpen} onClose={() => setBugOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
