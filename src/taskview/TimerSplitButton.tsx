// Pause or Resume, joined to a small menu with the timer's details and its reset.
import { Button, Group, Menu } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Chore } from '../data/records';
import { ChevronDownIcon } from './taskViewIcons';
import { DANGER_MENU_ITEM_STYLE } from '../shell/theme';

/**
 * Draws a Pause or Resume button joined to a menu with the details and the reset. The chore's
 * status decides everything: 0 or none draws nothing, 1 gives Pause, anything else gives Resume.
 * The component holds no state of its own; every press is handed to the parent, which also has to
 * ask for any confirmation before the reset, since the menu item calls onClearAllTime directly.
 */
export interface TimerSplitButtonProps {
  chore: Pick<Chore, 'status'>;
  disabled?: boolean;
  fullWidth?: boolean;
  onAction: (kind: 'pause' | 'resume') => void;
  onShowDetails: () => void;
  onClearAllTime: () => void;
}

export function TimerSplitButton({ chore, disabled = false, fullWidth = false, onAction, onShowDetails, onClearAllTime }: TimerSplitButtonProps) {
  const { t } = useTranslation('timer');
  // A missing status is treated as 0, so a task without one shows no timer button.
  const status = chore.status ?? 0;
  if (status === 0) return null;
  const running = status === 1;
  const color = running ? 'warning' : 'success';
  // Pause is sent from status 1 and resume only from status 2, so a press never asks to resume a
  // task in another state.
  const main = () => {
    if (running) onAction('pause');
    else if (status === 2) onAction('resume');
  };
  return (
    <Group gap={0} wrap="nowrap" style={{ width: fullWidth ? '100%' : undefined }}>
      <Button color={color} disabled={disabled} onClick={main} style={{ flex: fullWidth ? 1 : undefined, borderStartEndRadius: 0, borderEndEndRadius: 0 }}>
        {running ? t('card.pause') : t('card.resume')}
      </Button>
      <Menu position="bottom-end" withinPortal>
        <Menu.Target>
          <Button
            color={color}
            disabled={disabled}
            px={10}
            aria-label={t('card.moreTimer')}
            style={{ borderStartStartRadius: 0, borderEndStartRadius: 0, borderInlineStart: '1px solid rgba(255,255,255,0.4)' }}
          >
            <ChevronDownIcon size={16} />
          </Button>
        </Menu.Target>
        <Menu.Dropdown>
          <Menu.Item onClick={onShowDetails}>{t('card.details')}</Menu.Item>
          <Menu.Item color="danger" style={DANGER_MENU_ITEM_STYLE} onClick={onClearAllTime}>
            {t('card.clearReset')}
          </Menu.Item>
        </Menu.Dropdown>
      </Menu>
    </Group>
  );
}
