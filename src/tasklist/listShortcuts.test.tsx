// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook } from '@testing-library/react';
import type { Chore } from '../data/records';
import { useTaskListShortcuts, type TaskListShortcutHandlers, type TaskListShortcutsInput } from './useTaskListShortcuts';
import { useMultiSelect } from './useMultiSelect';

/**
 * Checks which keys the task list's shortcut hook takes for itself and which it leaves to the
 * browser. `setup` mounts the hook with spy handlers and a default page state, `press` sends it a
 * real keyboard event, and the tests then look at the spies and at whether the event was blocked.
 * `inTextField` repeats a press with the focus in an input, where some shortcuts must stay silent.
 * One test replaces the spies by the real multi-select state, to follow two Escape presses in a
 * row.
 */
function handlers(): TaskListShortcutHandlers {
  const names = [
    'onOpenTaskModal', 'onNavigateToCreate', 'onCloseSearch', 'onToggleMultiSelect', 'onEnableMultiSelectAndSelectAll', 'onSelectAll',
    'onClearSelection', 'onBulkComplete', 'onBulkSkip', 'onBulkArchive', 'onBulkDelete', 'onNavigateToArchived', 'onShowMessage',
  ] as const;
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as unknown as TaskListShortcutHandlers;
}

const task = (id: number) => ({ id, name: `t${id}` }) as Chore;

/**
 * `over` is spread last, so it can replace any default. When a test passes its own `handlers`, the
 * returned `h` is still the default set, which the hook then never receives; assertions on `h`
 * would prove nothing there.
 */
function setup(over: Partial<TaskListShortcutsInput> = {}) {
  const h = handlers();
  const input: TaskListShortcutsInput = {
    addTaskModalOpen: false,
    choreSections: [{ name: 'Today', content: [task(1), task(2)] }],
    filteredChores: [],
    handlers: h,
    isMultiSelectMode: false,
    openChoreSections: { 0: true },
    searchFilter: 'All',
    searchTerm: '',
    selectedChores: new Set(),
    ...over,
  };
  const hook = renderHook(() => useTaskListShortcuts(input));
  return { h, hook };
}

/** Presses the key with Ctrl on the focused element (or the body) and answers whether the browser's action was blocked. */
function press(key: string, init: KeyboardEventInit = {}, target: Element = document.activeElement ?? document.body): boolean {
  // `init` comes last so that a test can switch Ctrl off, as the Escape test does. Without
  // `cancelable` the event would ignore `preventDefault`, and `defaultPrevented` would stay false
  // whatever the hook did.
  const event = new KeyboardEvent('keydown', { key, ctrlKey: true, bubbles: true, cancelable: true, ...init });
  // `void` drops the boolean that `dispatchEvent` returns, so `act` gets a callback without a
  // result and runs synchronously.
  act(() => void target.dispatchEvent(event));
  return event.defaultPrevented;
}

function inTextField(fn: () => void) {
  const input = document.createElement('input');
  document.body.appendChild(input);
  // `press` targets the focused element by default, so the focus alone turns a press inside `fn`
  // into typing.
  input.focus();
  try {
    fn();
  } finally {
    // Removed even when an expectation in `fn` throws; otherwise the focused input would become
    // the target of presses in later tests.
    input.remove();
  }
}

describe('Mod+X', () => {
  // Archiving needs both the mode and a selection, and it wins over closing the search: in the row
  // with "milk", multi-select and a selection only the archive runs. Closing the search also works
  // while typing, whereas archiving does not.
  it.each([
    // search term, multi-select, selection, in a text field → closes search, archives, blocks the browser
    ['', false, false, false, false, false, false],
    ['', false, false, true, false, false, false],
    ['milk', false, false, false, true, false, true],
    ['milk', false, false, true, true, false, true],
    ['', true, true, false, false, true, true],
    ['', true, true, true, false, false, false],
    ['milk', true, true, false, true, true, true],
    ['', true, false, false, false, false, false],
  ])('term %j, multi %s, selection %s, typing %s: close %s, archive %s, blocked %s', (term, multi, sel, typing, closes, archives, blocked) => {
    const { h } = setup({ searchTerm: term, isMultiSelectMode: multi, selectedChores: new Set(sel ? [1] : []) });
    let prevented = false;
    if (typing) inTextField(() => (prevented = press('x')));
    else prevented = press('x');
    expect(h.onCloseSearch).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(h.onBulkArchive).toHaveBeenCalledTimes(archives ? 1 : 0);
    // Cutting text stays possible wherever the shortcut does nothing.
    expect(prevented).toBe(blocked);
  });
});

describe('Mod+E', () => {
  // Deleting needs the mode as well as a selection. In the second row task 1 is selected but the
  // mode is off, so the key stays with the browser.
  it.each([
    [false, false, false, false],
    [false, true, false, true],
    [true, true, true, true],
    [true, false, false, false],
  ])('multi %s, selection %s: deletes %s, blocked %s', (multi, sel, deletes, blocked) => {
    const { h } = setup({ isMultiSelectMode: multi, selectedChores: new Set(sel ? [1] : []) });
    expect(press('e')).toBe(blocked);
    expect(h.onBulkDelete).toHaveBeenCalledTimes(deletes ? 1 : 0);
  });

  it('is left to the browser in a text field', () => {
    const { h } = setup({ isMultiSelectMode: true, selectedChores: new Set([1]) });
    inTextField(() => expect(press('e')).toBe(false));
    expect(h.onBulkDelete).not.toHaveBeenCalled();
  });
});

it('with quick add open nothing reacts, not even the hints', () => {
  const { h, hook } = setup({ addTaskModalOpen: true });
  expect(press('j')).toBe(false);
  expect(h.onOpenTaskModal).not.toHaveBeenCalled();
  expect(hook.result.current.showKeyboardShortcuts).toBe(false);
});

it('Mod+J opens quick add, Mod+Shift+J the editor, and holding Mod shows the hints until it is released', () => {
  const { h, hook } = setup();
  press('j');
  press('J', { shiftKey: true });
  expect(h.onOpenTaskModal).toHaveBeenCalledTimes(1);
  expect(h.onNavigateToCreate).toHaveBeenCalledTimes(1);
  // No keyup has been sent since the two presses, so Ctrl still counts as held.
  expect(hook.result.current.showKeyboardShortcuts).toBe(true);
  act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Control' })));
  expect(hook.result.current.showKeyboardShortcuts).toBe(false);
});

it('Escape in multi-select first empties the selection, then leaves the mode', () => {
  // Feeds the live multi-select state back into the hook, so the second Escape meets the state the
  // first one left behind. Only `onClearSelection` is real; the other handlers stay spies.
  function Harness() {
    const multi = useMultiSelect();
    useTaskListShortcuts({
      addTaskModalOpen: false,
      choreSections: [],
      filteredChores: [],
      isMultiSelectMode: multi.isMultiSelectMode,
      openChoreSections: {},
      searchFilter: 'All',
      searchTerm: '',
      selectedChores: multi.selectedChores,
      handlers: { ...handlers(), onClearSelection: multi.clearSelection },
    });
    return (
      <div>
        <button onClick={() => multi.enterMultiSelectWithChore(5)}>enter</button>
        <output>{`${multi.isMultiSelectMode}:${multi.selectedChores.size}`}</output>
      </div>
    );
  }
  const view = render(<Harness />);
  fireEvent.click(view.getByText('enter'));
  const out = () => view.container.querySelector('output')!.textContent;
  expect(out()).toBe('true:1');
  press('Escape', { ctrlKey: false });
  // The mode survives the first Escape because one task was still selected: "true:1" becomes
  // "true:0", and only the next press gives "false:0".
  expect(out()).toBe('true:0');
  press('Escape', { ctrlKey: false });
  expect(out()).toBe('false:0');
});

it('Mod+A in multi-select reports what select-all does', () => {
  const { h } = setup({
    isMultiSelectMode: true,
    choreSections: [
      { name: 'Today', content: [task(1), task(2)] },
      { name: 'Later', content: [task(3)] },
    ],
    openChoreSections: { 0: true },
    selectedChores: new Set([1, 2]),
  });
  press('a');
  expect(h.onSelectAll).toHaveBeenCalledTimes(1);
  // The second section has no entry in `openChoreSections` and counts as collapsed. The message
  // adds its one task to the two visible ones, which gives 3 although only tasks 1 and 2 were
  // selected before.
  expect(h.onShowMessage).toHaveBeenCalledWith('🎯 All Tasks Selected', 'Selected all 3 tasks (including 1 from collapsed sections).');
});

describe('a shortcut whose action is not there leaves the key to the browser', () => {
  const without = (...names: (keyof TaskListShortcutHandlers)[]) => {
    const h = handlers();
    // The handler is deleted, not replaced by a spy, so the hook finds no function under that
    // name.
    for (const name of names) delete (h as Partial<TaskListShortcutHandlers>)[name];
    return h;
  };

  it('Mod+A outside multi-select selects text as ever when there is nothing to select for', () => {
    const { hook } = setup({ handlers: without('onEnableMultiSelectAndSelectAll') });
    expect(press('a')).toBe(false);
    // Unmounted before the second `setup`, so that just one hook is there to answer the next
    // press.
    hook.unmount();
    // With it, the key is taken.
    const { h } = setup();
    expect(press('a')).toBe(true);
    expect(h.onEnableMultiSelectAndSelectAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter', {}],
    ['/', {}],
    ['x', {}],
    ['e', {}],
  ])('Mod+%s in multi-select with a selection, without bulk actions', (key, init) => {
    // The mode and the selection are both present, so the missing handlers are the only reason
    // left for the key to stay unblocked.
    setup({ isMultiSelectMode: true, selectedChores: new Set([1]), handlers: without('onBulkComplete', 'onBulkSkip', 'onBulkArchive', 'onBulkDelete') });
    expect(press(key, init)).toBe(false);
  });
});
