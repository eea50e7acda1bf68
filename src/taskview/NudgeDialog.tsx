// Asks for an optional message before a nudge goes to a task's assignees. The caller closes the
// dialog once its request has finished.
import { useEffect, useState } from 'react';
import { Alert, Group, Stack, Switch, Text, Textarea } from '@mantine/core';
import { Trans, useTranslation } from 'react-i18next';
import type { ChoreId } from '../data/records';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { ShortcutChip } from '../shell/ShortcutChip';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { isHostedServer } from '../shell/hostedService';

/**
 * Collects an optional message and a choice of recipients, and hands them to the owner as one
 * request. Each opening clears the fields and asks whether the server is the hosted one; until the
 * answer is yes, a warning shows and sending stays blocked. The button and the Ctrl/Cmd+Y shortcut
 * both run `send`, so one condition governs them. Cancel, Ctrl/Cmd+X and Escape lead to the
 * owner's `onClose`.
 */
export interface NudgeRequest {
  choreId: ChoreId;
  message: string;
  notifyAllAssignees: boolean;
}

export interface NudgeDialogConfig {
  isOpen: boolean;
  choreId: ChoreId | null;
  onClose: () => void;
  onConfirm: (request: NudgeRequest) => void;
}

export function NudgeDialog({ config }: { config: NudgeDialogConfig }) {
  const { t } = useTranslation('chores');
  const { ResponsiveModal } = useResponsiveModal();
  const [message, setMessage] = useState('');
  const [notifyAll, setNotifyAll] = useState(false);
  const [hosted, setHosted] = useState(false);
  const [showHints, setShowHints] = useState(false);
  const { isOpen, choreId, onClose, onConfirm } = config;

  // The state outlives a closing while the owner keeps the component mounted, so the reset happens
  // on opening: text meant for one task must not show up for the next. `hosted` goes back to false
  // as well, which keeps sending blocked until the new answer is in.
  useEffect(() => {
    if (!isOpen) return;
    setMessage('');
    setNotifyAll(false);
    setHosted(false);
    // An answer that comes after closing or unmounting is dropped. A failed check changes nothing,
    // so it counts as not hosted.
    let live = true;
    isHostedServer().then(
      (answer) => live && setHosted(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isOpen]);

  // The id is compared with null and undefined instead of tested for truth, so an id of 0 would
  // still count as a task.
  const canSend = hosted && choreId !== null && choreId !== undefined;
  const send = () => {
    if (!canSend) return;
    onConfirm({ choreId, message, notifyAllAssignees: notifyAll });
  };

  // There is no dependency list on purpose: the listeners are replaced after every render, so that
  // `send` sees the current message, switch and hosted answer. With only `isOpen` as a dependency,
  // the shortcut would use the values from the time of opening.
  useEffect(() => {
    if (!isOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const mod = event.ctrlKey || event.metaKey;
      if (mod) setShowHints(true);
      const key = event.key.toLowerCase();
      if (mod && key === 'y') {
        event.preventDefault();
        // The shortcut obeys the same condition as the Send button.
        send();
      } else if ((mod && key === 'x') || event.key === 'Escape') {
        event.preventDefault();
        onClose();
      }
    };
    const onKeyUp = (event: KeyboardEvent) => {
      // The hints stay while either modifier is still held, for example when only the Y of Ctrl+Y
      // is released.
      if (!event.ctrlKey && !event.metaKey) setShowHints(false);
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keyup', onKeyUp);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
    };
  });

  return (
    <ResponsiveModal
      open={isOpen}
      size="lg"
      fullWidth
      unmountDelay={250}
      title={t('nudge.title')}
      description={t('nudge.description', 'Send a gentle reminder to the people assigned to this task.')}
      onClose={() => onClose()}
      footer={
        <ActionButtonRow
          secondary={{ label: t('choreView.cancel'), onClick: () => onClose(), endDecorator: <ShortcutChip shortcut="X" show={showHints} /> }}
          primary={{ label: t('nudge.title'), disabled: !canSend, onClick: send, endDecorator: <ShortcutChip shortcut="Y" show={showHints} /> }}
        />
      }
    >
      <Stack gap="md">
        {!hosted && (
          <Alert color="warning" role="note">
            <Text size="sm">
              <Trans t={t} i18nKey="nudge.selfHostedWarning" components={{ bold: <b />, br: <br /> }} />
            </Text>
          </Alert>
        )}
        <Textarea
          label={t('nudge.customMessage')}
          placeholder={t('nudge.messagePlaceholder')}
          minRows={3}
          maxRows={5}
          autosize
          value={message}
          onChange={(e) => setMessage(e.currentTarget.value)}
        />
        <Group justify="space-between" wrap="nowrap" align="flex-start">
          <div>
            <Text size="sm" fw={600}>
              {t('nudge.notifyAll')}
            </Text>
            <Text size="xs" c="dimmed">
              {t('nudge.notifyAllHint')}
            </Text>
          </div>
          <Switch aria-label={t('nudge.notifyAll')} checked={notifyAll} onChange={(e) => setNotifyAll(e.currentTarget.checked)} />
        </Group>
      </Stack>
    </ResponsiveModal>
  );
}
