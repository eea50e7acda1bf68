// @vitest-environment jsdom
// The carousel's drag and keys, the acknowledgement's keys, the heard-about records, the ready
// title, the invite link, and pictures that render once.
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DirectionProvider, MantineProvider } from '@mantine/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../shell/i18n';
import { appTheme } from '../shell/theme';
import { setPlatformOverride } from '../platform/platform';
import { setHapticsService } from '../platform/haptics';
import { RecordingHaptics } from '../platform/fakes.testkit';
import { dragOffset, rowTransform, slideAfterDrag, SWIPE_THRESHOLD_PX } from './carouselDrag';
import { OnboardingCarousel } from './OnboardingCarousel';
import { renderPage } from './signin.testkit';
import { AcknowledgeModal, useAcknowledgmentModal } from './AcknowledgeModal';
import { recordHeardAbout } from './onboardingRecords';
import { firstNameOf } from './ReadyPage';
import { CaptureIllustration, CircleIllustration, cycleSwapKeyframes, ProblemIllustration, RemindersIllustration, TurnsIllustration } from './onboardingIllustrations';

/**
 * vi.mock is moved above the imports, so its factory can only use values that exist by then.
 * vi.hoisted lifts this array along with it; a plain const would still be uninitialised when the
 * factory's module is loaded.
 */
const tracked = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('../shell/analytics', async (load) => ({
  ...(await load<object>()),
  // Only track is swapped; the spread keeps the module's other exports real. A call without
  // properties is recorded with undefined as its second entry.
  track: (event: string, properties: unknown) => tracked.push([event, properties]),
}));

let haptics: RecordingHaptics;
beforeEach(() => {
  haptics = new RecordingHaptics();
  setHapticsService(haptics);
  // A haptic tap does nothing in a browser, so a phone platform has to be set before the recorder
  // can see one.
  setPlatformOverride('android');
  // Emptied in place, because the mocked track holds this very array; a new one would never
  // receive its events.
  tracked.length = 0;
});
afterEach(() => {
  // The platform, the haptics service and the storage outlive a test, so each is reset here to
  // keep a flag stored by one test from changing the next.
  setPlatformOverride(null);
  setHapticsService(null);
  localStorage.clear();
});

describe('the carousel drag', () => {
  // Leftward distances are negative and lead to the next slide. The threshold itself counts as a
  // turn: from slide 1, -56 gives 2 while -55 stays at 1.
  it.each([
    ['55 px left stays', -55, 1, 1],
    ['56 px left turns on', -56, 1, 2],
    ['55 px right stays', 55, 1, 1],
    ['56 px right turns back', 56, 1, 0],
  ])('%s', (_name, distance, index, expected) => {
    expect(slideAfterDrag(distance, index)).toBe(expected);
  });

  it('pulls at 35 % past either end and follows the finger in between', () => {
    expect(SWIPE_THRESHOLD_PX).toBe(56);
    // Index 0 of 4 has nothing before it, so a 100 px pull to the right moves the row 100 × 0.35 =
    // 35 px. The same pull to the left has a slide to show and is followed in full.
    expect(dragOffset(100, 0, 4)).toBeCloseTo(35);
    expect(dragOffset(-100, 0, 4)).toBe(-100);
    expect(dragOffset(-100, 3, 4)).toBeCloseTo(-35);
    expect(dragOffset(100, 3, 4)).toBe(100);
    expect(dragOffset(40, 2, 4)).toBe(40);
    // Slide 2 puts the row at -200%, and 39 px of a 390 px width adds 10%.
    expect(rowTransform(2, 39, 390)).toBe('translate3d(calc(-200% + 10%), 0, 0)');
    // A width of 0 is treated as 1 px, so 5 px becomes 500% instead of a division by zero. jsdom
    // does no layout and reports zero widths, which is why the drag tests below see percentages in
    // the thousands.
    expect(rowTransform(0, 5, 0)).toBe('translate3d(calc(0% + 500%), 0, 0)');
    // Right to left the slides lie leftward of the first, so the row moves right to show them.
    expect(rowTransform(2, 39, 390, -1)).toBe('translate3d(calc(200% + -10%), 0, 0)');
  });
});

describe('the carousel', () => {
  it('ArrowLeft on the first slide does nothing and gives no haptic; ArrowRight turns with a light one', async () => {
    renderPage(<OnboardingCarousel />, { path: '/onboarding' });
    // Queried anew on each call, since the marked button changes with the slide. getByRole throws
    // unless exactly one button matches, so this also checks that a single step is current.
    const current = () => screen.getByRole('button', { current: 'step' }).getAttribute('aria-label');
    expect(current()).toBe('Go to step 1');
    // Dispatched on window itself, so only a listener registered there can react; the carousel
    // needs no focus for its keys.
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(current()).toBe('Go to step 1');
    expect(haptics.taps).toEqual([]);
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(current()).toBe('Go to step 2');
    expect(haptics.taps).toEqual(['light']);
    // Turning a slide adds no event of its own: the start is the only one after both keys.
    expect(tracked).toEqual([['onboarding_started', undefined]]);
  });

  it('right to left, a pull to the right and ArrowLeft turn forward, ArrowRight turns back', async () => {
    // The direction is set on the document as well as in the provider. The document is shared by
    // the tests of this file, so the finally block must put it back even when an expectation
    // fails.
    document.documentElement.dir = 'rtl';
    try {
      renderPage(
        <DirectionProvider initialDirection="rtl" detectDirection={false}>
          <OnboardingCarousel />
        </DirectionProvider>,
        { path: '/onboarding' },
      );
      const current = () => screen.getByRole('button', { current: 'step' }).getAttribute('aria-label');
      const area = screen.getByRole('group', { name: 'What you can do with Velmora' });
      const row = screen.getByTestId('onboarding-row');
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, button: 0, pointerType: 'touch' });
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 200 });
      // Following the finger to the right, not held back as a pull past the first slide.
      expect(row.style.transform).toContain('+ 10000%');
      // The release is 100 px right of the press, beyond the 56 px threshold, and right to left
      // that means forward: step 1 becomes step 2.
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 200 });
      expect(current()).toBe('Go to step 2');
      expect(row.style.transform).toBe('translate3d(calc(100% + 0%), 0, 0)');
      fireEvent.keyDown(window, { key: 'ArrowLeft' });
      expect(current()).toBe('Go to step 3');
      fireEvent.keyDown(window, { key: 'ArrowRight' });
      expect(current()).toBe('Go to step 2');
    } finally {
      document.documentElement.dir = 'ltr';
    }
  });

  it('a drag past the end snaps back; a drag of another pointer is ignored', async () => {
    renderPage(<OnboardingCarousel />, { path: '/onboarding' });
    const area = screen.getByRole('group', { name: 'What you can do with Velmora' });
    const row = screen.getByTestId('onboarding-row');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 200 });
    // On the first slide the 100 px pull is damped to 35 px, and 35 px over the 1 px fallback
    // width is 3500%.
    expect(row.style.transform).toContain('+ 3500%');
    fireEvent.pointerUp(area, { pointerId: 2, clientX: 300 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 200 });
    expect(row.style.transform).toBe('translate3d(calc(0% + 0%), 0, 0)');
    expect(screen.getByRole('button', { current: 'step' })).toHaveAccessibleName('Go to step 1');
    expect(haptics.taps).toEqual([]);
  });

  it('Skip stores the flag and replaces the page with /get-started', async () => {
    const { router } = renderPage(<OnboardingCarousel />, { path: '/onboarding' });
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(localStorage.getItem('onboardingCompletedAt')).not.toBeNull();
    expect(router.state.location.pathname).toBe('/get-started');
    // Replacing the history entry keeps the back button from returning to the carousel just left.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

/**
 * A hook can only run inside a component, so this host calls it and hands its config to the modal.
 * The button passes the body, the title that names the dialog, and the close action.
 */
function AckHost({ onClose }: { onClose: () => void }) {
  const { ackModalConfig, showAcknowledgment } = useAcknowledgmentModal();
  return (
    <>
      <button type="button" onClick={() => showAcknowledgment('Body', 'Sent', onClose)}>
        open
      </button>
      <AcknowledgeModal config={ackModalConfig} />
    </>
  );
}

describe('the acknowledgement', () => {
  it.each([
    ['Ctrl+Y', { key: 'y', ctrlKey: true }],
    ['Cmd+Y', { key: 'y', metaKey: true }],
    ['Enter', { key: 'Enter' }],
    ['Escape', { key: 'Escape' }],
  ])('%s closes it and runs its close action once', async (_name, keys) => {
    const onClose = vi.fn();
    render(
      <MantineProvider theme={appTheme}>
        <AckHost onClose={onClose} />
      </MantineProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('dialog', { name: 'Sent' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Got it' })).toBeInTheDocument();
    // Fired on the body rather than inside the dialog, so the keys must work wherever the focus
    // is.
    fireEvent.keyDown(document.body, keys);
    // Checked without waiting: the close action has to run during the key event, not after the
    // dialog has gone. The removal itself may come later, hence the wait below.
    expect(onClose).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sent' })).toBeNull());
  });
});

describe('the heard-about records', () => {
  // Each row gives the choice, the typed text, the stored value and the events. Three spaces trim
  // to an empty string, which stops the record before storage and event alike; a null stored value
  // is what getItem returns for an absent key.
  it.each([
    ['Skip with a choice records it', 'friend', '', 'friend', [['onboarding_option_selected', { step: 'heard_about', option: 'friend' }]]],
    ['Skip without a choice records nothing', null, '', null, []],
    ['a blank "other" records nothing', 'other', '   ', null, []],
    ['"other" keeps the trimmed words; the event says "other"', 'other', '  my neighbour Tom ', 'my neighbour Tom', [['onboarding_option_selected', { step: 'heard_about', option: 'other' }]]],
  ] as const)('%s', (_name, selected, text, stored, events) => {
    recordHeardAbout(selected, text);
    expect(localStorage.getItem('acquisitionSource')).toBe(stored);
    expect(tracked).toEqual(events);
  });
});

describe('the ready title', () => {
  it.each([
    ['Ann Marie Smith', 'Ann'],
    ['  Bo ', 'Bo'],
    ['', null],
    [null, null],
  ])('%j → %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});

describe('the pictures', () => {
  it('render once: no timer or state update moves them', async () => {
    // Faked before the first render, so a timer started while mounting is counted too.
    vi.useFakeTimers();
    try {
      for (const Picture of [ProblemIllustration, CaptureIllustration, TurnsIllustration, RemindersIllustration, CircleIllustration]) {
        const commits = vi.fn();
        const { container, unmount } = render(
          <MantineProvider theme={appTheme}>
            <Profiler id="picture" onRender={commits}>
              <Picture />
            </Profiler>
          </MantineProvider>,
        );
        expect(vi.getTimerCount()).toBe(0);
        // act flushes state updates caused by the 20 seconds, so any of them would show up as a
        // second commit in the Profiler's count.
        await act(async () => {
          vi.advanceTimersByTime(20_000);
        });
        expect(commits).toHaveBeenCalledTimes(1);
        expect(container.querySelector('[data-illustration]')).toHaveAttribute('aria-hidden', 'true');
        unmount();
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('a swap of one child holds it for nearly the whole cycle and fades it out at the end', () => {
    // One child owns the full 100% and starts to fade 4 points before its end, at 96%. Three
    // children own 33.333% each: the fade starts at 29.333% and ends at 34.333%, one point into
    // the next share. For a single child that end would be 101%, so it stops at 100%.
    expect(cycleSwapKeyframes(1)).toContain('96%{opacity:1');
    expect(cycleSwapKeyframes(1)).toContain('100%{opacity:0');
    expect(cycleSwapKeyframes(3)).toContain('29.333%{opacity:1');
    expect(cycleSwapKeyframes(3)).toContain('34.333%{opacity:0');
  });

  it('a title led by an emoji shows it in the badge and the rest as text', () => {
    render(
      <MantineProvider theme={appTheme}>
        <CaptureIllustration />
      </MantineProvider>,
    );
    // getByText compares an element's whole text, so both lookups succeed only if the emoji and
    // the words sit in separate elements.
    expect(screen.getByText('Take out the trash')).toBeInTheDocument();
    expect(screen.getByText('♻️')).toBeInTheDocument();
  });
});
