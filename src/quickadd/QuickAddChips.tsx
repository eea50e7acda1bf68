// The chips below the quick-add field: each shows one property of the task in a few words and
// opens a picker to change it. Menus and pop-ups open above the chip, flipped below when there is
// no room; each takes Escape for itself.
import { Suspense, useRef, useState, type ReactNode } from 'react';
import { ActionIcon, Badge, Button, Group, Image, Loader, Menu, Popover, Stack, Text } from '@mantine/core';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { apiDeleteAsset } from '../data/api';
import { fileFromUrl } from '../data/imageCache';
import type { CircleMember, Label, NotificationMetadata, NotificationTemplate } from '../data/records';
import { AppModal } from '../shell/AppModal';
import i18n from '../shell/i18n';
import { CheckIcon } from '../shell/icons';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { useNotification } from '../shell/useNotification';
import { LabelModal } from '../records';
import { DueDatePicker, loadScheduleEditors, useAttachmentUpload, useDocumentScanner } from '../taskview';
import { ChipButton } from './ChipButton';
import {
  assigneeItems,
  countText,
  describeReminders,
  isImageName,
  nextAssignees,
  shownAssignees,
  toggleValue,
  DEFAULT_PRIORITY_COLORS,
  DEFAULT_PRIORITY_LABELS,
  type EmptyDisplay,
  type PriorityTable,
} from './chipRules';
import { useEscapeLayer } from './escapeLayers';
import { BellIcon, CalendarIcon, FileIcon, FlagIcon, LabelIcon, PaperclipIcon, PersonIcon, PlusIcon, TrashIcon, TuneIcon } from './quickAddIcons';
import { lazyWhenOnline } from '../shell/importWhenOnline';

/**
 * The editor's code is loaded the first time it is rendered, so it has to stay inside a Suspense
 * boundary, as in RemindersChip.
 */
const NotificationTemplateEditor = lazyWhenOnline(() => loadScheduleEditors().then((m) => m.NotificationTemplateEditor));

/** Above the dialog (its layer is 200) and above the chip, flipped below when there is no room. */
const FLOATING = { zIndex: 400, offset: 8, middlewares: { flip: true, shift: true } } as const;

type Item = Record<string, unknown>;

/**
 * Two modes share these props. With multiple set, values and onValuesChange count; without it,
 * value and onChange do, and the other pair is ignored.
 */
export interface ChipSelectProps<T = Item> {
  items?: readonly T[];
  multiple?: boolean;
  value?: string | number | null;
  onChange?: (value: string | number) => void;
  values?: readonly (string | number)[];
  onValuesChange?: (values: (string | number)[]) => void;
  /**
   * Gives the identity of an item. Values are compared as strings, so 3 and "3" are the same
   * choice, and two items must not share a value, as it is also the React key.
   */
  getItemValue?: (item: T) => string | number;
  getItemLabel?: (item: T) => string;
  getItemColor?: (item: T) => string | null | undefined;
  getTriggerText?: (state: { selectedItems: T[]; isEmpty: boolean }) => string;
  renderTriggerIcon?: (state: { selectedItems: T[] }) => ReactNode;
  renderItemStart?: (item: T) => ReactNode;
  emptyLabel?: string;
  emptyDisplay?: EmptyDisplay;
  onClear?: () => void;
  clearLabel?: string;
  /**
   * When given, even as false, the caller controls the menu and has to follow onOpenChange; when
   * undefined, the chip keeps the open state itself.
   */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /**
   * Drawn below the items inside the menu. A plain button put here does not close the menu by
   * itself; LabelsChip does that through the open prop.
   */
  menuFooter?: ReactNode;
  menuMinWidth?: number;
  menuMaxHeight?: number;
  placement?: 'top-start' | 'bottom-start' | 'top-end' | 'bottom-end';
  size?: string;
  /** The menu's accessible name. */
  menuLabel?: string;
}

/**
 * Reads a field of an item of unknown shape and gives undefined for anything that is not an
 * object. Items that are plain numbers therefore need getters of their own, as PriorityChip
 * passes.
 */
const itemField = (item: unknown, field: string) => (item && typeof item === 'object' ? (item as Item)[field] : undefined);

/**
 * The shared base of the labels, priority and assignee chips. The choice itself stays with the
 * caller: a pick is only reported, and the ticks and the chip's text follow once the new value
 * comes back in.
 */
export function ChipSelect<T = Item>({
  items = [],
  multiple = false,
  value = null,
  onChange,
  values = [],
  onValuesChange,
  getItemValue = (item) => itemField(item, 'id') as string | number,
  getItemLabel = (item) => String(itemField(item, 'label') ?? ''),
  getItemColor,
  getTriggerText,
  renderTriggerIcon,
  renderItemStart,
  emptyLabel = 'Select',
  emptyDisplay = 'icon',
  onClear,
  clearLabel,
  open,
  onOpenChange,
  menuFooter,
  menuMinWidth = 180,
  menuMaxHeight = 280,
  placement = 'top-start',
  size,
  menuLabel,
}: ChipSelectProps<T>) {
  const [ownOpen, setOwnOpen] = useState(false);
  const opened = open ?? ownOpen;
  // The chip's own state is touched only when the caller does not control the menu, but
  // onOpenChange is told in both cases.
  const setOpened = (next: boolean) => {
    if (open === undefined) setOwnOpen(next);
    onOpenChange?.(next);
  };
  useEscapeLayer(opened);

  // Only null and undefined count as no choice, so a value of 0 or an empty string is still looked
  // up among the items.
  const chosenValues = multiple ? values.map(String) : value === null || value === undefined ? [] : [String(value)];
  // Filtering the items means the result has the order of the items, not the order of picking, and
  // a chosen value without a matching item drops out. With values 9 and 2 and items 1, 2 and 3,
  // only item 2 is selected. In single mode the slice keeps one item even if several share the
  // value.
  const selectedItems = multiple
    ? items.filter((item) => chosenValues.includes(String(getItemValue(item))))
    : items.filter((item) => String(getItemValue(item)) === chosenValues[0]).slice(0, 1);
  const isEmpty = selectedItems.length === 0;
  // Without getTriggerText only the first selected item is named, so a chip with several choices
  // should pass one to show a count.
  const text = getTriggerText ? getTriggerText({ selectedItems, isEmpty }) : isEmpty ? emptyLabel : getItemLabel(selectedItems[0]);
  // The colour comes from the first selected item in the order of the items, which need not be the
  // one picked first.
  const tint = !isEmpty && getItemColor ? getItemColor(selectedItems[0]) : null;

  // Multiple mode toggles the item and leaves the menu open for further picks; single mode reports
  // the item and closes the menu. Picking the chosen item again in single mode reports it again
  // and does not clear it.
  const pick = (item: T) => {
    const picked = getItemValue(item);
    if (multiple) {
      // The chosen list keeps the order values were added in.
      const current = values.map((v) => v);
      // The search compares strings, so a stored "3" is found when the item's value is the number
      // 3. Removal goes by position and leaves the other values in their original type: from 7 and
      // "3", picking 3 leaves 7.
      const found = current.findIndex((v) => String(v) === String(picked));
      const next = found >= 0 ? current.filter((_, i) => i !== found) : toggleValue(current, picked);
      onValuesChange?.(next);
    } else {
      onChange?.(picked);
      setOpened(false);
    }
  };

  return (
    <Menu withInitialFocusPlaceholder={false} opened={opened} onChange={setOpened} position={placement} closeOnItemClick={!multiple} withinPortal {...FLOATING} shadow="md">
      <Menu.Target>
        <ChipButton
          icon={renderTriggerIcon ? renderTriggerIcon({ selectedItems }) : null}
          label={text}
          hasValue={!isEmpty}
          emptyDisplay={emptyDisplay}
          onClear={onClear}
          clearLabel={clearLabel}
          tint={tint}
          size={size}
        />
      </Menu.Target>
      <Menu.Dropdown miw={menuMinWidth} mah={menuMaxHeight} style={{ overflowY: 'auto' }} aria-label={menuLabel ?? emptyLabel}>
          {items.map((item) => {
            const itemValue = String(getItemValue(item));
            const chosen = chosenValues.includes(itemValue);
            // A null colour becomes undefined, and a chosen item then falls back to the theme's
            // light primary background. With a colour, "20" is appended as a hex alpha of 32 out
            // of 255, about 13 percent, which works only for six-digit hex colours.
            const color = getItemColor?.(item) ?? undefined;
            return (
              <Menu.Item
                key={itemValue}
                leftSection={renderItemStart?.(item)}
                onClick={() => pick(item)}
                // The menu's items are plain menu items: the choice is told in their names.
                aria-label={chosen ? `${getItemLabel(item)}, selected` : undefined}
                rightSection={chosen ? <CheckIcon size={14} /> : null}
                // Soft in the item's colour; the text keeps the menu's own colour so it stays readable.
                style={chosen ? { background: color ? `${color}20` : 'var(--mantine-color-primary-light)' } : undefined}
              >
                {getItemLabel(item)}
              </Menu.Item>
            );
          })}
        {menuFooter}
      </Menu.Dropdown>
    </Menu>
  );
}

/**
 * The locale is fixed, so the month stays English in every app language.
 */
const DAY_TEXT = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** "Mar 5", or "Mar 5, 14:30" with a time of its own. */
export function dueChipText(day: string | null | undefined, time: string | null | undefined, useCustomTime: boolean, t: TFunction = i18n.t.bind(i18n) as TFunction): string {
  // Anything other than a plain year-month-day string, such as one with a time attached, counts as
  // no date and gives the "Due" text.
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null;
  if (!match) return t('chores:quickAddChips.due', 'Due');
  // The date is built from its parts to get local midnight. Parsing the string directly would read
  // it as UTC and show Mar 4 for Mar 5 in time zones behind UTC. Months count from 0, hence 03
  // becomes 2.
  const text = DAY_TEXT.format(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // The time is added as it was given, without conversion, and only if the flag is on; a leftover
  // time with the flag off stays hidden.
  return useCustomTime && time ? `${text}, ${time}` : text;
}

export interface DueDateChipProps {
  dueDateOnly: string | null;
  dueTime: string | null;
  useCustomTime: boolean;
  /** The three arrive in this order, in one go, on Apply. */
  onDueDateChange: (day: string) => void;
  onUseCustomTimeChange: (on: boolean) => void;
  onDueTimeChange: (time: string) => void;
  /**
   * Without this neither the clear button on the chip nor the picker's remove action is offered.
   */
  onClear?: () => void;
  emptyDisplay?: EmptyDisplay;
  size?: string;
}

/**
 * The chip only opens the picker. Closing the picker without Apply or Remove calls none of the
 * change handlers.
 */
export function DueDateChip({ dueDateOnly, dueTime, useCustomTime, onDueDateChange, onUseCustomTimeChange, onDueTimeChange, onClear, emptyDisplay, size }: DueDateChipProps) {
  const { t } = useTranslation('chores');
  const [open, setOpen] = useState(false);
  useEscapeLayer(open);
  return (
    <>
      <ChipButton
        icon={<CalendarIcon size={14} />}
        label={dueChipText(dueDateOnly, dueTime, useCustomTime, t)}
        hasValue={Boolean(dueDateOnly)}
        emptyDisplay={emptyDisplay}
        onClick={() => setOpen(true)}
        onClear={onClear}
        clearLabel={t('quickAddChips.clearDue', 'Clear due date')}
        size={size}
        aria-haspopup="dialog"
      />
      <DueDatePicker
        open={open}
        dueDateOnly={dueDateOnly}
        dueTime={dueTime}
        useCustomTime={useCustomTime}
        onClose={() => setOpen(false)}
        onRemove={
          onClear
            ? () => {
                onClear();
                setOpen(false);
              }
            : undefined
        }
        onApply={(parts) => {
          // A missing day is passed on as an empty string, because the handler takes no null.
          onDueDateChange(parts.dueDateOnly ?? '');
          onUseCustomTimeChange(parts.useCustomTime);
          // With the custom time off, the time is sent as an empty string even if the picker still
          // holds one: flag off and "14:30" gives "". The caller thus keeps no old time next to a
          // flag that is off.
          onDueTimeChange(parts.useCustomTime && parts.dueTime ? parts.dueTime : '');
          setOpen(false);
        }}
      />
    </>
  );
}

export interface LabelsChipProps {
  labels: readonly Label[];
  values: readonly number[];
  onChange: (ids: number[]) => void;
  onClear?: () => void;
  emptyDisplay?: EmptyDisplay;
  size?: string;
}

/**
 * Puts the labels into ChipSelect and adds a footer button for making a new one. A label without a
 * colour gets no tint and a dimmed icon. The text is the name for one label and a count for more.
 */
export function LabelsChip({ labels, values, onChange, onClear, emptyDisplay, size }: LabelsChipProps) {
  const { t } = useTranslation('chores');
  // Held here rather than in ChipSelect so that the footer button can close the menu.
  const [menuOpen, setMenuOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  return (
    <>
      <ChipSelect<Label>
        multiple
        items={labels}
        values={values}
        onValuesChange={(ids) => onChange(ids.map(Number))}
        getItemValue={(label) => label.id}
        getItemLabel={(label) => label.name}
        getItemColor={(label) => label.color || null}
        getTriggerText={({ selectedItems }) =>
          selectedItems.length === 0
            ? t('quickAddChips.labels', 'Labels')
            : selectedItems.length === 1
              ? selectedItems[0].name
              : t('quickAddChips.labelCount', { count: selectedItems.length, defaultValue: '{{count}} labels' })
        }
        renderTriggerIcon={() => <LabelIcon size={14} />}
        renderItemStart={(label) => <LabelIcon size={14} style={{ color: label.color || 'var(--mantine-color-dimmed)' }} />}
        emptyLabel={t('quickAddChips.labels', 'Labels')}
        emptyDisplay={emptyDisplay}
        onClear={onClear}
        clearLabel={t('quickAddChips.clearLabels', 'Clear labels')}
        open={menuOpen}
        onOpenChange={setMenuOpen}
        menuMinWidth={220}
        size={size}
        menuFooter={
          <Button
            fullWidth
            variant="subtle"
            leftSection={<PlusIcon size={14} />}
            mt={4}
            onClick={() => {
              // Both changes land in the same render, so the menu is gone when the dialog appears
              // and the two do not compete for focus or Escape.
              setMenuOpen(false);
              setCreating(true);
            }}
          >
            {t('quickAddChips.createLabel', 'Create label')}
          </Button>
        }
      />
      <CreatingLabel open={creating} onClose={() => setCreating(false)} />
    </>
  );
}

/**
 * Gives the dialog its own Escape layer while it is open. Nothing is handed back on closing: a new
 * label is not chosen by itself, and it shows in the menu only once it arrives in the labels prop.
 */
function CreatingLabel({ open, onClose }: { open: boolean; onClose: () => void }) {
  useEscapeLayer(open);
  return <LabelModal isOpen={open} label={null} onClose={onClose} />;
}

export interface RemindersChipProps {
  /**
   * May hold other fields besides the templates; Apply carries them over unchanged.
   */
  value: NotificationMetadata | null | undefined;
  onChange: (value: NotificationMetadata) => void;
  onClear?: () => void;
  emptyDisplay?: EmptyDisplay;
  size?: string;
}

/**
 * Edits go into a draft and reach the caller only on Apply, while Cancel just closes the dialog.
 * The editor is mounted only while the dialog is open, so it starts afresh from the draft each
 * time.
 */
export function RemindersChip({ value, onChange, onClear, emptyDisplay, size }: RemindersChipProps) {
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  const [open, setOpen] = useState(false);
  // The draft shown in the editor. The chip's own text keeps describing the saved value until
  // Apply.
  const [pending, setPending] = useState<NotificationTemplate[]>([]);
  useEscapeLayer(open);
  const templates = value?.templates ?? [];
  const close = () => setOpen(false);
  return (
    <>
      <ChipButton
        icon={<BellIcon size={14} />}
        label={describeReminders(templates, t)}
        hasValue={templates.length > 0}
        emptyDisplay={emptyDisplay}
        onClick={() => {
          // Seeded at each opening, which is what discards the draft of an earlier, cancelled
          // visit. The copy keeps the draft's list separate from the caller's.
          setPending([...templates]);
          setOpen(true);
        }}
        onClear={onClear}
        clearLabel={t('quickAddChips.removeReminders', 'Remove reminders')}
        size={size}
        aria-haspopup="dialog"
      />
      <AppModal
        open={open}
        onClose={close}
        title={t('remind.title')}
        size="sm"
        footer={
          <ActionButtonRow
            tertiary={
              templates.length > 0
                ? {
                    label: tc('removeAll'),
                    color: 'danger',
                    variant: 'soft',
                    onClick: () => {
                      // Takes effect at once, without Apply. The button is offered according to
                      // the saved reminders, not the draft, so it stays there while the draft is
                      // emptied.
                      onClear?.();
                      close();
                    },
                  }
                : null
            }
            secondary={{ label: t('choreView.cancel'), onClick: close }}
            primary={{
              label: tc('apply'),
              onClick: () => {
                // Spreading the old value first keeps its other fields, and the draft then
                // replaces the templates. The editor allows zero reminders, so an empty list can
                // be applied too.
                onChange({ ...(value ?? {}), templates: pending });
                close();
              },
            }}
          />
        }
      >
        {open && (
          <Suspense fallback={<Loader size="sm" />}>
            <NotificationTemplateEditor value={{ templates: pending }} onChange={({ notifications }) => setPending(notifications)} minNotifications={0} showTimeline={false} />
          </Suspense>
        )}
      </AppModal>
    </>
  );
}

export interface PriorityChipProps {
  /**
   * 1 to 4; 0 or less means no priority.
   */
  value: number;
  onChange: (level: number) => void;
  onClear?: () => void;
  priorityColors?: PriorityTable;
  priorityLabels?: PriorityTable;
  emptyDisplay?: EmptyDisplay;
  size?: string;
}

/**
 * There is no entry for "none", so a priority is taken away through onClear and not by a pick in
 * the menu.
 */
const LEVELS = [1, 2, 3, 4] as const;

/**
 * The items are the bare numbers, so each is its own value. A value of 0 is turned into null and
 * leaves the chip empty; so does one outside the list, such as 5, as it matches no item. A level
 * without a label in the table is shown as "P3" and the like.
 */
export function PriorityChip({ value, onChange, onClear, priorityColors = DEFAULT_PRIORITY_COLORS, priorityLabels = DEFAULT_PRIORITY_LABELS, emptyDisplay, size }: PriorityChipProps) {
  const { t } = useTranslation('chores');
  return (
    <ChipSelect<number>
      items={LEVELS}
      value={value > 0 ? value : null}
      onChange={(level) => onChange(Number(level))}
      getItemValue={(level) => level}
      getItemLabel={(level) => priorityLabels[level] ?? `P${level}`}
      getItemColor={(level) => priorityColors[level]}
      getTriggerText={({ selectedItems }) => (selectedItems.length === 0 ? t('quickAddChips.priority', 'Priority') : (priorityLabels[selectedItems[0]] ?? `P${selectedItems[0]}`))}
      renderTriggerIcon={({ selectedItems }) => <FlagIcon size={14} style={selectedItems[0] ? { color: priorityColors[selectedItems[0]] } : undefined} />}
      renderItemStart={(level) => <FlagIcon size={14} style={{ color: priorityColors[level] }} />}
      emptyLabel={t('quickAddChips.priority', 'Priority')}
      emptyDisplay={emptyDisplay}
      onClear={onClear}
      clearLabel={t('quickAddChips.clearPriority', 'Clear priority')}
      menuMinWidth={180}
      size={size}
    />
  );
}

export interface AssigneeChipProps {
  members: readonly CircleMember[];
  /**
   * Ids may be numbers or strings; what leaves through onChange is always strings.
   */
  values: readonly (number | string)[];
  isAnyone: boolean;
  currentUserId?: number | string | null;
  includeAnyone?: boolean;
  /** The new choice: ids, or "anyone" alone. */
  onChange: (values: string[]) => void;
  onClear?: () => void;
  emptyDisplay?: EmptyDisplay;
  size?: string;
}

/**
 * The rules sit in chipRules: assigneeItems builds the menu, shownAssignees works out what is
 * ticked, and nextAssignees turns a pick into the new choice. This component only connects them to
 * ChipSelect.
 */
export function AssigneeChip({ members, values, isAnyone, currentUserId, includeAnyone = true, onChange, onClear, emptyDisplay, size }: AssigneeChipProps) {
  const { t } = useTranslation('chores');
  const items = assigneeItems(members, includeAnyone, t);
  // This list, not the raw values, is both what the menu ticks and what a pick starts from.
  // nextAssignees gets it together with the list after the pick; passing the raw values there
  // could compare against something the user never saw ticked.
  const shown = shownAssignees(values, isAnyone, currentUserId);
  return (
    <ChipSelect
      multiple
      items={items}
      values={shown}
      onValuesChange={(next) => onChange(nextAssignees(shown, next.map(String)))}
      getItemValue={(item) => item.id}
      getItemLabel={(item) => item.label}
      getTriggerText={({ selectedItems }) =>
        selectedItems.length === 0
          ? t('quickAddChips.assignee', 'Assignee')
          : selectedItems.length === 1
            ? selectedItems[0].label
            : t('quickAddChips.assigneeCount', { count: selectedItems.length, defaultValue: '{{count}} assignees' })
      }
      renderTriggerIcon={() => <PersonIcon size={14} />}
      renderItemStart={() => <PersonIcon size={14} />}
      emptyLabel={t('quickAddChips.assignee', 'Assignee')}
      emptyDisplay={emptyDisplay}
      onClear={onClear}
      clearLabel={t('quickAddChips.clearAssignees', 'Clear assignees')}
      menuMinWidth={220}
      size={size}
    />
  );
}

/**
 * The url feeds the thumbnail, the path is what deletion on the server goes by, and the name
 * decides between a thumbnail and the file icon.
 */
export interface AttachmentEntry {
  url: string;
  path: string;
  name: string;
}

export interface AttachmentsChipProps {
  attachments: readonly AttachmentEntry[];
  onChange: (attachments: AttachmentEntry[]) => void;
  onClear?: () => void;
  entityType?: string;
  entityId?: number | string | null;
  draftId?: string | null;
  emptyDisplay?: EmptyDisplay;
  size?: string;
}

/**
 * Either sign of touch is enough. It only decides whether the Photo button is offered, and a
 * native scanner takes precedence over that button. The window check lets it run where there is no
 * browser window.
 */
const isTouchDevice = () => typeof window !== 'undefined' && ('ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0);

/**
 * Falls back to the file icon for names that are not images and for pictures that fail to load;
 * the failure is remembered until the row is mounted again. The alt text is empty because the name
 * stands right beside it.
 */
function AttachmentThumb({ entry }: { entry: AttachmentEntry }) {
  const [failed, setFailed] = useState(false);
  if (!isImageName(entry.name) || failed) return <FileIcon size={20} data-testid="attachment-file-icon" />;
  return <Image src={entry.url} w={36} h={36} radius="sm" fit="cover" alt="" onError={() => setFailed(true)} data-testid="attachment-thumb" />;
}

/**
 * Files come in by the scanner or by one of the hidden inputs, and both ways end in upload, which
 * adds the result to the list. The buttons give way to a disabled one during an upload, so a
 * second cannot be started from here meanwhile.
 */
export function AttachmentsChip({ attachments, onChange, onClear, entityType = 'chore_attachment', entityId, draftId, emptyDisplay, size }: AttachmentsChipProps) {
  const { t } = useTranslation('chores');
  const { showError } = useNotification();
  const { uploadFile } = useAttachmentUpload({ entityType, entityId, draftId });
  const { isNativeScanner, scanDocument } = useDocumentScanner();
  const [open, setOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  // The three inputs are hidden and opened by a click through these refs. They live inside the
  // dropdown, so the refs are empty while it is not rendered.
  const imageInput = useRef<HTMLInputElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const cameraInput = useRef<HTMLInputElement>(null);
  // Holds the list of the latest render for code that resumes after an upload. If one of two files
  // is removed while a third uploads, the result is two files; the list captured at the start
  // would bring the removed one back.
  const latest = useRef(attachments);
  latest.current = attachments;
  useEscapeLayer(open);
  const touch = isTouchDevice();

  const upload = async (file: File) => {
    setUploading(true);
    try {
      const uploaded = await uploadFile(file);
      // An upload without a result adds nothing to the list.
      if (uploaded) onChange([...latest.current, { url: uploaded.url, path: uploaded.path, name: uploaded.fileName }]);
    } finally {
      // In a finally block, so that a failed upload does not leave the chip stuck with its loader
      // and without its buttons.
      setUploading(false);
    }
  };

  const chosen = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Emptied so that choosing the same file again still fires a change event. The file has to be
    // taken out first, as emptying the input also empties its file list.
    input.value = '';
    if (file) void upload(file);
  };

  const scan = async () => {
    const outcome = await scanDocument();
    // Tested before the error check: a cancelled scan may come without a picture, and the user
    // should not get a failure message for it.
    if (outcome.cancelled) return;
    if (outcome.error || !outcome.image) {
      showError({ title: 'Scan Failed', message: outcome.error || 'Could not scan the document.' });
      return;
    }
    // The scan arrives as an address and is turned into a File so that it can take the same route
    // as a chosen file. The current time in the name tells scans apart.
    const file = await fileFromUrl(outcome.image, `scan-${Date.now()}.jpg`);
    if (!file) {
      showError({ title: 'Scan Failed', message: 'Could not read the scanned image.' });
      return;
    }
    await upload(file);
  };

  // The entry leaves the list at once; the deletion on the server runs alongside, and its failure
  // is ignored. An entry without a path has nothing to delete there.
  const remove = (entry: AttachmentEntry) => {
    if (entry.path) void apiDeleteAsset(entry.path).catch(() => {});
    // Compares the objects themselves, so of two entries with the same path only the clicked one
    // goes.
    const next = attachments.filter((a) => a !== entry);
    onChange(next);
    // Closes the pop-up with the last file, leaving just the empty chip.
    if (next.length === 0) setOpen(false);
  };

  const count = attachments.length;
  return (
    <Popover opened={open} onChange={setOpen} position="top-start" withinPortal trapFocus={false} {...FLOATING} shadow="md">
      <Popover.Target>
        <ChipButton
          icon={uploading ? <Loader size={12} /> : <PaperclipIcon size={14} />}
          label={count === 0 ? t('quickAddChips.attachments', 'Attachments') : t('quickAddChips.fileCount', { count, defaultValue: countText(count, 'file') })}
          hasValue={count > 0}
          emptyDisplay={emptyDisplay}
          onClick={() => setOpen((o) => !o)}
          onClear={
            onClear
              ? () => {
                  onClear();
                  setOpen(false);
                }
              : undefined
          }
          clearLabel={t('quickAddChips.clearAttachments', 'Clear attachments')}
          size={size}
          aria-haspopup="dialog"
          aria-expanded={open}
        />
      </Popover.Target>
      <Popover.Dropdown w="auto" miw={240} maw={320} aria-label={t('common:attachments')}>
        <Stack gap={6}>
          {attachments.map((entry, index) => (
            <Group key={`${entry.path}-${index}`} gap={8} wrap="nowrap">
              <AttachmentThumb entry={entry} />
              <Text size="sm" truncate="end" style={{ flex: 1, minWidth: 0 }}>
                {entry.name}
              </Text>
              <ActionIcon variant="subtle" color="danger" aria-label={t('addTask.deleteAttachment', { name: entry.name })} onClick={() => remove(entry)}>
                <TrashIcon size={16} />
              </ActionIcon>
            </Group>
          ))}
          {uploading ? (
            <Button fullWidth disabled leftSection={<Loader size={12} />}>
              {t('quickAddChips.uploading', 'Uploading…')}
            </Button>
          ) : (
            <Group gap={6} grow>
              {isNativeScanner ? (
                <Button size="xs" variant="soft" onClick={() => void scan()}>
                  {t('quickAddChips.scan', 'Scan')}
                </Button>
              ) : touch ? (
                <Button size="xs" variant="soft" onClick={() => cameraInput.current?.click()}>
                  {t('quickAddChips.photo', 'Photo')}
                </Button>
              ) : null}
              <Button size="xs" variant="soft" onClick={() => imageInput.current?.click()}>
                {t('quickAddChips.image', 'Image')}
              </Button>
              <Button size="xs" variant="soft" onClick={() => fileInput.current?.click()}>
                {t('quickAddChips.file', 'File')}
              </Button>
            </Group>
          )}
        </Stack>
        <input ref={imageInput} type="file" accept="image/*" hidden onChange={(e) => chosen(e.currentTarget)} data-testid="attachment-image-input" />
        <input ref={fileInput} type="file" hidden onChange={(e) => chosen(e.currentTarget)} data-testid="attachment-file-input" />
        <input ref={cameraInput} type="file" accept="image/*" capture="environment" hidden onChange={(e) => chosen(e.currentTarget)} />
      </Popover.Dropdown>
    </Popover>
  );
}

export interface MoreOptionsChipProps {
  open: boolean;
  onToggle: () => void;
  /**
   * Number of options in use, shown on the badge; 0 hides the badge and, with the panel closed,
   * the highlight too.
   */
  activeCount: number;
  emptyDisplay?: EmptyDisplay;
  size?: string;
}

/**
 * hasValue stays false so that ChipButton draws neither a clear button nor a tint; soft supplies
 * the filled look instead while the panel is open or options are in use. forceText keeps the label
 * visible in those cases even with an icon-only display. The badge ignores the pointer, so a click
 * on it still reaches the chip where they overlap.
 */
export function MoreOptionsChip({ open, onToggle, activeCount, emptyDisplay = 'icon-text', size }: MoreOptionsChipProps) {
  const { t } = useTranslation('chores');
  const active = activeCount > 0;
  return (
    <ChipButton
      icon={<TuneIcon size={14} />}
      label={t('advancedOptions.more')}
      hasValue={false}
      soft={open || active}
      forceText={open || active}
      emptyDisplay={emptyDisplay}
      onClick={onToggle}
      size={size}
      aria-expanded={open}
      badge={
        active ? (
          <Badge size="xs" circle color="primary" variant="filled" style={{ position: 'absolute', top: -6, insetInlineEnd: -6, pointerEvents: 'none' }} data-testid="more-options-count">
            {activeCount}
          </Badge>
        ) : null
      }
    />
  );
}
