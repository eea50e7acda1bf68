/*
 * Checks how dictated text is rewritten into typed quick-add tokens, first end to end through
 * normalizeTranscript, then step by step. Two members and three labels serve as shared fixtures,
 * which the code under test only reads. Later groups cover the name matching beneath the label and
 * assignee steps, then task splitting and withdrawal, which normalizeTranscript does not call, and
 * finally the recognition hints and the number table.
 */
import { describe, expect, it } from 'vitest';
import { label, member } from './grammar.testkit';
import {
  FUZZY_MATCH_THRESHOLD,
  NUMBER_WORDS,
  applyCancelPhrase,
  buildContextualStrings,
  editDistance,
  escapeRegExp,
  fuzzyMatchName,
  matchMember,
  memberNameCandidates,
  nameSimilarity,
  normalizeTranscript,
  removeFillerWords,
  rewriteAssigneePhrases,
  rewriteLabelPhrases,
  rewritePointsPhrases,
  rewritePriorityPhrases,
  splitTranscriptTasks,
} from './transcriptNormalizer';

const grandma = member(1, 'Grandma', 'grandma');
const bigBrother = member(2, 'Big Brother', 'bro');
const members = [grandma, bigBrother];
/**
 * The blank in "home office" makes rewriteLabelPhrases filter it out before both its passes, so
 * "tag home office" stays as spoken; "home" shares no first letter with the other two labels
 * either.
 */
const userLabels = [label(1, 'laundry'), label(2, 'lawn'), label(3, 'home office')];

describe('normalizeTranscript', () => {
  // Fuzzy matching needs an "assign" phrase: "assign to gramma" finds Grandma, while "for gramma"
  // stays, since "for" takes exact names only. Otherwise ordinary phrases such as "for dinner"
  // could turn into mentions.
  it.each([
    ['um buy milk, uh, top priority worth five points tag londry assign to gramma', 'buy milk, priority 1 *5 points #laundry @Grandma'],
    ['hmm call the plumber p two for bro', 'call the plumber priority 2 @Big Brother'],
    ['mow the grass tagged as lawn assign it to anyone', 'mow the grass #lawn @Anyone'],
    ['pay rent twenty five points assigned to brother', 'pay rent *25 points @Big Brother'],
    ['water plants label shores', 'water plants label shores'],
    ['tag it', 'tag it'],
    ['vacuum tag home office', 'vacuum tag home office'],
    ['Um, take out trash P-3', 'take out trash priority 3'],
    ['cook dinner for grandma', 'cook dinner @Grandma'],
    ['cook dinner for gramma', 'cook dinner for gramma'],
    ['one point', '*1 points'],
    ['Highest  Priority fix the roof, labelled as LAWN.', 'priority 1 fix the roof, #lawn'],
    ['sweep with hashtag laundry for Big Brother, now', 'sweep #laundry @Big Brother now'],
    ['ummm uhh erm, hmmm mmm. ok', 'ok'],
    ['drum humming summer', 'drum humming summer'],
    ['assign this to anybody', '@Anyone'],
    ['worth one hundred points p4', '*100 points priority 4'],
    ['007 points', '*007 points'],
  ])('%j', (spoken, typed) => {
    expect(normalizeTranscript(spoken, { members, userLabels })).toBe(typed);
  });

  // Both lists default to empty, so the label step returns its input and the assignee step could
  // only rewrite "anyone" and its synonyms; fillers and priorities need no context.
  it('needs neither members nor labels', () => {
    expect(normalizeTranscript('um p1 for grandma tag laundry')).toBe('priority 1 for grandma tag laundry');
  });
});

describe('the five steps', () => {
  // A comma or full stop right after a filler goes with it, but a question mark only ends the word
  // and stays. "hm" and "mm" are one letter short of the pattern.
  it.each([
    ['um hello', 'hello'],
    ['hello um', 'hello'],
    ['so, erm. right', 'so, right'],
    ['hmm? yes', '? yes'],
    ['hm yes', 'hm yes'],
    ['mm yes', 'mm yes'],
    ['umbrella', 'umbrella'],
  ])('removeFillerWords(%j)', (text, expected) => {
    expect(removeFillerWords(text)).toBe(expected);
  });

  it.each([
    ['top priority', 'priority 1'],
    ['p one', 'priority 1'],
    ['P2', 'priority 2'],
    ['p-4', 'priority 4'],
    ['p 3 now', 'priority 3 now'],
    ['p5', 'p5'],
    ['p10', 'p10'],
    ['help one', 'help one'],
    ['top priorities', 'top priorities'],
  ])('rewritePriorityPhrases(%j)', (text, expected) => {
    expect(rewritePriorityPhrases(text)).toBe(expected);
  });

  // The word boundary in front keeps the "one" in "someone" from counting as a number, and the
  // output says "points" even when the singular was spoken.
  it.each([
    ['five points', '*5 points'],
    ['Worth Twenty-Five points', '*25 points'],
    ['twenty five points', '*25 points'],
    ['twenty points', '*20 points'],
    ['12 point task', '*12 points task'],
    ['someone points', 'someone points'],
    ['five pointsy', 'five pointsy'],
  ])('rewritePointsPhrases(%j)', (text, expected) => {
    expect(rewritePointsPhrases(text)).toBe(expected);
  });

  it('rewrites the longest label name first and keeps names with pattern characters literal', () => {
    const labels = [label(1, 'car'), label(2, 'carpool'), label(3, 'c++'), label(4, 'a$&b')];
    expect(rewriteLabelPhrases('tag carpool and tag car', labels)).toBe('#carpool and #car');
    // Names are escaped for the search and inserted through a callback, so "+" and "$&" stand for
    // themselves on both sides.
    expect(rewriteLabelPhrases('label c++ then tag a$&b', labels)).toBe('#c++ then #a$&b');
    expect(rewriteLabelPhrases('stag carpool', labels)).toBe('stag carpool');
  });

  it('matches member names in full, by first word and by user name, and names with letters beyond ASCII', () => {
    const jose = member(3, 'José Luis', 'jl');
    expect(rewriteAssigneePhrases('for big brother', members)).toBe('@Big Brother');
    expect(rewriteAssigneePhrases('assignee big', members)).toBe('@Big Brother');
    expect(rewriteAssigneePhrases('assigned it to bro.', members)).toBe('@Big Brother');
    // "\b" knows ASCII letters only: it would see no boundary between "é" and a blank, and a false
    // one inside "joséx". The Unicode word end gets both right.
    expect(rewriteAssigneePhrases('for josé please', [jose])).toBe('@José Luis please');
    expect(rewriteAssigneePhrases('for joséx', [jose])).toBe('for joséx');
    expect(rewriteAssigneePhrases('for brothers', members)).toBe('for brothers');
    // A member without a display name is left out before matching, even if the user name fits,
    // because the mention is written from the display name.
    expect(rewriteAssigneePhrases('assign to grandpa', [member(4, '', 'grandpa')])).toBe('assign to grandpa');
  });
});

describe('fuzzy names', () => {
  const names = (m: { names: string[] }) => m.names;

  it('returns an equal name at once, else the best similarity above the threshold with the first letter shared', () => {
    const a = { names: ['brothel'] };
    const b = { names: ['brother'] };
    expect(fuzzyMatchName('Brother', [a, b], names)).toBe(b);
    // "brothr" is one edit from "brother" (1 − 1/7 ≈ 0.86) but two from "brothel" (1 − 2/7 ≈
    // 0.71), so the later candidate wins.
    expect(fuzzyMatchName('brothr', [a, b], names)).toBe(b);
    expect(fuzzyMatchName('rother', [a, b], names)).toBeNull();
    // Words under three characters are turned away before the equality check, so even an identical
    // name gives null.
    expect(fuzzyMatchName('br', [{ names: ['br'] }], names)).toBeNull();
    expect(fuzzyMatchName('bob', [{ names: ['bo'] }], names)).toBeNull();
  });

  it('keeps the earlier candidate on equal scores and needs more than the threshold', () => {
    const first = { names: ['abcd'] };
    const second = { names: ['abce'] };
    expect(fuzzyMatchName('abcf', [first, second], names)).toBe(first);
    // 1 − 4/5 = 0.2 exactly: not enough.
    expect(nameSimilarity('abcde', 'afghi')).toBeCloseTo(FUZZY_MATCH_THRESHOLD);
    expect(fuzzyMatchName('afghi', [{ names: ['abcde'] }], names)).toBeNull();
  });

  it('scores by Levenshtein distance over the longer length', () => {
    expect(editDistance('gramma', 'grandma')).toBe(2);
    expect(nameSimilarity('big brother', 'brother')).toBeCloseTo(1 - 4 / 11);
    expect(nameSimilarity('', '')).toBe(1);
    expect(matchMember('gramma', members)).toBe(grandma);
    // "brother" scores about 0.64 against "Big Brother", 0.43 against "bro" and 0.14 against
    // "Big"; the member's best name decides.
    expect(matchMember('brother', members)).toBe(bigBrother);
  });

  it('lists a member by display name, first word and user name, each longer than one character', () => {
    expect(memberNameCandidates(bigBrother)).toEqual(['Big Brother', 'Big', 'bro']);
    expect(memberNameCandidates(member(5, 'Al B', 'x'))).toEqual(['Al B', 'Al']);
  });
});

describe('splitting and withdrawing', () => {
  // The split pattern has no capturing groups; with one, split would return the separators among
  // the tasks. Empty pieces are dropped, so a lone "new task" yields no task.
  it.each([
    ['buy milk and also call the plumber', ['buy milk', 'call the plumber']],
    ['next task, walk the dog', ['walk the dog']],
    ['I also need eggs', ['I', 'need eggs']],
    ['new task', []],
    ['feed cat another task. water plants New Task wash car', ['feed cat', 'water plants', 'wash car']],
    ['alsoran horse', ['alsoran horse']],
  ])('splitTranscriptTasks(%j)', (text, tasks) => {
    expect(splitTranscriptTasks(text)).toEqual(tasks);
  });

  // dropPrevious looks at the pieces before the last cancel phrase. "cancel last one. nevermind
  // call mom" leaves only blanks there, giving true; "buy milk" in front gives false, as the
  // withdrawn words were in this utterance.
  it.each([
    ['scratch that', '', true],
    ['buy milk scratch that buy bread', 'buy bread', false],
    ['scratch that, buy eggs', 'buy eggs', true],
    ['buy milk never mind', '', false],
    ['remove the trash', 'remove the trash', false],
    ['  cancel last one. nevermind  call mom ', 'call mom', true],
    ['forget it', '', true],
  ] as const)('applyCancelPhrase(%j)', (text, rest, dropPrevious) => {
    expect(applyCancelPhrase(text)).toEqual({ text: rest, dropPrevious });
  });
});

describe('recognition hints and tables', () => {
  it('lists each member by display name, first word and user name, then the label names', () => {
    // Unlike memberNameCandidates, the hints have no minimum length and drop only empty names, so
    // a member with just a user name still contributes it.
    expect(buildContextualStrings([bigBrother, member(6, '', 'ghost')], [label(1, 'lawn'), label(2, '')])).toEqual(['Big Brother', 'Big', 'bro', 'ghost', 'lawn']);
  });

  it('knows the spoken numbers and escapes pattern characters', () => {
    expect(NUMBER_WORDS['twenty-five']).toBe(25);
    expect(NUMBER_WORDS['one hundred']).toBe(100);
    expect(new RegExp(escapeRegExp('a.b*c(d)[e]{f}|g^$\\')).test('a.b*c(d)[e]{f}|g^$\\')).toBe(true);
  });
});
