// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOnboardingCompleted } from './onboardingState';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('isOnboardingCompleted', () => {
  it('is true once the onboarding was left, false before, and true when storage cannot be read', () => {
    expect(isOnboardingCompleted()).toBe(false);
    localStorage.setItem('onboardingCompletedAt', '2027-01-01T10:00:00.000Z');
    expect(isOnboardingCompleted()).toBe(true);
    localStorage.clear();
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    expect(isOnboardingCompleted()).toBe(true);
  });
});
