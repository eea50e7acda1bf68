// One member of the circle: name, role chip or pending mark, and for an admin viewer (on others'
// cards) the role menu and the remove button.
import { Badge, Button, Card, Group, Menu, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { CircleMember } from '../data/records';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { CIRCLE_ROLES, roleLabel } from './circleRoles';
import { TrashIcon } from './settingsIcons';

/**
 * Renders one member as a list item and reports an admin's choices through callbacks, changing
 * nothing itself. Two derived flags shape the card: whether the membership is pending, and whether
 * the viewer may manage this member. The caller decides who the viewer is, and also whether roles
 * appear as stored or as translated labels.
 */
export interface CircleMemberCardProps {
  member: CircleMember;
  isViewer: boolean;
  viewerIsAdmin: boolean;
  onRoleChange: (member: CircleMember, role: string) => void;
  onRemove: (member: CircleMember) => void;
  /** The all-in-one page's form: the chip shows the stored role, the menu button it capitalised. */
  rawRoles?: boolean;
}

/**
 * Changes the first character only, so 'ann lee' becomes 'Ann lee'. The empty case is split off
 * because text[0] would be undefined there and toUpperCase would throw.
 */
const capitalised = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : '');

export function CircleMemberCard({ member, isViewer, viewerIsAdmin, onRoleChange, onRemove, rawRoles = false }: CircleMemberCardProps) {
  const { t } = useTranslation('settings');
  const { fmt } = useLocaleSettings();
  // Narrows t to a plain function from key to string, the form in which it is handed to roleLabel.
  const tr = (key: string) => t(key);
  // Any falsy isActive counts as pending. Such a card shows the pending mark instead of the role
  // and dates itself by updatedAt instead of createdAt.
  const pending = !member.isActive;
  // Viewers get no controls on their own card, so an admin cannot change their own role or remove
  // themselves here. A pending member still gets the role menu but not the remove button.
  const manage = viewerIsAdmin && !isViewer;
  // A missing name becomes empty text; the viewer's mark then stands without a leading space.
  const name = capitalised(member.displayName ?? '');
  // With rawRoles a stored 'member' gives the chip 'member' and the menu button 'Member';
  // otherwise both show the same label from roleLabel.
  const chipText = rawRoles ? member.role : roleLabel(member.role, tr);
  // The fallback is needed here because capitalised takes a string, while the chip can render a
  // missing role as nothing.
  const menuText = rawRoles ? capitalised(member.role ?? '') : roleLabel(member.role, tr);

  // Rendered as an li, so the parent has to be a list element. In the menu, the entry equal to the
  // stored role carries aria-current; picking it still calls onRoleChange, so the receiver must
  // cope with an unchanged role.
  return (
    <Card withBorder padding="sm" component="li" data-testid="circle-member-card">
      <Group justify="space-between" wrap="wrap" gap="sm">
        <Stack gap={2} style={{ minWidth: 0 }}>
          <Group gap={6} wrap="wrap">
            <Text fw={600}>
              {name}
              {isViewer && `${name ? ' ' : ''}${t('circleSettings.you')}`}
            </Text>
            <Badge size="sm" variant="light" color={pending ? 'warning' : 'primary'}>
              {pending ? t('circleSettings.pendingApproval') : chipText}
            </Badge>
          </Group>
          {pending ? (
            <Text size="sm" c="danger">
              {t('circleSettings.requestedToJoin', { date: member.updatedAt ? fmt.date(member.updatedAt) : '' })}
            </Text>
          ) : (
            <Text size="sm" c="dimmed">
              {t('circleSettings.joinedOn', { date: member.createdAt ? fmt.date(member.createdAt) : '' })}
            </Text>
          )}
        </Stack>
        {manage && (
          <Group gap="xs">
            <Menu position="bottom-end" withinPortal>
              <Menu.Target>
                <Button size="xs" variant="default" aria-label={`${t('circleSettings.roleFor', { name: member.displayName })}: ${menuText}`}>
                  {menuText}
                </Button>
              </Menu.Target>
              <Menu.Dropdown>
                {CIRCLE_ROLES.map((role) => (
                  <Menu.Item key={role} onClick={() => onRoleChange(member, role)} aria-current={role === member.role ? 'true' : undefined}>
                    <Text size="sm" fw={600}>
                      {t(`circleSettings.roles.${role}`)}
                    </Text>
                    <Text size="xs" c="dimmed">
                      {t(`circleSettings.roles.${role}Description`)}
                    </Text>
                  </Menu.Item>
                ))}
              </Menu.Dropdown>
            </Menu>
            {!pending && (
              <Button
                size="xs"
                variant="outline"
                color="danger"
                leftSection={<TrashIcon size={14} />}
                aria-label={t('circleSettings.removeMember', { name: member.displayName })}
                onClick={() => onRemove(member)}
              >
                {t('common:remove')}
              </Button>
            )}
          </Group>
        )}
      </Group>
    </Card>
  );
}
