// Speed of the archive's search and of the side panel's figures. Targets (node, this machine): one
// search keystroke over 5,000 archived tasks in 16 ms median (the index is built once per list);
// the panel's figures over 2,000 tasks and 8 members in 5 ms median, the calendar's marks bucketed
// by day once per list rather than once per tile.
import { bench, describe } from 'vitest';
import type { Chore, CircleMember } from '../src/data/records';
import { ArchiveSearch, sortArchived } from '../src/tasklist/archivedModel';
import { dayMarks } from '../src/tasklist/calendarMarks';
import { assigneeWorkload, smartInsights } from '../src/tasklist/sidepanel/panelFigures';
import { seededRandom as random } from '../tests/seededRandom';

const WORDS = ['kitchen', 'garage', 'garden', 'window', 'laundry', 'bathroom', 'shelf', 'door', 'bills', 'car', 'pets', 'school'];
const LABELS = ['Repairs', 'Outside', 'Weekly', 'Kids', 'Urgent'].map((name, i) => ({ id: i + 1, name, color: '#90a4ae' }));
const now = Date.now();

function tasks(n: number, seed: number, archived: boolean): Chore[] {
  const rnd = random(seed);
  const pick = <T,>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `${pick(WORDS)} ${pick(WORDS)} ${i}`,
    nextDueDate: rnd() < 0.85 ? new Date(now + Math.round((rnd() - 0.3) * 40) * 86_400_000 + Math.round(rnd() * 86_400_000)).toISOString() : null,
    updatedAt: new Date(now - Math.round(rnd() * 90 * 86_400_000)).toISOString(),
    assignedTo: 1 + Math.floor(rnd() * 8),
    status: pick([0, 0, 0, 1, 2, 3]),
    priority: pick([0, 1, 2, 3, 4]),
    labelsV2: LABELS.filter(() => rnd() < 0.2),
    isActive: !archived,
  })) as Chore[];
}

const archive = tasks(5000, 7, true);
const search = new ArchiveSearch(archive);
const typed = 'kitchen sh';
let keystroke = 0;

const panelTasks = tasks(2000, 11, false);
const members = Array.from({ length: 8 }, (_, i) => ({ userId: i + 1, displayName: `Member ${i + 1}`, image: null })) as unknown as CircleMember[];
// A month view: six weeks of tiles.
const tiles = Array.from({ length: 42 }, (_, i) => new Date(now + (i - 14) * 86_400_000));

describe('archived tasks', () => {
  bench('one search keystroke over 5,000 archived tasks, sorted (target: median ≤ 16 ms)', () => {
    keystroke = (keystroke % typed.length) + 1;
    sortArchived(search.search(typed.slice(0, keystroke)), 'archivedAt', 'desc');
  });
});

describe('side panel', () => {
  bench('insights, workload and a month of calendar marks over 2,000 tasks and 8 members (target: median ≤ 5 ms)', () => {
    // A new list each time, as after a change: the day buckets are made once for it.
    const list = [...panelTasks];
    smartInsights(list, now);
    assigneeWorkload(list, members, now);
    for (const day of tiles) dayMarks(list, day);
  });
});
