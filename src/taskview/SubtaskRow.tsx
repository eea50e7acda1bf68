// One row of the subtask outline: indented by its depth, an arrow to open or close its children,
// and either a check box with the name (checklist) or a name field with a delete button (outline
// editor, where the owner adds the drag handle).
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import { ActionIcon, Badge, Checkbox, Group, Text, TextInput, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { SubTask } from '../data/records';
import { ChevronDownIcon, ChevronRightIcon } from './richTextIcons';
import { RemoveRowIcon } from './taskViewIcons';
import classes from './Subtasks.module.css';

/**
 * Draws a single subtask in one of two forms, picked by editMode, around a shared frame of indent
 * and arrow. It keeps no state: the owner passes in the task, its depth and whether it is open,
 * and hears of each action through callbacks. This constant is the indent for one level.
 */
export const INDENT_PX = 24;

interface RowBase {
  task: SubTask;
  depth: number;
  hasChildren: boolean;
  expanded: boolean;
  onToggleExpanded: () => void;
  /**
   * Lets the owner attach its drag library to the outer element; the checklist passes neither this
   * nor a style.
   */
  containerRef?: Ref<HTMLDivElement>;
  containerStyle?: CSSProperties;
  dragging?: boolean;
}

export interface ChecklistRowProps extends RowBase {
  editMode: false;
  onToggleComplete: () => void;
  /**
   * Null leaves the text out, and performerName works the same way. With both null, the line under
   * the name is not drawn.
   */
  completedText: string | null;
  performerName: string | null;
}

export interface OutlineRowProps extends RowBase {
  editMode: true;
  handle: ReactNode;
  inputRef: (element: HTMLInputElement | null) => void;
  onNameChange: (name: string) => void;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  onDelete: () => void;
}

/**
 * editMode is a literal in both members, so testing it tells the compiler which callbacks exist.
 * In edit mode, leaving out onNameChange or the handle is a type error.
 */
export type SubtaskRowProps = ChecklistRowProps | OutlineRowProps;

/**
 * In the checklist the name is a second, larger target for the same callback as the check box. It
 * is hidden from assistive technology and skipped by Tab, so keyboard and screen reader users meet
 * one control per row and not two.
 */
export function SubtaskRow(props: SubtaskRowProps) {
  const { t } = useTranslation('chores');
  const { task, depth, hasChildren, expanded, onToggleExpanded } = props;
  // An empty name falls back to the unnamed text, so the arrow, the check box and the name field
  // have a label even for a new row.
  const label = task.name || t('subtasks.unnamed');
  // Three cases: a row with children gets the button, a nested row without children gets an empty
  // spacer in its place, and a top-level row without children gets nothing.
  const arrow = hasChildren ? (
    <ActionIcon
      variant="subtle"
      color="gray"
      size={28}
      aria-expanded={expanded}
      aria-label={expanded ? t('subtasks.collapse', { name: label }) : t('subtasks.expand', { name: label })}
      onClick={onToggleExpanded}
    >
      {expanded ? <ChevronDownIcon size={16} /> : <ChevronRightIcon size={16} />}
    </ActionIcon>
  ) : depth > 0 ? (
    <span className={classes.arrowSpace} />
  ) : null;

  // The padding is written after the owner's style and so wins over any padding in it. At depth 2
  // it is 2 × 24 = 48 pixels, on the side where the text starts, which is the right in a
  // right-to-left layout.
  return (
    <div
      ref={props.containerRef}
      style={{ ...props.containerStyle, paddingInlineStart: depth * INDENT_PX }}
      className={`${classes.row} ${props.dragging ? classes.dragging : ''}`}
      data-testid="subtask-row"
      data-subtask-id={task.id}
    >
      <Group gap={4} wrap="nowrap" align="center">
        {props.editMode && props.handle}
        {arrow}
        {props.editMode ? (
          <>
            <TextInput
              ref={props.inputRef}
              className={classes.nameField}
              variant="unstyled"
              size="sm"
              value={task.name}
              placeholder={t('subtasks.namePlaceholder')}
              aria-label={label}
              onChange={(event) => props.onNameChange(event.currentTarget.value)}
              onKeyDown={props.onKeyDown}
            />
            <ActionIcon variant="subtle" color="gray" size={28} title={t('subtasks.delete')} aria-label={t('subtasks.delete')} onClick={props.onDelete} tabIndex={-1}>
              <RemoveRowIcon size={16} />
            </ActionIcon>
          </>
        ) : (
          <>
            <Checkbox checked={Boolean(task.completedAt)} onChange={props.onToggleComplete} aria-label={label} size="sm" radius="xl" />
            <UnstyledButton className={classes.nameButton} onClick={props.onToggleComplete} tabIndex={-1} aria-hidden="true">
              <Text size="sm" td={task.completedAt ? 'line-through' : undefined} c={task.completedAt ? 'dimmed' : undefined} className={classes.name} dir="auto">
                {label}
              </Text>
              {(props.completedText || props.performerName) && (
                <Group gap={6} wrap="wrap" mt={2}>
                  {props.completedText && (
                    <Text size="xs" c="dimmed">
                      {props.completedText}
                    </Text>
                  )}
                  {props.performerName && (
                    <Badge size="xs" variant="light" color="primary" radius="sm">
                      {props.performerName}
                    </Badge>
                  )}
                </Group>
              )}
            </UnstyledButton>
          </>
        )}
      </Group>
    </div>
  );
}
