// The voice hook: push-to-talk (hold to speak, release to finish), hands-free listening (a quick
// tap, or the panel opening) that stops after a while without speech, and the list of spoken
// tasks that every committed utterance grows, shrinks ("scratch that") or splits ("next task").
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CircleMember, Label } from '../../data/records';
import { hapticFeedback } from '../../platform/haptics';
import { applyCancelPhrase, buildContextualStrings, normalizeTranscript, splitTranscriptTasks } from '../grammar/transcriptNormalizer';
import { speechCapture } from './speechCapture';
import {
  HANDS_FREE_CHECK_INTERVAL_MS,
  HANDS_FREE_IDLE_EMPTY_MS,
  HANDS_FREE_IDLE_WITH_TASKS_MS,
  TAP_LOCK_MS,
  type VoiceOverrides,
  type VoicePhase,
  type VoiceSegment,
} from './voiceCards';

/**
 * The counter is shared by the whole module, so two cards made in the same millisecond, as when
 * one utterance splits in two, still get different ids: they share the time part and end in, say,
 * -1 and -2.
 */
let segmentCounter = 0;
const newSegmentId = () => `voice-${Date.now().toString(36)}-${(segmentCounter += 1)}`;

/**
 * What the panel renders and calls. A false from startListening covers a refused permission, a
 * failed start and a start overtaken by reset or unmount; isLocked stays false during a plain
 * hold.
 */
export interface VoiceCapture {
  phase: VoicePhase;
  isLocked: boolean;
  partialText: string;
  segments: VoiceSegment[];
  startListening: () => Promise<boolean>;
  startHandsFree: () => Promise<void>;
  stopListening: () => Promise<void>;
  micPressDown: () => void;
  micPressUp: () => void;
  removeSegment: (id: string) => void;
  updateSegment: (id: string, text: string) => void;
  patchSegment: (id: string, patch: VoiceOverrides) => void;
  reset: () => void;
  isNative: boolean;
}

/**
 * The hook drives the app's single speech service, so two mounted copies would compete: a start
 * while the service is active returns true but keeps the first caller's callbacks. Committed
 * utterances flow through takeSegment into the list, and stopListening then picks the next phase
 * from that list.
 */
export function useVoiceCapture({ members = [], userLabels = [] }: { members?: readonly CircleMember[]; userLabels?: readonly Label[] } = {}): VoiceCapture {
  const [phase, setPhaseState] = useState<VoicePhase>('idle');
  const [isLocked, setLockedState] = useState(false);
  const [partialText, setPartialText] = useState('');
  const [segments, setSegmentsState] = useState<VoiceSegment[]>([]);

  // Recogniser callbacks come between renders: they read and write through these.
  const phaseRef = useRef<VoicePhase>('idle');
  const lockRef = useRef(false);
  const segmentsRef = useRef<VoiceSegment[]>([]);
  // Id of the card that a hold keeps growing; null makes the next utterance open a new card. It
  // must be cleared whenever that card goes or the hold ends, or later words would look for the
  // wrong card.
  const appendTarget = useRef<string | null>(null);
  const lastSpeechAt = useRef(0);
  const idleTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The press in progress. startedListening tells the release whether this press began the
  // listening or met it already running, and starting lets a release wait for a start that has not
  // settled.
  const press = useRef<{ at: number; startedListening: boolean; starting: Promise<boolean> | null } | null>(null);
  // Refreshed at each render, so callbacks handed over at the start still normalise with the
  // current members and labels. The hints are read just once per start.
  const context = useRef({ members, userLabels, hints: [] as string[] });
  context.current = { members, userLabels, hints: buildContextualStrings(members, userLabels) };
  // Bumped by reset and unmount: a start still under way then leaves the phase alone.
  const generation = useRef(0);

  // The ref is written at once and the state with the next render, so a callback arriving in
  // between already sees the new phase.
  const setPhase = useCallback((next: VoicePhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);
  const setLocked = useCallback((next: boolean) => {
    lockRef.current = next;
    setLockedState(next);
  }, []);
  const setSegments = useCallback((next: VoiceSegment[]) => {
    segmentsRef.current = next;
    setSegmentsState(next);
  }, []);

  const stopIdleCheck = useCallback(() => {
    if (idleTimer.current !== null) clearInterval(idleTimer.current);
    idleTimer.current = null;
  }, []);

  const takeSegment = useCallback(
    (committed: string) => {
      const { members: m, userLabels: l } = context.current;
      const normalized = normalizeTranscript(committed, { members: [...m], userLabels: [...l] });
      const { text, dropPrevious } = applyCancelPhrase(normalized);
      const tasks = splitTranscriptTasks(text);
      // Words that cancel themselves, such as "pay rent never mind", leave neither a task nor a
      // drop, and the list stays as it was.
      if (!dropPrevious && tasks.length === 0) return;
      let list = segmentsRef.current;
      if (dropPrevious && list.length > 0) {
        const removed = list[list.length - 1];
        list = list.slice(0, -1);
        if (appendTarget.current === removed.id) appendTarget.current = null;
        void hapticFeedback('medium');
      }
      if (tasks.length === 0) {
        setSegments(list);
        return;
      }
      void hapticFeedback('light');
      // Only a hold grows a card. Holding with the card "buy milk", the tasks ["and eggs", "call
      // mom"] turn it into "buy milk and eggs" and add "call mom", which then becomes the card to
      // grow.
      const target = !lockRef.current && appendTarget.current ? list.find((s) => s.id === appendTarget.current) : undefined;
      let rest = tasks;
      if (target) {
        list = list.map((s) => (s.id === target.id ? { ...s, text: `${s.text} ${tasks[0]}`.trim() } : s));
        rest = tasks.slice(1);
      }
      const added = rest.map((taskText) => ({ id: newSegmentId(), text: taskText }));
      list = [...list, ...added];
      if (!lockRef.current && added.length > 0) appendTarget.current = added[added.length - 1].id;
      setSegments(list);
    },
    [setSegments],
  );

  const stopListening = useCallback(async () => {
    stopIdleCheck();
    // The stop commits pending words through takeSegment before it resolves. The lock and the
    // append target must therefore stay untouched until after it, or the last words of a hold
    // would open a card of their own; the phase too is chosen afterwards, so those words count
    // towards review.
    await speechCapture.stop();
    setPartialText('');
    setLocked(false);
    appendTarget.current = null;
    setPhase(segmentsRef.current.length > 0 ? 'review' : 'idle');
    void hapticFeedback('light');
  }, [setLocked, setPhase, stopIdleCheck]);

  const startListening = useCallback(async () => {
    const run = generation.current;
    const permission = await speechCapture.requestPermission();
    // A reset during the permission question has already run its stop, with nothing to stop yet.
    // Going on from here would open the microphone with nobody left to close it.
    if (run !== generation.current) return false;
    if (permission !== 'granted') {
      setPhase('denied');
      return false;
    }
    lastSpeechAt.current = Date.now();
    let started: boolean;
    try {
      started = await speechCapture.start(
        {
          onPartial: (text) => {
            lastSpeechAt.current = Date.now();
            const { members: m, userLabels: l } = context.current;
            setPartialText(normalizeTranscript(text, { members: [...m], userLabels: [...l] }));
          },
          onSegment: takeSegment,
          // Both error kinds lead to the phase that offers another try. The browser path of the
          // service stops itself after reporting, so just the idle check and the phase are left to
          // settle here.
          onError: () => {
            stopIdleCheck();
            setPhase('denied');
          },
        },
        context.current.hints,
      );
    } catch {
      started = false;
    }
    if (run !== generation.current) return false;
    // A start that failed leaves the service idle; the panel offers to try again.
    if (!started) {
      setPhase('denied');
      return false;
    }
    setPhase('listening');
    void hapticFeedback('medium');
    // Clears an interval left by an earlier start, since the ref can hold one handle and the older
    // interval could no longer be cleared.
    stopIdleCheck();
    idleTimer.current = setInterval(() => {
      // Reads the refs because the interval outlives the render that made it. Without the lock it
      // does nothing, so a long silent hold is not cut off.
      if (phaseRef.current !== 'listening' || !lockRef.current) return;
      const quiet = Date.now() - lastSpeechAt.current;
      const limit = segmentsRef.current.length > 0 ? HANDS_FREE_IDLE_WITH_TASKS_MS : HANDS_FREE_IDLE_EMPTY_MS;
      if (quiet > limit) void stopListening();
    }, HANDS_FREE_CHECK_INTERVAL_MS);
    return true;
  }, [setPhase, stopIdleCheck, stopListening, takeSegment]);

  const startHandsFree = useCallback(async () => {
    if (phaseRef.current === 'listening') return;
    // Locks after the start has succeeded; a refused or failed start leaves the lock as it was.
    if (await startListening()) setLocked(true);
  }, [setLocked, startListening]);

  const micPressDown = useCallback(() => {
    const at = Date.now();
    if (phaseRef.current === 'listening') {
      press.current = { at, startedListening: false, starting: null };
      return;
    }
    // The promise is kept and not awaited, as the finger may lift before listening has begun.
    press.current = { at, startedListening: true, starting: startListening() };
  }, [startListening]);

  const micPressUp = useCallback(() => {
    const current = press.current;
    // Forgotten first, so a second release without a new press does nothing.
    press.current = null;
    if (!current) return;
    if (current.startedListening) {
      if (Date.now() - current.at < TAP_LOCK_MS) {
        // Words committed during the short press may have named a card to grow; hands-free
        // utterances each begin their own.
        appendTarget.current = null;
        setLocked(true);
      } else {
        // Released while the start may still be under way: listening ends once it has begun.
        void (current.starting ?? Promise.resolve(true)).then((started) => {
          // A start that failed or was overtaken has nothing to stop, and stopping here would
          // replace its "denied" phase.
          if (started) void stopListening();
        });
      }
    } else if (phaseRef.current === 'listening') {
      void stopListening();
    }
  }, [setLocked, stopListening]);

  const removeSegment = useCallback((id: string) => {
    if (appendTarget.current === id) appendTarget.current = null;
    setSegments(segmentsRef.current.filter((s) => s.id !== id));
  }, [setSegments]);

  const updateSegment = useCallback(
    (id: string, text: string) => {
      const trimmed = text.trim();
      if (!trimmed) {
        removeSegment(id);
        return;
      }
      setSegments(segmentsRef.current.map((s) => (s.id === id ? { ...s, text: trimmed } : s)));
    },
    [removeSegment, setSegments],
  );

  const patchSegment = useCallback(
    (id: string, patch: VoiceOverrides) => {
      // Merges key by key: a later patch replaces the fields it names and keeps the others. A
      // null, as sent when the due date is cleared, is stored as a value.
      setSegments(segmentsRef.current.map((s) => (s.id === id ? { ...s, overrides: { ...s.overrides, ...patch } } : s)));
    },
    [setSegments],
  );

  const reset = useCallback(() => {
    generation.current += 1;
    void speechCapture.stop();
    stopIdleCheck();
    setSegments([]);
    setPartialText('');
    setLocked(false);
    appendTarget.current = null;
    // A finger still down at the reset then lifts without effect.
    press.current = null;
    setPhase('idle');
  }, [setLocked, setPhase, setSegments, stopIdleCheck]);

  useEffect(
    () => () => {
      // The service queues this stop behind a start still under way, so the microphone does not
      // stay open once the panel is gone.
      generation.current += 1;
      void speechCapture.stop();
      stopIdleCheck();
    },
    [stopIdleCheck],
  );

  return {
    phase,
    isLocked,
    partialText,
    segments,
    startListening,
    startHandsFree,
    stopListening,
    micPressDown,
    micPressUp,
    removeSegment,
    updateSegment,
    patchSegment,
    reset,
    isNative: speechCapture.isNative,
  };
}
