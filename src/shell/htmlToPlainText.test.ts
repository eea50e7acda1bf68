// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlToPlainText } from './textFormat';

describe('plain text of rich notes in a document', () => {
  it.each([
    ['<p>Take <b>out</b> the bins</p>', 'Take out the bins'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['<img src=x onerror="window.__ran=1">hi', 'hi'],
  ])('%j reads %j and runs nothing', (html, text) => {
    // The handler in the third case would set this flag on the window, so it must still be
    // undefined once the text has been read.
    expect(htmlToPlainText(html)).toBe(text);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
