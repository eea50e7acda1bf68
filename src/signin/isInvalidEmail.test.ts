/*
 * Runs isInvalidEmail over a table of addresses, each beside its expected answer, where true means
 * refused; spaces, a second @ and a one-letter ending must fail.
 */
import { describe, expect, it } from 'vitest';
import { isInvalidEmail } from './isInvalidEmail';

describe('isInvalidEmail', () => {
  it.each([
    ['first.last+tag@my-host.io', false],
    ['A.B@EXAMPLE.COM', false],
    ['x@y.de', false],
    ['x@y.c', true],
    ['x y@example.com', true],
    ['x@exa mple.com', true],
    [' x@example.com', true],
    ['x@y@example.com', true],
    ['', true],
    ['plainaddress', true],
  ])('%j -> invalid %s', (email, invalid) => {
    expect(isInvalidEmail(email)).toBe(invalid);
  });
});
