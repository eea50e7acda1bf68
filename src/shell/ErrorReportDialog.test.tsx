// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ErrorReportDialog } from './ErrorReportDialog';
import { renderWithKit } from './render.testkit';

/**
 * Collects the addresses passed to window.open, which is replaced so that no window opens. It is
 * emptied before each test, so opened[0] is that test's own first address.
 */
let opened: string[];
beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
// Two calls because they undo different things: the first restores the window.open spy, the second
// the globals replaced through stubGlobal.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Reads the issue's title and body back from the query string; searchParams has already decoded
 * them, so tests can compare plain text.
 */
const issueOf = (url: string) => {
  const q = new URL(url).searchParams;
  return { title: q.get('title')!, body: q.get('body')! };
};

describe('the report dialog', () => {
  it('a bug report needs words; it asks for no e-mail and ends at a pre-filled issue', async () => {
    const onClose = vi.fn();
    renderWithKit(<ErrorReportDialog open onClose={onClose} />);
    await screen.findByRole('dialog', { name: 'Report an issue' });
    expect(screen.queryByLabelText(/Email/)).toBeNull();
    const send = screen.getByRole('button', { name: 'Send report' });
    fireEvent.click(screen.getByText('Show what gets sent'));
    // The details fill in after the dialog appears. Waiting for them first means that the disabled
    // button in the next check is down to the missing words, not to details still being built.
    await waitFor(() => expect(screen.getByTestId('report-details').textContent).toMatch(/^Report ID: VL-/));
    expect(send).toBeDisabled();
    const words = screen.getByLabelText('What went wrong?');
    expect(words).toHaveFocus();
    // Blanks alone don't count as a description.
    fireEvent.change(words, { target: { value: '   ' } });
    expect(send).toBeDisabled();
    fireEvent.change(words, { target: { value: 'The due date did not move' } });
    expect(send).toBeEnabled();
    fireEvent.click(send);

    // Sending only moves the dialog on to a second step with a new name; nothing is opened until
    // the button there is pressed, which also closes the dialog.
    await screen.findByRole('dialog', { name: 'Finish on GitHub' });
    expect(screen.getByText(/Nothing has been sent/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open pre-filled issue' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    const issue = issueOf(opened[0]);
    expect(issue.title).toBe('[bug] The due date did not move');
    expect(issue.body).toContain('Reported manually (no crash)');
  });

  it('a crash report can go without words, and its details can be copied instead', async () => {
    const writeText = vi.fn(async (_text: string) => {});
    // The clipboard goes on a new object that has the real navigator as its prototype, so
    // everything else is still inherited and the real one is left unchanged.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { clipboard: { writeText } }));
    renderWithKit(<ErrorReportDialog open onClose={() => {}} error={new TypeError('x is undefined')} />);
    await screen.findByRole('dialog', { name: 'Report this problem' });
    expect(screen.getByRole('button', { name: 'Not now' })).toBeInTheDocument();
    const send = screen.getByRole('button', { name: 'Send report' });
    // No words were typed: the error alone is enough to enable the button, though it needn't be
    // enabled at once.
    await waitFor(() => expect(send).toBeEnabled());
    fireEvent.click(send);
    await screen.findByRole('dialog', { name: 'Finish on GitHub' });
    fireEvent.click(screen.getByRole('button', { name: 'Copy details instead' }));
    await screen.findByRole('button', { name: 'Copied' });
    // The pattern uses [\s\S] because a plain dot stops at line breaks, and the ID and the error
    // are on different lines.
    expect(writeText.mock.calls[0][0]).toMatch(/^Report ID: VL-[\s\S]*Error: TypeError: x is undefined/);

    fireEvent.click(screen.getByRole('button', { name: 'Open pre-filled issue' }));
    expect(issueOf(opened[0])).toMatchObject({ title: '[crash] x is undefined' });
    // With no words given, the body still opens with its heading and a placeholder line.
    expect(issueOf(opened[0]).body).toMatch(/^### What happened\n_no description provided_\n/);
  });

  it('its blocks enter one after another, and not at all under reduced motion', async () => {
    const { unmount } = renderWithKit(<ErrorReportDialog open onClose={() => {}} />);
    await screen.findByRole('dialog');
    // Searches the whole document, since a dialog may be rendered outside the test's container.
    const delays = [...document.querySelectorAll<HTMLElement>('.vl-report-in')].map((el) => el.style.animationDelay);
    // Six blocks in order: the first two steps are 50 ms apart, the remaining three 40 ms.
    expect(delays).toEqual(['0ms', '50ms', '100ms', '140ms', '180ms', '220ms']);
    // The first dialog must be gone, or its blocks would be counted in the last check.
    unmount();

    // Kept from before the stub, which calls it for the other fields; looking it up on window
    // inside the stub would make it call itself without end.
    const matchMedia = window.matchMedia;
    vi.stubGlobal('matchMedia', (query: string) => ({ ...matchMedia(query), matches: query.includes('reduce') }));
    renderWithKit(<ErrorReportDialog open onClose={() => {}} />);
    await screen.findByRole('dialog');
    // EntranceBlock returns a plain div under reduced motion, so the class is absent and not
    // merely without a delay.
    expect(document.querySelectorAll('.vl-report-in')).toHaveLength(0);
  });
});
