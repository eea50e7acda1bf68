// The bar above every page: the way back (phones) or the menu (browsers and the home list), the
// sync status and the user menu, and the drawer with every top-level view, the bug report,
// logout and the version line.
import { useState, type ReactNode } from 'react';
import { ActionIcon, Box, Button, Drawer, Group, Stack, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { Link, useLocation, useNavigate } from 'react-router';
import { APP_VERSION, MARKETING_SITE_URL } from '../config';
import { apiClient } from '../data/apiClient';
import { SyncStatusMenu } from './sync/SyncStatusMenu';
import { getPlatform, isNativeApp } from '../platform/platform';
import { ErrorReportDialog } from './ErrorReportDialog';
import { BugIcon } from './icons';
import {
  ActivityIcon,
  ArchiveIcon,
  BackArrowIcon,
  FilterIcon,
  LabelIcon,
  ListIcon,
  LogoutIcon,
  MenuIcon,
  PointsIcon,
  ProjectIcon,
  SearchIcon,
  SettingsIcon,
  ThingIcon,
} from './navigation/navIcons';
import { leadingButton, marketingHosts, navbarMode } from './navigation/navigationRules';
import { useGlobalSearch } from './search/GlobalSearchContext';
import { UserMenu } from './UserMenu';
import { useServerResource, type ServerResource } from './useServerResource';

const MARKETING_HOSTS = marketingHosts(MARKETING_SITE_URL);

interface DrawerEntry {
  key: string;
  icon: ReactNode;
  to?: string;
}

const DRAWER_LINKS: DrawerEntry[] = [
  { key: 'navigation.allTasks', icon: <ListIcon />, to: '/chores' },
  { key: 'navigation.archived', icon: <ArchiveIcon />, to: '/archived' },
  { key: 'navigation.things', icon: <ThingIcon />, to: '/things' },
  { key: 'navigation.labels', icon: <LabelIcon />, to: '/labels' },
  { key: 'navigation.projects', icon: <ProjectIcon />, to: '/projects' },
  { key: 'navigation.filters', icon: <FilterIcon />, to: '/filters' },
  { key: 'navigation.activities', icon: <ActivityIcon />, to: '/activities' },
  { key: 'navigation.points', icon: <PointsIcon />, to: '/points' },
  { key: 'navigation.settings', icon: <SettingsIcon />, to: '/settings' },
];

function apiVersionOf(resource: ServerResource | undefined): string | undefined {
  const r = resource as (ServerResource & { res?: ServerResource }) | undefined;
  return r?.api_version ?? r?.res?.api_version;
}

/** "V", the build, " (API: ", the server's version or "unavailable", ")". */
export function versionLine(appVersion: string, apiVersion: string | undefined): string {
  return `V${appVersion} (API: ${apiVersion || 'unavailable'})`;
}

function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

export function NavigationBar() {
  const { t, i18n } = useTranslation('common');
  const location = useLocation();
  const navigate = useNavigate();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [bugOpen, setBugOpen] = useState(false);
  const { openSearch } = useGlobalSearch();
  const { data: resource } = useServerResource();
  const native = isNativeApp();
  const android = native && getPlatform() === 'android';

  const mode = navbarMode(location.pathname, window.location.hostname, MARKETING_HOSTS);
  if (mode === 'spacer') return <Box className="vl-navbar-spacer" style={{ paddingTop: 'var(--safe-area-inset-top, 0px)' }} />;
  if (mode === 'hidden') return null;

  const rtl = i18n.dir() === 'rtl';
  const arrow = <BackArrowIcon style={rtl ? { transform: 'scaleX(-1)' } : undefined} />;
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

  const entry = (key: string, icon: ReactNode, extra: Record<string, unknown>) => (
    <Button
      key={key}
      variant="plain"
      color="neutral"
      justify="flex-start"
      fullWidth
      size="md"
      leftSection={icon}
      styles={{ label: { fontWeight: 500 } }}
      {...extra}
    >
      {t(key)}
    </Button>
  );

  return (
    <>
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
      <Drawer
        opened={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        position="left"
        size="sm"
        // Above the sticky bar and the dialogs.
        zIndex={400}
        withCloseButton={false}
        padding={0}
        styles={{ body: { height: '100%' }, content: { display: 'flex', flexDirection: 'column' } }}
      >
        {/* Any click inside closes the drawer, also after an entry has done its work. */}
        <Stack
          className="drawer-content safe-area-x safe-area-bottom"
          justify="space-between"
          gap="md"
          onClick={() => setDrawerOpen(false)}
          style={{ height: '100%', overflowY: 'auto', padding: 12, paddingTop: android ? 'var(--safe-area-inset-top, 0px)' : 12 }}
        >
          <Stack gap={2} component="ul" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            <li>{entry('navigation.search', <SearchIcon />, { onClick: () => openSearch() })}</li>
            {DRAWER_LINKS.map((e) => (
              <li key={e.key}>{entry(e.key, e.icon, { component: Link, to: e.to })}</li>
            ))}
          </Stack>
          <Stack gap={2}>
            {entry('navigation.reportBug', <BugIcon />, { onClick: () => setBugOpen(true) })}
            {entry('logout', <LogoutIcon />, { onClick: () => void apiClient.handleLogout() })}
            <UnstyledButton onClick={() => window.location.reload()} style={{ alignSelf: 'center', padding: 4 }}>
              <Text size="xs" c="dimmed" ta="center">
                {versionLine(APP_VERSION, apiVersionOf(resource))}
              </Text>
            </UnstyledButton>
          </Stack>
        </Stack>
      </Drawer>
      <ErrorReportDialog open={bugOpen} onClose={() => setBugOpen(false)} />
    </>
  );
}
