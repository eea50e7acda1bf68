// The phone app's first-run carousel: four slides of what the app does, the last one asking for
// the reminder permission. Every way out stores the onboarding as done and replaces the page
// with /get-started, so Back never returns here.
import { useEffect, useRef, useState, type ComponentType, type PointerEvent as ReactPointerEvent } from 'react';
import { Button, useDirection } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { track } from '../shell/analytics';
import { AUTH_BUTTON_STYLE } from './authStyles';
import { CarouselDots } from './CarouselDots';
import { dragOffset, rowTransform, slideAfterDrag } from './carouselDrag';
import { hapticTap, requestLocalNotificationPermission } from './onboardingDevice';
import { ArrowRightIcon, BellIcon } from './onboardingIcons';
import { CaptureIllustration, ProblemIllustration, RemindersIllustration, TurnsIllustration } from './onboardingIllustrations';
import { markOnboardingCompleted } from './onboardingState';
import { LogoWordmark } from './OnboardingWordmark';
import classes from './Onboarding.module.css';

/**
 * The order here is the order on screen, and the count, the dots and the last position all follow
 * from the array. The key also names the texts: "problem" reads onboarding.slides.problemTitle and
 * problemBody, so a new slide needs both. Both footer buttons of a permission step leave the
 * carousel, so a slide placed after one would not be reached through them.
 */
export const ONBOARDING_SLIDES: ReadonlyArray<{ key: string; Visual: ComponentType; permissionStep?: boolean }> = [
  { key: 'problem', Visual: ProblemIllustration },
  { key: 'capture', Visual: CaptureIllustration },
  { key: 'circle', Visual: TurnsIllustration },
  { key: 'reminders', Visual: RemindersIllustration, permissionStep: true },
];

export function OnboardingCarousel() {
  const { t } = useTranslation('common');
  const navigate = useNavigate();
  const [index, setIndex] = useState(0);
  // How far the row is pulled from its resting place during a drag; 0 whenever no drag is moving
  // it.
  const [offset, setOffset] = useState(0);
  const [busy, setBusy] = useState(false);
  // Held in a ref because the pointer handlers need the start position at once and a change to it
  // needs no render of its own.
  const drag = useRef<{ pointerId: number; startX: number } | null>(null);
  // Gives the row's transform the visible width. It is not attached yet during the first render,
  // so the width passed then is undefined.
  const viewport = useRef<HTMLDivElement>(null);
  const count = ONBOARDING_SLIDES.length;
  const slide = ONBOARDING_SLIDES[index];
  const last = index === count - 1;

  useEffect(() => {
    track('onboarding_started');
  }, []);

  // Arrow keys, dots, drags and the Next button all change slides through here, so the range check
  // and the haptic tap apply to each of them.
  const goTo = (wanted: number) => {
    // With four slides, asking for 4 from the last one gives min(4, 3) = 3, which is the current
    // index, so nothing moves and no tap is felt. Asking for -1 from the first gives 0 in the same
    // way.
    const next = Math.min(Math.max(wanted, 0), count - 1);
    if (next === index) return;
    hapticTap();
    setIndex(next);
  };
  // The window's key listener always reaches the latest slide.
  const goToRef = useRef(goTo);
  goToRef.current = goTo;
  const indexRef = useRef(index);
  indexRef.current = index;

  // The listener is added once, so it has to go through the refs. Calling goTo directly would keep
  // the first render's index of 0, and every forward key would ask for slide 1.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // The arrow that points along the reading direction turns forward.
      const forward = document.documentElement.dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
      const back = forward === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
      if (event.key === forward) goToRef.current(indexRef.current + 1);
      else if (event.key === back) goToRef.current(indexRef.current - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // Skip, "Not now" and the reminder button all leave through here, so none of them can navigate
  // without storing the onboarding as done.
  const finish = () => {
    markOnboardingCompleted();
    navigate('/get-started', { replace: true });
  };

  const onMain = () => {
    if (last) {
      hapticTap('medium');
      finish();
    } else {
      goTo(index + 1);
    }
  };

  // The answer to the permission request is not read: granted or refused, the carousel ends. While
  // the request is open, busy shows the button as loading and disables "Not now".
  const onTurnOnReminders = async () => {
    setBusy(true);
    await requestLocalNotificationPermission();
    setBusy(false);
    hapticTap('medium');
    finish();
  };

  // Drags are read along the reading direction: right to left, a pull to the left goes back.
  const inline = useDirection().dir === 'rtl' ? -1 : 1;
  const onPointerDown = (event: ReactPointerEvent) => {
    // Only the main mouse button starts a drag; touch and pen pass whichever button they report.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX };
    try {
      // Moves outside the area still belong to this drag.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // synthetic pointers cannot be captured
    }
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const held = drag.current;
    // Moves of a pointer that is merely hovering, or of one other than the held pointer, leave the
    // row alone.
    if (!held || held.pointerId !== event.pointerId) return;
    // The distance is turned into reading direction first: a finger going from x 100 to 160 gives
    // 60 left to right and -60 right to left. dragOffset also receives the index and count, as the
    // row's position decides what lies on either side.
    setOffset(dragOffset((event.clientX - held.startX) * inline, index, count));
  };
  // Serves both release and cancel, so an interrupted drag cannot leave the row stuck between two
  // slides.
  const onPointerEnd = (event: ReactPointerEvent) => {
    const held = drag.current;
    if (!held || held.pointerId !== event.pointerId) return;
    // Cleared before the state changes, so the render they cause sees no drag and drops the
    // dragging class.
    drag.current = null;
    setOffset(0);
    // A release at x 180 after a start at 300 passes -120 left to right. Whatever slide comes back
    // still goes through goTo, which keeps it in range and ignores the current one.
    goTo(slideAfterDrag((event.clientX - held.startX) * inline, index));
  };

  // Read from the ref during render, so the class follows with the render that a move triggers and
  // not with the press itself.
  const dragging = drag.current !== null;

  return (
    <div className={classes.carousel}>
      <header className={classes.header}>
        <LogoWordmark />
        <Button variant="subtle" color="gray" radius="xl" size="compact-sm" onClick={finish}>
          {t('onboarding.carousel.skip')}
        </Button>
      </header>
      <div
        ref={viewport}
        className={classes.viewport}
        role="group"
        aria-roledescription="carousel"
        aria-label={t('onboarding.carousel.ariaLabel')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={dragging ? `${classes.row} ${classes.dragging}` : classes.row}
          style={{ transform: rowTransform(index, offset, viewport.current?.clientWidth, inline) }}
          data-testid="onboarding-row"
        >
          {ONBOARDING_SLIDES.map(({ key, Visual }, i) => (
            <div
              key={key}
              className={classes.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={t('onboarding.carousel.slidePosition', { index: i + 1, total: count })}
              aria-hidden={i !== index}
            >
              {/* A new key each time the slide becomes current restarts its animations. */}
              <SlideContent key={i === index ? `current-${index}` : `idle-${i}`} slideKey={key} Visual={Visual} current={i === index} />
            </div>
          ))}
        </div>
      </div>
      <footer className={classes.footer}>
        <CarouselDots count={count} activeIndex={index} onSelect={goTo} />
        {slide.permissionStep ? (
          <>
            <Button size="lg" fullWidth style={AUTH_BUTTON_STYLE} leftSection={<BellIcon size={20} />} loading={busy} onClick={onTurnOnReminders}>
              {t('onboarding.carousel.turnOnReminders')}
            </Button>
            <Button variant="subtle" color="gray" fullWidth disabled={busy} onClick={finish}>
              {t('onboarding.carousel.notNow')}
            </Button>
          </>
        ) : (
          <Button size="lg" fullWidth style={AUTH_BUTTON_STYLE} rightSection={last ? undefined : <ArrowRightIcon size={20} />} onClick={onMain}>
            {last ? t('getStarted') : t('onboarding.carousel.next')}
          </Button>
        )}
      </footer>
    </div>
  );
}

/**
 * Shows one slide's picture and texts. The caller's key changes for the slide being left as well
 * as for the one arriving, so both are mounted afresh at each turn, and any state kept in here or
 * in a Visual would be lost.
 */
function SlideContent({ slideKey, Visual, current }: { slideKey: string; Visual: ComponentType; current: boolean }) {
  const { t } = useTranslation('common');
  // The slide on show titles the page; the hidden ones stay a level below.
  const Heading = current ? 'h1' : 'h2';
  return (
    <>
      <Visual />
      <div>
        <Heading className={classes.slideTitle}>{t(`onboarding.slides.${slideKey}Title`)}</Heading>
        <p className={classes.slideBody}>{t(`onboarding.slides.${slideKey}Body`)}</p>
      </div>
    </>
  );
}
