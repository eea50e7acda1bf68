// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithKit } from '../shell/render.testkit';
import { SegmentedTabs } from './SegmentedTabs';

/**
 * Renders the tabs with a fixed value and a mock onChange, then checks the roles, the selected
 * state and the callback by mouse and by keyboard. No test passes a new value back in, so a
 * selection that moved would have to come from state inside the component.
 */
const options = [
  { label: 'Primary account', value: 'primary' },
  { label: 'Sub-account', value: 'sub' },
];

describe('SegmentedTabs', () => {
  it('marks only the chosen option and hands a pressed one to onChange, keeping no choice of its own', async () => {
    const onChange = vi.fn();
    renderWithKit(<SegmentedTabs options={options} value="sub" onChange={onChange} />);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Primary account', 'false'],
      ['Sub-account', 'true'],
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'Primary account' }));
    expect(onChange).toHaveBeenCalledWith('primary');
    // The value prop is still `sub`, so the press on the other tab must not move the selection.
    expect(screen.getByRole('tab', { name: 'Sub-account' })).toHaveAttribute('aria-selected', 'true');
  });

  it('is reached and pressed by keyboard', async () => {
    const onChange = vi.fn();
    renderWithKit(<SegmentedTabs options={options} value="primary" onChange={onChange} />);
    await userEvent.tab();
    // Each tab is its own stop in the tab order: the first press reaches Primary account, the
    // second Sub-account.
    await userEvent.tab();
    expect(screen.getByRole('tab', { name: 'Sub-account' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith('sub');
  });
});
