// "Select User": the dialog that picks the circle member to act as.
import { Avatar, Group, Stack, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { CircleMember } from '../data/records';
import { ActionButtonRow } from './ActionButtonRow';
import { avatarSrc, memberName } from './navigation/people';
import { useResponsiveModal } from './useResponsiveModal';
import './navigation/memberPicker.css';

export interface MemberPickerModalProps {
  /**
   * Owned by the caller: nothing in here changes it, so the caller's onClose has to set it to
   * false for the dialog to go away.
   */
  isOpen: boolean;
  onClose: () => void;
  onSelect: (member: CircleMember) => void;
  performers?: CircleMember[];
}

/**
 * With no performers the dialog still opens, showing its title and Cancel over an empty list. Rows
 * are keyed by userId, so the list must not hold the same member twice.
 */
export function MemberPickerModal({ isOpen, onClose, onSelect, performers = [] }: MemberPickerModalProps) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  return (
    <ResponsiveModal
      open={isOpen}
      onClose={onClose}
      size="lg"
      fullWidth
      title="Select User"
      footer={<ActionButtonRow secondary={{ label: t('cancel'), onClick: onClose }} />}
    >
      <Stack gap={4}>
        {performers.map((member) => (
          <UnstyledButton
            key={member.userId}
            className="vl-member-row"
            onClick={() => {
              // The choice is reported before the close request, so an onClose that clears the
              // caller's state can't run ahead of it. Cancel calls onClose alone, so a close by
              // itself doesn't mean that someone was picked.
              onSelect(member);
              onClose();
            }}
            style={{ cursor: 'pointer', borderRadius: 8, padding: '8px 10px' }}
          >
            <Group gap="md" wrap="nowrap">
              <Avatar size="lg" src={avatarSrc(member)} name={memberName(member)} color="initials" />
              <Text fw={500} dir="auto">{memberName(member)}</Text>
            </Group>
          </UnstyledButton>
        ))}
      </Stack>
    </ResponsiveModal>
  );
}
