/*
 * Listens for key presses on the whole document and turns them into calls to the page's handlers,
 * while tracking whether a modifier key is held so that shortcut hints can be shown. Each press is
 * judged against the input of the latest render: an open quick-add dialog stops everything, then
 * the branches are tried in order and most of them end the handling. Typing, multi-select mode and
 * a non-empty selection decide which branches apply. For select-all a separate pure function works
 * out the message and whether the selection should change, before a handler runs.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import type { Chore, ChoreId } from '../data/records';
import type { TaskSection } from './taskPresentation';
import type { OpenSections } from './openSections';

export interface TaskListShortcutHandlers {
  onOpenTaskModal: () => void;
  onNavigateToCreate: () => void;
  onCloseSearch: () => void;
  onToggleMultiSelect: () => void;
  /** Without bulk actions there is nothing to select everything for: the key stays the browser's. */
  onEnableMultiSelectAndSelectAll?: () => void;
  onSelectAll: () => void;
  onClearSelection: () => void;
  // A shortcut without its handler is not taken from the browser.
  onBulkComplete?: () => void;
  onBulkSkip?: () => void;
  onBulkArchive?: () => void;
  onBulkDelete?: () => void;
  onNavigateToArchived: () => void;
  onShowMessage: (title: string, message: string) => void;
}

export interface TaskListShortcutsInput {
  addTaskModalOpen: boolean;
  choreSections: readonly TaskSection<Chore>[];
  filteredChores: readonly Chore[];
  handlers: TaskListShortcutHandlers;
  isMultiSelectMode: boolean;
  openChoreSections: OpenSections;
  searchFilter: string;
  searchTerm: string;
  selectedChores: ReadonlySet<ChoreId>;
}

/**
 * Looks at the focused element rather than the event's target. Select-all, bulk archive and bulk
 * delete consult it, so that those keys keep their text-editing meaning inside a field.
 */
function isTyping(): boolean {
  const el = document.activeElement;
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA');
}

/** An open menu or dialog takes Escape for itself: it closes, and the selection stays. */
function popupOpen(): boolean {
  // Searches the whole document by ARIA role, so a popup rendered outside the list counts as well.
  // A popup has to leave the document when it closes; one that is merely hidden would still match
  // and block Escape.
  return document.querySelector('[role="menu"], [role="dialog"], [role="alertdialog"], [role="listbox"]') !== null;
}

// The select-all messages are fixed English; their titles are translated.
const tasks = (n: number) => `${n} task${n === 1 ? '' : 's'}`;

/** The message and whether select-all changes the selection, by the state at the key press. */
export function selectAllOutcome(input: Pick<TaskListShortcutsInput, 'searchTerm' | 'searchFilter' | 'filteredChores' | 'choreSections' | 'openChoreSections' | 'selectedChores'>): {
  titleKey: 'allSelected' | 'someSelected' | 'allSelectedAlt';
  message: string;
  select: boolean;
} {
  const { selectedChores: sel } = input;
  // The length check is needed because `every` is true for an empty list, which would otherwise be
  // reported as already fully selected.
  const allIn = (list: readonly Chore[]) => list.length > 0 && list.every((c) => sel.has(c.id));
  // A search term or filter takes precedence over the sections: only the filtered list is
  // compared, and collapsed sections play no part.
  if (input.searchTerm || input.searchFilter !== 'All') {
    const n = input.filteredChores.length;
    if (allIn(input.filteredChores))
      return { titleKey: 'allSelected', message: `All ${n} filtered ${n === 1 ? 'task is' : 'tasks are'} already selected.`, select: false };
    return { titleKey: 'someSelected', message: `Selected ${n} filtered ${n === 1 ? 'task' : 'tasks'}.`, select: true };
  }
  const all = input.choreSections.flatMap((s) => s.content);
  // Open states are matched to sections by index, so both must have the same order. A section
  // without an entry counts as collapsed.
  const expanded = input.choreSections.flatMap((s, i) => (input.openChoreSections[i] ? s.content : []));
  if (allIn(all))
    return {
      titleKey: 'allSelected',
      message: `All ${all.length} ${all.length === 1 ? 'task is' : 'tasks are'} already selected (including collapsed sections).`,
      select: false,
    };
  // Reached when everything expanded is selected but something collapsed is not. Take 3 tasks in
  // an open section and 2 in a collapsed one: the first press reports 3 tasks from expanded
  // sections. With those 3 selected, the next reports all 5, including 2 from collapsed sections.
  // With all 5 selected, the check above answers instead and nothing changes.
  if (allIn(expanded))
    return {
      titleKey: 'allSelectedAlt',
      message: `Selected all ${all.length} tasks (including ${all.length - expanded.length} from collapsed sections).`,
      select: true,
    };
  return { titleKey: 'someSelected', message: `Selected ${tasks(expanded.length)} from expanded sections.`, select: true };
}

const TITLES = {
  allSelected: '✅ All Tasks Selected',
  someSelected: '🎯 Tasks Selected',
  allSelectedAlt: '🎯 All Tasks Selected',
};

/**
 * Without a `titleOf` argument the built-in English titles are used; the page passes a translating
 * function instead.
 */
export function useTaskListShortcuts(input: TaskListShortcutsInput, titleOf: (key: keyof typeof TITLES) => string = (k) => TITLES[k]) {
  const [showKeyboardShortcuts, setShow] = useState(false);

  // Read at the instant of the key press.
  const onKeyDown = useEffectEvent((event: KeyboardEvent) => {
    const s = input;
    if (s.addTaskModalOpen) return;
    const mod = event.ctrlKey || event.metaKey;
    // Happens before any shortcut is matched, so holding Ctrl or Cmd alone is enough to show the
    // hints.
    if (mod) setShow(true);
    const h = s.handlers;
    const key = event.key;
    // The browser's default is cancelled only when a handler exists, which is how an optional
    // shortcut is left to the browser. It is cancelled before the handler runs, so a handler that
    // throws does not bring the default back.
    const act = (fn: (() => void) | undefined) => {
      if (!fn) return;
      event.preventDefault();
      fn();
    };
    // Both letter cases are tested because Shift and Caps Lock change `event.key`; the Shift state
    // alone decides between quick add and the full editor.
    if (mod && !event.shiftKey && (key === 'j' || key === 'J')) return act(h.onOpenTaskModal);
    if (mod && event.shiftKey && (key === 'j' || key === 'J')) return act(h.onNavigateToCreate);

    const selection = s.selectedChores.size > 0;
    const typing = isTyping();
    // Holds the handler itself or a falsy value, so a missing handler also rules the shortcut out.
    // The search branch that follows does not return: with a search term and a selection, one
    // press can close the search and then archive.
    const bulkArchive = mod && (key === 'x' || key === 'X') && s.isMultiSelectMode && selection && !typing && h.onBulkArchive;
    if (mod && key === 'x' && s.searchTerm) {
      // Cutting text stays the browser's unless the shortcut does something here.
      event.preventDefault();
      h.onCloseSearch();
    }
    if (mod && key === 's') return act(h.onToggleMultiSelect);
    // While the user is typing, the browser's own select-all for text stays in place. Outside
    // multi-select mode the key first turns the mode on, and no message is shown.
    if (mod && key === 'a' && !event.shiftKey && !typing) {
      if (!s.isMultiSelectMode) return act(h.onEnableMultiSelectAndSelectAll);
      return act(() => {
        // Worked out before `onSelectAll` runs, so the message describes the selection as it was
        // when the key was pressed. The message is shown even when nothing is left to select.
        const outcome = selectAllOutcome(s);
        if (outcome.select) h.onSelectAll();
        h.onShowMessage(titleOf(outcome.titleKey), outcome.message);
      });
    }
    if (key === 'Escape' && s.isMultiSelectMode && !popupOpen()) return act(h.onClearSelection);
    if (mod && key === 'Enter' && s.isMultiSelectMode && selection) return act(h.onBulkComplete);
    if (mod && key === '/' && s.isMultiSelectMode && selection) return act(h.onBulkSkip);
    if (bulkArchive) return act(h.onBulkArchive);
    // The handler is part of the condition so that the browser keeps the key when there is no bulk
    // delete. With a selection but outside multi-select mode the key is taken and nothing is
    // deleted.
    if (mod && (key === 'e' || key === 'E') && selection && !typing && h.onBulkDelete) {
      return act(() => {
        if (s.isMultiSelectMode) h.onBulkDelete?.();
      });
    }
    if (mod && key === 'o') return act(h.onNavigateToArchived);
  });
  // Releasing a letter while Ctrl or Cmd is still down leaves the hints up; they go once a key is
  // released and neither modifier remains held.
  const onKeyUp = useEffectEvent((event: KeyboardEvent) => {
    if (input.addTaskModalOpen) return;
    if (!event.ctrlKey && !event.metaKey) setShow(false);
  });

  // The listeners are attached once per mount. The empty dependency list works because effect
  // events read the latest render's input, so there is no need to attach again when the selection
  // or handlers change.
  useEffect(() => {
    const down = (event: KeyboardEvent) => onKeyDown(event);
    const up = (event: KeyboardEvent) => onKeyUp(event);
    document.addEventListener('keydown', down);
    document.addEventListener('keyup', up);
    return () => {
      document.removeEventListener('keydown', down);
      document.removeEventListener('keyup', up);
    };
  }, []);

  return { showKeyboardShortcuts };
}
