import { describe, expect, it } from 'vitest';
import { PROJECT_ICONS, projectIconFor, projectIconValue } from './projectIcons';
import { historyStatusDisplayFor } from './historyStatusDisplay';

describe('display tables', () => {
  it.each([
    ['Pets', 'Pets'],
    ['Computer', 'Computer'],
    ['Unknown', 'FolderOpen'],
    [undefined, 'FolderOpen'],
  ])('project icon of %s is %s', (value, icon) => {
    expect(PROJECT_ICONS).toHaveLength(24);
    expect(projectIconValue(value)).toBe(icon);
    expect(projectIconFor(value)).toBe(projectIconFor(icon));
  });

  it.each([
    [0, 'status.inProgress'],
    [4, 'status.rejected'],
    [6, 'status.rescheduled'],
    [7, 'status.completed'],
    [undefined, 'status.completed'],
  ])('history status %s is shown as %s', (status, key) => {
    expect(historyStatusDisplayFor(status).labelKey).toBe(key);
  });
});
