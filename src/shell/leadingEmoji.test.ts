/*
 * Checks how a title splits into badge and text. A digit or plain letter still gives a badge ("5
 * apples" gives "5"), but the text then keeps the whole title; an empty title gives two empty
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { firstGrapheme, stripLeadingEmoji } from './leadingEmoji';

const FAMILY = '👨‍👩‍👧‍👦';

describe('a leading emoji is one whole grapheme', () => {
  it.each([
    ['♻️ Take out the trash', '♻️', 'Take out the trash'],
    ['5 apples', '5', '5 apples'],
    [`${FAMILY} Family dinner`, FAMILY, 'Family dinner'],
    ['👍🏽Thanks', '👍🏽', 'Thanks'],
    ['Dishes', 'D', 'Dishes'],
    ['', '', ''],
  ])('%j: badge %j, text %j', (title, badge, text) => {
    expect(firstGrapheme(title)).toBe(badge);
    expect(stripLeadingEmoji(title)).toBe(text);
  });

  it('leaves no variation selector at the start of the text', () => {
    expect(stripLeadingEmoji('♻️Recycle').codePointAt(0)).toBe('R'.codePointAt(0));
  });
});
