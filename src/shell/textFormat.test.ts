/*
 * Checks the duration and HTML helpers against tables of inputs and results, and the month list by
 * its length and ends.
 */
import { describe, expect, it } from 'vitest';
import { CAPITALISED_MONTH_NAMES, formatDurationHms, htmlToPlainText } from './textFormat';

describe('formatting', () => {
  // 25 * 3600 + 61 is 90061 s: 25 full hours leave 61 s, which is 1 minute and 1 second.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [25 * 3600 + 61, '25:01:01'],
    [100 * 3600, '100:00:00'],
    [-1, null],
    [Number.NaN, null],
    ['12', null],
  ])('duration %j is %j', (value, text) => {
    expect(formatDurationHms(value)).toBe(text);
  });

  it.each([
    ['', ''],
    [null, ''],
    ['<p>Take <b>out</b> the bins</p>', 'Take out the bins'],
    ['Tom &amp; Jerry &lt;3', 'Tom & Jerry <3'],
    ['<p>a</p><script>alert(1)</script>', 'a'],
  ])('plain text of %j is %j (node)', (html, text) => {
    // Node has no DOMParser, so these cases take the regex branch.
    expect(htmlToPlainText(html)).toBe(text);
  });

  it('month names', () => {
    expect(CAPITALISED_MONTH_NAMES).toHaveLength(12);
    expect(CAPITALISED_MONTH_NAMES[0]).toBe('January');
    expect(CAPITALISED_MONTH_NAMES[11]).toBe('December');
  });
});
