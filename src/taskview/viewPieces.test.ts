/*
 * Checks the preset date ranges and the small text, file-name and failure helpers against
 * written-out examples. The range tests run once under UTC and once under Europe/Berlin: the zone
 * is set first, then the clock is frozen at a chosen local time, and the ranges are compared with
 * that zone's expected values. Local dates are therefore built inside the test bodies, after the
 * zone is in force. The later groups are mostly tables of input and answer and need no frozen
 * clock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestTimeoutError } from '../data/networkFailure';
import {
  DATE_RANGE_PRESETS,
  decodeHtmlEntities,
  isImageFileName,
  isNetworkFailure,
  isoDatePart,
  localDayAt,
  looksLikeHtml,
  shortLocalDate,
  type DateRangePresetValue,
} from './viewPieces';

/**
 * A value missing from the list makes the test fail at getRange, which is what the non-null
 * assertion accepts.
 */
const preset = (value: DateRangePresetValue) => DATE_RANGE_PRESETS.find((p) => p.value === value)!;

describe('DATE_RANGE_PRESETS', () => {
  it('lists the seven presets in order with their labels', () => {
    expect(DATE_RANGE_PRESETS.map((p) => [p.value, p.label])).toEqual([
      ['today', 'Today'],
      ['yesterday', 'Yesterday'],
      ['this-week', 'This Week'],
      ['last-7-days', 'Last 7 Days'],
      ['this-month', 'This Month'],
      ['last-30-days', 'Last 30 Days'],
      ['last-3-months', 'Last 3 Months'],
    ]);
  });

  // The week of 30 March 2025 holds Berlin's change to summer time: its Sunday starts at +1, its
  // Saturday ends at +2.
  const zones = {
    UTC: {
      week: ['2025-03-30T00:00:00.000Z', '2025-04-05T23:59:59.999Z'],
      may2025: ['2025-03-03T00:00:00.000Z', '2025-05-31T23:59:59.999Z'],
      may2024: ['2024-03-02T00:00:00.000Z', '2024-05-31T23:59:59.999Z'],
      feb2024: ['2024-02-01T00:00:00.000Z', '2024-02-29T23:59:59.999Z'],
    },
    'Europe/Berlin': {
      week: ['2025-03-29T23:00:00.000Z', '2025-04-05T21:59:59.999Z'],
      may2025: ['2025-03-02T23:00:00.000Z', '2025-05-31T21:59:59.999Z'],
      may2024: ['2024-03-01T23:00:00.000Z', '2024-05-31T21:59:59.999Z'],
      feb2024: ['2024-01-31T23:00:00.000Z', '2024-02-29T22:59:59.999Z'],
    },
  };

  // The same cases run in both zones; only the expected UTC instants differ.
  for (const [zone, expected] of Object.entries(zones)) {
    describe(`in ${zone}`, () => {
      const before = process.env.TZ;
      beforeAll(() => {
        process.env.TZ = zone;
      });
      afterAll(() => {
        process.env.TZ = before;
      });
      afterEach(() => vi.useRealTimers());

      // Takes the month counted from 1 and freezes the clock at that local hour, noon unless told
      // otherwise.
      const at = (y: number, m: number, d: number, h = 12) => vi.useFakeTimers({ now: new Date(y, m - 1, d, h) });
      const rangeOf = (value: DateRangePresetValue) => {
        const { from, to } = preset(value).getRange();
        return [from, to];
      };

      // The columns are day, year, month. Wednesday 2 April and Sunday 30 March 2025 must give the
      // same week, so a Sunday opens its own week and does not close the one before.
      it.each([
        ['a Wednesday', 2, 2025, 4],
        ['a Sunday', 30, 2025, 3],
      ])('"this-week" on %s runs from Sunday 00:00 to Saturday 23:59:59.999', (_, day, year, month) => {
        at(year, month, day, 18);
        expect(rangeOf('this-week')).toEqual(expected.week);
      });

      // Three months back from 31 May is 31 February, which Date rolls over: 28 days leave 3 over
      // in 2025, 29 leave 2 in 2024.
      it.each([
        ['2025: 31 February is 3 March', 2025, expected.may2025],
        ['2024 (leap year): 31 February is 2 March', 2024, expected.may2024],
      ])('"last-3-months" on 31 May %s', (_, year, range) => {
        at(year, 5, 31);
        expect(rangeOf('last-3-months')).toEqual(range);
      });

      it('"this-month" ends on the last day of a leap February', () => {
        at(2024, 2, 15);
        expect(rangeOf('this-month')).toEqual(expected.feb2024);
      });

      it('"yesterday", "last-7-days" and "last-30-days" count calendar days back from today', () => {
        // Midnight on 2 April, three days after Berlin's 23-hour Sunday. Going back six times 24
        // hours from here would land on 26 March at 23:00 and not on 27 March.
        at(2025, 4, 2, 0);
        const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
        const local = (value: DateRangePresetValue) => rangeOf(value).map((iso) => day(new Date(iso)));
        expect(local('today')).toEqual([[2025, 4, 2, 0, 0], [2025, 4, 2, 23, 59]]);
        expect(local('yesterday')).toEqual([[2025, 4, 1, 0, 0], [2025, 4, 1, 23, 59]]);
        // Today counts as one of the seven: 27 March to 2 April. Likewise 4 March to 2 April is 28
        // days plus 2.
        expect(local('last-7-days')).toEqual([[2025, 3, 27, 0, 0], [2025, 4, 2, 23, 59]]);
        expect(local('last-30-days')).toEqual([[2025, 3, 4, 0, 0], [2025, 4, 2, 23, 59]]);
      });

      it('localDayAt keeps the local calendar day across the clock change', () => {
        const noon = new Date(2025, 2, 30, 12);
        expect(localDayAt(noon).getDate()).toBe(30);
        // In Berlin this day has 23 hours, so adding 23 hours to its midnight would already reach
        // the 31st; the hour must be set by the clock.
        expect(localDayAt(noon, 23, 59, 59, 999).getHours()).toBe(23);
      });
    });
  }
});

describe('date texts', () => {
  it.each([
    ['2025-06-01T10:00:00.000Z', '2025-06-01'],
    ['2025-06-01', '2025-06-01'],
    ['', ''],
    [null, ''],
  ])('isoDatePart(%j) is %j', (iso, part) => {
    expect(isoDatePart(iso)).toBe(part);
  });

  it('shortLocalDate names the month and day, and nothing for an empty or unreadable value', () => {
    const text = shortLocalDate(new Date(2025, 2, 5, 12).toISOString());
    // The expected text uses the machine's own locale, so the test does not depend on one
    // language's month names.
    expect(text).toBe(new Date(2025, 2, 5, 12).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }));
    expect(text).toMatch(/5/);
    expect(shortLocalDate('')).toBeNull();
    expect(shortLocalDate(undefined)).toBeNull();
    expect(shortLocalDate('soon')).toBeNull();
  });
});

describe('decodeHtmlEntities', () => {
  // The first case proves that decoding happens once: the "&lt;" left after decoding "&amp;" must
  // not turn into "<". Values that are not strings give an empty text.
  it.each([
    ['a &amp;lt; b', 'a &lt; b'],
    ['&lt;p&gt;Tom &amp; Jerry&lt;/p&gt;', '<p>Tom & Jerry</p>'],
    ['say &quot;hi&quot; &#39;there&#39;', `say "hi" 'there'`],
    ['plain', 'plain'],
    [42, ''],
    [null, ''],
  ])('%j gives %j', (value, text) => {
    expect(decodeHtmlEntities(value)).toBe(text);
  });
});

describe('looksLikeHtml', () => {
  // Upper-case and closing tags count; loose angle brackets, as in a comparison or an empty pair,
  // do not.
  it.each([
    ['<p>Buy milk</p>', true],
    ['line one<BR>line two', true],
    ['</div>', true],
    ['3 < 4 > 2', false],
    ['<>', false],
    ['no tags here', false],
    ['', false],
  ])('%j is %s', (text, html) => {
    expect(looksLikeHtml(text)).toBe(html);
  });
});

describe('isImageFileName', () => {
  // The last extension decides, in any letter case, so "photos.png.zip" is no image. A bare "png"
  // counts as one although it has no dot.
  it.each([
    ['receipt.PNG', true],
    ['photo.jpeg', true],
    ['scan.2025.Webp', true],
    ['drawing.svg', true],
    ['manual.pdf', false],
    ['photos.png.zip', false],
    ['png', true],
    ['README', false],
    ['', false],
    [null, false],
  ])('%j is %s', (name, image) => {
    expect(isImageFileName(name)).toBe(image);
  });
});

describe('isNetworkFailure', () => {
  // Both the error's type and its wording matter: a TypeError with other words and a plain Error
  // with the fetch wording are each turned down.
  it.each([
    ['Chromium', new TypeError('Failed to fetch'), true],
    ['WebKit', new TypeError('Load failed'), true],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['the client time-out', new RequestTimeoutError(), false],
    ['an abort', new DOMException('The operation was aborted.', 'AbortError'), false],
    ['a fault of our own', new TypeError('x is not a function'), false],
    ['an error with the fetch wording', new Error('Failed to fetch'), false],
  ])('%s: %s', (_, failure, expected) => {
    expect(isNetworkFailure(failure)).toBe(expected);
  });
});
