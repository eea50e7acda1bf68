// The one-pass matcher must answer exactly what the fuzzy search decides a match is, for every
// pattern length the ranking can send, and a group index exactly what the fuzzy search over all
// its documents answers: both checked against fuse.js itself.
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../tests/seededRandom';
import { compilePattern, matchesWithin } from './approximateMatch';
import { buildSearchSources, collectDocuments } from './loadDocuments';
import { buildQuickActions } from './quickActions';
import { maxErrors } from './groupIndex';
import { buildSearchIndexes } from './searchRanking';
import { commonT, household, parts, settingsT } from './search.testkit';

/**
 * With ignoreLocation the score is simply errors divided by pattern length, and distance has no
 * effect. The threshold has to equal FUZZY_THRESHOLD, because maxErrors derives the allowed edits
 * from that constant.
 */
const OPTIONS = { threshold: 0.38, distance: 120, ignoreLocation: true, includeScore: true };

function fuseMatches(texts: string[], pattern: string): Set<number> {
  return new Set(new Fuse(texts, OPTIONS).search(pattern).map((r) => r.refIndex));
}

describe('matchesWithin', () => {
  // "xgarde" needs one edit for the missing final n, while "grdn" lacks both a and e and so needs
  // two. Against an empty text every pattern character must be deleted, which costs 2 for "ab" and
  // exceeds the 1 allowed.
  it.each([
    ['garden', 'the garden hose', 0, true],
    ['garden', 'the gardn hose', 0, false],
    ['garden', 'the gardn hose', 1, true],
    ['garden', 'gaden', 1, true],
    ['garden', 'xgarde', 1, true],
    ['garden', 'grdn', 1, false],
    ['garden', 'grdn', 2, true],
    ['ab', '', 1, false],
  ])('%j in %j within %i edits: %s', (pattern, text, k, expected) => {
    expect(matchesWithin(text, compilePattern(pattern), k)).toBe(expected);
  });

  it('agrees with the fuzzy search on random texts and patterns of every length up to 32', () => {
    // A fixed seed yields the same texts and patterns on every run, so a failure can be repeated.
    const random = seededRandom(20260304);
    // Few letters make chance matches common. The é lies above code 127 and so exercises the map
    // beside the ASCII table. Everything is lower case because matchesWithin compares text as it
    // stands, while fuse.js folds case by default.
    const alphabet = 'abcde fgé';
    const word = (n: number) => Array.from({ length: n }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
    const texts = Array.from({ length: 300 }, () => word(Math.floor(random() * 70)));
    let mixed = 0;
    // At length 32 the top pattern position lands on the sign bit of the 32-bit masks, the edge of
    // what the matcher can hold.
    for (let length = 1; length <= 32; length++) {
      for (let round = 0; round < 6; round++) {
        // Half the patterns are taken from a text and roughed up, so that matches occur.
        let pattern = word(length);
        if (round % 2 === 0) {
          // Padding guarantees a full-length slice: a 10-character text for length 32 grows to 32,
          // leaving 0 as the only start.
          const source = texts[Math.floor(random() * texts.length)].padEnd(length, 'a');
          const start = Math.floor(random() * (source.length - length + 1));
          pattern = [...source.slice(start, start + length)].map((c) => (random() < 0.2 ? alphabet[Math.floor(random() * alphabet.length)] : c)).join('');
        }
        const compiled = compilePattern(pattern);
        // Length 8 allows 3 edits, as 3/8 = 0.375 is within 0.38 and 4/8 is not; length 1 allows
        // none.
        const k = maxErrors(length);
        const ours = new Set(texts.flatMap((t, i) => (matchesWithin(t, compiled, k) ? [i] : [])));
        expect([...ours].sort((a, b) => a - b), `pattern ${JSON.stringify(pattern)}`).toEqual([...fuseMatches(texts, pattern)].sort((a, b) => a - b));
        // Counts only patterns that split the texts; agreement on all or none would prove little.
        if (ours.size > 0 && ours.size < texts.length) mixed += 1;
      }
    }
    // The cases decide something: most patterns match some texts and miss others.
    expect(mixed).toBeGreaterThan(100);
  });
});

describe('a group index', () => {
  it('answers exactly what the fuzzy search over all its documents answers', () => {
    const data = household({ tasks: 400, notes: 800, labels: 20, projects: 8, members: 6 });
    const documents = collectDocuments(buildSearchSources(data, parts(), settingsT));
    const indexes = buildSearchIndexes(documents, buildQuickActions(commonT));
    const random = seededRandom(7);
    // "Water THE" checks the lower-casing, and the last query, at 39 characters, is too long for
    // exactPieces and goes straight to fuse.js.
    const queries = ['g', 'ga', 'gar', 'gard', 'garde', 'garden', 'garden h', 'garden hose', 'Water THE', 'ann', 'cleo', 'leak', 'bin bags', 'dentist mon',
      'é', 'zz', 'the the the', 'paid by card receipt', 'a', 'e', 'st', 'kitchen upstairs before guests', 'remember the oven and the fridge please'];
    // Pieces of real texts, roughed up.
    for (let i = 0; i < 60; i++) {
      const doc = documents[Math.floor(random() * documents.length)];
      const text = `${doc.title} ${doc.body ?? ''}`;
      const start = Math.floor(random() * text.length);
      // Takes 2 to 15 characters, fewer near the end of the text, and turns about 15% of them into
      // x.
      const piece = [...text.slice(start, start + 2 + Math.floor(random() * 14))].map((c) => (random() < 0.15 ? 'x' : c)).join('');
      if (piece.trim()) queries.push(piece.trim());
    }
    let compared = 0;
    for (const { index } of indexes.groups) {
      for (const q of queries) {
        // The expected answer comes from the full index inside the same group. Order and scores
        // must agree exactly, not just the set of records, although the shortcut rescores only
        // about 28 candidates plus ties for a limit of 7.
        const expected = index.fuse.search(q, { limit: 7 }).map((r) => [r.refIndex, r.score]);
        expect(index.search(q, 7).map((r) => [r.refIndex, r.score]), `${JSON.stringify(q)}`).toEqual(expected);
        if (expected.length > 0) compared += 1;
      }
    }
    // Two empty answers also agree, so enough comparisons must have had results.
    expect(compared).toBeGreaterThan(100);
  });
});
