// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithKit } from '../shell/render.testkit';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import type { ChoreHistoryEntry } from '../data/records';
import { HistoryEntryCard } from './HistoryEntryCard';

const performers = [
  { userId: 1, displayName: 'Ada' },
  { userId: 2, displayName: 'Ben' },
];
/**
 * The values are picked for their derived texts: the two times are 49 hours apart, which reads as
 * 2 days; 3725 seconds is 1 h 2 min 5 s; the note has one character more than the preview holds.
 * Performer and assignee differ, so both names have to appear.
 */
const entry: ChoreHistoryEntry = {
  id: 3,
  choreId: 12,
  status: 1,
  completedBy: 2,
  assignedTo: 1,
  dueDate: '2027-03-10T12:00:00.000Z',
  performedAt: '2027-03-12T13:00:00.000Z',
  notes: `<p>${'n'.repeat(81)}</p>`,
  duration: 3725,
  points: 2,
};

/**
 * The given props are spread last and so replace the defaults. No callback is passed by default,
 * which makes a plain card() the static variant.
 */
function card(props: Partial<Parameters<typeof HistoryEntryCard>[0]> = {}) {
  return renderWithKit(
    <LocaleSettingsProvider>
      <HistoryEntryCard historyEntry={entry} performers={performers} {...props} />
    </LocaleSettingsProvider>,
  );
}

describe('HistoryEntryCard', () => {
  it('shows status, timing, the cut note and who did it for whom', () => {
    card();
    expect(screen.getByText('Completed')).toBeInTheDocument();
    expect(screen.getByText('2d after due date')).toBeInTheDocument();
    expect(screen.getByText(`${'n'.repeat(80)}…`)).toBeInTheDocument();
    expect(screen.getByText('Ben')).toBeInTheDocument();
    expect(screen.getByText(/Assigned to Ada · ⏱ 01:02:05 · ★ 2 pts$/)).toBeInTheDocument();
  });

  it('without callbacks is static: no more button, no pointer', () => {
    card();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('history-entry-card')).not.toHaveAttribute('data-pressable');
    fireEvent.click(screen.getByTestId('history-entry-card'));
  });

  it('hands presses to its caller; the note and the more button do not reach the card', () => {
    const onViewDetails = vi.fn();
    const onViewNote = vi.fn();
    const onToggleActions = vi.fn();
    card({ onViewDetails, onViewNote, onToggleActions });
    fireEvent.click(screen.getByText(`${'n'.repeat(80)}…`));
    // The callback receives the stored note with its tags and full length, not the shortened text
    // that was clicked.
    expect(onViewNote).toHaveBeenCalledWith(entry.notes);
    fireEvent.click(screen.getByRole('button', { name: 'More actions' }));
    expect(onToggleActions).toHaveBeenCalledTimes(1);
    // This check has to come before the click on the status text, which does reach the card and
    // would hide a press leaking from the note or the more button.
    expect(onViewDetails).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Completed'));
    expect(onViewDetails).toHaveBeenCalledTimes(1);
  });

  it('names no assignee when the performer was the assignee, and shows no preview for tags only', () => {
    // User 1 is now both performer and assignee. The note is markup without text, so it must leave
    // neither a preview nor an ellipsis.
    card({ historyEntry: { ...entry, completedBy: 1, notes: '<p></p>', duration: 0, points: 0 } });
    expect(screen.queryByText(/Assigned to/)).toBeNull();
    expect(screen.queryByText('…', { exact: false })).toBeNull();
  });
});
