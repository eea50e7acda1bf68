// The navigation drawer: every top-level view, the bug report, logout and the version line. It
// loads when the menu is first opened.
import type { ReactNode } from 'react';
import { Button, Drawer, Stack, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { BugIcon } from '../icons';
import { useLogout } from '../useLogout';
import {
  ActivityIcon,
  ArchiveIcon,
  FilterIcon,
  LabelIcon,
  ListIcon,
  LogoutIcon,
  PointsIcon,
  ProjectIcon,
  SearchIcon,
  SettingsIcon,
  ThingIcon,
} from './navIcons';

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

export interface NavigationDrawerProps {
  open: boolean;
  onClose: () => void;
  onReportBug: () => void;
  /** The search entry opens the global search. */
  onOpenSearch: () => void;
  versionLine: string;
  android: boolean;
}

export function NavigationDrawer({ open, onClose, onReportBug, onOpenSearch, versionLine, android }: NavigationDrawerProps) {
  const { t } = useTranslation('common');
  // The confirmation stands beside the drawer: the drawer closes on the press that opens it.
  const { requestLogout, confirmation } = useLogout();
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
      <Drawer
        opened={open}
        onClose={onClose}
        position="left"
        size="sm"
        // Above the sticky bar and the dialogs.
        zIndex={400}
        withCloseButton={false}
        // Named for assistive technology by a title that is not drawn: the entries speak for themselves.
        title={t('navigation.menu', 'Main menu')}
        padding={0}
        styles={{ header: { display: 'none' }, body: { height: '100%' }, content: { display: 'flex', flexDirection: 'column' } }}
      >
        {/* Any click inside closes the drawer, also after an entry has done its work. */}
        <Stack
          className="drawer-content safe-area-x safe-area-bottom"
          justify="space-between"
          gap="md"
          onClick={onClose}
          style={{ height: '100%', overflowY: 'auto', padding: 12, paddingTop: android ? 'var(--safe-area-inset-top, 0px)' : 12 }}
        >
          <Stack gap={2} component="ul" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            <li>{entry('navigation.search', <SearchIcon />, { onClick: () => onOpenSearch() })}</li>
            {DRAWER_LINKS.map((e) => (
              <li key={e.key}>{entry(e.key, e.icon, { component: Link, to: e.to })}</li>
            ))}
          </Stack>
          <Stack gap={2}>
            {entry('navigation.reportBug', <BugIcon />, { onClick: onReportBug })}
            {entry('logout', <LogoutIcon />, { onClick: () => void requestLogout() })}
            <UnstyledButton onClick={() => window.location.reload()} style={{ alignSelf: 'center', padding: 4 }}>
              <Text size="xs" c="dimmed" ta="center" dir="ltr">
                {versionLine}
              </Text>
            </UnstyledButton>
          </Stack>
        </Stack>
      </Drawer>
      {confirmation}
    </>
  );
}
