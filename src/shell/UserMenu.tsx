// The avatar button at the end of the navigation bar and its menu: who is signed in, acting as
// another member, settings, inviting people, side-panel settings, the theme switch and logout.
import { useState, type ReactNode } from 'react';
import { Avatar, Badge, Box, Group, Menu, Stack, Text, UnstyledButton } from '@mantine/core';
import { useMediaQuery } from '@mantine/hooks';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { CircleMember, UserProfile } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { useUserProfile } from '../data/useUserProfile';
import { readStoredThemeMode, useColorSchemeMode } from './colorScheme';
import { useImpersonation } from './impersonation';
import { MemberPickerModal } from './MemberPickerModal';
import { useLogout } from './useLogout';
import {
  LayoutIcon,
  LogoutIcon,
  MoonIcon,
  PersonAddIcon,
  PersonOffIcon,
  SettingsIcon,
  SunIcon,
  SwapIcon,
} from './navigation/navIcons';
import { avatarSrc, memberName } from './navigation/people';

/**
 * The color, when given, goes to both the icon's box and the title, while the detail line stays
 * dimmed; the logout row is the one that sets it. A missing or empty detail renders no second
 * line.
 */
function Entry({ icon, title, detail, color }: { icon: ReactNode; title: ReactNode; detail?: ReactNode; color?: string }) {
  return (
    <Group gap="sm" wrap="nowrap">
      <Box c={color} style={{ display: 'flex' }}>
        {icon}
      </Box>
      <Stack gap={0}>
        <Text size="sm" fw={500} c={color}>
          {title}
        </Text>
        {detail && (
          <Text size="xs" c="dimmed">
            {detail}
          </Text>
        )}
      </Stack>
    </Group>
  );
}

/**
 * Two identities run through this component: `self`, the user who started, decides the rights and
 * is handed on when a member is picked; `effective`, the one acted as, supplies the large avatar,
 * the name and the email. Mixing them up would show or test the wrong person.
 */
export function UserMenu() {
  const { t } = useTranslation('common');
  const navigate = useNavigate();
  const { data: profile } = useUserProfile();
  const { data: membersReply } = useCircleMembers();
  // Until the reply arrives, or when its `res` is no array, the list is empty, so the rights check
  // and the picker can both rely on getting an array.
  const members: CircleMember[] = Array.isArray(membersReply?.res) ? membersReply.res : [];
  const { isImpersonating, impersonator, canImpersonate, getEffectiveUser, startImpersonation, stopImpersonation } =
    useImpersonation();
  const { setMode } = useColorSchemeMode();
  // With `getInitialValueInEffect: false` the query is evaluated during the first render, so the
  // side-panel entry does not appear one render late. The limit of 75em is 1200px at a 16px
  // browser font size.
  const large = useMediaQuery('(min-width: 75em)', undefined, { getInitialValueInEffect: false });
  const [pickerOpen, setPickerOpen] = useState(false);
  const { requestLogout, confirmation } = useLogout();
  // `invalidateQueries` gets no filter below, so it marks every cached query stale and refetches
  // those in use. Its promise is not awaited: the click handlers end before the new answers are
  // in.
  const queryClient = useQueryClient();
  // What the server answers depends on who is acted as: read everything on screen again.
  const reload = () => void queryClient.invalidateQueries();

  // Every hook has to stay above this return. The profile is missing on early renders and present
  // later, and React requires the same hooks in the same order each time.
  if (!profile) return null;
  // While impersonating, the server answers the profile as the member: the one who acts is the
  // user who started.
  const self = impersonator ?? profile;
  // The cast only lets the optional fields be read; it checks nothing at run time. That is why the
  // email is tested before its line is rendered.
  const effective = getEffectiveUser(self) as UserProfile & { name?: string; avatar?: string | null; email?: string };
  // Asked for `self`, not for `effective`: the entry that stops impersonating sits inside the
  // block this flag opens, so judging by the member acted as could take away the way back.
  const mayImpersonate = canImpersonate(self, members);
  // Only a stored 'dark' counts as dark. Any other value, or none, gives the moon icon and the
  // offer to switch to dark.
  const storedDark = readStoredThemeMode() === 'dark';

  // The flag that picks the row's icon and title also picks the new mode, so label and action
  // agree: stored 'dark' leads to `setMode('light')`, everything else to `setMode('dark')`.
  const toggleTheme = () => setMode(storedDark ? 'light' : 'dark');

  // The logout confirmation and the member picker are siblings of the menu, not children of its
  // dropdown. A click on an item closes the dropdown, and dialogs inside it would go with it.
  return (
    <>
      <Menu position="bottom-end" width={280} shadow="md" withinPortal>
        <Menu.Target>
          <UnstyledButton data-user-menu aria-label={t('userMenu.open')} style={{ position: 'relative', borderRadius: '50%', display: 'flex' }}>
            <Avatar
              size={36}
              src={avatarSrc(effective)}
              name={memberName(effective)}
              color="initials"
              style={{ border: '2px solid var(--mantine-color-body)', boxShadow: 'var(--mantine-shadow-xs)' }}
            />
            {isImpersonating && (
              <>
                <Avatar
                  size={18}
                  src={avatarSrc(self)}
                  name={memberName(self)}
                  color="initials"
                  data-testid="own-avatar"
                  style={{ position: 'absolute', insetInlineStart: -4, bottom: -4, border: '1px solid var(--mantine-color-body)' }}
                />
                <Box
                  aria-hidden
                  style={{
                    position: 'absolute',
                    top: -3,
                    insetInlineEnd: -3,
                    width: 14,
                    height: 14,
                    borderRadius: '50%',
                    background: 'var(--mantine-color-primary-filled)',
                    color: 'white',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <SwapIcon size={9} />
                </Box>
              </>
            )}
          </UnstyledButton>
        </Menu.Target>
        <Menu.Dropdown miw={280}>
          <Group gap="sm" wrap="nowrap" p="sm">
            <Avatar size={48} src={avatarSrc(effective)} name={memberName(effective)} color="initials" />
            <Stack gap={2} style={{ minWidth: 0 }}>
              <Text fw={600} truncate="end" dir="auto">
                {memberName(effective)}
              </Text>
              {effective.email && (
                <Text size="xs" c="dimmed" truncate="end">
                  {effective.email}
                </Text>
              )}
              {isImpersonating && (
                <Badge size="sm" variant="light" leftSection={<SwapIcon size={12} />} style={{ width: 'fit-content' }}>
                  {t('userMenu.impersonating')}
                </Badge>
              )}
            </Stack>
          </Group>
          <Menu.Divider />
          {mayImpersonate && (
            <>
              <Menu.Item onClick={() => setPickerOpen(true)}>
                <Entry
                  icon={<SwapIcon />}
                  title={isImpersonating ? t('userMenu.switchUser') : t('userMenu.impersonateUser')}
                  detail={t('userMenu.actAsAnother')}
                />
              </Menu.Item>
              {isImpersonating && (
                <Menu.Item
                  onClick={() => {
                    // Ends the impersonation before the refetch; the other way round, requests
                    // could still go out as the member.
                    stopImpersonation();
                    reload();
                  }}
                >
                  <Entry icon={<PersonOffIcon />} title={t('userMenu.stopImpersonating')} detail={t('userMenu.returnToAccount')} />
                </Menu.Item>
              )}
              <Menu.Divider />
            </>
          )}
          <Menu.Item onClick={() => navigate('/settings')}>
            <Entry icon={<SettingsIcon />} title={t('settings')} detail={t('userMenu.accountPrefs')} />
          </Menu.Item>
          <Menu.Item onClick={() => navigate('/settings/circle')}>
            <Entry icon={<PersonAddIcon />} title={t('userMenu.invitePeople')} detail={t('userMenu.addMembers')} />
          </Menu.Item>
          {large && (
            <Menu.Item onClick={() => navigate('/settings/detailed#sidepanel')}>
              <Entry icon={<LayoutIcon />} title={t('userMenu.sidePanelSettings')} detail="Customize layout & cards" />
            </Menu.Item>
          )}
          <Menu.Item onClick={toggleTheme}>
            <Entry
              icon={storedDark ? <SunIcon /> : <MoonIcon />}
              title={storedDark ? t('userMenu.switchToLight') : t('userMenu.switchToDark')}
              detail={t('userMenu.toggleThemeAppearance')}
            />
          </Menu.Item>
          <Menu.Divider />
          <Menu.Item onClick={() => void requestLogout()}>
            <Entry icon={<LogoutIcon />} title={t('logout')} color="var(--mantine-color-danger-text)" />
          </Menu.Item>
        </Menu.Dropdown>
      </Menu>
      {confirmation}
      <MemberPickerModal
        isOpen={pickerOpen}
        onClose={() => setPickerOpen(false)}
        performers={members}
        onSelect={(member) => {
          // Passes `self`, not `profile`. If Anna acts as Ben and now picks Cara, `profile` is
          // Ben's, while `self` is still Anna, so she remains the one to return to.
          startImpersonation(member, self);
          // Comes after the start for the same reason as when stopping: the refetch has to be
          // answered for the newly picked member.
          reload();
        }}
      />
    </>
  );
}
