// One spoken task: its title and the chips its words name; a click opens the words for editing,
// with compact pickers to correct what the parser got wrong.
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { ActionIcon, Badge, Group, Paper, TextInput, UnstyledButton } from '@mantine/core';
import { CheckIcon, CloseIcon } from '../../shell/icons';
import { RepeatIcon } from '../../tasklist';
import { ANYONE_ID, PRIORITY_CHIP_COLORS, PRIORITY_CHIP_LABELS } from '../chipRules';
import { AssigneeChip, DueDateChip, LabelsChip, PriorityChip, RemindersChip } from '../QuickAddChips';
import { BellIcon, CalendarIcon, FlagIcon, LabelIcon, PersonIcon } from '../quickAddIcons';
import { RepeatChip } from '../RepeatChip';
import type { RepeatRule } from '../../tasklist';
import {
  buildVoiceCardChips,
  dueBurstOf,
  dueOfBurst,
  readVoiceCard,
  type DueBurst,
  type VoiceChipIcon,
  type VoiceOverrides,
  type VoiceParseContext,
  type VoiceSegment,
} from './voiceCards';

/**
 * The card keeps no corrections of its own. New words go up through onUpdate and picker choices
 * through onPatch, holding only the changed fields, and both show once the parent passes an
 * updated segment.
 */
export interface VoiceTaskCardProps {
  segment: VoiceSegment;
  parseCtx: VoiceParseContext;
  onRemove: () => void;
  onUpdate: (text: string) => void;
  onPatch: (patch: VoiceOverrides) => void;
}

const StarGlyph = ({ size = 12 }: { size?: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" className="vl-icon" aria-hidden="true">
    <path d="m12 3 2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9Z" />
  </svg>
);

/**
 * Typed as a Record over VoiceChipIcon, so a new icon kind without an entry here is a type error.
 */
const CHIP_ICONS: Record<VoiceChipIcon, (props: { size?: number }) => React.ReactNode> = {
  due: CalendarIcon,
  repeat: RepeatIcon,
  priority: FlagIcon,
  reminders: BellIcon,
  points: StarGlyph,
  label: LabelIcon,
  assignee: PersonIcon,
};

export function VoiceTaskCard({ segment, parseCtx, onRemove, onUpdate, onPatch }: VoiceTaskCardProps) {
  const { draft, effective, repeatText } = useMemo(() => readVoiceCard(segment, parseCtx), [segment, parseCtx]);
  const chips = useMemo(
    () => buildVoiceCardChips(effective, repeatText, { currentUserId: parseCtx.currentUserId, members: parseCtx.members }),
    [effective, repeatText, parseCtx.currentUserId, parseCtx.members],
  );
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(segment.text);
  // Words that leave no title after parsing fall back to the spoken text, so the button and the
  // remove label still name the task.
  const title = draft.title || segment.text;
  // Done unmounts the field and itself: the focus goes back to the title rather than to nowhere.
  const titleRef = useRef<HTMLButtonElement>(null);
  // Set by Done alone. The effect also runs at mount with editing false, and without this flag a
  // newly spoken card would pull the focus to its title.
  const refocusTitle = useRef(false);
  useEffect(() => {
    if (!editing && refocusTitle.current) {
      refocusTitle.current = false;
      titleRef.current?.focus();
    }
  }, [editing]);

  // useState takes its initial value only once, so the words are copied again here. Otherwise a
  // later edit could start from old words and commit them on blur.
  const openEditing = () => {
    setText(segment.text);
    setEditing(true);
  };
  // Only the comparison is trimmed: with "buy milk" stored, "buy milk " sends nothing, while "buy
  // oat milk " goes up with its trailing space. Enter, blur and Done call this without an
  // argument, so the blur event cannot end up as the value.
  const commit = (value = text) => {
    if (value.trim() !== segment.text) onUpdate(value);
  };
  const onFieldKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      commit();
    } else if (event.key === 'Escape') {
      // The words go back as they were; the dialog around stays open.
      event.preventDefault();
      event.stopPropagation();
      // Undoes only typing since the last commit, because segment.text is whatever the parent
      // stored by then.
      setText(segment.text);
    }
  };

  // The due picker reports its day, switch and time one after another: they make one patch.
  const dueNow = useRef(effective.dueDate);
  // Refreshed on each render, so a picker calling an older callback still starts from the current
  // due date.
  dueNow.current = effective.dueDate;
  const burst = useRef<DueBurst | null>(null);
  // The first change copies the current due date and queues one microtask; further changes in the
  // same run of code write into that copy. Picking a day, switching custom time on and setting a
  // time then ends in one onPatch. Sent singly, each patch would be built from the due date last
  // rendered, and the last would overwrite the others.
  const dueChange = (write: (b: DueBurst) => void) => {
    if (!burst.current) {
      burst.current = dueBurstOf(dueNow.current);
      queueMicrotask(() => {
        const done = burst.current;
        // Cleared before onPatch, so a change made during that call opens a burst of its own.
        burst.current = null;
        if (done) onPatch({ dueDate: dueOfBurst(done) });
      });
    }
    write(burst.current);
  };
  const due = dueBurstOf(effective.dueDate);

  // Leaving the field for a picker blurs it, which commits the typed words while the card stays
  // open. Clearing a picker patches an explicit empty value, such as priority 0 or labelIds [].
  // For assignees the anyone id wins: a list holding it and "7" becomes isAnyone true with no
  // assignees, and ["7"] alone becomes userId 7.
  return (
    <Paper
      className="voice-task-card"
      withBorder
      radius="md"
      p="sm"
      style={editing ? { borderColor: 'var(--mantine-primary-color-filled)' } : undefined}
      data-testid="voice-task-card"
    >
      <Group gap={6} wrap="nowrap" align="center">
        {editing ? (
          <>
            <TextInput
              value={text}
              onChange={(e) => setText(e.currentTarget.value)}
              onKeyDown={onFieldKey}
              onBlur={() => commit()}
              aria-label="Task words"
              autoFocus
              style={{ flex: 1 }}
            />
            <ActionIcon
              variant="light"
              color="primary"
              aria-label="Done editing"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                // Preventing the default of mouse-down keeps the focus in the field, so a click
                // saves here and not through a blur beforehand. The flag must be set before the
                // effect for editing runs.
                commit();
                refocusTitle.current = true;
                setEditing(false);
              }}
            >
              <CheckIcon size={16} />
            </ActionIcon>
          </>
        ) : (
          <UnstyledButton ref={titleRef} onClick={openEditing} style={{ flex: 1, minWidth: 0 }} className="voice-task-title">
            {title}
          </UnstyledButton>
        )}
        <ActionIcon variant="subtle" color="neutral" aria-label={`Remove "${title}"`} onClick={onRemove}>
          <CloseIcon size={16} />
        </ActionIcon>
      </Group>
      {!editing && chips.length > 0 && (
        <Group gap={4} mt={6} onClick={openEditing} style={{ cursor: 'pointer' }} data-testid="voice-card-chips">
          {chips.map((chip) => {
            // Capitalised because JSX reads a lower-case tag name as an HTML element.
            const Glyph = CHIP_ICONS[chip.icon];
            return (
              <Badge key={chip.key} variant="light" color={chip.color} tt="none" radius="sm" leftSection={<Glyph size={12} />}>
                {chip.label}
              </Badge>
            );
          })}
        </Group>
      )}
      {editing && (
        <Group gap={6} mt={8} data-testid="voice-card-pickers">
          <DueDateChip
            dueDateOnly={due.date}
            dueTime={due.custom ? due.time : null}
            useCustomTime={due.custom}
            onDueDateChange={(day) => dueChange((b) => void (b.date = day || null))}
            onUseCustomTimeChange={(on) => dueChange((b) => void (b.custom = on))}
            onDueTimeChange={(time) => dueChange((b) => void (b.time = time || null))}
            onClear={() => onPatch({ dueDate: null })}
            emptyDisplay="icon"
            size="xs"
          />
          <RepeatChip
            value={(effective.frequency as RepeatRule | null) ?? null}
            onChange={(rule) => onPatch({ frequency: rule })}
            onClear={() => onPatch({ frequency: null })}
            emptyDisplay="icon"
            size="xs"
          />
          <PriorityChip
            value={effective.priority}
            onChange={(priority) => onPatch({ priority })}
            onClear={() => onPatch({ priority: 0 })}
            priorityColors={PRIORITY_CHIP_COLORS}
            priorityLabels={PRIORITY_CHIP_LABELS}
            emptyDisplay="icon"
            size="xs"
          />
          <AssigneeChip
            members={parseCtx.members}
            values={effective.assignees.map((a) => a.userId)}
            isAnyone={effective.isAnyone}
            currentUserId={parseCtx.currentUserId}
            onChange={(ids) =>
              onPatch(ids.includes(ANYONE_ID) ? { isAnyone: true, assignees: [] } : { isAnyone: false, assignees: ids.map((id) => ({ userId: Number(id) })) })
            }
            onClear={() => onPatch({ isAnyone: false, assignees: [] })}
            emptyDisplay="icon"
            size="xs"
          />
          <LabelsChip
            labels={parseCtx.userLabels}
            values={effective.labelIds}
            onChange={(labelIds) => onPatch({ labelIds })}
            onClear={() => onPatch({ labelIds: [] })}
            emptyDisplay="icon"
            size="xs"
          />
          <RemindersChip
            value={effective.notificationMetadata}
            onChange={(notificationMetadata) => onPatch({ notificationMetadata })}
            onClear={() => onPatch({ notificationMetadata: { templates: [] } })}
            emptyDisplay="icon"
            size="xs"
          />
        </Group>
      )}
    </Paper>
  );
}
