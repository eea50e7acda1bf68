/*
 * Runs one table of errors through the four classifiers, showing that connection failure, time-out
 * and caller's abort never overlap.
 */
import { describe, expect, it } from 'vitest';
import { RequestTimeoutError, isCallerAbort, isConnectionFailure, isTimeoutFailure, isTransportFailure, tagNetworkFailure } from './networkFailure';

describe('what counts as a network failure', () => {
  const abort = new DOMException('The operation was aborted.', 'AbortError');
  // Both class and text count: an Error saying "Failed to fetch" is refused for its class, a
  // TypeError from the client's code for its text, unless it was tagged.
  it.each([
    ['Chromium', new TypeError('Failed to fetch'), true, false, false],
    ['WebKit', new TypeError('Load failed'), true, false, false],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), true, false, false],
    ['Node', new TypeError('fetch failed'), true, false, false],
    ['a tagged fetch error with another text', tagNetworkFailure(new TypeError('terminated')), true, false, false],
    ['a TypeError of our own code', new TypeError("Cannot read properties of undefined (reading 'id')"), false, false, false],
    ['the client time-out', new RequestTimeoutError(), false, true, false],
    ["the caller's own abort", abort, false, false, true],
    ['any other error', new Error('Failed to fetch'), false, false, false],
    ['nothing', null, false, false, false],
  ])('%s', (_name, error, connection, timeout, callerAbort) => {
    expect(isConnectionFailure(error)).toBe(connection);
    expect(isTimeoutFailure(error)).toBe(timeout);
    // Derived from the two columns, as transport failure is exactly their union.
    expect(isTransportFailure(error)).toBe(connection || timeout);
    expect(isCallerAbort(error)).toBe(callerAbort);
  });

  it('the time-out is named AbortError as the browser names aborts', () => {
    // Since both share this name, isCallerAbort has to rule out RequestTimeoutError by class
    // first.
    expect(new RequestTimeoutError().name).toBe('AbortError');
  });
});
