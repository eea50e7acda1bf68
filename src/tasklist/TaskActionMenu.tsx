// The "more" menu of a task as the list draws it: only its trigger, until the first press loads
// and mounts the menu itself (TaskActionMenuBody).
import { cloneElement, isValidElement, useState, type MouseEvent, type ReactElement, type SyntheticEvent } from 'react';
import { ActionIcon } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Chore } from '../data/records';
import { fetchAhead } from '../shell/fetchAhead';
import type { PriorityOption } from './priorityOptions';
import { MoreIcon } from './taskItemIcons';
import type { TaskActionOptions } from './useTaskActions';

type Body = typeof import('./TaskActionMenuBody').TaskActionMenuBody;
let loadedBody: Body | null = null;
let loadingBody: Promise<Body> | null = null;
/** The menu's code; a failed load (offline before it was fetched) is tried again on the next press. */
function loadBody(): Promise<Body> {
  loadingBody ??= import('./TaskActionMenuBody').then(
    (m) => (loadedBody = m.TaskActionMenuBody),
    (error: unknown) => {
      loadingBody = null;
      throw error;
    },
  );
  return loadingBody;
}
// Fetched as soon as the list runs, beside its data, so that a first press (offline too) opens it.
fetchAhead(loadBody);

export interface TaskActionMenuProps {
  chore: Chore;
  onAction: (action: string, chore: Chore, options?: TaskActionOptions) => void;
  onCompleteWithNote?: () => void;
  onCompleteWithPastDate?: () => void;
  onChangeAssignee?: () => void;
  onChangeDueDate?: () => void;
  onWriteNFC?: () => void;
  onNudge?: () => void;
  onDelete?: () => void;
  onChangePriority?: (option: PriorityOption) => void;
  hiddenActions?: readonly string[];
  trigger?: ReactElement;
  onOpen?: () => void;
  onMouseEnter?: (event: MouseEvent) => void;
  onMouseLeave?: (event: MouseEvent) => void;
}

function defaultMenuTrigger(label: string) {
  return (
    <ActionIcon variant="filled" color="success" radius="xl" size={25} aria-label={label}>
      <MoreIcon size={16} />
    </ActionIcon>
  );
}

/** The menu's trigger (the given element or the round "more" button), wired to open it. */
export function menuTrigger(props: TaskActionMenuProps, label: string, expanded: boolean, onOpen: () => void, triggerId?: string) {
  const base = isValidElement(props.trigger) ? props.trigger : defaultMenuTrigger(label);
  return cloneElement(base as ReactElement<Record<string, unknown>>, {
    'data-menu-trigger': triggerId,
    onClick: (event: SyntheticEvent) => {
      event.stopPropagation();
      event.preventDefault();
      onOpen();
      props.onOpen?.();
    },
    onMouseEnter: props.onMouseEnter,
    onMouseLeave: props.onMouseLeave,
    'aria-haspopup': 'menu',
    'aria-expanded': expanded,
  });
}

/**
 * A list draws one of these per task, so until its first use it is only the trigger button: the
 * menu itself (its queries, media query and floating layer) is mounted by the first press.
 */
export function TaskActionMenu(props: TaskActionMenuProps) {
  const [armed, setArmed] = useState(false);
  const [, setLoaded] = useState(false);
  const arm = () => {
    setArmed(true);
    // Not fetched yet: the trigger stays as it is until the code is there, or gives up quietly.
    if (!loadedBody) void loadBody().then(() => setLoaded(true), () => setArmed(false));
  };
  if (armed && loadedBody) {
    const TaskActionMenuBody = loadedBody;
    return <TaskActionMenuBody {...props} initiallyOpen />;
  }
  // A given trigger carries its own label: only the default button needs the translations, and
  // subscribing a thousand triggers to them costs more than drawing them.
  if (isValidElement(props.trigger)) return menuTrigger(props, '', false, arm);
  return <DefaultMenuTrigger menu={props} onOpen={arm} />;
}

function DefaultMenuTrigger({ menu, onOpen }: { menu: TaskActionMenuProps; onOpen: () => void }) {
  const { t } = useTranslation('chores');
  return menuTrigger(menu, t('actionMenu.more'), false, onOpen);
}
