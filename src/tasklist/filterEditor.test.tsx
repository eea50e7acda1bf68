// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { Chore, Label } from '../data/records';
import { LABEL_COLOR_CHOICES } from '../shell/colors';
import { appTheme } from '../shell/theme';
import type { SavedFilter } from './filterModel';
import { FilterEditorModal, type FilterEditorModalProps } from './FilterEditorModal';
import { filterSaveError, firstUnusedColor } from './filterEditorRules';

/**
 * The default condition asks for priority 1, which two of the chores below have. `fields` comes
 * last and can replace any default.
 */
const saved = (id: number, name: string, color: string, fields: Partial<SavedFilter> = {}): SavedFilter =>
  ({ id, name, description: '', color, conditions: [{ type: 'priority', operator: 'is', value: [1] }], operator: 'AND', isPinned: false, usageCount: 0, lastUsedAt: null, createdAt: '', ...fields }) as SavedFilter;

/**
 * Taken from the palette by position. `SAVED` uses the first two, so `third` is the first free
 * one.
 */
const [first, second, third] = LABEL_COLOR_CHOICES.map((c) => c.value);
const SAVED = [saved(1, 'Overdue', first, { description: 'late ones' }), saved(2, 'Mine', second)];
const LABELS: Label[] = [{ id: 5, name: 'Kitchen', color: '#ff7961' }];
/**
 * Dates far in the past and far in the future keep the overdue result stable on whatever day the
 * tests run. Priority 1 matches the first two chores, and only the first of them is overdue.
 */
const CHORES = [
  { id: 1, name: 'a', priority: 1, nextDueDate: '2020-01-01T00:00:00.000Z' },
  { id: 2, name: 'b', priority: 1, nextDueDate: '2100-01-01T00:00:00.000Z' },
  { id: 3, name: 'c', priority: 2, nextDueDate: null },
] as Chore[];

/**
 * Opens the editor for a new filter unless `props` say otherwise. They are spread last, so a test
 * that passes its own `onSave` must check that one: the mock returned here is then never called.
 */
function open(props: Partial<FilterEditorModalProps> = {}) {
  // With an endless `staleTime` the seeded list counts as fresh, so reading `['filters']` from the
  // cache starts no request. The list must be seeded before the render.
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(['filters'], SAVED);
  const onSave = vi.fn();
  const onClose = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <MantineProvider theme={appTheme}>
        <FilterEditorModal isOpen onClose={onClose} onSave={onSave} editingFilter={null} allChores={CHORES} labels={LABELS} userProfile={{ id: 1 }} {...props} />
      </MantineProvider>
    </QueryClientProvider>,
  );
  return { onSave, onClose, dialog: within(screen.getByRole('dialog')) };
}

describe('the filter editor', () => {
  it('a new filter starts empty, with the first colour no saved filter uses, and hints at adding conditions', () => {
    const { dialog } = open();
    expect(dialog.getByText('New Filter')).toBeInTheDocument();
    expect(dialog.getByRole('textbox', { name: 'Filter Name' })).toHaveValue('');
    // Index 2, because the saved filters hold the colours at 0 and 1.
    expect(dialog.getByRole('radio', { checked: true })).toHaveAccessibleName(LABEL_COLOR_CHOICES[2].name);
    expect(dialog.getByText('Add conditions to preview')).toBeInTheDocument();
  });

  it('checks the name before the conditions, and a name of blanks even without conditions', async () => {
    const user = userEvent.setup();
    const { dialog, onSave } = open();
    await user.type(dialog.getByRole('textbox', { name: 'Filter Name' }), '   ');
    await user.click(dialog.getByRole('button', { name: 'Save Filter' }));
    // There are no conditions either, so seeing this message proves that the name is checked
    // first.
    expect(dialog.getByText('Please enter a filter name')).toBeInTheDocument();
    await user.type(dialog.getByRole('textbox', { name: 'Filter Name' }), 'overdue');
    // Typing takes the message away at once, without another save.
    expect(dialog.queryByText('Please enter a filter name')).toBeNull();
    await user.click(dialog.getByRole('button', { name: 'Save Filter' }));
    // The field now holds three blanks and "overdue". It still clashes with the saved "Overdue",
    // so the comparison ignores outer blanks and letter case.
    expect(dialog.getByText('A filter with this name already exists')).toBeInTheDocument();
    await user.clear(dialog.getByRole('textbox', { name: 'Filter Name' }));
    await user.type(dialog.getByRole('textbox', { name: 'Filter Name' }), 'Kitchen things');
    await user.click(dialog.getByRole('button', { name: 'Save Filter' }));
    expect(dialog.getByText('Please configure at least one filter condition')).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('previews the matching and overdue tasks, counts the conditions in the title, and saves a new filter', async () => {
    const user = userEvent.setup();
    const { dialog, onSave, onClose } = open();
    await user.type(dialog.getByRole('textbox', { name: 'Filter Name' }), '  Urgent  ');
    await user.click(within(dialog.getByRole('group', { name: 'Priority' })).getByRole('button', { name: 'P1' }));
    expect(dialog.getByText('1 condition')).toBeInTheDocument();
    // Chores 1 and 2 have priority 1; of these only chore 1, due in 2020, is overdue.
    expect(dialog.getByText('2 tasks')).toBeInTheDocument();
    expect(dialog.getByText('1 overdue')).toBeInTheDocument();
    // Teal is the palette's second colour and already belongs to "Mine". A used colour may still
    // be picked; only the starting choice avoids it.
    await user.click(dialog.getByRole('radio', { name: 'Teal' }));
    await user.click(dialog.getByRole('button', { name: 'Save Filter' }));
    // The name arrives without its outer blanks.
    expect(onSave).toHaveBeenCalledWith({ name: 'Urgent', description: '', color: LABEL_COLOR_CHOICES[1].value, conditions: [{ type: 'priority', operator: 'is', value: [1] }], operator: 'AND' });
    expect(onClose).toHaveBeenCalled();
  });

  it('editing keeps the filter\'s own name, description, colour and conditions, and hands its id back', async () => {
    const user = userEvent.setup();
    const { dialog, onSave } = open({ editingFilter: SAVED[0] });
    expect(dialog.getByText('Edit Filter')).toBeInTheDocument();
    expect(dialog.getByRole('textbox', { name: 'Filter Name' })).toHaveValue('Overdue');
    // An edited filter keeps its colour though that colour is in use; the search for a free one is
    // for new filters.
    expect(dialog.getByRole('radio', { checked: true })).toHaveAccessibleName(LABEL_COLOR_CHOICES[0].name);
    expect(dialog.getByText('2 tasks')).toBeInTheDocument();
    expect(dialog.getByText('1 condition')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'Save Filter' }));
    // The unchanged name passes because the duplicate check leaves out the filter being edited.
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: 'Overdue', description: 'late ones', color: first }));
  });
});

describe('a save that waits for the server', () => {
  it('shows Save busy and closes once the save resolves', async () => {
    const user = userEvent.setup();
    // Assigned only when the mock is called, so `resolve()` may not run before the first press on
    // Save. The `!` tells the compiler that this order holds.
    let resolve!: () => void;
    const onSave = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    const { dialog, onClose } = open({ editingFilter: SAVED[0], onSave });
    await user.click(dialog.getByRole('button', { name: 'Save Filter' }));
    expect(dialog.getByRole('button', { name: 'Save Filter' })).toHaveAttribute('data-loading', 'true');
    // A second press while the first is under way sends nothing more.
    await user.click(dialog.getByRole('button', { name: 'Save Filter' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    resolve();
    // Closing follows the resolved promise in a later step, not within `resolve()` itself, hence
    // the wait.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('stays open on a refusal with the server\'s text, and the form as it was', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn(() => Promise.reject(new Error('A filter with this name already exists')));
    const { dialog, onClose } = open({ onSave });
    // "Garden" is not among the saved filters, so the form's own check lets it through. The
    // message that follows can only come from the rejected save.
    await user.type(dialog.getByRole('textbox', { name: 'Filter Name' }), 'Garden');
    await user.click(within(dialog.getByRole('group', { name: 'Priority' })).getByRole('button', { name: 'P2' }));
    await user.click(dialog.getByRole('button', { name: 'Save Filter' }));
    expect(await dialog.findByText('A filter with this name already exists')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(dialog.getByRole('textbox', { name: 'Filter Name' })).toHaveValue('Garden');
    expect(within(dialog.getByRole('group', { name: 'Priority' })).getByRole('button', { name: 'P2' })).toHaveAttribute('aria-pressed', 'true');
    // The busy mark must go after a refusal, so that the user can correct the form and press Save
    // again.
    expect(dialog.getByRole('button', { name: 'Save Filter' })).not.toHaveAttribute('data-loading');
  });
});

describe('editor rules', () => {
  it('the starting colour skips the ones in use, and falls back to the first when all are taken', () => {
    expect(firstUnusedColor([{ color: first }, { color: second }])).toBe(third);
    // Every palette colour is taken here, so the choice starts over at the first instead of coming
    // back empty.
    expect(firstUnusedColor(LABEL_COLOR_CHOICES.map((c) => ({ color: c.value })))).toBe(first);
    expect(firstUnusedColor([])).toBe(first);
  });

  // The rule returns a key, not the text shown, and tests the name, then duplicates, then
  // conditions. "overdue" while editing 5 clashes with filter 1 and reports that before its
  // missing conditions; "Overdue" while editing 1 is the filter's own name and passes.
  it.each([
    ['', [], null, 'builder.errorName'],
    ['overdue', [], 5, 'nameExists'],
    [' Overdue ', [{ type: 'x', operator: 'y', value: 1 }], null, 'nameExists'],
    ['Overdue', [{ type: 'x', operator: 'y', value: 1 }], 1, null],
    ['New', [], null, 'builder.errorConditions'],
  ] as const)('%j with %j conditions, editing %j: %j', (name, conditions, editingId, error) => {
    expect(filterSaveError(name, conditions, SAVED, editingId)).toBe(error);
  });
});
