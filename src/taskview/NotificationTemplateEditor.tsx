// The editor of a task's reminders: rows of "so long before / at / after the due time", buttons
// that add the common ones, a check against duplicates, order badges, an optional timeline and a
// button that remembers the list for future tasks. It owns its list once it has appeared.
import { useEffect, useRef, useState } from 'react';
import { ActionIcon, Alert, Badge, Button, Group, NativeSelect, Stack, Text, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { NotificationMetadata, NotificationTemplate } from '../data/records';
import { DUE_STATE_COLORS, contrastTextColor } from '../shell/colors';
import { colorVar } from '../shell/theme';
import { NotificationTimeline } from './NotificationTimeline';
import {
  DEFAULT_TEMPLATE_STORAGE_KEY,
  ERR_DUPLICATE,
  REMINDER_UNITS,
  addTemplate,
  amountOnLeave,
  displayOrder,
  hasDuplicate,
  isAtDue,
  offsetToTiming,
  orderNumbers,
  otherAtDue,
  reminderOffsetLabel,
  startingTemplates,
  templateCategory,
  updateTemplateRow,
  type AddKind,
  type ReminderTiming,
  type RowPart,
  type TemplateError,
} from './reminderRules';
import { AddIcon, RemoveRowIcon } from './taskViewIcons';

/**
 * Keeps the reminders as rows with stable keys and reports the plain list to the caller from an
 * effect whenever the rows change. Rows stay in the order they were added, while the screen shows
 * them in `displayOrder`; handlers therefore work with stored indexes, not screen positions. Typed
 * amounts wait in `drafts` until the field is left, whereas timing and unit apply at once. The
 * rules for adding, updating and comparing reminders come from `reminderRules`; this component
 * applies their results to its state. A duplicate found on leaving a field raises an alert, but
 * the row stays in the reported list.
 */
export interface NotificationTemplateEditorProps {
  /** The task's reminder record; its `templates` are the starting list. */
  value?: Pick<NotificationMetadata, 'templates'> | null;
  onChange: (change: { notifications: NotificationTemplate[] }) => void;
  /**
   * Limits adding only; a longer starting list is not cut.
   */
  maxNotifications?: number;
  /**
   * At this count or below the delete buttons are disabled; missing rows are not filled in.
   */
  minNotifications?: number;
  showTimeline?: boolean;
}

/**
 * The key identifies a row for React and for `drafts`. An index would not do, since removing a row
 * shifts those after it and would hand a typed amount to the wrong one.
 */
interface Row {
  key: number;
  template: NotificationTemplate;
}

/**
 * Keys a number field would accept but that have no place in a whole amount of 0 or more.
 */
const REFUSED_KEYS = new Set(['-', 'e', 'E', '+', '.']);

/**
 * Returns the raw stored text. Merely touching `localStorage` can throw where storage is blocked,
 * which counts as having no default.
 */
function readStoredDefault(): string | null {
  try {
    return localStorage.getItem(DEFAULT_TEMPLATE_STORAGE_KEY);
  } catch {
    return null;
  }
}

export function NotificationTemplateEditor({ value, onChange, maxNotifications = 5, minNotifications = 1, showTimeline = true }: NotificationTemplateEditorProps) {
  const { t } = useTranslation('chores');
  const nextKey = useRef(0);
  // Read once, when the editor mounts; a later change of `value` does not replace the rows.
  const [rows, setRows] = useState<Row[]>(() => startingTemplates(value, readStoredDefault()).map((template) => ({ key: nextKey.current++, template })));
  // Amounts being typed, by row key. A row without an entry shows the amount from its template.
  const [drafts, setDrafts] = useState<Record<number, string>>({});
  const [error, setError] = useState<TemplateError | null>(null);
  const [showRemember, setShowRemember] = useState(false);
  const list = rows.map((row) => row.template);

  // The caller hears the list at start and after every change.
  const report = useRef(onChange);
  // Holding the latest callback in a ref lets the effect depend on `rows` alone. With `onChange`
  // as a dependency, a caller passing a new function on each render would be called again each
  // time and could loop.
  report.current = onChange;
  useEffect(() => {
    report.current({ notifications: rows.map((row) => row.template) });
  }, [rows]);

  const full = rows.length >= maxNotifications;
  const anyAtDue = list.some(isAtDue);

  // `next` must match `rows` in length and order, as each template is paired with its key by
  // position.
  const setTemplates = (next: NotificationTemplate[]) => setRows(rows.map((row, i) => ({ ...row, template: next[i] })));

  // Only raises the error and never clears it; `updateRow` does the clearing.
  const checkDuplicate = (templates: NotificationTemplate[], index: number) => {
    if (hasDuplicate(templates, index)) setError(ERR_DUPLICATE);
  };

  // Returns the new list because `list` stays the old one until the next render, and a duplicate
  // check in the same handler needs the new values.
  const updateRow = (index: number, part: RowPart, partValue: string | number): NotificationTemplate[] => {
    const next = list.map((template, i) => (i === index ? updateTemplateRow(template, part, partValue, list) : template));
    setTemplates(next);
    setError(null);
    return next;
  };

  // Turns the draft into the row's amount. The draft is undefined when nothing was typed, so the
  // current amount is passed along too. The duplicate check must come last: `updateRow` clears the
  // error and would wipe a finding made before it.
  const leaveAmount = (index: number) => {
    const row = rows[index];
    const amount = amountOnLeave(drafts[row.key], offsetToTiming(row.template).displayValue, otherAtDue(list, index));
    const next = updateRow(index, 'amount', amount);
    // With the draft gone, the field shows the template's amount again.
    setDrafts(({ [row.key]: _, ...rest }) => rest);
    checkDuplicate(next, index);
  };

  // No result means nothing to add, and the editor stays as it is. A refusal shows its error and
  // leaves the rows alone, though the remember button appears in that case too.
  const add = (kind: AddKind) => {
    const result = addTemplate(list, kind, maxNotifications);
    if (!result) return;
    setShowRemember(true);
    if ('error' in result) {
      setError(result.error);
      return;
    }
    // Relies on new templates being appended at the end: with 2 rows and a result of 3, `slice(2)`
    // takes just the third. Existing rows keep their keys and drafts.
    setRows([...rows, ...result.list.slice(rows.length).map((template) => ({ key: nextKey.current++, template }))]);
    setError(null);
  };

  // The key is read before the row goes, so that its draft can be dropped as well.
  const remove = (index: number) => {
    const key = rows[index].key;
    setRows(rows.filter((_, i) => i !== index));
    setDrafts(({ [key]: _, ...rest }) => rest);
    setShowRemember(true);
  };

  // Stores the list under the key that `readStoredDefault` reads when an editor next mounts. The
  // button goes away even if storing failed.
  const remember = () => {
    try {
      localStorage.setItem(DEFAULT_TEMPLATE_STORAGE_KEY, JSON.stringify(list));
    } catch {
      // storage is full or blocked: the list still goes with this task
    }
    setShowRemember(false);
  };

  // Looked up by stored index, like `rows`, not by place on screen.
  const numbers = orderNumbers(list);
  // "At due" is disabled in a row while another row already holds it.
  const timingOptions = (index: number) => [
    { value: 'before', label: t('notificationTemplate.timing.before') },
    { value: 'ondue', label: t('notificationTemplate.timing.ondue'), disabled: otherAtDue(list, index) },
    { value: 'after', label: t('notificationTemplate.timing.after') },
  ];
  const unitOptions = REMINDER_UNITS.map((unit) => ({ value: unit.value, label: t(`notificationTemplate.unitShort.${unit.value}`) }));

  return (
    <Stack gap="sm">
      {error && (
        <Alert color="danger" variant="soft" role="alert" p="xs">
          <Text size="sm">{t(error.key, error.params)}</Text>
        </Alert>
      )}
      {rows.length > 0 && (
        <Stack gap={8} component="ul" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {displayOrder(list).map((index) => {
            // `index` is the position in `rows`, so the handlers below hit the right row however
            // the list is sorted.
            const row = rows[index];
            const view = offsetToTiming(row.template);
            // A reminder at the due time has no amount or unit to set, so both fields are
            // disabled.
            const atDue = view.timing === 'ondue';
            const color = DUE_STATE_COLORS[templateCategory(row.template)];
            const label = reminderOffsetLabel(t, row.template);
            return (
              <Group key={row.key} component="li" gap={6} wrap="nowrap" aria-label={label} data-testid="reminder-row">
                <Badge circle size="lg" styles={{ root: { background: color, color: contrastTextColor(color), flexShrink: 0 } }}>
                  {numbers[index]}
                </Badge>
                <Text size="sm" visibleFrom="md" style={{ flex: 1, minWidth: 0 }} truncate>
                  {label}
                </Text>
                <NativeSelect
                  size="sm"
                  aria-label={t('notificationTemplate.timingLabel')}
                  data={timingOptions(index)}
                  value={view.timing}
                  onChange={(e) => updateRow(index, 'timing', e.currentTarget.value as ReminderTiming)}
                  onBlur={() => checkDuplicate(list, index)}
                  rightSectionWidth={28}
                  style={{ flex: '1 1 100px', minWidth: 92, maxWidth: 128 }}
                />
                <TextInput
                  size="sm"
                  type="number"
                  inputMode="numeric"
                  min={0}
                  placeholder="0"
                  aria-label={t('notificationTemplate.amountLabel')}
                  disabled={atDue}
                  value={drafts[row.key] ?? String(view.displayValue)}
                  onKeyDown={(e) => {
                    if (REFUSED_KEYS.has(e.key)) e.preventDefault();
                  }}
                  onChange={(e) => {
                    // Read before the state updater, which may run after the event has lost its
                    // `currentTarget`. Text with a minus can still arrive by pasting, past the key
                    // filter, and is dropped. The rest stays a draft, so the field can be empty
                    // for a moment and the row does not change place while the user types.
                    const text = e.currentTarget.value;
                    if (text.includes('-')) return;
                    setDrafts((d) => ({ ...d, [row.key]: text }));
                  }}
                  onBlur={() => leaveAmount(index)}
                  style={{ flex: '0 0 56px', minWidth: 0 }}
                />
                <NativeSelect
                  size="sm"
                  aria-label={t('notificationTemplate.unitLabel')}
                  data={unitOptions}
                  value={view.unit}
                  disabled={atDue}
                  onChange={(e) => updateRow(index, 'unit', e.currentTarget.value)}
                  onBlur={() => checkDuplicate(list, index)}
                  rightSectionWidth={28}
                  style={{ flex: '1 1 92px', minWidth: 84, maxWidth: 120 }}
                />
                <ActionIcon
                  variant="plain"
                  color="danger"
                  aria-label={t('notificationTemplate.deleteRow')}
                  disabled={rows.length <= minNotifications}
                  onClick={() => remove(index)}
                  style={{ flexShrink: 0, color: rows.length <= minNotifications ? undefined : colorVar('danger', 'text') }}
                >
                  <RemoveRowIcon size={18} />
                </ActionIcon>
              </Group>
            );
          })}
        </Stack>
      )}
      <Group gap={8}>
        <Button size="xs" variant="soft" leftSection={<AddIcon size={14} />} disabled={full} onClick={() => add('reminder')}>
          {t('notificationTemplate.reminder')}
        </Button>
        <Button size="xs" variant="soft" color="warning" leftSection={<AddIcon size={14} />} disabled={full || anyAtDue} onClick={() => add('dueAlert')}>
          {t('notificationTemplate.dueAlert')}
        </Button>
        <Button size="xs" variant="soft" color="danger" leftSection={<AddIcon size={14} />} disabled={full} onClick={() => add('followUp')}>
          {t('notificationTemplate.followUp')}
        </Button>
      </Group>
      {showTimeline && <NotificationTimeline templates={list} />}
      {showRemember && (
        <Button size="xs" variant="plain" onClick={remember} style={{ alignSelf: 'flex-start' }}>
          {t('notificationTemplate.rememberFuture')}
        </Button>
      )}
    </Stack>
  );
}
