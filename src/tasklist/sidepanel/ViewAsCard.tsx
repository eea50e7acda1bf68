// "View tasks as": lets an admin or manager switch the list to one member's view.
import { useState } from 'react';
import { Avatar, Button, Group, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useCircleMembers } from '../../data/useCircleMembers';
import { useUserProfile } from '../../data/useUserProfile';
import { canImpersonate, useImpersonation } from '../../shell/impersonation';
import { MemberPickerModal } from '../../shell/MemberPickerModal';
import { avatarSrc, memberName } from '../../shell/navigation/people';
import { CardHeading, PanelCard } from './panelCard';

/**
 * Shows either the member whose view is active, with buttons to change or stop, or a prompt to
 * choose one. The impersonation state comes from the shared hook; only the picker's open state is
 * local.
 */
export function ViewAsCard() {
  const { t } = useTranslation('chores');
  const { data: profile } = useUserProfile();
  const members = useCircleMembers();
  const { impersonatedUser, startImpersonation, stopImpersonation } = useImpersonation();
  // Both the choose and the change button open the same picker. Closing it without a choice leaves
  // the current view as it was.
  const [picking, setPicking] = useState(false);
  // Empty while the members load, so the permission check and the picker can both rely on an
  // array.
  const list = members.data?.res ?? [];
  // Decided again on each render from the profile and the member list, so the card can appear once
  // these have arrived. It stands after the hooks to keep their order fixed.
  if (!canImpersonate(profile, list)) return null;
  // Holds the user object or a falsy value. While members load the prompt is shown, even if a view
  // is already active.
  const showing = !members.isLoading && impersonatedUser;
  return (
    <PanelCard label={t('impersonate.viewAs')} testId="side-card-welcome">
      <CardHeading glyph="people" title={t('impersonate.viewAs')} />
      {showing ? (
        <Stack gap="xs">
          <Group gap="sm" wrap="nowrap">
            <Avatar size={48} radius="xl" src={avatarSrc(impersonatedUser)} alt="">
              {memberName(impersonatedUser).charAt(0).toUpperCase()}
            </Avatar>
            <Text fw={600} lineClamp={1}>
              {memberName(impersonatedUser)}
            </Text>
          </Group>
          <Group gap="xs" grow>
            <Button size="xs" variant="light" onClick={() => setPicking(true)}>
              {t('impersonate.changeUser')}
            </Button>
            <Button size="xs" variant="outline" color="neutral" onClick={() => stopImpersonation()}>
              {t('common:cancel')}
            </Button>
          </Group>
        </Stack>
      ) : (
        <Stack gap={6}>
          <Text fw={600}>{t('impersonate.switchTitle')}</Text>
          <Text size="sm" c="dimmed">
            {t('impersonate.switchHint')}
          </Text>
          <Button size="xs" variant="light" onClick={() => setPicking(true)}>
            {t('impersonate.chooseUser')}
          </Button>
        </Stack>
      )}
      <MemberPickerModal
        isOpen={picking}
        onClose={() => setPicking(false)}
        performers={list}
        onSelect={(member) => {
          // Changing from one member to another goes straight through this call, without stopping
          // the earlier view first. The user's own profile is passed along with the chosen member.
          startImpersonation(member, profile);
          setPicking(false);
        }}
      />
    </PanelCard>
  );
}
