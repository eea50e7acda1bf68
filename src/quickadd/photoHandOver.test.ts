/*
 * Pins how a photo's answer becomes form values, from the helpers for the day and the escaped
 * description up to applyPhotoTask, which combines them. Which day a date falls on can depend on
 * the process time zone, so the tests that expect a day set process.env.TZ first. The value found
 * at load is written back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { applyPhotoTask, photoDueDay, plainTextToHtml } from './photoHandOver';
import type { QuickAddForm } from './quickAddForm';

const zoneAtStart = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneAtStart;
});

describe('the due day of a document', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Europe/Berlin', 'Pacific/Pago_Pago'])('a bare 2025-03-10 is that day in %s', (zone) => {
    process.env.TZ = zone;
    expect(photoDueDay('2025-03-10')).toBe('2025-03-10');
    expect(photoDueDay(' 2025-03-10 ')).toBe('2025-03-10');
  });

  // 23:30 UTC on the 10th is 00:30 on the 11th in Berlin, an hour ahead in early March, so the
  // local day moves on. The 30th of February rolls over to 2 March in the Date constructor and
  // fails the field comparison, hence null.
  it.each([
    ['2025-03-10T23:30:00Z', 'UTC', '2025-03-10'],
    ['2025-03-10T23:30:00Z', 'Europe/Berlin', '2025-03-11'],
    ['March 10, 2025', 'America/Los_Angeles', '2025-03-10'],
    ['2025-02-30', 'UTC', null],
    ['next Tuesday', 'UTC', null],
    ['', 'UTC', null],
  ])('%j in %s gives %j', (text, zone, day) => {
    process.env.TZ = zone;
    expect(photoDueDay(text)).toBe(day);
  });
});

describe('a description from the document', () => {
  it.each([
    ['Ref 4471', '<p>Ref 4471</p>'],
    ['<img src=x onerror=alert(1)>', '<p>&lt;img src=x onerror=alert(1)&gt;</p>'],
    ['Tom & Jerry\'s "bill"', '<p>Tom &amp; Jerry&#39;s &quot;bill&quot;</p>'],
    ['Account 12\r\nPay at example.org/pay', '<p>Account 12</p><p>Pay at example.org/pay</p>'],
  ])('%j enters the editor as text', (text, html) => expect(plainTextToHtml(text)).toBe(html));
});

describe('the form after a photo', () => {
  // The cast lets the fixture name just the fields these tests look at; applyPhotoTask returns a
  // copy, so the tests can share one form.
  const form = { source: 'quick_add', description: null, descriptionShown: false, dueDate: null, dueDay: null, dueTime: '09:00', useCustomTime: true } as unknown as QuickAddForm;

  it('marks the source, shows the description and sets the day at 23:59:59, leaving the time switch as it was', () => {
    process.env.TZ = 'UTC';
    expect(applyPhotoTask(form, { description: ' Ref <b>1</b> ', dueDate: '2025-03-10' })).toMatchObject({
      source: 'scan',
      description: '<p>Ref &lt;b&gt;1&lt;/b&gt;</p>',
      descriptionShown: true,
      dueDay: '2025-03-10',
      dueDate: '2025-03-10T23:59:59',
      dueTime: '09:00',
      useCustomTime: true,
    });
  });

  it('without a description or a readable date only the source changes', () => {
    expect(applyPhotoTask(form, { description: '  ', dueDate: 'soon' })).toEqual({ ...form, source: 'scan' });
    expect(applyPhotoTask(form, { description: null, dueDate: null })).toEqual({ ...form, source: 'scan' });
  });
});
