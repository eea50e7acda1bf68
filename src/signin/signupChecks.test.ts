/*
 * Runs the sign-up checks with the app's real translations and compares the complete error map, so
 * an unexpected extra message fails a case as much as a missing one. Table rows start from one
 * valid form and change a single field, which ties the outcome to that field. The closing case
 * breaks all four fields together. Expected texts are English, so the cases rely on i18n answering
 * in English.
 */
import { describe, expect, it } from 'vitest';
import i18n from '../shell/i18n';
import { checkSignup, hasErrors, USERNAME_CHARS_MESSAGE, type SignupFields } from './signupChecks';

/**
 * checkSignup passes bare keys such as `invalidEmail`; the namespace is added here.
 */
const t = (key: string) => i18n.t(key, { ns: 'auth' });
/**
 * Several values sit on a limit: the password has exactly the minimum of 8 characters and the
 * e-mail ending has one letter. This form must stay valid, or rows expecting no error would fail
 * for an unrelated reason.
 */
const valid: SignupFields = { displayName: 'Ann Lee 2', username: 'ann.lee-2', email: 'a@b.c', password: 'x'.repeat(8) };

describe('sign-up checks', () => {
  it('passes a valid form (the sign-up e-mail rule accepts a one-letter ending)', () => {
    expect(checkSignup(valid, t)).toEqual({});
  });

  // Each row holds a name, the changed field and the full error map, where {} means the form
  // passes. With 'Ab' the length check (2 < 4) writes its message first, then the capital fails
  // the character set and overwrites it; 'abc' passes the character set and keeps the length
  // message.
  it.each<[string, Partial<SignupFields>, Partial<Record<keyof SignupFields, string>>]>([
    // The last check replaces the earlier message of the same field.
    ['empty username', { username: '' }, { username: USERNAME_CHARS_MESSAGE }],
    ['three characters', { username: 'abc' }, { username: 'Username must be at least 4 characters' }],
    ['four characters', { username: 'abcd' }, {}],
    ['a capital letter', { username: 'Abcd' }, { username: USERNAME_CHARS_MESSAGE }],
    ['a short username with a capital', { username: 'Ab' }, { username: USERNAME_CHARS_MESSAGE }],
    // Letters and digits of every script pass; anything else is refused.
    ['accented Latin letters', { displayName: 'Zoë Müller' }, {}],
    ['Vietnamese', { displayName: 'Nguyễn Văn An' }, {}],
    ['Chinese', { displayName: '李雷' }, {}],
    ['Devanagari with its vowel signs', { displayName: 'प्रिया शर्मा' }, {}],
    ['an accent typed as a character of its own', { displayName: 'Zoe\u0308' }, {}],
    ['Arabic-Indic digits', { displayName: 'Ali ٣' }, {}],
    ['a hyphen in the display name', { displayName: 'Ann-Lee' }, { displayName: 'Display name can only contain letters and numbers' }],
    ['an apostrophe', { displayName: "O'Brien" }, { displayName: 'Display name can only contain letters and numbers' }],
    ['an emoji', { displayName: 'Ann 🎉' }, { displayName: 'Display name can only contain letters and numbers' }],
    ['a lone accent', { displayName: '\u0308' }, { displayName: 'Display name can only contain letters and numbers' }],
    ['a tab', { displayName: 'Ann\tLee' }, { displayName: 'Display name can only contain letters and numbers' }],
    // A missing name is told as missing, not as wrong characters.
    ['a blank display name', { displayName: '   ' }, { displayName: 'Display name is required' }],
    ['an empty display name', { displayName: '' }, { displayName: 'Display name is required' }],
    ['a 7-character password', { password: 'x'.repeat(7) }, { password: 'Password must be between 8 and 64 characters' }],
    ['an 8-character password', { password: 'x'.repeat(8) }, {}],
    ['a 64-character password', { password: 'x'.repeat(64) }, {}],
    ['a 65-character password', { password: 'x'.repeat(65) }, { password: 'Password must be between 8 and 64 characters' }],
    ['an address without a dot', { email: 'a@b' }, { email: 'Invalid email address' }],
    ['an address with a blank', { email: 'a b@c.de' }, { email: 'Invalid email address' }],
  ])('%s', (_name, change, expected) => {
    const errors = checkSignup({ ...valid, ...change }, t);
    expect(errors).toEqual(expected);
    // The expected map also decides the hasErrors answer, so rows need no extra column.
    expect(hasErrors(errors)).toBe(Object.keys(expected).length > 0);
  });

  it('reports every failing field of one submit at once', () => {
    // 'ab' has only allowed characters, so its error comes from the length check alone.
    const errors = checkSignup({ displayName: '', username: 'ab', email: '', password: '' }, t);
    // Sorted because keys otherwise follow the order in which the checks wrote them: username,
    // email, password, displayName.
    expect(Object.keys(errors).sort()).toEqual(['displayName', 'email', 'password', 'username']);
  });
});
