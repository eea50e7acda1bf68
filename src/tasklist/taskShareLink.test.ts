// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { taskShareLink } from './taskShareLink';

// Puts the real platform lookup back, so a mocked platform does not carry over into the next case.
afterEach(() => vi.restoreAllMocks());

describe('taskShareLink', () => {
  it.each([
    ['android', 'velmora://chores/42'],
    ['ios', 'velmora://chores/42'],
    ['web', `${window.location.origin}/chores/42`],
  ])('on %s links to %s', (platform, link) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(taskShareLink(42)).toBe(link);
  });

  it('encodes an id that is not a plain number', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    // Each slash becomes %2F while the dots stay, which keeps the whole id in one path segment
    // instead of climbing out of /chores/.
    expect(taskShareLink('temp_1/../x')).toBe(`${window.location.origin}/chores/temp_1%2F..%2Fx`);
  });
});
