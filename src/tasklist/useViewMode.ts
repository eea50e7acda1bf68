// The list's view mode (cards, compact rows or the calendar) and its grouping, each kept in local
// storage when the user picks it, and the calendar's chosen day (today when the page opens).
import { useCallback, useState } from 'react';

export type ViewMode = 'default' | 'compact' | 'calendar';
export const VIEW_MODES: ViewMode[] = ['default', 'compact', 'calendar'];
export const VIEW_MODE_KEY = 'choreCardViewMode';
export const GROUPING_KEY = 'selectedChoreSection';

function storedViewMode(): ViewMode {
  const v = localStorage.getItem(VIEW_MODE_KEY);
  return VIEW_MODES.includes(v as ViewMode) ? (v as ViewMode) : 'default';
}

/** The view mode; leaving the calendar forgets its day. Without a mode the next one in turn is taken. */
export function useViewMode(clearCalendarDay: () => void) {
  const [viewMode, setViewMode] = useState<ViewMode>(storedViewMode);
  const changeViewMode = useCallback(
    (mode?: ViewMode | null) => {
      const next = mode ?? VIEW_MODES[(VIEW_MODES.indexOf(viewMode) + 1) % VIEW_MODES.length];
      setViewMode(next);
      localStorage.setItem(VIEW_MODE_KEY, next);
      if (next !== 'calendar') clearCalendarDay();
    },
    [viewMode, clearCalendarDay],
  );
  // The `filter` address word shows the cards for this visit only.
  const showCardsForVisit = useCallback(() => setViewMode('default'), []);
  return { viewMode, changeViewMode, showCardsForVisit };
}

/** The grouping of the sections, stored under `selectedChoreSection` when the user picks one. */
export function useGroupingMode() {
  const [groupingMode, setGroupingMode] = useState<string>(() => localStorage.getItem(GROUPING_KEY) || 'default');
  const chooseGrouping = useCallback((mode: string) => {
    setGroupingMode(mode);
    localStorage.setItem(GROUPING_KEY, mode);
  }, []);
  return { groupingMode, chooseGrouping };
}

function today(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The calendar's day: today when the page opens, none once cleared. */
export function useCalendarDay() {
  const [calendarDay, setCalendarDay] = useState<Date | null>(today);
  const clearCalendarDay = useCallback(() => setCalendarDay(null), []);
  return { calendarDay, setCalendarDay, clearCalendarDay };
}
