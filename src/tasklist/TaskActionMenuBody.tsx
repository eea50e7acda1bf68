// The "more" menu of a task itself: the less frequent actions, a quick-schedule row and two
// sub-menus (priority, move to project). A popup on wide screens, a bottom sheet on small ones.
// Loaded by TaskActionMenu when a menu first opens.
import { useId, useState, type KeyboardEvent, type ReactNode, type SyntheticEvent } from 'react';
import { ActionIcon, Avatar, Badge, Button, Divider, Group, Menu, Stack, Text, Tooltip, UnstyledButton } from '@mantine/core';
import { useMediaQuery } from '@mantine/hooks';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useProjects } from '../data/useProjects';
import type { Project } from '../data/records';
import { NO_PRIORITY_OPTION, PRIORITY_OPTIONS } from './priorityOptions';
import { projectIconValue } from '../shell/projectIcons';
import { MobileAppModal } from '../shell/AppModal';
import { contrastTextColor, LABEL_COLORS } from '../shell/colors';
import { BackArrowIcon, ProjectIcon } from '../shell/navigation/navIcons';
import { CheckIcon, type IconComponent } from '../shell/icons';
import { DANGER_MENU_ITEM_STYLE } from '../shell/theme';
import { quickScheduleDate, type QuickScheduleKey } from './quickSchedule';
import { taskMenuEntries, type TaskMenuEntry } from './taskMenuEntries';
import * as I from './taskMenuIcons';
import { menuTrigger, type TaskActionMenuProps } from './TaskActionMenu';

/**
 * null stands for the main list of entries. Both the popup and the sheet draw from this one value.
 */
type SubMenu = 'priority' | 'project' | null;

/**
 * Looked up by the entry's key. Archive is absent because its icon depends on the task's state,
 * which iconOf handles; a key without an icon here is drawn without one.
 */
const ICONS: Record<string, IconComponent> = {
  completeNote: I.NoteIcon,
  completePast: I.PastIcon,
  skip: I.SkipIcon,
  delegate: I.PersonIcon,
  nudge: I.BellIcon,
  history: I.HistoryIcon,
  changeDueDate: I.CalendarIcon,
  priority: I.FlagIcon,
  writeNfc: I.NfcIcon,
  edit: I.EditIcon,
  clone: I.CloneIcon,
  view: I.ViewIcon,
  moveToProject: I.FolderMoveIcon,
  delete: I.TrashIcon,
};

/**
 * The labels are translation keys. 'remove' is not a QuickScheduleKey: it sends a null date and
 * must not be passed to quickScheduleDate.
 */
const QUICK_BUTTONS: { key: QuickScheduleKey | 'remove'; label: string; Icon: IconComponent }[] = [
  { key: 'today', label: 'duePicker.today', Icon: I.TodayIcon },
  { key: 'tomorrow', label: 'duePicker.tomorrow', Icon: I.TomorrowIcon },
  { key: 'weekend', label: 'duePicker.weekend', Icon: I.WeekendIcon },
  { key: 'next-week', label: 'duePicker.nextWeek', Icon: I.NextWeekIcon },
  { key: 'remove', label: 'actionMenu.removeDueDate', Icon: I.NoDateIcon },
];

/**
 * React events bubble along the component tree, even out of a portal, so without this a click
 * inside the menu would also count as a click on the task's card.
 */
const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Arrow keys on the quick-schedule buttons: up and down go on through the menu's entries in order
 * (the row's buttons among them), left and right stay within the row.
 */
function moveAmongEntries(event: KeyboardEvent<HTMLElement>) {
  // Other keys, Enter and Escape among them, pass through untouched to the button and the menu.
  const horizontal = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
  if (!horizontal && event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
  // Left and right search the row itself. Up and down search the nearest enclosing menu: the
  // popup's dropdown on wide screens, the role="menu" element in the sheet.
  const scope = horizontal ? event.currentTarget : event.currentTarget.closest('[data-menu-dropdown], [role="menu"]');
  const entries = [...(scope?.querySelectorAll<HTMLElement>('[data-menu-item]:not([data-disabled]), [role="menuitem"]') ?? [])].filter(
    (el, i, all) => all.indexOf(el) === i,
  );
  // When the focused element is not one of the entries, the key keeps its normal effect, since
  // nothing has been prevented yet.
  const at = entries.indexOf(event.target as HTMLElement);
  if (at < 0 || entries.length === 0) return;
  // Both are needed: the first keeps the arrow key from scrolling, the second keeps handlers
  // further up from moving the focus once more.
  event.preventDefault();
  event.stopPropagation();
  // Right to left the row's next button stands to the left.
  const nextInRow = getComputedStyle(event.currentTarget).direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const step = event.key === 'ArrowDown' || event.key === nextInRow ? 1 : -1;
  // Adding the length before the remainder makes both ends wrap. Among the row's five buttons, the
  // last steps to (4 + 1 + 5) % 5 = 0 and the first steps back to (0 - 1 + 5) % 5 = 4.
  entries[(at + step + entries.length) % entries.length].focus();
}

/** A small round avatar in a project's colour showing its icon. */
export function ProjectAvatar({ color, icon }: { color?: string | null; icon?: string | null }) {
  // Resolved once, so that the icon's contrast colour is worked out from the background really
  // shown, also for a project without a colour.
  const background = color || LABEL_COLORS[0].value;
  return (
    <Avatar size={22} radius="xl" styles={{ placeholder: { background, color: contrastTextColor(background), border: '1px solid var(--mantine-color-default-border)' } }} data-icon={projectIconValue(icon)}>
      <ProjectIcon size={13} />
    </Avatar>
  );
}

/**
 * Folds a missing colour into 'neutral', the one value the popup tests for when it decides to
 * leave a line uncoloured.
 */
const semantic = (color: string | null | undefined) => (color && color !== 'neutral' ? color : 'neutral');

export function TaskActionMenuBody(props: TaskActionMenuProps & { initiallyOpen?: boolean }) {
  const { chore, onAction, hiddenActions = [] } = props;
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  const navigate = useNavigate();
  // Read during the first render, not in an effect: the menu mounts already open, and a small
  // screen would otherwise draw the popup before switching to the sheet.
  const narrow = useMediaQuery('(max-width: 48em)', undefined, { getInitialValueInEffect: false });
  const { data: projects } = useProjects();
  // initiallyOpen is only the starting state. After that the trigger and close decide, so a
  // re-render with the same prop does not reopen a closed menu.
  const [opened, setOpened] = useState(Boolean(props.initiallyOpen));
  const [subMenu, setSubMenu] = useState<SubMenu>(null);
  // While the projects are loading, or when they failed to load, this is empty and the Move entry
  // stays out of the menu.
  const projectList: Project[] = Array.isArray(projects) ? projects : [];

  // The trigger that first opened the menu was drawn anew with it: closing gives the focus back
  // to this one (unless something, such as a dialog an entry opened, has taken it meanwhile).
  const triggerId = useId();
  // Each way of closing goes through here, so the next opening starts at the main list and not in
  // the sub-menu last used.
  const close = () => {
    setOpened(false);
    setSubMenu(null);
    // Deferred so that a dialog opened in the same click can take the focus first; only then is it
    // clear whether the focus has to be returned.
    setTimeout(() => {
      const active = document.activeElement;
      const inMenu = active?.closest('[data-menu-dropdown], [role="menu"], [role="dialog"][data-task-menu]');
      // Focus on a connected element outside the menu is left alone. Focus on the body, or still
      // inside the closing menu, would be lost, so it goes back to the trigger.
      if (active && active !== document.body && active.isConnected && !inMenu) return;
      // Found by attribute because the trigger may be any element the caller gave. If the row has
      // meanwhile left the list, nothing happens; preventScroll keeps the list from jumping.
      document.querySelector<HTMLElement>(`[data-menu-trigger="${CSS.escape(triggerId)}"]`)?.focus({ preventScroll: true });
    }, 0);
  };

  // A task counts as active unless isActive is exactly false, so a missing value offers Archive.
  // The same test in run and iconOf has to stay in step with this one.
  const entries = taskMenuEntries({
    isActive: chore.isActive !== false,
    hasPriorityHandler: Boolean(props.onChangePriority),
    hasProjects: projectList.length > 0,
    // Offered for every server: the nudge dialog itself explains what a self-hosted server needs.
    showNudge: true,
    hiddenActions,
  });

  // A missing priority reads as 0, which none of PRIORITY_OPTIONS carries, so the result is null
  // and the badge shows 'None'.
  const currentPriority = PRIORITY_OPTIONS.find((o) => o.value === (chore.priority ?? 0)) ?? null;

  // Carries out an entry that leaves the menu. The two sub-menu entries never arrive here, as
  // choose handles them first. An entry whose optional callback was not given just closes the
  // menu.
  const run = (entry: TaskMenuEntry) => {
    // Encoded so that an id containing a character such as a slash stays a single path segment.
    // The callbacks get the chore itself instead.
    const id = encodeURIComponent(String(chore.id));
    switch (entry.key) {
      case 'completeNote':
        return props.onCompleteWithNote?.();
      case 'completePast':
        return props.onCompleteWithPastDate?.();
      case 'skip':
        return onAction('skip', chore);
      case 'delegate':
        return props.onChangeAssignee?.();
      case 'nudge':
        return props.onNudge?.();
      case 'history':
        return navigate(`/chores/${id}/history`);
      case 'changeDueDate':
        return props.onChangeDueDate?.();
      case 'writeNfc':
        return props.onWriteNFC?.();
      case 'edit':
        return navigate(`/chores/${id}/edit`);
      case 'clone':
        return navigate(`/chores/${id}/edit?clone=true`);
      case 'view':
        return navigate(`/chores/${id}`);
      case 'archive':
        // One entry serves both directions; the task's current state decides which action name is
        // sent.
        return onAction(chore.isActive !== false ? 'archive' : 'unarchive', chore);
      case 'delete':
        // A caller that gives onDelete takes over completely: onAction is then not told about the
        // deletion.
        return props.onDelete ? props.onDelete() : onAction('delete', chore);
      default:
        return undefined;
    }
  };

  // Sub-menu entries return before close, as the menu has to stay open for them. The others close
  // first and then act, and close's deferred focus check still sees what the action opened.
  const choose = (entry: TaskMenuEntry) => {
    if (entry.key === 'priority') return setSubMenu('priority');
    if (entry.key === 'moveToProject') return setSubMenu('project');
    close();
    void run(entry);
  };

  // A fixed label is shown as it stands; the rest are translation keys.
  const labelOf = (entry: TaskMenuEntry) => (entry.fixed ? entry.label : t(entry.label ?? ''));
  const iconOf = (entry: TaskMenuEntry) => {
    const Icon = entry.key === 'archive' ? (chore.isActive !== false ? I.ArchiveBoxIcon : I.UnarchiveIcon) : ICONS[entry.key];
    return Icon ? <Icon size={18} /> : null;
  };
  // The priority badge shows the current value without opening the sub-menu, while the chevron
  // only hints that another list follows.
  const endOf = (entry: TaskMenuEntry): ReactNode => {
    if (entry.key === 'priority') {
      return (
        <Badge size="sm" variant="soft" tt="none" color={semantic(currentPriority?.color)}>
          {currentPriority ? currentPriority.name : 'None'}
        </Badge>
      );
    }
    if (entry.key === 'moveToProject') return <I.ChevronRightIcon size={16} />;
    return null;
  };

  // In the wide screen's menu its buttons are menu entries; in the phone's sheet, plain buttons.
  const quickRow = () => (
    <Group gap={4} justify="space-between" px={8} py={4} onClick={stop} onKeyDown={moveAmongEntries} role="group" aria-label={t('actionMenu.quickSchedule')}>
      {QUICK_BUTTONS.map(({ key, label, Icon }) => (
        <Tooltip key={key} label={t(label)} position="top" withinPortal>
          <ActionIcon
            variant="subtle"
            color={key === 'remove' ? 'neutral' : 'primary'}
            aria-label={t(label)}
            // Menu entries to the arrow keys and to assistive technology, like the lines above and below the row.
            role="menuitem"
            data-menu-item
            onClick={(event) => {
              event.stopPropagation();
              close();
              // The date is worked out at the press and not when the row is drawn, so a menu left
              // open past midnight still gives the right "today".
              onAction('changeDueDate', chore, { date: key === 'remove' ? null : quickScheduleDate(key) });
            }}
          >
            <Icon size={18} />
          </ActionIcon>
        </Tooltip>
      ))}
    </Group>
  );

  // Both sub-menus are reduced to the same line shape, so the popup and the sheet can draw either
  // with one loop. Only the "no priority" label is translated; the others use the option's name.
  const priorityLines = [...PRIORITY_OPTIONS, NO_PRIORITY_OPTION].map((option) => ({
    key: `priority-${option.value}`,
    label: option.value === NO_PRIORITY_OPTION.value ? t('actionMenu.noPriorityOption') : option.name,
    color: semantic(option.color),
    icon: <I.FlagIcon size={18} />,
    selected: option.value === (chore.priority ?? 0),
    // Hands over the whole option, for "no priority" as well, and leaves saving it to the caller.
    pick: () => {
      close();
      props.onChangePriority?.(option);
    },
  }));
  // The default project has no record of its own, so it is put first with id null, giving the key
  // `project-null` beside keys such as `project-21`. No line is marked as the task's current
  // project.
  const projectLines = [
    { id: null, name: 'Default Project', color: LABEL_COLORS[0].value, icon: 'FolderOpen' },
    ...projectList.map((p) => ({ id: p.id, name: p.name, color: p.color ?? null, icon: (p.icon as string | undefined) ?? null })),
  ].map((p) => ({
    key: `project-${String(p.id)}`,
    label: p.name,
    color: 'neutral',
    icon: <ProjectAvatar color={p.color} icon={p.icon} />,
    selected: false,
    // Only id and name are passed on; colour and icon serve the drawing alone.
    pick: () => {
      close();
      onAction('moveToProject', chore, { project: { id: p.id, name: p.name } });
    },
  }));
  // null in the main list, where the sheet's title falls back to the task's name.
  const subTitle = subMenu === 'priority' ? t('actionMenu.priority') : subMenu === 'project' ? t('actionMenu.moveToProject') : null;
  const subLines = subMenu === 'priority' ? priorityLines : subMenu === 'project' ? projectLines : [];

  // Shared by both layouts. The id given here ends up in data-menu-trigger, which is how close
  // finds this trigger again.
  const trigger = menuTrigger(props, t('actionMenu.more'), opened, () => setOpened(true), triggerId);

  // The state lives above this branch, so a window resized across the limit while the menu is open
  // keeps it open, in the same sub-menu.
  if (narrow) {
    return (
      <>
        {trigger}
        <MobileAppModal open={opened} onClose={close} showHandle title={subTitle ?? chore.name} size="sm">
          <div onClick={stop}>
            {/* The way back stands before the menu: a menu holds only its entries. */}
            {subMenu && (
              <Button variant="subtle" color="neutral" leftSection={<BackArrowIcon size={16} />} onClick={() => setSubMenu(null)} justify="flex-start" mb={2}>
                {tc('back')}
              </Button>
            )}
            <div role="menu" aria-label={subTitle ?? chore.name}>
            {subMenu ? (
              <Stack gap={2}>
                {subLines.map((line) => (
                  <SheetLine key={line.key} icon={line.icon} label={line.label} color={line.color} selected={line.selected} onClick={line.pick} />
                ))}
              </Stack>
            ) : (
              <Stack gap={2}>
                {entries.map((entry) =>
                  entry.type === 'divider' ? (
                    <Divider key={entry.key} my={4} />
                  ) : entry.type === 'quickSchedule' ? (
                    <div key={entry.key}>{quickRow()}</div>
                  ) : (
                    <SheetLine key={entry.key} icon={iconOf(entry)} label={labelOf(entry)} color={entry.color} end={endOf(entry)} onClick={() => choose(entry)} />
                  ),
                )}
              </Stack>
            )}
            </div>
          </div>
        </MobileAppModal>
      </>
    );
  }

  // Menu is controlled, and its own requests to close, such as Escape or a press outside, are sent
  // through close so that the sub-menu is reset and the focus returned. Priority and Move to
  // project switch off closeMenuOnClick, or the same path would discard the sub-menu they just
  // opened.
  return (
    <Menu
      opened={opened}
      onChange={(o) => (o ? setOpened(true) : close())}
      position="bottom-end"
      width={260}
      shadow="md"
      withinPortal
      // A long menu near the bottom of the window scrolls within the room it has.
      middlewares={{ flip: true, shift: true, size: { padding: 8 } }}
    >
      <Menu.Target>{trigger}</Menu.Target>
      <Menu.Dropdown onClick={stop} aria-label={chore.name} style={{ overflowY: 'auto' }}>
        {subMenu ? (
          <>
            <Group gap={6} px={6} py={4}>
              <ActionIcon variant="subtle" color="neutral" size="sm" aria-label={tc('back')} onClick={() => setSubMenu(null)}>
                <BackArrowIcon size={16} />
              </ActionIcon>
              <Text size="sm" fw={600}>
                {subTitle}
              </Text>
            </Group>
            <Menu.Divider />
            {subLines.map((line) => (
              <Menu.Item
                key={line.key}
                leftSection={line.icon}
                color={line.color === 'neutral' ? undefined : line.color}
                rightSection={line.selected ? <CheckIcon size={16} /> : null}
                aria-selected={line.selected}
                fw={line.selected ? 700 : undefined}
                onClick={line.pick}
              >
                {line.label}
              </Menu.Item>
            ))}
          </>
        ) : (
          entries.map((entry) =>
            entry.type === 'divider' ? (
              <Menu.Divider key={entry.key} />
            ) : entry.type === 'quickSchedule' ? (
              <div key={entry.key}>{quickRow()}</div>
            ) : (
              <Menu.Item
                key={entry.key}
                leftSection={iconOf(entry)}
                rightSection={endOf(entry)}
                color={entry.color === 'danger' ? 'danger' : undefined}
                style={entry.color === 'danger' ? DANGER_MENU_ITEM_STYLE : undefined}
                closeMenuOnClick={entry.key !== 'priority' && entry.key !== 'moveToProject'}
                onClick={() => choose(entry)}
              >
                {labelOf(entry)}
              </Menu.Item>
            ),
          )
        )}
      </Menu.Dropdown>
    </Menu>
  );
}

/**
 * The sheet has no Menu around it, so this plain button takes the place of Menu.Item there. It
 * does not close anything itself: choose and the sub-menu lines' pick do that.
 */
function SheetLine({
  icon,
  label,
  color,
  end,
  selected,
  onClick,
}: {
  icon: ReactNode;
  label: ReactNode;
  /**
   * Only 'danger' has an effect here. The priority colours that tint the popup's lines are ignored
   * in the sheet.
   */
  color?: string;
  end?: ReactNode;
  /**
   * Left undefined for the main entries, which then carry no aria-selected at all; sub-menu lines
   * pass true or false.
   */
  selected?: boolean;
  onClick: () => void;
}) {
  return (
    <UnstyledButton
      role="menuitem"
      aria-selected={selected}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 8px', borderRadius: 8, width: '100%' }}
      c={color === 'danger' ? 'danger' : undefined}
      fw={selected ? 700 : undefined}
    >
      {icon}
      <Text component="span" style={{ flex: 1 }} inherit>
        {label}
      </Text>
      {end}
    </UnstyledButton>
  );
}
