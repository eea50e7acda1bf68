// @vitest-environment jsdom
// Writing a task link onto an NFC tag, as a user meets the dialog: the phone's session (with a
// stand-in plugin), Web NFC (with a stand-in reader) and a browser without either.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import '../shell/i18n';
import { appTheme } from '../shell/theme';
import { buildNdefUriRecord, setNfcTagWriter, startNativeTagWrite, type NfcTagWriter } from '../platform/nfc';
import { FakeCapacitorNfc, createFakeNdefReader } from '../platform/nfc.testkit';
import { NfcWriteDialog } from './NfcWriteDialog';

/**
 * env="test" makes Mantine skip its transitions, so a state change shows its new content without
 * waiting for an animation. Passed as render's wrapper, the provider also surrounds the content
 * that a later rerender supplies.
 */
const Kit = ({ children }: { children?: ReactNode }) => (
  <MantineProvider theme={appTheme} env="test">
    {children}
  </MantineProvider>
);

const URL_42 = 'https://home.example/chores/42';
let clipboard: string[];

// The fake clipboard is defined anew before each test; without configurable: true the second
// definition on the same navigator would throw. writeText reads the variable when called, so
// copies land in the array of the running test.
beforeEach(() => {
  clipboard = [];
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (text: string) => void clipboard.push(text) },
  });
});

// The tag writer is module state in platform/nfc: left set, it would carry the phone into the
// browser tests below. The NDEFReader stub and the fake timers, each used by a single test, are
// undone here as well, even when that test fails halfway.
afterEach(() => {
  setNfcTagWriter(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Only the plugin is fake: the writer runs the real startNativeTagWrite, so the tests cover the
 * session's own start, write and clean-up. The returned plugin is the handle for presenting tags
 * and for reading what was written.
 */
function phone(): FakeCapacitorNfc {
  const plugin = new FakeCapacitorNfc();
  const writer: NfcTagWriter = { kind: 'native', write: (link, events) => startNativeTagWrite(plugin, link, events) };
  setNfcTagWriter(writer);
  return plugin;
}

/**
 * onClose is a bare spy and changes no prop, so the dialog stays open in these tests whatever it
 * reports. A test must read the spy to learn that the dialog asked to be closed.
 */
function show() {
  const onClose = vi.fn();
  const view = render(<NfcWriteDialog config={{ isOpen: true, url: URL_42, onClose }} />, { wrapper: Kit });
  return { onClose, ...view };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const title = () => screen.getByRole('dialog').querySelector('h2')?.textContent;

describe('on a phone', () => {
  it('waits for a tag, writes the first one presented and ignores a second; Escape and the backdrop do not close while waiting', async () => {
    const plugin = phone();
    const { onClose } = show();
    expect(title()).toBe('Write to NFC');
    expect(screen.getByText('Encode this task link onto any NFC tag.')).toBeInTheDocument();
    fireEvent.click(button('Write tag'));
    await screen.findByText('Keep your device near the tag until complete.');
    expect(title()).toBe('Hold near NFC tag');
    expect(screen.getByTestId('nfc-status-icon')).toHaveAttribute('data-status', 'waiting_for_tag');
    expect(screen.queryByRole('textbox', { name: 'Tag URL' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Write tag' })).toBeNull();

    // Both ways of dismissing are tried while the session runs. Done at the end must bring the
    // count to exactly one, so a late close from either of these would show there too.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();

    // Both tags arrive in one synchronous step, so the second comes before the first write has
    // been awaited. The session itself has to refuse it; a redrawn dialog would come too late.
    act(() => {
      plugin.presentTag();
      plugin.presentTag();
    });
    await screen.findByText('Your NFC tag is ready to use.');
    expect(title()).toBe('Tag written!');
    // The outer list holds the writes and the inner one the records of a write: one write of one
    // URI record. A second tag taken by mistake would add a second inner list.
    expect(plugin.written).toEqual([[buildNdefUriRecord(URL_42)]]);
    expect(plugin.scanning).toBe(false);
    fireEvent.click(button('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('Cancel while waiting stops the session and shows the idle dialog again, still open', async () => {
    const plugin = phone();
    const { onClose } = show();
    fireEvent.click(button('Write tag'));
    await screen.findByText('Hold near NFC tag');
    // The dialog goes back to idle in the same step as the click, hence no waiting for the title,
    // while the plugin's scan ends asynchronously and has to be awaited.
    fireEvent.click(button('Cancel'));
    expect(title()).toBe('Write to NFC');
    expect(button('Write tag')).toBeInTheDocument();
    await waitFor(() => expect(plugin.scanning).toBe(false));
    expect(plugin.listenerCount).toBe(0);
    // A tag held near the phone after the cancel writes nothing.
    plugin.presentTag();
    expect(plugin.written).toEqual([]);
    // Cancel means two things: while waiting it ends the session and leaves the dialog open, but
    // from the error state it closes the dialog, as the last test here shows.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaving the page while waiting ends the scan', async () => {
    const plugin = phone();
    const { unmount } = show();
    fireEvent.click(button('Write tag'));
    await screen.findByText('Hold near NFC tag');
    unmount();
    await waitFor(() => expect(plugin.scanning).toBe(false));
    expect(plugin.listenerCount).toBe(0);
  });

  it('leaving the page before scanning has started ends the scan once it starts', async () => {
    const plugin = phone();
    // Holds the scan at its start: the replaced startScanning stays pending until the test calls
    // started(), which then runs the real one. The original is bound first because it is called
    // detached from the plugin.
    let started!: () => void;
    const start = plugin.startScanning.bind(plugin);
    plugin.startScanning = (options) => new Promise<void>((resolve) => (started = () => void start(options).then(resolve)));
    const { unmount } = show();
    fireEvent.click(button('Write tag'));
    // Unmounting before the dialog has asked for the scan would test a different case, and started
    // would still be undefined when called below.
    await waitFor(() => expect(started).toBeDefined());
    unmount();
    started();
    // Waiting for scanning to be false would pass at once, since the scan has not begun at this
    // point. The last recorded call being stopScanning proves that it began and was then ended.
    await waitFor(() => expect(plugin.calls.at(-1)).toBe('stopScanning'));
    expect(plugin.scanning).toBe(false);
    expect(plugin.listenerCount).toBe(0);
  });

  it('a plugin failure shows its message; "Write tag" tries again', async () => {
    const plugin = phone();
    plugin.failWrite = 'Tag is read-only';
    show();
    fireEvent.click(button('Write tag'));
    await screen.findByText('Hold near NFC tag');
    act(() => plugin.presentTag());
    await screen.findByText('Tag is read-only');
    expect(title()).toBe('Something went wrong');
    // The retry needs no way back through the idle dialog: the button in the error state opens a
    // new session, which waits for a tag of its own, so a second one is presented.
    plugin.failWrite = null;
    fireEvent.click(button('Write tag'));
    await screen.findByText('Hold near NFC tag');
    act(() => plugin.presentTag());
    await screen.findByText('Tag written!');
  });
});

describe('in a browser with Web NFC', () => {
  it('writes one "url" record with the link; a failure says to try again', async () => {
    const reader = createFakeNdefReader();
    vi.stubGlobal('NDEFReader', reader.Reader);
    show();
    fireEvent.click(screen.getByRole('switch', { name: 'Auto-complete on scan' }));
    fireEvent.click(button('Write tag'));
    await screen.findByText('Hold near NFC tag');
    expect(reader.writes.map((w) => w.records)).toEqual([[{ recordType: 'url', data: `${URL_42}?auto_complete=true` }]]);
    // The reader's own message is not shown here; the user gets a general text. The phone differs:
    // there the plugin's message "Tag is read-only" appears as it is.
    act(() => reader.finish('NotAllowedError: the user refused'));
    await screen.findByText('Error writing to NFC tag. Please try again.');
    fireEvent.click(button('Write tag'));
    act(() => reader.finish());
    await screen.findByText('Tag written!');
  });
});

describe('in a browser without NFC', () => {
  it('"Write tag" goes straight to the unsupported text, and the link can still be copied', async () => {
    show();
    fireEvent.click(button('Write tag'));
    // Read without waiting: with neither a writer set nor an NDEFReader in jsdom, the click leads
    // to the error in the same step and the waiting state never shows.
    expect(title()).toBe('Something went wrong');
    expect(screen.getByText('NFC is not supported by this browser. Copy the URL and write it to an NFC tag using a compatible device.')).toBeInTheDocument();
    // The fake clock must be in place before the copy click, so that the timer which removes
    // "Copied!" is created on it. Advancing by 0 lets the clipboard promise settle; advancing by
    // 2000 then runs that timer out.
    vi.useFakeTimers();
    fireEvent.click(button('Copy tag URL'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(clipboard).toEqual([URL_42]);
    expect(screen.getByText('Copied!')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it('the auto-complete switch changes the shown and the copied link at once', async () => {
    show();
    const field = screen.getByRole('textbox', { name: 'Tag URL' });
    expect(field).toHaveValue(URL_42);
    expect(field).toHaveAttribute('readonly');
    fireEvent.click(screen.getByRole('switch', { name: 'Auto-complete on scan' }));
    expect(field).toHaveValue(`${URL_42}?auto_complete=true`);
    fireEvent.click(button('Copy tag URL'));
    await waitFor(() => expect(clipboard).toEqual([`${URL_42}?auto_complete=true`]));
    fireEvent.click(screen.getByRole('switch', { name: 'Auto-complete on scan' }));
    expect(field).toHaveValue(URL_42);
  });

  it('closing from the error returns to idle and calls onClose', () => {
    const { onClose, rerender } = show();
    fireEvent.click(button('Write tag'));
    // From the error state Cancel both closes and resets. As isOpen never turned false here, the
    // idle title after the rerender comes from the reset itself and not from a fresh mount.
    fireEvent.click(button('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<NfcWriteDialog config={{ isOpen: true, url: URL_42, onClose }} />);
    expect(title()).toBe('Write to NFC');
  });
});
