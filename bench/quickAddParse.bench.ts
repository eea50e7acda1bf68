// Speed of quick add's grammar: the dialog parses the line after every pause in typing and the
// voice panel on every partial, so one line must cost well under a frame. Targets (node, this
// machine) stand in each benchmark's name and are checked into bench/results.json by
// scripts/bench.mjs: `parseTaskText` of a 60-character line with 20 labels and 10 members, chrono
// dates, median ≤ 0.2 ms; `normalizeTranscript` median ≤ 0.1 ms; a 10,000-character line ≤ 20 ms.
import { bench, describe } from 'vitest';
import { chronoDateParser } from '../src/quickadd/grammar/chronoDateParser';
import { label, member, seededRandom as random } from '../src/quickadd/grammar/grammar.testkit';
import { parseTaskText } from '../src/quickadd/grammar/taskDraftParser';
import { applyCancelPhrase, normalizeTranscript, splitTranscriptTasks } from '../src/quickadd/grammar/transcriptNormalizer';

const NAMES = ['Anna', 'Ben', 'Clara Jones', 'Dev', 'Emil', 'Farah', 'Grandma', 'Big Brother', 'Ida', 'Jonas Berg'];
const MEMBERS = NAMES.map((displayName, i) => member(i + 1, displayName));
const LABEL_NAMES = ['garden', 'kitchen', 'laundry', 'lawn', 'car', 'bills', 'kids', 'pets', 'bathroom', 'garage', 'shopping', 'school', 'health', 'plants', 'trash', 'dishes', 'repairs', 'office', 'grocery list', 'weekly'];
const LABELS = LABEL_NAMES.map((name, i) => label(i + 1, name));

const TITLES = ['Water plants', 'Call the plumber', 'Pay rent', 'Take out trash', 'Mow the lawn', 'Buy milk and eggs', 'Clean the garage', 'Book dentist'];
const TOKENS = [
  '#garden', '#grocery list', '#bills', '@Anna', '@Clara Jones', '@anyone', '!p1', '!p3', 'urgent', '*5', '*10 points',
  'tomorrow', 'tomorrow 5pm', 'next friday', 'starting monday', 'every monday', 'every 3 days', 'biweekly',
  '15th of every month', 'first friday of the month', 'every mon, wed and fri', 'in two weeks',
];
const FILLER = ['and', 'then', 'please', 'with', 'the', 'new', 'quickly', 'before', 'lunch'];

function line(rnd: () => number, length: number): string {
  const pick = <T,>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const words = [pick(TITLES)];
  for (let i = 0; i < 3; i++) words.push(pick(TOKENS));
  let text = words.join(' ');
  while (text.length < length) text += ` ${rnd() < 0.5 ? pick(FILLER) : pick(TOKENS)}`;
  return text.slice(0, length).trim();
}

const rnd = random(35);
const LINES = Array.from({ length: 500 }, () => line(rnd, 60));
const SPOKEN = [
  'um buy milk, uh, top priority worth five points tag londry assign to gramma',
  'hmm call the plumber p two for bro next task mow the lawn tagged as lawn',
  'pay rent twenty five points assigned to brother every month on the first',
  'take out the trash tonight label trash assign it to anyone please',
];
const LONG_LINE = line(random(10_000), 10_000);
// Our own patterns on hostile text (runs of digits, "#", "@", "*", repeated keywords); the date
// parser here finds nothing, so only the grammar is timed.
const HOSTILE_LINE = [
  '1 '.repeat(800), '#'.repeat(800), '@'.repeat(800), '*1'.repeat(400), 'every '.repeat(150), 'x1st of '.repeat(100),
  'first and '.repeat(100), ' '.repeat(800), 'tag '.repeat(200), 'assign to '.repeat(100), 'um '.repeat(200),
].join('').slice(0, 10_000);
const NO_DATES = () => [];

let next = 0;
describe('quick-add grammar', () => {
  bench('parseTaskText, one 60-character line, 20 labels, 10 members, chrono dates (target: median ≤ 0.2 ms)', () => {
    parseTaskText(LINES[next++ % LINES.length], { members: MEMBERS, userLabels: LABELS, currentUserId: 1, naturalDateParser: chronoDateParser });
  });
  bench('normalizeTranscript, one spoken line, 10 members, 20 labels (target: median ≤ 0.1 ms)', () => {
    normalizeTranscript(SPOKEN[next++ % SPOKEN.length], { members: MEMBERS, userLabels: LABELS });
  });
  bench('parseTaskText, one 10,000-character line, chrono dates (target: median ≤ 20 ms)', () => {
    parseTaskText(LONG_LINE, { members: MEMBERS, userLabels: LABELS, currentUserId: 1, naturalDateParser: chronoDateParser });
  }, { iterations: 20, time: 1000 });
  bench('every grammar step on one hostile 10,000-character line (target: median ≤ 20 ms)', () => {
    splitTranscriptTasks(applyCancelPhrase(HOSTILE_LINE).text);
    parseTaskText(normalizeTranscript(HOSTILE_LINE, { members: MEMBERS, userLabels: LABELS }), {
      members: MEMBERS,
      userLabels: LABELS,
      currentUserId: 1,
      naturalDateParser: NO_DATES,
    });
  }, { iterations: 20, time: 1000 });
});
