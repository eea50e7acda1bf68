// The task editor's blocks below the repeat section and its action bar. Each shows form values
// and reports changes as form updates; the page owns the form.
import { Box, Button, Card, Chip, Divider, Group, Menu, NumberInput, Radio, Stack, Switch, Text, TextInput, Title } from '@mantine/core';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useTranslation } from 'react-i18next';
import type { CircleMember } from '../data/records';
import { safeAreaBottomSpacing } from '../shell/native/safeAreaStyles';
import { ShortcutChip } from '../shell/ShortcutChip';
import {
  SPECIFIC_TIME_DEFAULT,
  isDatedType,
  setEditorDueDate,
  setEditorDueTime,
  setRolling,
  toggleCircleGroup,
  toggleGiveDueDate,
  toggleSpecificDueTime,
  wholeNumberOf,
  type ChoreForm,
} from './choreForm';
import { DurationInput } from './DurationInput';
import { DANGER_MENU_ITEM_STYLE } from '../shell/theme';

// `fromNow` in the created and updated lines comes from this plugin; it has to be registered
// before they render, and once per load is enough.
dayjs.extend(relativeTime);

/**
 * Takes a function from the form to the next form, not a finished form. Each block changes the
 * form it is handed, so two quick changes don't have to start from the same rendered copy and undo
 * one another.
 */
export type FormUpdate = (change: (form: ChoreForm) => ChoreForm) => void;

interface BlockProps {
  form: ChoreForm;
  update: FormUpdate;
}

/**
 * Types that need no date unless the user gives one. `trigger` is not among them: the due date
 * block tests for it separately, and the scheduling block does show for it.
 */
const isUndated = (type: string) => type === 'once' || type === 'no_repeat';

export function BlockHeading({ title, description }: { title: string; description?: string }) {
  return (
    <Box>
      <Title order={4}>{title}</Title>
      {description && (
        <Text size="sm" c="dimmed">
          {description}
        </Text>
      )}
    </Box>
  );
}

/**
 * Three cases. A one-off type gets a switch, and the date field follows once there is a due value.
 * A trigger type shows a hint until it has a due value, then the field. Every other type shows the
 * field at once. Example: `once` with no due value gives the switch alone; `trigger` with none
 * gives the hint alone.
 */
export function DueDateBlock({ form, update }: BlockProps) {
  const { t } = useTranslation('chores');
  const type = String(form.frequencyType);
  // Decides only the wording, start date or due date. Whether the field shows rests on `undated`,
  // `trigger` and the due value.
  const dated = isDatedType(type);
  const trigger = type === 'trigger';
  const undated = isUndated(type);
  // A dated type keeps its field after the date was cleared, so that one can be chosen again.
  const showField = Boolean(form.dueValue) || (!undated && !trigger);
  return (
    <Stack gap="xs">
      <Title order={4}>{dated ? t('choreEdit.startDate') : t('choreEdit.dueDate')}</Title>
      {trigger && !form.dueValue && (
        <Text size="sm" c="dimmed">
          {t('choreEdit.triggerDueHint')}
        </Text>
      )}
      {undated && (
        <Switch
          label={t('choreEdit.giveDueDate')}
          description={t('choreEdit.giveDueDateHelp')}
          checked={Boolean(form.dueValue)}
          onChange={(e) => {
            // Read before calling `update`: React clears `currentTarget` when the handler ends,
            // and the change function may run after that. The other switches and text fields here
            // do the same.
            const on = e.currentTarget.checked;
            update((f) => toggleGiveDueDate(f, on));
          }}
        />
      )}
      {showField && (
        <Stack gap="xs">
          <TextInput
            type="date"
            label={dated ? t('choreEdit.startWhen') : t('choreEdit.dueWhen')}
            value={form.dueDay ?? ''}
            onChange={(e) => {
              const day = e.currentTarget.value;
              // A cleared date input reports an empty string, which the form takes as null,
              // meaning no day.
              update((f) => setEditorDueDate(f, day || null));
            }}
            error={form.errors.dueDate}
            styles={{ input: { maxWidth: 260 } }}
          />
          <Switch
            label={t('choreEdit.setSpecificTime')}
            description={form.specificTime ? t('choreEdit.dueAtSpecifiedTime') : t('choreEdit.dueEndOfDay')}
            checked={form.specificTime}
            onChange={(e) => {
              const on = e.currentTarget.checked;
              update((f) => toggleSpecificDueTime(f, on));
            }}
          />
          {form.specificTime && (
            <TextInput
              type="time"
              label={t('choreEdit.timeLabel')}
              value={form.dueTime ?? SPECIFIC_TIME_DEFAULT}
              onChange={(e) => {
                const time = e.currentTarget.value;
                // Null here means no time was entered, and the input then shows
                // `SPECIFIC_TIME_DEFAULT`. Turning the specific time off is left to the switch
                // above.
                update((f) => setEditorDueTime(f, time || null));
              }}
              maw={180}
            />
          )}
        </Stack>
      )}
    </Stack>
  );
}

/**
 * Both settings use -1 for "off". The completion window also knows null, an emptied field: it
 * differs from -1, so the switch stays on and the input stays open while the user types a new
 * number. The deadline row follows its own -1 and doesn't depend on the completion switch.
 */
export function TaskWindowBlock({ form, update }: BlockProps) {
  const { t } = useTranslation('chores');
  // Both settings are counted from the due date, so without one nothing is drawn. The values in
  // the form are left as they are.
  if (!form.dueValue) return null;
  return (
    <Stack gap="xs">
      <BlockHeading title={t('choreEdit.taskWindow')} description={t('choreEdit.taskWindowDesc')} />
      <Switch
        label={t('choreEdit.earliestCompletion')}
        description={t('choreEdit.earliestCompletionHelp')}
        checked={form.completionWindow !== -1}
        onChange={(e) => {
          const on = e.currentTarget.checked;
          // Switching on starts at 1 hour, and switching off overwrites the number: 24, off, then
          // on again gives 1, not 24.
          update((f) => ({ ...f, completionWindow: on ? 1 : -1 }));
        }}
      />
      {form.completionWindow !== -1 && (
        <NumberInput
          label={t('choreEdit.hoursLabel')}
          placeholder={t('choreEdit.hoursPlaceholder')}
          min={0}
          max={168}
          allowDecimal={false}
          value={form.completionWindow ?? ''}
          onChange={(v) => update((f) => ({ ...f, completionWindow: wholeNumberOf(v) }))}
          maw={180}
        />
      )}
      {form.deadlineOffset !== -1 && (
        <Group gap="xs">
          <DurationInput
            value={form.deadlineOffset}
            onChange={(seconds) => update((f) => ({ ...f, deadlineOffset: seconds }))}
            size="sm"
            minValue={0}
            label={t('choreEdit.afterDueDate')}
          />
          <Text size="sm">{t('choreEdit.afterDueDate')}</Text>
        </Group>
      )}
    </Stack>
  );
}

export function SchedulingBlock({ form, update }: BlockProps) {
  const { t } = useTranslation('chores');
  // A one-off type has no next date to work out, so the choice has no meaning for it.
  if (isUndated(String(form.frequencyType))) return null;
  return (
    <Stack gap="xs">
      <BlockHeading title={t('choreEdit.schedulingPrefs')} description={t('choreEdit.schedulingPrefsDesc')} />
      <Radio.Group value={form.isRolling ? 'completion' : 'due'} onChange={(v) => update((f) => setRolling(f, v === 'completion'))}>
        <Stack gap="xs">
          <Radio value="due" label={t('choreEdit.rescheduleFromDue')} description={t('choreEdit.rescheduleFromDueHelp')} />
          <Radio value="completion" label={t('choreEdit.rescheduleFromCompletion')} description={t('choreEdit.rescheduleFromCompletionHelp')} />
        </Stack>
      </Radio.Group>
    </Stack>
  );
}

/**
 * Points, approval and privacy. Points follow the same scheme as the completion window: -1 is off,
 * null is an emptied field that still counts as on, and 0 is a real value. So the switch tests
 * null separately, and the input hides only at -1.
 */
export function TaskSettingsBlock({ form, update, onPrivacyChange, showRememberPrivacy, onRememberPrivacy }: BlockProps & {
  onPrivacyChange: () => void;
  showRememberPrivacy: boolean;
  onRememberPrivacy: () => void;
}) {
  const { t } = useTranslation('chores');
  // A limited task needs named assignees, so the option is closed when anyone may do it or nobody
  // is chosen. This only blocks picking it; a form that is already private is not changed here.
  const limitedDisabled = form.anyone || form.assignees.length === 0;
  return (
    <Stack gap="md">
      <Title order={4}>{t('choreEdit.taskSettings')}</Title>
      <Stack gap="xs">
        <Text fw={500}>{t('choreEdit.pointsSystem')}</Text>
        <Switch
          label={t('choreEdit.assignPoints')}
          description={t('choreEdit.assignPointsHelp')}
          checked={form.points === null || form.points > -1}
          onChange={(e) => {
            const on = e.currentTarget.checked;
            // The earlier number is not remembered: 5 points, off, then on again gives 1.
            update((f) => ({ ...f, points: on ? 1 : -1 }));
          }}
        />
        {form.points !== -1 && (
          <NumberInput
            label={t('choreEdit.pointsLabel')}
            placeholder={t('choreEdit.pointsPlaceholder')}
            min={0}
            max={1000}
            allowDecimal={false}
            value={form.points ?? ''}
            onChange={(v) => update((f) => ({ ...f, points: wholeNumberOf(v) }))}
            maw={180}
          />
        )}
      </Stack>
      <Stack gap="xs">
        <Text fw={500}>{t('choreEdit.approvalRequirement')}</Text>
        <Switch
          label={t('choreEdit.requireApproval')}
          description={t('choreEdit.requireApprovalHelp')}
          checked={form.requireApproval}
          onChange={(e) => {
            const on = e.currentTarget.checked;
            update((f) => ({ ...f, requireApproval: on }));
          }}
        />
      </Stack>
      <Stack gap="xs">
        <BlockHeading title={t('choreEdit.privacySettings')} description={t('choreEdit.privacyDesc')} />
        <Radio.Group
          value={form.isPrivate ? 'true' : 'false'}
          onChange={(v) => {
            // Radio values are strings, so the choice is compared with 'true'; converting it by
            // truthiness would make 'false' private too.
            update((f) => ({ ...f, isPrivate: v === 'true' }));
            // Called after the form update, for either choice, so the page can react to it, for
            // instance when deciding `showRememberPrivacy`.
            onPrivacyChange();
          }}
        >
          <Stack gap="xs">
            <Radio value="false" label={t('choreEdit.public')} description={t('choreEdit.publicHelp')} />
            <Radio
              value="true"
              label={t('choreEdit.limited')}
              disabled={limitedDisabled}
              description={t('choreEdit.limitedHelp') + (limitedDisabled ? t('choreEdit.limitedDisabledHint') : '')}
            />
          </Stack>
        </Radio.Group>
        {showRememberPrivacy && (
          <Button variant="subtle" size="xs" w="fit-content" onClick={onRememberPrivacy}>
            {t('choreEdit.rememberFuture')}
          </Button>
        )}
      </Stack>
    </Stack>
  );
}

/**
 * The assignees switch is fixed on and has no handler. Only the group switch and its id change the
 * form, both inside `notificationMetadata`.
 */
export function NotificationPanelExtras({ form, update }: BlockProps) {
  const { t } = useTranslation('chores');
  const group = Boolean(form.notificationMetadata.circleGroup);
  return (
    <Stack gap="xs">
      <Text fw={500}>{t('choreEdit.whoToNotify')}</Text>
      <Switch label={t('choreEdit.allAssignees')} description={t('choreEdit.allAssigneesHelp')} checked disabled />
      <Switch label={t('choreEdit.specificGroup')} description={t('choreEdit.specificGroupHelp')} checked={group} onChange={() => update(toggleCircleGroup)} />
      {group && (
        <NumberInput
          label={t('choreEdit.telegramGroupIdLabel')}
          placeholder={t('choreEdit.telegramGroupIdPlaceholder')}
          allowDecimal={false}
          value={form.notificationMetadata.circleGroupID ?? ''}
          onChange={(v) =>
            update((f) => {
              const id = wholeNumberOf(v);
              // Takes the id out and keeps the other keys, `circleGroup` among them, so emptying
              // the field doesn't switch the group off and close the input.
              const { circleGroupID: _old, ...rest } = f.notificationMetadata;
              // Without a number the key is left out instead of being stored as null: `{
              // circleGroup: true, circleGroupID: 12 }` becomes `{ circleGroup: true }`.
              return { ...f, notificationMetadata: id === null ? rest : { ...rest, circleGroupID: id } };
            })
          }
          maw={260}
        />
      )}
    </Stack>
  );
}

/**
 * Gives an empty string for a user who isn't in the list, such as one who is no longer a member;
 * the chip is then drawn without text.
 */
function memberName(members: readonly CircleMember[], userId: number): string {
  return members.find((m) => m.userId === userId)?.displayName ?? '';
}

/**
 * The updated row needs both a time and an `updatedBy` above 0, while the created row is always
 * drawn and loses only its time when `createdAt` is absent. The relative times are worked out at
 * render and don't tick on by themselves.
 */
export function CreatedByCard({ form, members, createdAt, updatedAt }: { form: ChoreForm; members: readonly CircleMember[]; createdAt?: string; updatedAt?: string }) {
  const { t } = useTranslation('chores');
  return (
    <Card withBorder padding="sm">
      <Group gap="xs">
        <Text size="sm">{t('choreEdit.createdBy')}</Text>
        <Chip checked={false} size="xs" readOnly tabIndex={-1}>
          {memberName(members, form.createdBy)}
        </Chip>
        {createdAt && (
          <Text size="sm" c="dimmed">
            {dayjs(createdAt).fromNow()}
          </Text>
        )}
      </Group>
      {updatedAt && form.updatedBy > 0 && (
        <>
          <Divider my="xs" />
          <Group gap="xs">
            <Text size="sm">{t('choreEdit.updatedBy')}</Text>
            <Chip checked={false} size="xs" readOnly tabIndex={-1}>
              {memberName(members, form.updatedBy)}
            </Chip>
            <Text size="sm" c="dimmed">
              {dayjs(updatedAt).fromNow()}
            </Text>
          </Group>
        </>
      )}
    </Card>
  );
}

export interface ActionBarProps {
  /** Archive, unarchive and delete concern an existing task: shown when editing one. */
  withTaskActions: boolean;
  /**
   * Picks between archive and unarchive, and with it the colour of both joined buttons.
   */
  isActive: boolean;
  /**
   * Changes only the label of the main button, save or create; the task actions depend on
   * `withTaskActions`.
   */
  hasRouteId: boolean;
  /**
   * Shows the main button as loading, and Mantine disables a loading button, so a second click
   * can't save again. Cancel stays usable meanwhile.
   */
  saving: boolean;
  /**
   * Draws the key hints only; the bar itself listens for no keys.
   */
  showHints: boolean;
  onArchiveToggle: () => void;
  /**
   * Runs as soon as the menu item is picked: the bar asks for no confirmation, so any question to
   * the user is up to the page.
   */
  onDelete: () => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Fixed to the bottom of the window and therefore outside the page's flow: the page has to leave
 * room beneath its last block, or the bar covers it. The bottom padding includes the device's safe
 * area.
 */
export function ActionBar({ withTaskActions, isActive, hasRouteId, saving, showHints, onArchiveToggle, onDelete, onCancel, onSave }: ActionBarProps) {
  const { t } = useTranslation('chores');
  return (
    <Box
      component="footer"
      pos="fixed"
      left={0}
      right={0}
      bottom={0}
      px="md"
      pt="sm"
      style={{ zIndex: 200, paddingBottom: safeAreaBottomSpacing(2), background: 'var(--mantine-color-body)', borderTop: '1px solid var(--mantine-color-default-border)' }}
    >
      <Group justify="flex-end" gap="sm" wrap="wrap">
        {withTaskActions && (
          <Group gap={0} wrap="nowrap">
            <Button color={isActive ? 'danger' : 'neutral'} variant="light" onClick={onArchiveToggle} style={{ borderStartEndRadius: 0, borderEndEndRadius: 0 }}>
              {isActive ? t('choreEdit.archive') : t('choreEdit.unarchive')}
            </Button>
            <Menu position="top-end">
              <Menu.Target>
                <Button
                  color={isActive ? 'danger' : 'neutral'}
                  variant="light"
                  px={8}
                  aria-label={t('choreEdit.moreActions')}
                  style={{ borderStartStartRadius: 0, borderEndStartRadius: 0, borderInlineStart: '1px solid var(--mantine-color-default-border)' }}
                >
                  ▾
                </Button>
              </Menu.Target>
              <Menu.Dropdown>
                <Menu.Item color="danger" style={DANGER_MENU_ITEM_STYLE} onClick={onDelete}>
                  {t('common:delete')}
                </Menu.Item>
              </Menu.Dropdown>
            </Menu>
          </Group>
        )}
        <Button variant="default" onClick={onCancel} rightSection={showHints ? <ShortcutChip shortcut="Esc" /> : undefined}>
          {t('common:cancel')}
        </Button>
        <Button onClick={onSave} loading={saving} rightSection={showHints ? <ShortcutChip shortcut="Enter" /> : undefined}>
          {hasRouteId ? t('common:save') : t('choreEdit.create')}
        </Button>
      </Group>
    </Box>
  );
}
