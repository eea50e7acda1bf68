/*
 * Exercises the queue's plain functions with no store behind them: planning a compaction,
 * remapping a temporary task id and naming a command kind for the screen. Commands are built in
 * memory in the order they would have been queued, because planCompaction folds by list position
 * and does not sort. A helper applies each plan, so the compaction tests compare what would be
 * replayed instead of the plan's own maps. The id counter is the shared state and runs on from
 * test to test, so no expectation names a command id.
 */
import { describe, expect, it } from 'vitest';
import {
  COMMAND_TYPES as T,
  commandTypeLabel,
  pendingCommandLabel,
  planCompaction,
  remapCommand,
  type PendingCommand,
} from './commandQueue';

/**
 * A plan refers to commands by id, so two commands of one list must not share one: removing the
 * first would take the second along.
 */
let nextId = 1;
/**
 * The creation time grows with the id, so list order and age agree. No delivery mark is set, which
 * leaves a create open to folding.
 */
function cmd(commandType: string, entityId: string, payload: Record<string, unknown> = {}): PendingCommand {
  const id = nextId++;
  return { id, commandType, entityId, payload, createdAt: 1000 + id, status: 'pending', error: null, retryCount: 0 };
}

/** Applies a plan the way the queue does, answering what would be replayed. */
function compactList(commands: PendingCommand[]) {
  // A rewrite replaces the whole payload instead of being merged into it; a command without one
  // keeps its own.
  const plan = planCompaction(commands);
  return commands
    .filter((c) => !plan.removals.includes(c.id))
    .map((c) => ({ type: c.commandType, entityId: c.entityId, payload: plan.rewrites.get(c.id) ?? c.payload }));
}

describe('compaction before a replay', () => {
  // Each fold starts from the payload the previous fold left, and the create stays the current
  // command of its entity. The edit sets the name and the points, the reschedule then fills both
  // dates, and the archive adds isActive false to that result.
  it('folds an offline edit, reschedule and archive into the one create, without local marks', () => {
    const out = compactList([
      cmd(T.CREATE_CHORE, 'temp_1', { id: 'temp_1', name: 'Bins', dueDate: null, nextDueDate: null, _pendingCreate: true }),
      cmd(T.UPDATE_CHORE, 'temp_1', { id: 'temp_1', name: 'Bins out', points: 3, _pendingUpdate: true }),
      cmd(T.RESCHEDULE_CHORE, 'temp_1', { id: 'temp_1', dueDate: '2027-01-05T10:00:00.000Z' }),
      cmd(T.ARCHIVE_CHORE, 'temp_1', { id: 'temp_1' }),
    ]);
    expect(out).toEqual([
      {
        type: T.CREATE_CHORE,
        entityId: 'temp_1',
        payload: {
          name: 'Bins out',
          points: 3,
          dueDate: '2027-01-05T10:00:00.000Z',
          nextDueDate: '2027-01-05T10:00:00.000Z',
          isActive: false,
        },
      },
    ]);
  });

  // The uncertain create is skipped as a fold target, so the edit takes its place as current
  // command. The deletion then supersedes that edit but must itself be sent, as the server may
  // hold the task.
  it('leaves a create that may already be on the server alone: later changes are sent after it, a deletion too', () => {
    const create = { ...cmd(T.CREATE_CHORE, 'temp_3', { name: 'Bins' }), delivery: 'uncertain' as const };
    const edit = cmd(T.UPDATE_CHORE, 'temp_3', { id: 'temp_3', name: 'Bins out' });
    const remove = cmd(T.DELETE_CHORE, 'temp_3', { id: 'temp_3' });
    expect(compactList([create, edit, remove]).map((c) => [c.type, c.payload])).toEqual([
      [T.CREATE_CHORE, { name: 'Bins' }],
      [T.DELETE_CHORE, { id: 'temp_3' }],
    ]);
    // With no deletion behind it the edit survives, and still carries the temporary id because
    // nothing folded it.
    expect(compactList([create, edit]).map((c) => [c.type, c.payload])).toEqual([
      [T.CREATE_CHORE, { name: 'Bins' }],
      [T.UPDATE_CHORE, { id: 'temp_3', name: 'Bins out' }],
    ]);
  });

  // The edit is folded first and leaves a rewrite of the create. The deletion then has to drop
  // that rewrite as well as remove the create and itself.
  it('sends nothing for a task created and deleted offline', () => {
    expect(
      compactList([cmd(T.CREATE_CHORE, 'temp_2', { name: 'x' }), cmd(T.UPDATE_CHORE, 'temp_2', { name: 'y' }), cmd(T.DELETE_CHORE, 'temp_2')]),
    ).toEqual([]);
  });

  // The numbers are 1-based steps in the queue. No create is present, so just the rule that
  // supersedes an edit applies, and it looks at the entity's previous command: in edit, complete,
  // edit the third command finds the completion there, and nothing is dropped.
  it.each([
    ['edit + edit keeps the later edit', [T.UPDATE_CHORE, T.UPDATE_CHORE], [[T.UPDATE_CHORE, 2]]],
    ['edit + delete keeps the delete', [T.UPDATE_CHORE, T.DELETE_CHORE], [[T.DELETE_CHORE, 2]]],
    ['edit, complete, edit keeps all three in order', [T.UPDATE_CHORE, T.COMPLETE_CHORE, T.UPDATE_CHORE], [[T.UPDATE_CHORE, 1], [T.COMPLETE_CHORE, 2], [T.UPDATE_CHORE, 3]]],
    ['three edits keep the last', [T.UPDATE_CHORE, T.UPDATE_CHORE, T.UPDATE_CHORE], [[T.UPDATE_CHORE, 3]]],
    ['archive then unarchive of a server task keeps both', [T.ARCHIVE_CHORE, T.UNARCHIVE_CHORE], [[T.ARCHIVE_CHORE, 1], [T.UNARCHIVE_CHORE, 2]]],
  ])('%s', (_name, types, expected) => {
    const out = compactList(types.map((type, i) => cmd(type, '42', { id: 42, step: i + 1 })));
    expect(out.map((c) => [c.type, c.payload.step])).toEqual(expected);
  });

  // A null date in the reschedule must not overwrite the dates of the create; the reschedule
  // itself is still absorbed.
  it('keeps the create dates when a reschedule carries no date', () => {
    const [create] = compactList([
      cmd(T.CREATE_CHORE, 'temp_3', { name: 'a', dueDate: '2027-02-01T00:00:00.000Z', nextDueDate: '2027-02-01T00:00:00.000Z' }),
      cmd(T.RESCHEDULE_CHORE, 'temp_3', { id: 'temp_3', dueDate: null }),
    ]);
    expect(create.payload).toEqual({ name: 'a', dueDate: '2027-02-01T00:00:00.000Z', nextDueDate: '2027-02-01T00:00:00.000Z' });
  });

  // The completion becomes the current command of temp_4, which hides the create from the edit.
  // Folding across it would change the order in which the server sees the changes.
  it('does not fold edits made after a completion of a created task into the create', () => {
    const out = compactList([
      cmd(T.CREATE_CHORE, 'temp_4', { name: 'a' }),
      cmd(T.COMPLETE_CHORE, 'temp_4', { id: 'temp_4' }),
      cmd(T.UPDATE_CHORE, 'temp_4', { id: 'temp_4', name: 'b' }),
    ]);
    expect(out.map((c) => c.type)).toEqual([T.CREATE_CHORE, T.COMPLETE_CHORE, T.UPDATE_CHORE]);
    expect(out[0].payload).toEqual({ name: 'a' });
  });

  // Chains are keyed by the exact entity id, so 42:7 is separate from 42. Commands of other
  // entities in between do not part the two edits of 42: the first goes, and the last keeps its
  // late place. Repeated history edits both stay.
  it('keeps chains of different entities apart, history entries included', () => {
    const out = compactList([
      cmd(T.UPDATE_CHORE, '42', { id: 42, n: 1 }),
      cmd(T.UPDATE_CHORE, '43', { id: 43, n: 2 }),
      cmd(T.UPDATE_CHORE_HISTORY, '42:7', { choreId: 42, historyId: 7 }),
      cmd(T.UPDATE_CHORE_HISTORY, '42:7', { choreId: 42, historyId: 7 }),
      cmd(T.UPDATE_CHORE, '42', { id: 42, n: 3 }),
    ]);
    expect(out.map((c) => `${c.type}@${c.entityId}`)).toEqual([
      'update_chore@43',
      'update_chore_history@42:7',
      'update_chore_history@42:7',
      'update_chore@42',
    ]);
  });
});

describe('remapping the temporary id of a task the server created', () => {
  // The entity id becomes text while the payload receives the number 99. In the last row just the
  // field that names the old task changes.
  it.each([
    ['temp_1', { id: 'temp_1', name: 'x' }, '99', { id: 99, name: 'x' }],
    ['temp_1:5', { choreId: 'temp_1', historyId: 5 }, '99:5', { choreId: 99, historyId: 5 }],
    ['temp_1', { id: 'other', choreId: 'temp_1' }, '99', { id: 'other', choreId: 99 }],
  ])('entity %s becomes %s', (entityId, payload, newEntity, newPayload) => {
    const next = remapCommand({ entityId, payload: JSON.stringify(payload) }, 'temp_1', 99);
    expect(next?.entityId).toBe(newEntity);
    expect(JSON.parse(next!.payload as string)).toEqual(newPayload);
  });

  // temp_10 begins with temp_1, but a match needs equality or a colon right after the id. Null
  // tells the caller there is nothing to write.
  it('leaves other entities alone, also those sharing a prefix', () => {
    expect(remapCommand({ entityId: 'temp_10', payload: '{}' }, 'temp_1', 99)).toBeNull();
    expect(remapCommand({ entityId: '7', payload: '{}' }, 'temp_1', 99)).toBeNull();
  });

  it('still moves a command whose payload no longer parses, leaving the payload as it was', () => {
    expect(remapCommand({ entityId: 'temp_1', payload: '{broken' }, 'temp_1', 99)).toEqual({ entityId: '99', payload: '{broken' });
  });
});

describe('command labels', () => {
  // A kind missing from the label tables is turned into capitalised words, and a missing kind gets
  // the general text, so the badge has something to show in both cases.
  it.each([
    [T.CREATE_CHORE, 'Create pending', 'Create chore'],
    [T.UPDATE_CHORE_HISTORY, 'Edit history pending', 'Edit history'],
    [T.UNARCHIVE_CHORE, 'Restore pending', 'Restore chore'],
    ['some_new_kind', 'Some New Kind', 'Some New Kind'],
    [undefined, 'Pending action', 'Pending action'],
    ['', 'Pending action', 'Pending action'],
  ])('%s reads %s on the badge and %s in the menu', (type, badge, menu) => {
    expect(pendingCommandLabel(type)).toBe(badge);
    expect(commandTypeLabel(type)).toBe(menu);
  });
});
