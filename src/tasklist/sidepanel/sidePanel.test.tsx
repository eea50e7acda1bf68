// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { UserProfile } from '../../data/records';
import { DEFAULT_SIDEPANEL_CARDS, saveSidePanelConfig } from '../sidePanelConfig';
import { chore, MEMBERS, renderInList } from '../taskList.testkit';
import type { TempFilter, TempFilterMeta } from '../useSavedFilters';
import { CalendarOverviewCard } from './CalendarOverviewCard';
import { SidePanel } from './SidePanel';
import { SmartInsightsCard } from './SmartInsightsCard';
import { ViewAsCard } from './ViewAsCard';

// The calendar test installs fake timers and the SidePanel test writes its card list to
// localStorage; either would leak into the tests that run after it if it were not undone here.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

const HOUR = 3_600_000;

describe('CalendarOverviewCard', () => {
  it('moves a day picked as today to the new day at midnight, without a click', async () => {
    // Only the clock and the timeout functions are replaced. shouldAdvanceTime keeps the faked
    // clock moving along with real time, so pending timeouts still fire while the test awaits the
    // calendar.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Months count from zero, so this is 14 March 2027, 23:59 local time, one minute before the
    // day changes.
    const late = new Date(2027, 2, 14, 23, 59, 0);
    vi.setSystemTime(late);
    // The first task falls due at 23:59:30, still on the 14th; the second, nine hours after the
    // start, at 08:59 on the 15th.
    const tasks = [chore({ id: 1, name: 'Tonight', nextDueDate: new Date(late.getTime() + 30_000).toISOString() }), chore({ id: 2, name: 'Tomorrow morning', nextDueDate: new Date(late.getTime() + 9 * HOUR).toISOString() })];
    const { container } = renderInList(<CalendarOverviewCard chores={tasks} />);
    // The tile may not be there after the first render. Throwing makes waitFor try again until it
    // is found.
    const tile = await waitFor(() => {
      const found = container.querySelector('[data-day="2027-03-14"]');
      if (!found) throw new Error('calendar not drawn yet');
      return found;
    });
    fireEvent.click(tile.closest('button')!);
    expect(await screen.findByText('Tonight')).toBeTruthy();
    expect(screen.queryByText('Tomorrow morning')).toBeNull();

    // Two minutes take the clock from 23:59 to 00:01 on the 15th. Nothing is clicked from here on,
    // so the picked day has to move through the component's own timer.
    await act(async () => {
      vi.advanceTimersByTime(2 * 60_000);
    });
    expect(await screen.findByText('Tomorrow morning')).toBeTruthy();
    expect(screen.queryByText('Tonight')).toBeNull();
    expect(screen.getByText('1 Tasks')).toBeTruthy();
  });
});

describe('SmartInsightsCard', () => {
  // Holds the filter as a parent would and hands it back through props, so the card's pressed
  // state follows what it applied itself. The spy receives only the meta, or null on clearing.
  function WithFilter({ onApply }: { onApply: (meta: TempFilterMeta | null) => void }) {
    const [filter, setFilter] = useState<TempFilter | null>(null);
    return (
      <SmartInsightsCard
        chores={[chore({ id: 1, nextDueDate: new Date(Date.now() - 48 * HOUR).toISOString(), priority: 1 })]}
        tempFilter={filter}
        applyTempFilter={(f, meta) => {
          setFilter(f);
          onApply(meta);
        }}
        clearTempFilter={() => {
          setFilter(null);
          onApply(null);
        }}
      />
    );
  }

  it('applies an insight on the first click and clears it on the second', () => {
    const onApply = vi.fn();
    renderInList(<WithFilter onApply={onApply} />);
    // The task is two days late and also has priority 1, so more than one insight can match it;
    // the button is therefore picked by name.
    const overdue = screen.getByRole('button', { name: /Overdue/ });
    expect(screen.getByText('Quick actions based on your tasks')).toBeTruthy();
    fireEvent.click(overdue);
    expect(onApply).toHaveBeenLastCalledWith({ id: 'overdue', name: 'Overdue', description: '1 task is overdue', icon: 'Warning', color: 'danger' });
    expect(overdue.getAttribute('aria-pressed')).toBe('true');
    expect(overdue.textContent).toContain('✓ 1 task is overdue');
    expect(screen.getByText('Click active filter to clear')).toBeTruthy();
    fireEvent.click(overdue);
    expect(onApply).toHaveBeenLastCalledWith(null);
    expect(overdue.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('SidePanel', () => {
  it('follows a save of the card list at once', () => {
    // Keeps the whole default card list and its order, and switches on just the given ids.
    const only = (ids: string[]) => DEFAULT_SIDEPANEL_CARDS.map((c) => ({ ...c, enabled: ids.includes(c.id) }));
    localStorage.setItem('sidepanelConfig', JSON.stringify(only(['assignees'])));
    const tasks = [chore({ id: 1, status: 3, assignedTo: 1 })];
    renderInList(<SidePanel chores={tasks} allChores={tasks} tempFilter={null} applyTempFilter={() => {}} clearTempFilter={() => {}} />);
    expect(screen.getByTestId('side-card-assignees')).toBeTruthy();
    expect(screen.queryByTestId('side-card-smartInsights')).toBeNull();
    // The save happens outside any component event and the panel is not rendered again by the
    // test, so the panel itself must notice the change. act flushes the resulting update before
    // the checks.
    act(() => saveSidePanelConfig(only(['smartInsights', 'weeklyGoals'])));
    expect(screen.getByTestId('side-card-smartInsights')).toBeTruthy();
    expect(screen.queryByTestId('side-card-assignees')).toBeNull();
    // weeklyGoals was switched on as well, yet exactly one card is expected on screen.
    expect(screen.getAllByTestId(/^side-card-/)).toHaveLength(1);
  });
});

describe('ViewAsCard', () => {
  it('shows only to an admin or manager', () => {
    const { unmount } = renderInList(<ViewAsCard />);
    expect(screen.queryByText('View tasks as')).toBeNull();
    // Without this the first panel would stay in the document and its text could satisfy the
    // queries for the second one.
    unmount();
    renderInList(<ViewAsCard />, { profile: { id: 2, username: 'bob', displayName: 'Bob' } as UserProfile, members: MEMBERS });
    expect(screen.getByText('Switch to user view')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose User' })).toBeTruthy();
  });
});
