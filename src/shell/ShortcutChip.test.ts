/*
 * Checks the chip's text by passing the platform in directly, so the result does not depend on the
 * machine running the tests. The rows cover both modifier symbols, each switch and the order of
 * the parts.
 */
import { describe, expect, it } from 'vitest';
import { shortcutText } from './ShortcutChip';

describe('shortcut chip text', () => {
  it.each([
    [{ shortcut: 'K' }, 'Win32', 'Ctrl + K'],
    [{ shortcut: 'K' }, 'MacIntel', '⌘ + K'],
    [{ shortcut: 'K' }, 'macOS', '⌘ + K'],
    [{ shortcut: 'K', withCmd: false }, 'Linux x86_64', 'K'],
    [{ shortcut: 'K', withCmd: false, withCtrl: true }, 'Linux x86_64', 'Ctrl + K'],
    [{ shortcut: 'N', withShift: true }, 'Linux', 'Ctrl + Shift + N'],
    [{ shortcut: 'N', withCmd: false, withShift: true }, 'Linux', 'Shift + N'],
  ])('%o on %s reads %s', (props, platform, text) => {
    expect(shortcutText(props, platform)).toBe(text);
  });
});
