// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LONG_PRESS_DELAY_MS, useLongPress } from './useLongPress';

/**
 * Tests the long-press hook on a small element with a button inside, using fake timers so that the
 * delay can be crossed to the millisecond. A press starts with a pointer event on the element,
 * while moves and scrolls are sent to the window, where the hook listens during a press. The tests
 * then count the calls of the callback and of the button's click handler.
 */
function Pressable({ onLongPress, onClick }: { onLongPress: () => void; onClick?: () => void }) {
  const { handlers } = useLongPress(onLongPress);
  return (
    <div data-testid="item" {...handlers}>
      <button onClick={onClick}>open</button>
    </div>
  );
}

const down = (el: Element, init: Record<string, unknown> = {}) =>
  fireEvent.pointerDown(el, { pointerType: 'touch', button: 0, clientX: 100, clientY: 100, ...init });
/**
 * A plain event with the coordinates assigned to it is enough here, since the position is what
 * these tests vary. `down` starts at (100, 100), so the drift is the difference from that point.
 */
const move = (x: number, y: number) => window.dispatchEvent(Object.assign(new Event('pointermove'), { clientX: x, clientY: y }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a long press', () => {
  it('fires once after 450 ms, and the click that follows does not open the task', () => {
    const onLongPress = vi.fn();
    const onClick = vi.fn();
    render(<Pressable onLongPress={onLongPress} onClick={onClick} />);
    down(screen.getByTestId('item'));
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS - 1);
    expect(onLongPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Time runs on with the pointer still down, to show that holding longer does not fire again.
    vi.advanceTimersByTime(2000);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(screen.getByTestId('item'));
    fireEvent.click(screen.getByText('open'));
    expect(onClick).not.toHaveBeenCalled();
    // Only the one click that follows the long press is swallowed; the next one gets through.
    fireEvent.click(screen.getByText('open'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The limit of 6 px holds for each axis separately. The move to (106, 94) is 6 px on both and
  // still fires, although the straight distance is about 8.5 px; 7 px on one axis cancels.
  it.each([
    ['a 6 px drift', () => move(106, 94), 1],
    ['a 7 px drift', () => move(107, 100), 0],
    ['a 7 px vertical drift', () => move(100, 93), 0],
    ['a scroll anywhere', () => window.dispatchEvent(new Event('scroll')), 0],
    ['the pointer leaving', () => fireEvent.pointerLeave(screen.getByTestId('item')), 0],
  ])('%s: fires %i times', (_name, disturb, times) => {
    const onLongPress = vi.fn();
    render(<Pressable onLongPress={onLongPress} />);
    down(screen.getByTestId('item'));
    // 200 ms is less than the delay, so the disturbance meets a press that is still pending.
    vi.advanceTimersByTime(200);
    disturb();
    vi.advanceTimersByTime(1000);
    expect(onLongPress).toHaveBeenCalledTimes(times);
  });

  it('a right mouse button never starts one; the primary one does', () => {
    const onLongPress = vi.fn();
    render(<Pressable onLongPress={onLongPress} />);
    down(screen.getByTestId('item'), { pointerType: 'mouse', button: 2 });
    vi.advanceTimersByTime(1000);
    expect(onLongPress).not.toHaveBeenCalled();
    down(screen.getByTestId('item'), { pointerType: 'mouse', button: 0 });
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('listens on the window only while a press is pending', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    // Counts only the three event types of the hook, so listeners that others add to the window do
    // not disturb the numbers.
    const watched = (spy: typeof add) => spy.mock.calls.filter(([type]) => ['pointermove', 'touchmove', 'scroll'].includes(type as string)).length;
    render(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <Pressable key={i} onLongPress={() => {}} />
        ))}
      </>,
    );
    expect(watched(add)).toBe(0);
    down(screen.getAllByTestId('item')[3]);
    // Twenty items are mounted, but only the pressed one adds its three listeners; releasing it
    // removes the same number.
    expect(watched(add)).toBe(3);
    fireEvent.pointerUp(screen.getAllByTestId('item')[3]);
    expect(watched(remove)).toBe(3);
    add.mockRestore();
    remove.mockRestore();
  });
});
