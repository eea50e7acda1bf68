/*
 * Holds our matcher to the library's own by giving both the same pattern, text and options and
 * demanding the same verdict and score. Seeded random words cover the breadth under several option
 * sets, and a short table covers empty and overlong input. The last test checks which options make
 * our matcher decline a search.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom';
import { BitapSearch, type BitapOptions } from './bitapSearch';

// This file imports the library itself, never ../shell/fuzzy: `Fuse.match` below is the
// library's own matcher, the one ours must agree with.
const DEFAULTS = Fuse.config as unknown as BitapOptions;

/**
 * Ä, ä and é have char codes below 256 and use the matcher's `narrow` table; Ж, ж and 字 lie above
 * it and use the `wide` map. Doubled letters come up more often.
 */
const ALPHABET = 'aabcdeeiklmnorst  -ÄäéЖж字';
function word(rnd: () => number, min: number, max: number): string {
  const length = min + Math.floor(rnd() * (max - min + 1));
  return Array.from({ length }, () => ALPHABET[Math.floor(rnd() * ALPHABET.length)]).join('');
}

/**
 * Each set is laid over the library's defaults. Finding all matches from location 0 takes the
 * matcher's whole-text shortcut, while location 5 with distance 0 scores 1 for any displaced
 * match.
 */
const OPTION_SETS: [string, Partial<BitapOptions>][] = [
  ['the list pages (every match, any place)', { findAllMatches: true }],
  ['the defaults', {}],
  ['case-sensitive, strict, close to the start', { isCaseSensitive: true, threshold: 0.3, distance: 10 }],
  ['location ignored', { ignoreLocation: true, threshold: 0.4 }],
  ['no distance, expected further in', { distance: 0, location: 5 }],
  ['everything matches', { threshold: 1, findAllMatches: true }],
];

describe('BitapSearch', () => {
  it.each(OPTION_SETS)('scores every text as the library does: %s', (_name, overrides) => {
    // A fixed seed repeats the same 3000 cases on every run, so a failure can be reproduced.
    const rnd = seededRandom(7);
    const options = { ...DEFAULTS, ...overrides };
    let matches = 0;
    for (let n = 0; n < 3000; n += 1) {
      // Short patterns, patterns a machine word long, and longer ones matched in pieces.
      const pattern = word(rnd, 1, n % 10 === 0 ? 70 : n % 3 === 0 ? 32 : 8);
      // About three texts in ten contain the pattern without its first letter, which yields near
      // matches that random text would seldom give.
      const text = rnd() < 0.3 ? `${word(rnd, 0, 10)}${pattern.slice(1)}${word(rnd, 0, 10)}` : word(rnd, 0, 60);
      const ours = new BitapSearch(pattern, options).searchIn(text);
      const theirs = Fuse.match(pattern, text, options);
      // Pattern and text stand on both sides so that a mismatch prints its input. Scores must be
      // equal exactly, without tolerance.
      expect({ pattern, text, ...ours }).toEqual({ pattern, text, isMatch: theirs.isMatch, score: theirs.score });
      if (ours.isMatch) matches += 1;
    }
    // The cases are not all misses (nor all hits, save where everything matches).
    expect(matches).toBeGreaterThan(100);
  });

  it.each([
    ['the same text in other case', 'Kitchen', 'kitchen'],
    ['an empty text against a pattern', 'kitchen', ''],
    ['an empty pattern', '', 'kitchen'],
    ['both empty', '', ''],
    ['a pattern longer than the text', 'kitchen garden shed', 'kit'],
  ])('edge: %s', (_name, pattern, text) => {
    const ours = new BitapSearch(pattern, DEFAULTS).searchIn(text);
    const theirs = Fuse.match(pattern, text, DEFAULTS);
    expect(ours).toEqual({ isMatch: theirs.isMatch, score: theirs.score });
  });

  it('leaves searches it does not serve to the library: match positions, accents folded, extended syntax', () => {
    expect(BitapSearch.condition('a', { ...DEFAULTS })).toBe(true);
    expect(BitapSearch.condition('a', { ...DEFAULTS, includeMatches: true })).toBe(false);
    expect(BitapSearch.condition('a', { ...DEFAULTS, minMatchCharLength: 2 })).toBe(false);
    expect(BitapSearch.condition('a', { ...DEFAULTS, ignoreDiacritics: true })).toBe(false);
    expect(BitapSearch.condition('a', { ...DEFAULTS, useExtendedSearch: true })).toBe(false);
  });
});
