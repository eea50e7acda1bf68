// Speed of the multi-select toolbar's summary, which is built again on every change of the
// selection. Target (node, this machine): 1,000 selected tasks with 50 labels in 5 ms median.
import { bench, describe } from 'vitest';
import type { Chore, Label } from '../src/data/records';
import { buildSelectionSummary } from '../src/tasklist/selectionSummary';
// A seeded generator, so every run measures the same data.
import { seededRandom as random } from '../tests/seededRandom';

const LABELS: Label[] = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, name: `label ${i + 1}`, color: '#90a4ae' }));
const MEMBERS = Array.from({ length: 8 }, (_, i) => i + 1);

function selectedTasks(n: number, seed: number): Chore[] {
  const rnd = random(seed);
  const pick = <T,>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `task ${i + 1}`,
    nextDueDate: rnd() < 0.8 ? new Date(now + Math.round(rnd() * 30) * 86_400_000).toISOString() : null,
    assignedTo: pick(MEMBERS),
    assignees: MEMBERS.filter(() => rnd() < 0.7).map((userId) => ({ userId })),
    priority: pick([0, 1, 2, 3, 4]),
    projectId: rnd() < 0.5 ? null : pick([1, 2, 3]),
    // Up to 10 of the 50 labels each, so that many are partial and a few are common.
    labelsV2: [LABELS[0], ...LABELS.slice(1).filter(() => rnd() < 0.1)],
    isActive: true,
  })) as Chore[];
}

describe('getSelectionSummary', () => {
  const tasks = selectedTasks(1000, 7);
  bench('1,000 selected tasks, 50 labels (target: median ≤ 5 ms)', () => {
    buildSelectionSummary(tasks);
  });
});
