// The calendar's fourth view: the ten decades of a century. The kit's calendar stops at the
// decade view, so the picker draws this one itself from the kit's header and cell controls.
import { useEffect, useRef } from 'react';
import { UnstyledButton } from '@mantine/core';
import { CalendarHeader, PickerControl } from '@mantine/dates';
import classes from './CenturyLevel.module.css';
import { CALENDAR_PAGING_ICONS } from '../shell/calendarPaging';

/** The first year of the century and of the decade that hold `year`. */
export const centuryStart = (year: number) => Math.floor(year / 100) * 100;
export const decadeStart = (year: number) => Math.floor(year / 10) * 10;

/** The decade heading as a button that steps up to the century view. */
export function DecadeLevelButton({ start, onClick, autoFocus }: { start: number; onClick: () => void; autoFocus?: boolean }) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  return (
    <UnstyledButton ref={ref} className={classes.levelButton} onClick={onClick}>
      {`${start} – ${start + 9}`}
    </UnstyledButton>
  );
}

export interface CenturyLevelProps {
  /** Any year of the century shown. */
  year: number;
  /** The year of the chosen day, whose decade is marked. */
  selectedYear: number | null;
  onYearChange: (year: number) => void;
  /** Called with the first year of the decade picked. */
  onPick: (decade: number) => void;
}

export function CenturyLevel({ year, selectedYear, onYearChange, onPick }: CenturyLevelProps) {
  const start = centuryStart(year);
  const decades = Array.from({ length: 10 }, (_, i) => start + i * 10);
  const rows = [decades.slice(0, 3), decades.slice(3, 6), decades.slice(6, 9), decades.slice(9)];
  const focusYear = decadeStart(selectedYear !== null && centuryStart(selectedYear) === start ? selectedYear : year);
  const first = useRef<HTMLButtonElement>(null);
  // The heading that opened this view is gone: focus moves to the decade in view.
  useEffect(() => first.current?.focus(), []);
  return (
    <div data-century-level>
      <CalendarHeader
        label={`${start} – ${start + 99}`}
        hasNextLevel={false}
        previousLabel="Previous century"
        nextLabel="Next century"
        {...CALENDAR_PAGING_ICONS}
        onPrevious={() => onYearChange(year - 100)}
        onNext={() => onYearChange(year + 100)}
      />
      <table className={classes.decades}>
        <tbody>
          {rows.map((row) => (
            <tr key={row[0]}>
              {row.map((decade) => (
                <td key={decade}>
                  <PickerControl
                    ref={decade === focusYear ? first : undefined}
                    selected={selectedYear !== null && decadeStart(selectedYear) === decade}
                    tabIndex={decade === focusYear ? 0 : -1}
                    aria-label={`${decade} – ${decade + 9}`}
                    onClick={() => onPick(decade)}
                    onKeyDown={(event) => {
                      // Right to left the grid's next decade stands to the left.
                      const side = getComputedStyle(event.currentTarget).direction === 'rtl' ? -1 : 1;
                      const step = { ArrowLeft: -side, ArrowRight: side, ArrowUp: -3, ArrowDown: 3 }[event.key];
                      if (step === undefined) return;
                      event.preventDefault();
                      const cells = event.currentTarget.closest('table')?.querySelectorAll('button');
                      const index = (decade - start) / 10 + step;
                      (cells?.[index] as HTMLButtonElement | undefined)?.focus();
                    }}
                  >
                    {`${decade}s`}
                  </PickerControl>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
