// The stand-in's household for the sync benchmarks: 10,000 tasks and 20,000 history rows of one
// member.
import { createServerApp } from '../server/app';
import { loadFixture } from '../server/control';
import { saveStateFile } from '../server/state';
import { HISTORY_COUNT, TASK_COUNT, makeChores, makeHistory } from './offlineFixtures';

export { HISTORY_COUNT, TASK_COUNT };

/** The fixture for POST /__control/reset; ids of the member are left to the server. */
export function syncFixture() {
  const chores = makeChores().map(({ assignees: _a, assignedTo: _b, labelsV2: _c, createdBy: _d, updatedBy: _e, syncVersion: _f, ...rest }) => ({
    ...rest,
    createdBy: 'ann',
  }));
  const history = makeHistory().map(({ completedBy: _a, assignedTo: _b, ...rest }) => ({ ...rest, completedBy: 'ann' }));
  return { users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }], chores, history };
}

/**
 * Writes the household as a state file of the stand-in (the fixture is larger than one request
 * may be) and answers the member's token, which the server started on that file accepts.
 */
export function writeStateFile(path: string): string {
  const { ctx, dispose } = createServerApp({ test: true });
  try {
    const seeded = loadFixture(ctx, syncFixture() as never) as { users: Array<{ token: string }> };
    ctx.state.commit();
    saveStateFile(ctx.state, path);
    return seeded.users[0].token;
  } finally {
    dispose();
  }
}
