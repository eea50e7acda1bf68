/*
 * Pins how a caller's argument becomes a toast record and how each kind is timed and drawn. The
 * first group feeds normalizeToast texts, records, errors and missing values; the second compares
 * the whole kind table and the fallback for unknown types.
 */
import { describe, expect, it } from 'vitest';
import { kindOf, normalizeToast, TOAST_KINDS } from './toasts';

describe('normalizeToast', () => {
  // Functions compare by reference, so sharing this one shows that the action itself is carried
  // over.
  const undo = () => {};
  it.each([
    ['a text becomes the message', 'error', 'Saved badly', { type: 'error', message: 'Saved badly' }],
    ['no argument', 'success', undefined, { type: 'success', message: 'Unknown notification' }],
    ['null', 'warning', null, { type: 'warning', message: 'Unknown notification' }],
    ['a record with a title', 'success', { title: 'Done' }, { type: 'success', title: 'Done' }],
    ['the record’s own type wins', 'info', { type: 'undo', message: 'm' }, { type: 'undo', message: 'm' }],
    [
      'extra fields are kept',
      'success',
      { title: 'T', message: 'M', undoAction: undo, foo: 1 },
      { type: 'success', title: 'T', message: 'M', undoAction: undo, foo: 1 },
    ],
    ['a record without title or message', 'info', { foo: 'bar' }, { type: 'info', message: '[object Object]', foo: 'bar' }],
  ])('%s', (_name, kind, input, expected) => {
    // toEqual ignores keys that are undefined: a record with only a title comes back with message:
    // undefined and still matches. toStrictEqual would fail there.
    expect(normalizeToast(kind, input as never)).toEqual(expected);
  });

  it('takes an Error’s message, which is not enumerable', () => {
    const out = normalizeToast('error', new Error('Request failed'));
    expect(out.type).toBe('error');
    expect(out.message).toBe('Request failed');
  });
});

describe('toast kinds', () => {
  it('times, titles and colours each kind; unknown types count as info', () => {
    // Each kind is reduced to duration, dismiss button, title and colour, in that order. A kind
    // added to or removed from the table fails this too.
    expect(
      Object.fromEntries(Object.entries(TOAST_KINDS).map(([k, v]) => [k, [v.duration, v.dismissButton, v.defaultTitle, v.color]])),
    ).toEqual({
      error: [6000, true, 'Error', 'danger'],
      success: [5000, false, 'Success', 'success'],
      undo: [null, false, 'Undone Successfully', 'success'],
      warning: [4000, false, 'Warning', 'warning'],
      info: [4000, false, 'Information', 'primary'],
      custom: [null, false, 'Notification', 'neutral'],
    });
    expect(kindOf('foo')).toBe(TOAST_KINDS.info);
  });
});
