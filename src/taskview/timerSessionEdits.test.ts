// Hand corrections of a timer record and the body that saves them.
import { describe, expect, it } from 'vitest';
import type { TimerSession } from '../data/records';
import { addPeriod, buildSaveBody, changePeriod, removePeriod, startEditing, toLocalText } from './timerSessionEdits';

/**
 * Takes one record through the edit functions and on to the save body, with no page involved. The
 * record lists its periods oldest first while the edit copy turns them round, so index 1 in the
 * tests is the closed 10:00 period. Its stored duration, 777, differs from the sum of its periods,
 * which makes it visible if a period edit ever changes the total.
 */
const record: TimerSession = {
  id: 5,
  startTime: '2027-01-01T10:00:00.000Z',
  endTime: null,
  duration: 777,
  pauseLog: [
    { start: '2027-01-01T10:00:00.000Z', end: '2027-01-01T10:04:00.000Z', duration: 240, updatedBy: 1 },
    { start: '2027-01-01T10:30:00.000Z', end: null, duration: 0, updatedBy: 1 },
  ],
};

describe('the edit copy', () => {
  it('lists the periods newest first, as the page numbers them, and keeps the record open', () => {
    const edit = startEditing(record);
    expect(edit.pauseLog.map((p) => p.start)).toEqual(['2027-01-01T10:30:00.000Z', '2027-01-01T10:00:00.000Z']);
    // 777 s is 12 min 57 s. The empty `endTime` stands for an open record and becomes null again
    // on saving.
    expect(edit).toMatchObject({ endTime: '', duration: 777, formattedDuration: '00:12:57' });
  });

  it('an added period starts now with no end; an end 90 s later makes it 90 s; the save keeps the stored total', () => {
    const now = new Date('2027-01-01T11:00:00.000Z');
    let edit = addPeriod(startEditing(record), now);
    // A new period goes to the end of the list, index 2, although it is the newest; the order is
    // not worked out again during editing.
    expect(edit.pauseLog[2]).toEqual({ start: now.toISOString(), end: null, duration: 0, updatedBy: 0 });
    edit = changePeriod(edit, 2, 'end', toLocalText('2027-01-01T11:01:30.000Z'));
    expect(edit.pauseLog[2].duration).toBe(90);
    const built = buildSaveBody(edit);
    // `built.ok &&` narrows the result to the branch with a body; a refused build gives false and
    // fails the comparison.
    expect(built.ok && built.body.duration).toBe(777);
    expect(built.ok && built.body.endTime).toBeNull();
  });

  it('an emptied end makes the period ongoing and keeps its last duration; an emptied start changes nothing', () => {
    let edit = startEditing(record);
    edit = changePeriod(edit, 1, 'end', '');
    // With one end missing there is nothing to compute, so the 240 stays.
    expect(edit.pauseLog[1]).toMatchObject({ end: null, duration: 240 });
    expect(changePeriod(edit, 1, 'start', '').pauseLog[1].start).toBe('2027-01-01T10:00:00.000Z');
  });

  it('a period that ends before it starts is refused, naming its session, and nothing is built', () => {
    const edit = changePeriod(startEditing(record), 1, 'end', toLocalText('2027-01-01T09:59:00.000Z'));
    // 09:59 is 60 s before the 10:00 start. The edit accepts the negative duration, and saving
    // refuses it as session 2, index 1 plus one.
    expect(edit.pauseLog[1].duration).toBe(-60);
    expect(buildSaveBody(edit)).toEqual({ ok: false, reason: 'endsBeforeStart', session: 2 });
  });

  it('an unreadable record time is reported, not sent', () => {
    // The periods pass their check first; then reading "soon" as a date throws, and the error is
    // turned into a result.
    const built = buildSaveBody({ ...startEditing(record), startTime: 'soon' });
    expect(built).toMatchObject({ ok: false, reason: 'unreadable' });
  });

  it('removing a period drops only that one', () => {
    expect(removePeriod(startEditing(record), 0).pauseLog.map((p) => p.start)).toEqual(['2027-01-01T10:00:00.000Z']);
  });
});
