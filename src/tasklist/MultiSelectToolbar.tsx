// The bar over the home list in multi-select mode: how many tasks are selected, select-all and
// clear, the bulk actions with their shortcut chips, a due-date menu, a project menu and a sheet
// for priority, assignee and labels. It only reports choices; the page acts on them.
import { useState, type ReactNode } from 'react';
import { Avatar, Box, Button, Divider, Group, Menu, Stack, Text, Tooltip } from '@mantine/core';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import type { CircleMember, ChoreId, Label, Project } from '../data/records';
import { AppModal } from '../shell/AppModal';
import { contrastTextColor, LABEL_COLORS } from '../shell/colors';
import { CheckIcon, CloseIcon } from '../shell/icons';
import { ShortcutChip, shortcutText } from '../shell/ShortcutChip';
import { DueDatePicker, type DueDateParts } from '../taskview';
import { BULK_DUE_PRESETS, dueDatePartsForPicker, formatTaskCount, type LabelMode } from './bulkRules';
import { FilterSectionHeader } from './FilterSectionHeader';
import { PRIORITY_OPTIONS } from './priorityOptions';
import type { SelectionSummary } from './selectionSummary';
import { ProjectAvatar } from './TaskActionMenuBody';
import { DoneIcon } from './taskItemIcons';
import { ArchiveBoxIcon, CalendarIcon, FlagIcon, FolderMoveIcon, MoreIcon, PersonIcon, SkipIcon, TrashIcon } from './taskMenuIcons';
import { TagIcon } from './filterIcons';
import { MultiSelectIcon } from './toolbarIcons';
import type { BulkProject } from './useBulkTaskActions';
import classes from './multiSelectToolbar.module.css';

/**
 * The optional callbacks also switch features: without `onSetDueDate` there is no due menu and no
 * date picker, without `onMoveToProject` no project menu, and without `onSetPriority`,
 * `onSetAssignee` or `onToggleLabel` the matching section of the sheet is left out. The five plain
 * actions and select-all have required callbacks.
 */
export interface MultiSelectToolbarProps {
  isVisible: boolean;
  selectedCount: number;
  /**
   * What the selected tasks have in common. When it is absent, no value is shown as shared and the
   * controls still work.
   */
  selectionSummary?: SelectionSummary | null;
  /**
   * The only thing that disables select-all; an empty selection or a running batch does not.
   */
  selectAllDisabled?: boolean;
  showKeyboardShortcuts?: boolean;
  members?: readonly CircleMember[];
  labels?: readonly Label[];
  projects?: readonly Project[];
  onSelectAll: () => void;
  /**
   * Serves two cases: with tasks selected the button reads as clearing, with none as closing the
   * mode. The caller tells them apart by its own selection, as no argument is passed.
   */
  onClear: () => void;
  onComplete: () => void;
  onSkip: () => void;
  onArchive: () => void;
  onDelete: () => void;
  /**
   * Null takes the due date away; parts set a new one.
   */
  onSetDueDate?: (parts: DueDateParts | null) => void;
  onMoveToProject?: (project: BulkProject) => void;
  /**
   * 0 stands for no priority.
   */
  onSetPriority?: (priority: number) => void;
  onSetAssignee?: (userId: ChoreId) => void;
  onToggleLabel?: (label: Label, mode: LabelMode) => void;
  /** A batch is running: the actions wait for it. */
  busy?: boolean;
}

/**
 * One shared empty list for the absent props. As `never[]` it fits each of the list types, and it
 * keeps the same identity between renders, which a fresh `[]` would not.
 */
const NONE: never[] = [];
/**
 * The picker's starting point when the selection has no single due date to show.
 */
const NO_PARTS: DueDateParts = { dueDateOnly: null, dueTime: null, useCustomTime: false };

/** A section title of the sheet: icon, label and a dimmer value at the right. */
export function SheetSectionTitle({ icon, label, value }: { icon?: ReactNode; label: ReactNode; value?: ReactNode }) {
  // Tests for the empty cases by name instead of by truthiness, so a value of 0 would still be
  // shown.
  const trailing =
    value === undefined || value === null || value === '' ? undefined : (
      <Text size="xs" c="dimmed" ta="end">
        {value}
      </Text>
    );
  return <FilterSectionHeader icon={icon} label={label} trailing={trailing} />;
}

/** A wrapping row of chips. */
export function ChipRow({ children }: { children: ReactNode }) {
  return (
    <Group gap={6} wrap="wrap">
      {children}
    </Group>
  );
}

/**
 * The bar holds only what is open: two menus, the date picker and the sheet. The selection, its
 * summary and the running batch come from the caller, and each choice goes back through a
 * callback. The picker and the sheet are drawn beside the bar's buttons, not inside the menus, so
 * they remain when the menu that led to them closes.
 */
export function MultiSelectToolbar(props: MultiSelectToolbarProps) {
  const { t } = useTranslation('chores');
  const { isVisible, selectedCount, selectionSummary: summary, showKeyboardShortcuts = false, busy = false } = props;
  const members = props.members ?? NONE;
  const labels = props.labels ?? NONE;
  const projects = props.projects ?? NONE;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set by the "pick date" item of the due menu. It is separate from `dueMenuOpen` because the
  // picker has to outlive the menu.
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dueMenuOpen, setDueMenuOpen] = useState(false);
  const [projectMenuOpen, setProjectMenuOpen] = useState(false);

  const none = selectedCount === 0;
  // Covers the bulk actions, the two menu buttons and the button that opens the sheet. Select-all
  // and clear do not use it, so they stay usable while a batch runs.
  const actionsOff = none || busy;
  // The chips on bulk actions also need a selection, as their buttons do nothing without one. The
  // chips for select-all and Esc follow `showKeyboardShortcuts` alone.
  const actionChips = showKeyboardShortcuts && !none;

  const due = summary?.dueDate;
  // The word for mixed wins over a date; a date shared by all reads like "Mar 5", without the
  // year; otherwise null, which picks the tooltip for the empty case.
  const dueValue = due?.isMixed ? t('multiToolbar.mixed') : due?.value ? dayjs(due.value).format('MMM D') : null;
  const dueTitle = dueValue ? t('multiToolbar.dueTitleSet', { value: dueValue }) : t('multiToolbar.dueTitleEmpty');
  // The picker starts from a date only when the selection shares one. With mixed dates it starts
  // empty, so no single task's date is offered as if it belonged to all.
  const pickerStart = due && !due.isMixed && due.value ? dueDatePartsForPicker(due.value) : NO_PARTS;

  const chip = (key: string) => <ShortcutChip shortcut={key} show={actionChips} className={classes.chip} />;

  // Builds one bulk button with its tooltip and, when a key is given, its shortcut chip. `extra`
  // is spread last, so it can add colour and variant but would also override `disabled` or
  // `onClick` if it named them. The relative box is there for the chip to be placed against.
  const action = (label: string, tooltip: string, icon: ReactNode, onClick: () => void, extra: Record<string, unknown> = {}, shortcut?: string) => (
    <Box pos="relative">
      <Tooltip label={tooltip}>
        <Button size="xs" radius="xl" leftSection={icon} disabled={actionsOff} onClick={onClick} {...extra}>
          {label}
        </Button>
      </Tooltip>
      {shortcut && chip(shortcut)}
    </Box>
  );

  // Used for each choice in the sheet: one pick closes the sheet and is then reported, so a second
  // change means opening it again.
  const closeSheetThen = (report: () => void) => {
    setSheetOpen(false);
    report();
  };

  const countTitle = t('bulkText.selectedCount', { count: selectedCount });

  // The bar stays mounted while hidden; `inert` and `aria-hidden` take it out of reach of focus
  // and screen readers. `|| undefined` drops the attributes: React would write a false
  // `data-visible` as the text "false", and a style rule that looks only for the attribute would
  // still match.
  return (
    <div className={classes.bar} data-visible={isVisible || undefined} aria-hidden={!isVisible || undefined} inert={!isVisible || undefined} data-testid="multi-select-toolbar">
      <div className={classes.inner}>
        <Group justify="space-between" gap="xs" wrap="wrap" className={classes.row} role="toolbar" aria-label={t('multiToolbar.toolbarLabel')}>
          <Group gap={6} wrap="nowrap">
            <MultiSelectIcon size={18} />
            <Text size="sm" fw={600} aria-live="polite" style={{ whiteSpace: 'nowrap' }}>
              {t('archived.selected', { count: selectedCount })}
            </Text>
            <Box pos="relative">
              <Tooltip label={t('archived.selectAllTitle')}>
                <Button size="xs" radius="xl" variant="default" disabled={props.selectAllDisabled} onClick={props.onSelectAll}>
                  {t('archived.all')}
                </Button>
              </Tooltip>
              <ShortcutChip shortcut="A" show={showKeyboardShortcuts} className={classes.chip} />
            </Box>
            <Box pos="relative">
              <Tooltip label={none ? t('archived.closeMultiSelect') : t('archived.clearMultiSelect')}>
                <Button size="xs" radius="xl" variant="subtle" color="neutral" leftSection={none ? <CloseIcon size={14} /> : undefined} onClick={props.onClear}>
                  {none ? t('archived.close') : t('archived.clear')}
                </Button>
              </Tooltip>
              <ShortcutChip shortcut="Esc" withCmd={false} show={showKeyboardShortcuts} className={classes.chip} />
            </Box>
          </Group>

          <Group gap={6} wrap="wrap">
            {action(t('multiToolbar.complete'), t('multiToolbar.completeTitle'), <DoneIcon size={14} />, props.onComplete, { color: 'success', variant: 'filled' }, 'Enter')}
            {props.onSetDueDate && (
              <Menu opened={dueMenuOpen} onChange={setDueMenuOpen} position="bottom-end" withinPortal withInitialFocusPlaceholder={false} menuItemTabIndex={0}>
                <Menu.Target>
                  <Tooltip label={dueTitle}>
                    <Button size="xs" radius="xl" variant="default" leftSection={<CalendarIcon size={14} />} disabled={actionsOff}>
                      {t('multiToolbar.due')}
                    </Button>
                  </Tooltip>
                </Menu.Target>
                <Menu.Dropdown data-testid="bulk-due-menu">
                  {BULK_DUE_PRESETS.map((p) => (
                    <Menu.Item key={p.key} onClick={() => props.onSetDueDate?.(p.parts())}>
                      <Text size="sm">{t(p.labelKey)}</Text>
                      <Text size="xs" c="dimmed">
                        {p.hint()}
                      </Text>
                    </Menu.Item>
                  ))}
                  <Menu.Divider />
                  <Menu.Item leftSection={<CalendarIcon size={14} />} onClick={() => setPickerOpen(true)}>
                    {t('multiToolbar.pickDate')}
                  </Menu.Item>
                  <Menu.Item onClick={() => props.onSetDueDate?.(null)}>
                    {/* The error shade reads at 4.5:1 in both schemes; the kit's danger item colour does not. */}
                    <Text size="sm" c="var(--mantine-color-error)">
                      {t('multiToolbar.noDueDate')}
                    </Text>
                  </Menu.Item>
                </Menu.Dropdown>
              </Menu>
            )}
            {action(t('multiToolbar.skip'), t('multiToolbar.skipTitle'), <SkipIcon size={14} />, props.onSkip, { color: 'warning', variant: 'light' }, '/')}
            {props.onMoveToProject && (
              <Menu opened={projectMenuOpen} onChange={setProjectMenuOpen} position="bottom-end" withinPortal withInitialFocusPlaceholder={false} menuItemTabIndex={0}>
                <Menu.Target>
                  <Tooltip label={t('multiToolbar.moveTitle')}>
                    <Button size="xs" radius="xl" variant="default" leftSection={<FolderMoveIcon size={14} />} disabled={actionsOff}>
                      {t('multiToolbar.move')}
                    </Button>
                  </Tooltip>
                </Menu.Target>
                <Menu.Dropdown data-testid="bulk-project-menu">
                  <Menu.Item
                    leftSection={<ProjectAvatar color={LABEL_COLORS[0].value} icon="FolderOpen" />}
                    onClick={() => props.onMoveToProject?.({ id: null, name: t('multiToolbar.defaultProject') })}
                  >
                    {t('multiToolbar.defaultProject')}
                  </Menu.Item>
                  {projects.map((project) => (
                    <Menu.Item key={String(project.id)} leftSection={<ProjectAvatar color={project.color} icon={project.icon} />} onClick={() => props.onMoveToProject?.(project)}>
                      {project.name}
                    </Menu.Item>
                  ))}
                </Menu.Dropdown>
              </Menu>
            )}
            {action(t('multiToolbar.archive'), t('multiToolbar.archiveTitle'), <ArchiveBoxIcon size={14} />, props.onArchive, { color: 'danger', variant: 'light' }, 'X')}
            {action(
              t('archived.delete'),
              t('multiToolbar.deleteTitle', { keys: shortcutText({ shortcut: 'E' }) }),
              <TrashIcon size={14} />,
              props.onDelete,
              { color: 'danger', variant: 'light' },
              'E',
            )}
            {action(t('multiToolbar.more'), t('multiToolbar.moreTitle'), <MoreIcon size={14} />, () => setSheetOpen(true), { variant: 'outline', color: 'neutral', 'aria-haspopup': 'dialog' })}
          </Group>
        </Group>
      </div>

      {props.onSetDueDate && (
        <DueDatePicker
          open={pickerOpen}
          title={t('bulkText.dueDateFor', { tasks: formatTaskCount(selectedCount, t) })}
          dueDateOnly={pickerStart.dueDateOnly}
          dueTime={pickerStart.dueTime}
          useCustomTime={pickerStart.useCustomTime}
          onApply={(parts) => {
            // The sheet is closed along with the picker, then the choice goes out. A time without
            // a date does not count: if `dueDateOnly` is empty the report is null, the same as
            // removing the due date.
            setPickerOpen(false);
            setSheetOpen(false);
            props.onSetDueDate?.(parts.dueDateOnly ? parts : null);
          }}
          onRemove={() => {
            // Same path as the "no due date" item of the menu, with the picker closed first.
            // Closing the picker without a choice reports nothing.
            setPickerOpen(false);
            setSheetOpen(false);
            props.onSetDueDate?.(null);
          }}
          onClose={() => setPickerOpen(false)}
        />
      )}

      <AppModal
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        mobilePresentation="sheet"
        maxHeight="92dvh"
        size="sm"
        title={
          <Group gap={8} wrap="nowrap" component="span">
            <MultiSelectIcon size={18} />
            <span>{countTitle}</span>
          </Group>
        }
        footer={
          <Button fullWidth onClick={() => setSheetOpen(false)}>
            {t('multiToolbar.done')}
          </Button>
        }
      >
        <MoreSheetBody
          summary={summary ?? null}
          members={members}
          labels={labels}
          onSetPriority={props.onSetPriority && ((v) => closeSheetThen(() => props.onSetPriority?.(v)))}
          onSetAssignee={props.onSetAssignee && ((id) => closeSheetThen(() => props.onSetAssignee?.(id)))}
          onToggleLabel={props.onToggleLabel && ((label, mode) => closeSheetThen(() => props.onToggleLabel?.(label, mode)))}
        />
      </AppModal>
    </div>
  );
}

/**
 * The callbacks arrive already wrapped so that they close the sheet first; an undefined one stays
 * undefined, which is how a section knows to stay away.
 */
interface SheetBodyProps {
  summary: SelectionSummary | null;
  members: readonly CircleMember[];
  labels: readonly Label[];
  onSetPriority?: (priority: number) => void;
  onSetAssignee?: (userId: ChoreId) => void;
  onToggleLabel?: (label: Label, mode: LabelMode) => void;
}

/** The members who may be assigned to every selected task. */
export function assignableMembers(members: readonly CircleMember[], ids: readonly ChoreId[] | null | undefined): CircleMember[] {
  // No list means no limit, and an empty list means nobody: null returns all members, [] returns
  // none. The result is a copy, so a caller that sorts or changes it leaves the `members` array
  // alone.
  if (!ids) return [...members];
  // Ids are compared as strings because they may come as numbers or text: with ids [1, '2'] and
  // members 1, 2 and 3, the first two remain. The order of `members` is kept.
  const allowed = new Set(ids.map(String));
  return members.filter((m) => allowed.has(String(m.userId)));
}

/**
 * Collects the sections that apply, in the order priority, assignee, labels, and joins them at the
 * end. It keeps no state: what is marked as chosen comes from `summary`, and a click only reports.
 */
function MoreSheetBody({ summary, members, labels, onSetPriority, onSetAssignee, onToggleLabel }: SheetBodyProps) {
  const { t } = useTranslation('chores');
  const mixed = t('multiToolbar.mixed');
  const sections: ReactNode[] = [];

  if (onSetPriority) {
    const p = summary?.priority;
    // Undefined when the priorities are mixed, when there is no summary, or when the shared value
    // is not among the options. No option is then marked. The button for no priority is never
    // shown as pressed, even if no selected task has one.
    const shared = p && !p.isMixed ? PRIORITY_OPTIONS.find((o) => o.value === p.value) : undefined;
    sections.push(
      <Stack gap={4} key="priority" data-testid="sheet-priority">
        <SheetSectionTitle icon={<FlagIcon size={16} />} label={t('multiToolbar.priority')} value={p?.isMixed ? mixed : shared?.name} />
        <ChipRow>
          {PRIORITY_OPTIONS.map((o) => {
            const on = shared?.value === o.value;
            return (
              <Button
                key={o.value}
                size="compact-sm"
                radius="xl"
                variant={on ? 'filled' : 'light'}
                color={on ? (o.color ?? 'primary') : 'neutral'}
                leftSection={on ? <CheckIcon size={12} /> : undefined}
                aria-pressed={on}
                onClick={() => onSetPriority(o.value)}
              >
                {o.name}
              </Button>
            );
          })}
          <Button size="compact-sm" radius="xl" variant="light" color="neutral" aria-pressed={false} onClick={() => onSetPriority(0)}>
            {t('multiToolbar.noPriority')}
          </Button>
        </ChipRow>
      </Stack>,
    );
  }

  // Someone who may not take every selected task gets no button, so an assignment from here fits
  // the whole selection.
  const assignable = assignableMembers(members, summary?.assignableUserIds);
  // With nobody left to assign, the whole section is dropped, title included.
  if (onSetAssignee && assignable.length > 0) {
    const a = summary?.assignee;
    // Null covers three cases: no summary, mixed assignees, and a selection that is unassigned
    // throughout. Only the mixed case gets a word in the title row.
    const sharedId = a && !a.isMixed && a.value !== null ? String(a.value) : null;
    // Looked up among all members, not just the assignable ones, so the title can name a shared
    // assignee who has no button below.
    const sharedName = sharedId === null ? undefined : members.find((m) => String(m.userId) === sharedId)?.displayName;
    sections.push(
      <Stack gap={4} key="assignee" data-testid="sheet-assignee">
        <SheetSectionTitle icon={<PersonIcon size={16} />} label={t('multiToolbar.assignee')} value={a?.isMixed ? mixed : sharedName} />
        <ChipRow>
          {assignable.map((m) => {
            const on = sharedId !== null && String(m.userId) === sharedId;
            // The button falls back to the user name when the display name is empty; the avatar's
            // letter does not and shows "?" instead.
            const name = m.displayName || m.username;
            return (
              <Button
                key={String(m.userId)}
                size="compact-sm"
                radius="xl"
                variant={on ? 'filled' : 'light'}
                color={on ? 'primary' : 'neutral'}
                aria-pressed={on}
                leftSection={
                  on ? (
                    <CheckIcon size={12} />
                  ) : (
                    <Avatar size={16} radius="xl" aria-hidden>
                      {(m.displayName?.[0] ?? '?').toUpperCase()}
                    </Avatar>
                  )
                }
                onClick={() => onSetAssignee(m.userId)}
              >
                {name}
              </Button>
            );
          })}
        </ChipRow>
      </Stack>,
    );
  }

  // Unlike priority and assignee, a label has three states for a selection: on all tasks, on some,
  // or on none. The title row therefore shows a fixed hint and not a shared value.
  if (onToggleLabel && labels.length > 0) {
    // Sets of string ids, so that numeric and text ids match. Without a summary both are empty and
    // each label counts as being on none.
    const common = new Set((summary?.labels.common ?? []).map(String));
    const partial = new Set((summary?.labels.partial ?? []).map(String));
    sections.push(
      <Stack gap={4} key="labels" data-testid="sheet-labels">
        <SheetSectionTitle icon={<TagIcon size={16} />} label={t('multiToolbar.labels')} value={t('multiToolbar.labelsHint')} />
        <ChipRow>
          {labels.map((label) => {
            const colour = label.color || LABEL_COLORS[0].value;
            const onAll = common.has(String(label.id));
            // Being on all tasks takes precedence, so an id found in both sets is treated as
            // common.
            const onSome = !onAll && partial.has(String(label.id));
            // On all tasks the label's own colour fills the button and the text colour is chosen
            // to contrast with it. Otherwise the colour goes to the border only, dashed and 2
            // pixels wide for some tasks, solid and 1 pixel for none.
            const style = onAll
              ? { background: colour, color: contrastTextColor(colour), borderColor: colour }
              : { borderColor: colour, borderStyle: onSome ? 'dashed' : 'solid', borderWidth: onSome ? 2 : 1 };
            // A click removes the label only if all the tasks have it. With 5 tasks selected and
            // the label on 3, the state is "some", `aria-pressed` is "mixed" and the click reports
            // 'add'; once it is on all 5, the next click reports 'remove'.
            return (
              <Button
                key={String(label.id)}
                size="compact-sm"
                radius="xl"
                variant={onAll ? 'filled' : onSome ? 'outline' : 'light'}
                color="neutral"
                data-state={onAll ? 'all' : onSome ? 'some' : 'none'}
                aria-pressed={onAll ? true : onSome ? 'mixed' : false}
                leftSection={onAll ? <CheckIcon size={12} /> : onSome ? <span aria-hidden>◐</span> : undefined}
                styles={{ root: style }}
                onClick={() => onToggleLabel(label, onAll ? 'remove' : 'add')}
              >
                {label.name}
              </Button>
            );
          })}
        </ChipRow>
      </Stack>,
    );
  }

  // A divider goes before each section but the first, so none is left at either end whichever
  // sections are missing: three sections give five nodes, with dividers keyed d1 and d2.
  return (
    <Stack gap="sm">
      {sections.flatMap((s, i) => (i === 0 ? [s] : [<Divider key={`d${i}`} />, s]))}
    </Stack>
  );
}
