// The outline editor of subtasks, loaded with its drag and drop on first use: rows typed, nested,
// moved and deleted from the keyboard, or dragged by their handle (a press held 100 ms that moves
// less than 8 pixels starts the drag; the row whose centre is nearest takes the drop), the handle
// also by keyboard with its announcements.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ActionIcon, Button, Group, Stack, TextInput } from '@mantine/core';
import { closestCenter, DndContext, KeyboardSensor, PointerSensor, useSensor, useSensors, type Announcements, type DragEndEvent, type UniqueIdentifier } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useTranslation } from 'react-i18next';
import type { SubTask } from '../data/records';
import { flattenSubtaskTree } from '../data/taskFunctions';
import type { SubtaskListSetter } from './SubtaskEditor';
import { applyOutlineCommand, childCount, depthOf, dropRow, outlineCommandFor, startOutline, type OutlineCommand } from './subtaskOutline';
import { SubtaskRow } from './SubtaskRow';
import { DragHandleIcon } from './richTextIcons';
import { AddIcon } from './taskViewIcons';
import classes from './Subtasks.module.css';

/**
 * Shows one add field while the list is empty and a sortable list of name fields once it has rows.
 * Key presses and the delete button become outline commands, whose result says what to change: the
 * list, an opened parent, the focus. Drags go through a separate drop function. The new list is
 * handed to the caller's setter, and because a row's field exists only after the next render,
 * focus is moved by a short timer that looks the field up by task id.
 */
export interface SubtaskOutlineProps {
  tasks: SubTask[];
  setTasks: SubtaskListSetter;
  expanded: ReadonlySet<number>;
  onToggleExpanded: (id: number) => void;
  onExpand: (id: number) => void;
  shouldFocus: boolean;
}

/**
 * With five tries, a field has up to 5 × 50 = 250 ms to appear before the focus request is
 * dropped.
 */
const FOCUS_DELAY_MS = 50;
// A new row may take a moment to be drawn: a few more tries before giving up.
const FOCUS_TRIES = 5;

interface SortableRowProps {
  task: SubTask;
  tasks: SubTask[];
  expanded: ReadonlySet<number>;
  onToggleExpanded: (id: number) => void;
  /**
   * Called with the element when the field is mounted and with null when it goes away, which keeps
   * the parent's map of fields current.
   */
  inputRef: (id: number, element: HTMLInputElement | null) => void;
  onNameChange: (id: number, name: string) => void;
  onKeyDown: (id: number, event: KeyboardEvent<HTMLInputElement>) => void;
  onDelete: (id: number) => void;
}

function SortableRow({ task, tasks, expanded, onToggleExpanded, inputRef, onNameChange, onKeyDown, onDelete }: SortableRowProps) {
  const { t } = useTranslation('chores');
  // The two refs have separate jobs: setNodeRef marks the whole row as the thing that moves, while
  // setActivatorNodeRef and the listeners go on the handle alone. A press in the name field
  // therefore places the cursor and starts no drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: task.id });
  return (
    <SubtaskRow
      editMode
      task={task}
      depth={depthOf(tasks, task)}
      hasChildren={childCount(tasks, task.id) > 0}
      expanded={expanded.has(task.id)}
      onToggleExpanded={() => onToggleExpanded(task.id)}
      containerRef={setNodeRef}
      // Rows slide up and down only.
      containerStyle={{ transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined, transition }}
      dragging={isDragging}
      handle={
        <ActionIcon
          ref={setActivatorNodeRef}
          variant="subtle"
          color="gray"
          size={28}
          className={classes.handle}
          {...attributes}
          {...listeners}
          // In a row's field Shift and the arrows move it; the handle also takes Space or Enter to
          // pick the row up, the arrows to carry it and Space or Enter to drop it.
          aria-label={t('subtasks.drag')}
        >
          <DragHandleIcon size={16} />
        </ActionIcon>
      }
      inputRef={(element) => inputRef(task.id, element)}
      onNameChange={(name) => onNameChange(task.id, name)}
      onKeyDown={(event) => onKeyDown(task.id, event)}
      onDelete={() => onDelete(task.id)}
    />
  );
}

export default function SubtaskOutline({ tasks, setTasks, expanded, onToggleExpanded, onExpand, shouldFocus }: SubtaskOutlineProps) {
  const { t } = useTranslation('chores');
  const [draft, setDraft] = useState('');
  // The mounted name fields by task id. It is a ref because filling it must not cause a render.
  const inputs = useRef(new Map<number, HTMLInputElement>());
  // Focus timers that have not fired yet, kept so that they can be cancelled on unmount.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const addField = useRef<HTMLInputElement>(null);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 100, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  useEffect(() => {
    // The set itself stays the same object for the component's whole life, so the cleanup also
    // sees timers added after this effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    // Also runs when the last row is deleted, since the length is a dependency: the add field that
    // then appears gets the focus.
    if (shouldFocus && tasks.length === 0) addField.current?.focus();
  }, [shouldFocus, tasks.length]);

  // Waits, looks the field up, and schedules itself again with one try fewer if it is not there
  // yet. A row that is never drawn, for instance under a closed parent, ends the attempts quietly.
  const focusLater = useCallback((id: number, tries = FOCUS_TRIES) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const input = inputs.current.get(id);
      if (input) input.focus();
      else if (tries > 1) focusLater(id, tries - 1);
    }, FOCUS_DELAY_MS);
    timers.current.add(timer);
  }, []);

  // Carries out a command's result. Each part is optional and undefined means leave as is, so ids
  // are compared with undefined and an id of 0 still counts. A parent is opened along with the
  // list change so that the row to be focused is drawn by the time the timer fires.
  const run = (id: number, command: OutlineCommand, input?: HTMLInputElement) => {
    const step = applyOutlineCommand(tasks, expanded, id, command);
    if (step.expand !== undefined) onExpand(step.expand);
    if (step.tasks) setTasks(step.tasks);
    if (step.focus !== undefined) focusLater(step.focus);
    if (step.blur) input?.blur();
  };

  const onKeyDown = (id: number, event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, keys such as Enter confirm the suggested text and must
    // not act as outline commands.
    if (event.nativeEvent.isComposing) return;
    const input = event.currentTarget;
    // The cursor position and text length go along with the key, so the same key can mean a
    // command in one place and ordinary editing in another.
    const command = outlineCommandFor({
      key: event.key,
      shiftKey: event.shiftKey,
      selectionStart: input.selectionStart,
      selectionEnd: input.selectionEnd,
      valueLength: input.value.length,
    });
    // Keys that are no command keep their normal effect; typing depends on this return coming
    // before preventDefault.
    if (!command) return;
    event.preventDefault();
    run(id, command, input);
  };

  const add = () => {
    if (!draft.trim()) return;
    const next = startOutline(tasks, draft);
    setTasks(next);
    setDraft('');
    // The focus goes to the second entry of the list that startOutline returns, so that list must
    // have at least two rows.
    focusLater(next[1].id);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Drag ids may be strings or numbers, so they are converted to match the task ids. A drop
    // outside the rows passes null, and an empty result leaves the list untouched.
    const next = dropRow(tasks, expanded, Number(active.id), over ? Number(over.id) : null);
    if (next) setTasks(next);
  };

  // This early return stands after all the hooks, so they run in the same order whether or not
  // there are rows.
  if (tasks.length === 0) {
    return (
      <Group gap="xs" wrap="nowrap">
        <TextInput
          ref={addField}
          style={{ flex: 1 }}
          value={draft}
          placeholder={t('subtasks.addPlaceholder')}
          aria-label={t('subtasks.addPlaceholder')}
          onChange={(event) => setDraft(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              add();
            }
          }}
        />
        <Button variant="light" leftSection={<AddIcon size={16} />} onClick={add}>
          {t('subtasks.add')}
        </Button>
      </Group>
    );
  }

  // Holds only the rows whose parents are open. Announced names, positions and totals refer to
  // these, as they are the rows the user can move between.
  const shown = flattenSubtaskTree(tasks, expanded);
  const nameOf = (id: UniqueIdentifier) => shown.find((task) => task.id === Number(id))?.name.trim() || t('subtasks.unnamed');
  // Positions are spoken from 1: the third visible row has index 2 and is announced as 3.
  const positionOf = (id: UniqueIdentifier) => shown.findIndex((task) => task.id === Number(id)) + 1;
  const announcements: Announcements = {
    onDragStart: ({ active }) => t('subtasks.dragStart', { name: nameOf(active.id) }),
    // Returning undefined announces nothing while the row is over no target.
    onDragOver: ({ active, over }) => (over ? t('subtasks.dragOver', { name: nameOf(active.id), position: positionOf(over.id), total: shown.length }) : undefined),
    onDragEnd: ({ active, over }) =>
      over ? t('subtasks.dragEnd', { name: nameOf(active.id), position: positionOf(over.id), total: shown.length }) : t('subtasks.dragEndOutside', { name: nameOf(active.id) }),
    onDragCancel: ({ active }) => t('subtasks.dragCancel', { name: nameOf(active.id) }),
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={{ announcements, screenReaderInstructions: { draggable: t('subtasks.dragInstructions') } }}
    >
      <SortableContext items={shown.map((task) => task.id)} strategy={verticalListSortingStrategy}>
        <Stack gap={0} data-testid="subtask-outline">
          {shown.map((task) => (
            <SortableRow
              key={task.id}
              task={task}
              tasks={tasks}
              expanded={expanded}
              onToggleExpanded={onToggleExpanded}
              inputRef={(id, element) => (element ? inputs.current.set(id, element) : inputs.current.delete(id))}
              onNameChange={(id, name) => setTasks((current) => current.map((entry) => (entry.id === id ? { ...entry, name } : entry)))}
              onKeyDown={onKeyDown}
              onDelete={(id) => run(id, 'delete')}
            />
          ))}
        </Stack>
      </SortableContext>
    </DndContext>
  );
}
