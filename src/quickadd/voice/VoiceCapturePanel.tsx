// The quick-add dialog's voice mode: listening starts hands-free as the panel opens; each spoken
// task becomes a card, and the microphone button talks while held or locks on with a quick tap.
import './voiceCapture.css';
import { useEffect, useMemo, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { Badge, Button, Group, ScrollArea, Stack, Text } from '@mantine/core';
import type { CircleMember, Label, NotificationTemplate, UserProfile } from '../../data/records';
import { WarningIcon } from '../../shell/icons';
import { useNaturalDateParser } from '../useNaturalDateParser';
import { parseTaskText } from '../grammar/taskDraftParser';
import { MicIcon } from '../quickAddIcons';
import { useVoiceCapture } from './useVoiceCapture';
import type { VoiceParseContext, VoiceSegment } from './voiceCards';
import { renderTranscriptHighlights } from './voiceHighlights';
import { VoiceTaskCard } from './VoiceTaskCard';

/**
 * The parent receives this once after mount and again whenever the segment array or the listening
 * flag changes. Partial text and a refused microphone are not part of it.
 */
export interface VoicePanelState {
  segments: VoiceSegment[];
  isListening: boolean;
}

export interface VoiceCapturePanelProps {
  userLabels: readonly Label[];
  members: readonly CircleMember[];
  userProfile: Pick<UserProfile, 'id'> | null | undefined;
  defaultNotificationTemplates: readonly NotificationTemplate[];
  onStateChange: (state: VoicePanelState) => void;
}

export const DENIED_MESSAGE = 'Microphone access is needed for voice capture. Enable it in your device settings and try again.';

/**
 * The lock matters only while listening and hasSegments only while idle: (true, false, true) gives
 * the release hint, (false, true, true) the hint to add another task.
 */
function hintText(listening: boolean, locked: boolean, hasSegments: boolean): string {
  if (listening) return locked ? 'Listening — tap to stop' : 'Release to finish · quick tap locks hands-free';
  return hasSegments ? 'Hold to add another task' : 'Hold to speak · quick tap for hands-free';
}

export function VoiceCapturePanel({ userLabels, members, userProfile, defaultNotificationTemplates, onStateChange }: VoiceCapturePanelProps) {
  const voice = useVoiceCapture({ members, userLabels });
  const { phase, segments, partialText, isLocked, startHandsFree, micPressDown, micPressUp } = voice;
  const listening = phase === 'listening';
  const dateParser = useNaturalDateParser();


  useEffect(() => {
    void startHandsFree();
    // Once, as the panel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holding the latest callback in a ref keeps it out of the effect's dependencies. Listed there,
  // an inline function from a parent that sets state on each report could render and report in a
  // loop.
  const reportState = useRef(onStateChange);
  reportState.current = onStateChange;
  useEffect(() => {
    reportState.current({ segments, isListening: listening });
  }, [segments, listening]);

  // Each card memoises its parse on the identity of this object. The panel renders again as
  // partial text changes, and a fresh object each time would parse the whole list again. The same
  // happens when the parent passes newly built arrays on each render.
  const parseCtx: VoiceParseContext = useMemo(
    () => ({ userLabels, members, currentUserId: userProfile?.id ?? null, defaultNotificationTemplates, naturalDateParser: dateParser }),
    [userLabels, members, userProfile?.id, defaultNotificationTemplates, dateParser],
  );

  // Parses the unfinished words just for their highlights; the rest of this draft is dropped.
  // Empty partial text gives null, which the live box below replaces with its placeholder.
  const live = useMemo(() => {
    if (!partialText) return null;
    const draft = parseTaskText(partialText, { userLabels: parseCtx.userLabels, members: parseCtx.members, currentUserId: parseCtx.currentUserId, naturalDateParser: dateParser });
    return renderTranscriptHighlights(partialText, draft.highlights);
  }, [partialText, parseCtx, dateParser]);

  // The panel arrives after the dialog has placed its focus: the microphone takes it, so that
  // Space holds or taps it at once.
  const micRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    micRef.current?.focus({ preventScroll: true });
  }, []);
  // The refused block replaces the microphone and the microphone replaces it again: the focus
  // moves to whichever of the two is shown instead of being lost with the one that went.
  const tryAgainRef = useRef<HTMLButtonElement>(null);
  const denied = phase === 'denied';
  // The previous value of denied, written after the comparison. It tells a recovery from the first
  // render: false at mount moves nothing, true focuses Try Again, and false after true returns to
  // the microphone.
  const wasDenied = useRef(false);
  useEffect(() => {
    if (denied) tryAgainRef.current?.focus({ preventScroll: true });
    else if (wasDenied.current) micRef.current?.focus({ preventScroll: true });
    wasDenied.current = denied;
  }, [denied]);

  const listViewport = useRef<HTMLDivElement>(null);
  // Keyed on the count, so a new card scrolls the list to its end while editing a card leaves the
  // position alone. With no cards the viewport ref is null.
  useEffect(() => {
    const viewport = listViewport.current;
    if (viewport) viewport.scrollTop = viewport.scrollHeight;
  }, [segments.length]);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.preventDefault();
    try {
      // With the pointer captured, the release is delivered to this button even after the finger
      // has slid off it. Otherwise micPressUp would not be called and the hold would not end.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a synthetic pointer has nothing to capture
    }
    micPressDown();
  };
  // The keyboard holds and taps the button as a pointer does.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // A held key sends keydown repeatedly. Skipping the repeats makes one long press of Space a
    // single micPressDown followed by a single micPressUp.
    if ((event.key === ' ' || event.key === 'Enter') && !event.repeat) {
      event.preventDefault();
      micPressDown();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    // The key is checked here as well, so releasing Tab after it moved the focus onto the button
    // does not count as letting go.
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      micPressUp();
    }
  };

  // The refusal block and the microphone exclude each other by phase, while the cards stay visible
  // in both cases. The microphone has no click handler: press and release drive it, and a click
  // would count the same tap again.
  return (
    <Stack gap="sm" className="voice-capture-panel" data-testid="voice-capture-panel">
      <Group justify="space-between" wrap="nowrap">
        <Group gap={8} wrap="nowrap">
          <MicIcon size={20} />
          <Text fw={600}>Speak your tasks</Text>
        </Group>
        {voice.isNative && (
          <Badge color="success" variant="light" tt="none">
            On-device
          </Badge>
        )}
      </Group>

      {phase === 'denied' && (
        <Stack align="center" gap="sm" py="md" role="alert">
          <WarningIcon size={32} style={{ color: 'var(--mantine-color-warning-6)' }} />
          <Text ta="center" size="sm" maw={360}>
            {DENIED_MESSAGE}
          </Text>
          <Button ref={tryAgainRef} variant="outline" onClick={() => void startHandsFree()}>
            Try Again
          </Button>
        </Stack>
      )}

      {segments.length > 0 && (
        <ScrollArea.Autosize mah={300} type="auto" offsetScrollbars="present" viewportRef={listViewport}>
          <Stack gap={8} data-testid="voice-task-list">
            {segments.map((segment) => (
              <VoiceTaskCard
                key={segment.id}
                segment={segment}
                parseCtx={parseCtx}
                onRemove={() => {
                  // The id is also the React key, so removing one card leaves an open editor in
                  // another card with the right task.
                  voice.removeSegment(segment.id);
                  // The removed card took the focus with it: the microphone has it next.
                  micRef.current?.focus({ preventScroll: true });
                }}
                onUpdate={(text) => voice.updateSegment(segment.id, text)}
                onPatch={(patch) => voice.patchSegment(segment.id, patch)}
              />
            ))}
          </Stack>
        </ScrollArea.Autosize>
      )}

      {listening && (
        <div className="voice-live-box" aria-live="polite" data-testid="voice-live-text">
          {live ?? <span style={{ opacity: 0.5 }}>Listening…</span>}
        </div>
      )}

      {phase !== 'denied' && (
        <Stack align="center" gap={6} py={4}>
          <div className={listening ? 'voice-eq visible' : 'voice-eq'} aria-hidden="true">
            {[0, 1, 2, 3, 4].map((bar) => (
              <span key={bar} style={{ animationDelay: `${bar * 0.12}s` }} />
            ))}
          </div>
          <button
            type="button"
            ref={micRef}
            className={listening ? 'voice-mic-btn listening' : 'voice-mic-btn'}
            aria-label={listening ? 'Stop listening' : 'Start voice capture'}
            onPointerDown={onPointerDown}
            onPointerUp={micPressUp}
            onPointerCancel={micPressUp}
            onKeyDown={onKeyDown}
            onKeyUp={onKeyUp}
            onContextMenu={(event) => event.preventDefault()}
          >
            <span className="voice-pulse-ring" aria-hidden="true" />
            <span className="voice-pulse-ring" aria-hidden="true" />
            <MicIcon size={28} />
          </button>
          <Text size="sm" c="dimmed" ta="center">
            {hintText(listening, isLocked, segments.length > 0)}
          </Text>
          <Text size="xs" c="dimmed" ta="center">
            Pause between tasks · say “scratch that” to remove the last one
          </Text>
        </Stack>
      )}
    </Stack>
  );
}

export default VoiceCapturePanel;
