// Quick add: a task from one line of text. After each pause in typing the line is parsed; what it
// names fills the chips (date, repeat, priority, assignees, labels) and the title, and the chips
// stay editable by hand. Create waits for the server (a queued offline create answers at once):
// a refusal keeps the dialog open with everything as typed. Where the device can listen, the voice
// panel takes the form's place: one spoken task comes back into the form, several are created.
import './quickAdd.css';
import { memo, Suspense, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react';
import { Button, Group, Loader, Menu, Stack, Text } from '@mantine/core';
import { useMediaQuery } from '@mantine/hooks';
import { useQueryClient } from '@tanstack/react-query';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { apiCreateLabel } from '../data/api';
import { useCreateChore, type NewChore } from '../data/choreMutations';
import { labelKeys } from '../data/queryKeys';
import type { Chore, CircleMember, Label, Project, SubTask } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { useLabels } from '../data/useLabels';
import { useProjects } from '../data/useProjects';
import { useUserProfile } from '../data/useUserProfile';
import { AppModal, type ModalCloseReason } from '../shell/AppModal';
import { CheckIcon } from '../shell/icons';
import { LABEL_COLOR_CHOICES } from '../shell/colors';
import { projectIconFor } from '../shell/projectIcons';
import { ShortcutChip } from '../shell/ShortcutChip';
import { useNotification } from '../shell/useNotification';
import { RichTextEditor, SubtaskEditor, useDocumentScanner, type RichTextEditorHandle } from '../taskview';
import { AdvancedOptionsPanel } from './AdvancedOptionsPanel';
import { ANYONE_ID, PRIORITY_CHIP_COLORS, PRIORITY_CHIP_LABELS } from './chipRules';
import { createEscapeLayers, EscapeLayerContext } from './escapeLayers';
import { PhotoModeFooter, PhotoModePanel, usePhotoMode } from './photoMode';
import { useNaturalDateParser } from './useNaturalDateParser';
import { readTaskText } from './grammar/taskDraftParser';
import { AssigneeChip, AttachmentsChip, DueDateChip, LabelsChip, MoreOptionsChip, PriorityChip, RemindersChip } from './QuickAddChips';
import { ChevronDownIcon, ListIcon, PlusIcon } from './quickAddIcons';
import {
  DEFAULT_PROJECT,
  LIVE_PARSE_DEBOUNCE_MS,
  NO_DUE,
  applyDraft,
  buildQuickAddRequest,
  dueFieldsOf,
  dueFromPicker,
  initialForm,
  loadDefaultReminderTemplates,
  partsWhileTyping,
  renderHighlightParts,
  tomorrowDue,
  type QuickAddForm,
  type QuickAddRequest,
} from './quickAddForm';
import { RepeatChip } from './RepeatChip';
import { SmartTaskInput } from './SmartTaskInput';
import type { HighlightPart, SuggestionSources } from './smartInputRules';
import { createVoiceTasks } from './voice/createVoiceTasks';
import { speechCapture } from './voice/speechCapture';
import { hasOverrides, voiceSegmentDraft, type VoiceOverrides } from './voice/voiceCards';
import type { VoicePanelState } from './voice/VoiceCapturePanel';
import { lazyWhenOnline } from '../shell/importWhenOnline';

// The voice panel and its pieces load when voice mode first opens.
const VoiceCapturePanel = lazyWhenOnline(() => import('./voice/VoiceCapturePanel').then((m) => m.default));

/**
 * Only "voice" is told apart by openingMode; "scan" opens the text form there, and the same prop
 * also goes to usePhotoMode, which keeps its own state.
 */
export type QuickAddMode = 'voice' | 'scan' | null;

/** What the dialog shows: the text form, or the voice panel in its place (photo mode keeps its own state). */
export type DialogMode = 'text' | 'voice';

/** The mode a new opening starts in: voice only where the speech service can listen. */
export function openingMode(initialMode: string | null | undefined, available: { voice: boolean }): DialogMode {
  // Both conditions must hold: openingMode('voice', { voice: false }) gives 'text', and so do
  // 'scan', null, undefined and unknown strings.
  return initialMode === 'voice' && available.voice ? 'voice' : 'text';
}

/**
 * One shared object, so setting it again when the state already holds it does not cause a render.
 */
const NO_VOICE_STATE: VoicePanelState = { segments: [], isListening: false };

/**
 * The dialog reports outward through two callbacks: a created task goes to onChoreUpdate first,
 * then onClose tells how the dialog ended.
 */
export interface QuickAddModalProps {
  isModalOpen: boolean;
  /** "voice" opens the voice panel where speech recognition exists; anything else the text form. */
  initialMode?: QuickAddMode | string;
  /**
   * Gets the task as the queue returned it for a pending create, otherwise the request merged with
   * the server's answer.
   */
  onChoreUpdate?: (chore: Chore) => void;
  /** True when the user dismissed the dialog, false after a create. */
  onClose: (changed?: boolean) => void;
}

/**
 * Defined once outside the component so the memoised suggestion sources keep the same options. The
 * ids are strings, unlike the number 0 that clears the priority in the form.
 */
export const PRIORITY_SUGGESTIONS = Object.freeze([
  { id: '1', name: 'P1' },
  { id: '2', name: 'P2' },
  { id: '3', name: 'P3' },
  { id: '4', name: 'P4' },
]);

/**
 * Each id is the number of points its name shows, as a string: "25" for "25 points".
 */
export const POINTS_SUGGESTIONS = Object.freeze([
  { id: '1', name: '1 point' },
  { id: '5', name: '5 points' },
  { id: '10', name: '10 points' },
  { id: '25', name: '25 points' },
  { id: '50', name: '50 points' },
  { id: '100', name: '100 points' },
]);

/**
 * Decides the compact layout: chips in one scrolling row, and empty chips drawn as icons without
 * words.
 */
const SMALL_QUERY = '(max-width: 48em)';

/**
 * Highlight parts together with the exact text they were computed for, so the field can tell
 * whether they still fit what it shows.
 */
interface ParsedParts {
  text: string;
  parts: HighlightPart[];
}

/**
 * The mark is read through a cast because the Chore type is not relied on to declare it; a missing
 * mark counts as a finished create.
 */
const isPendingCreate = (chore: Partial<Chore>) => Boolean((chore as { _pendingCreate?: boolean })._pendingCreate);

/**
 * Anything thrown that is not an Error, or an Error with an empty message, falls back to the
 * translated general text, so the notice never has a blank reason.
 */
function reasonOf(error: unknown, t: TFunction): string {
  return error instanceof Error && error.message ? error.message : t('chores:addTask.createFailed');
}

/**
 * Holds the form twice, in state for drawing and in a ref for code that runs between renders, and
 * keeps the raw text out of state altogether. Typing, a photo's text and a single spoken task all
 * end in runLiveParse, which changes the form through setForm and sends the highlights back to the
 * field. Creating reads the ref, after running a parse that is still waiting.
 */
export function QuickAddModal({ isModalOpen, initialMode, onChoreUpdate, onClose }: QuickAddModalProps) {
  const { t } = useTranslation('chores');
  const members = useCircleMembers();
  const projects = useProjects();
  const labelsQuery = useLabels();
  const { data: profile } = useUserProfile();
  const createMutation = useCreateChore();
  const { showError } = useNotification();
  const queryClient = useQueryClient();
  const { isNativeScanner } = useDocumentScanner();
  // Reads the media query during the first render instead of in an effect, so a small screen does
  // not draw the wide layout first and then jump.
  const small = useMediaQuery(SMALL_QUERY, undefined, { getInitialValueInEffect: false }) ?? false;

  // The memo matters for the empty case: a bare "?? []" would be a new array on each render,
  // giving runLiveParse and scheduleParse new identities and making the effect below read the text
  // again each time.
  const memberList = useMemo(() => members.data?.res ?? [], [members.data]);
  const labels = useMemo(() => labelsQuery.data ?? [], [labelsQuery.data]);
  // Anything other than an array, such as undefined before the data arrives, becomes an empty
  // list, and the footer then leaves the project menu out.
  const projectList: Project[] = useMemo(() => (Array.isArray(projects.data) ? (projects.data as Project[]) : []), [projects.data]);
  // Null while the profile is unknown; parsing waits for the profile, so a draft is not applied in
  // that state.
  const currentUserId = profile?.id ?? null;

  const [form, setFormState] = useState<QuickAddForm>(initialForm);
  // The newest form, for handlers and timers that may run before React has drawn the last change.
  const formRef = useRef(form);
  // Runs the update at once on the ref and hands React the finished result. Several calls in one
  // event therefore build on each other, and formRef.current is right as soon as setForm returns,
  // which submitChore depends on. A plain functional state update would give neither guarantee to
  // code reading the ref.
  const setForm = useCallback((update: (f: QuickAddForm) => QuickAddForm) => {
    formRef.current = update(formRef.current);
    setFormState(formRef.current);
  }, []);
  // The text lives in the field, apart from the form: a keystroke re-draws the field alone.
  const textRef = useRef('');
  // The way down into the field: the dialog pushes text and highlights through this handle instead
  // of passing them as props, so the memoised field is not drawn again for them.
  const fieldRef = useRef<TextFieldHandle | null>(null);
  // The key set returned by one highlight rendering and given to the next; it starts empty again
  // when the dialog closes.
  const drawnKeys = useRef(new Set<string>());
  // Null means no parse is waiting. submitChore relies on that, so whoever clears or fires the
  // timer must also set this back to null.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dateParser = useNaturalDateParser();
  const [busy, setBusy] = useState(false);
  // The guard against a second create. It changes at once, while the busy state is seen only after
  // the next render, too late for two quick presses of Enter.
  const busyRef = useRef(false);
  const [hints, setHints] = useState(false);
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const descriptionRef = useRef<RichTextEditorHandle>(null);
  // Created once per mounted dialog and shared through the context, so menus and pickers inside
  // the dialog and requestClose look at the same set of layers.
  const [layers] = useState(createEscapeLayers);

  // Modes: voice is offered only where the speech service says it can listen.
  const [mode, setMode] = useState<DialogMode>('text');
  // Stays false until the speech service has answered, and the field shows no voice action until
  // then.
  const [voiceSupported, setVoiceSupported] = useState(false);
  // A copy of what the voice panel reports through onStateChange; the footer's button is built
  // from it.
  const [voiceState, setVoiceState] = useState<VoicePanelState>(NO_VOICE_STATE);
  const [creatingVoice, setCreatingVoice] = useState(false);
  // Read once, on mount, so the voice panel gets the same templates object on each render.
  const [defaultTemplates] = useState(loadDefaultReminderTemplates);
  /** The corrections made on a spoken task's card, laid over what its words set. */
  const pendingOverrides = useRef<VoiceOverrides | null>(null);
  // Makes sure the requested mode is applied a single time; after that the mode belongs to the
  // user.
  const initialModeUsed = useRef(false);
  // The dialog starts as the text form and changes to voice only once support is confirmed. If the
  // question fails, the rejection is swallowed and the text form simply stays, without a voice
  // button.
  useEffect(() => {
    let live = true;
    void speechCapture
      .isSupported()
      .then((supported) => {
        // An answer that comes after the dialog has gone must not touch its state.
        if (!live) return;
        setVoiceSupported(supported);
        if (!initialModeUsed.current) {
          initialModeUsed.current = true;
          setMode(openingMode(initialMode, { voice: supported }));
        }
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // Asked once per opening: the list renders the dialog only while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);


  // Names in the text can only be matched once members, labels and profile are known. Text typed
  // earlier is not lost: when this turns true, scheduleParse gets a new identity and the effect
  // below reads the text again.
  const ready = isModalOpen && !members.isLoading && !labelsQuery.isLoading && profile !== undefined;

  /** Parses `text` and applies what it names to the form at once. */
  const runLiveParse = useCallback(
    (text: string) => {
      // Leaving before the overrides are taken matters: corrections from a voice card stay pending
      // until a parse really runs.
      if (!ready) return;
      const { draft, trimmedTitle } = readTaskText(text, { members: memberList, userLabels: labels, naturalDateParser: dateParser, currentUserId: null });
      // Taken and cleared in one go, so the card's corrections apply to one parse. If they stayed,
      // each later keystroke would lay them over changes the user has since made by hand.
      const overrides = pendingOverrides.current;
      pendingOverrides.current = null;
      // The words are applied first and the card's corrections second, so a corrected priority
      // wins over the one that was spoken.
      setForm((f) => {
        const parsed = applyDraft(f, draft, trimmedTitle, currentUserId, labels);
        return overrides ? applyVoiceOverrides(parsed, overrides, labels) : parsed;
      });
      // Works with the untrimmed text, since the parts are drawn over exactly what stands in the
      // field.
      const { parts, keys } = renderHighlightParts(text, draft.highlights, drawnKeys.current);
      drawnKeys.current = keys;
      // The text travels with its parts, because the user may have typed on by the time the field
      // draws them.
      fieldRef.current?.showParts({ text, parts });
    },
    [ready, memberList, labels, dateParser, currentUserId, setForm],
  );

  // Safe to call with nothing waiting. It touches nothing but the ref, so a copy from an old
  // render works as well as a new one, which the unmount effect makes use of.
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Restarts the wait on each call: three keystrokes closer together than the delay lead to one
  // parse, of the third text. Its identity follows runLiveParse, and so changes whenever the data
  // used for parsing changes.
  const scheduleParse = useCallback(
    (text: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Cleared before the parse, so a create pressed afterwards does not take it for still
        // waiting and parse again.
        timer.current = null;
        runLiveParse(text);
      }, LIVE_PARSE_DEBOUNCE_MS);
    },
    [runLiveParse],
  );

  const photo = usePhotoMode({
    isModalOpen,
    initialMode,
    draftId: form.draftId,
    setForm,
    // Setting the field's text from outside does not pass through handleTextChange, so the ref and
    // the parse have to be looked after here. The first parse fills the form at once; the second
    // follows after the usual delay.
    putTaskText: (text) => {
      textRef.current = text;
      fieldRef.current?.setText(text);
      runLiveParse(text);
      scheduleParse(text);
    },
  });

  // Taken out by itself so that handleCloseModal depends on this function and not on the whole
  // photo object.
  const { resetPhoto } = photo;

  // New labels, members, the profile or the date reader: the text is read again.
  useEffect(() => {
    // An empty field needs no new reading, which also makes the run on mount do nothing.
    if (textRef.current) scheduleParse(textRef.current);
  }, [scheduleParse]);

  // Without this a parse still waiting at unmount would run against a dialog that is gone.
  useEffect(() => () => cancelTimer(), []);

  // Runs on each keystroke, so it avoids form changes: apart from the emptied field, the form is
  // not touched until the pause.
  const handleTextChange = useCallback(
    (next: string) => {
      textRef.current = next;
      // Emptying the field clears the title immediately, which disables Create without waiting for
      // the parse. The title check saves a redraw of the form when there is nothing to clear.
      if (next === '' && formRef.current.title !== '') setForm((f) => ({ ...f, title: '' }));
      scheduleParse(next);
    },
    [scheduleParse, setForm],
  );

  // Puts the dialog back to its starting state for both endings: true for cancel or Escape, false
  // after a create. The waiting parse is stopped first, since it would otherwise write the old
  // text's values into the fresh form.
  const handleCloseModal = useCallback(
    (dismissed: boolean) => {
      cancelTimer();
      onClose(dismissed);
      // Ref and state have to change together; if the ref kept the old form, the next setForm
      // would build on it and bring the old entries back.
      formRef.current = initialForm();
      setFormState(formRef.current);
      // The text lives in this ref and in the field's own state, so both are emptied.
      textRef.current = '';
      fieldRef.current?.reset();
      drawnKeys.current = new Set();
      setAdvancedOpen(false);
      setHints(false);
      resetPhoto();
      // After a successful create this is where the guard is released; createChore itself releases
      // it only on failure.
      busyRef.current = false;
      setBusy(false);
      setMode('text');
      setVoiceState(NO_VOICE_STATE);
      setCreatingVoice(false);
      // Corrections that no parse has used yet must not land on the next task.
      pendingOverrides.current = null;
    },
    [onClose, resetPhoto],
  );

  // The footer button that took the spoken task over goes with the voice panel: the focus moves to
  // the text field as soon as it is shown, with the caret after the words.
  const textFormRef = useRef<HTMLDivElement>(null);
  // Set by takeVoiceSegment and used up by the effect below. The form is still hidden when the
  // button is pressed, and a hidden field cannot take the focus, so the wish has to wait for the
  // render.
  const focusFieldOnShow = useRef(false);
  useEffect(() => {
    // The mode also turns to text when the dialog resets on closing; without the flag that would
    // pull the focus as well.
    if (mode !== 'text' || !focusFieldOnShow.current) return;
    focusFieldOnShow.current = false;
    const area = textFormRef.current?.querySelector('textarea');
    if (!area) return;
    // Focuses without scrolling, so the dialog's content does not jump when the form comes back.
    area.focus({ preventScroll: true });
    area.setSelectionRange(area.value.length, area.value.length);
  }, [mode]);

  /** One spoken task goes into the text form, its card's corrections laid over what the words say. */
  const takeVoiceSegment = useCallback(
    (text: string, overrides: VoiceOverrides | undefined) => {
      // Leaving voice mode and emptying its state go together, so the footer does not keep
      // counting a segment that has already been handed over.
      setMode('text');
      setVoiceState(NO_VOICE_STATE);
      setForm((f) => ({ ...f, source: 'voice' }));
      // Must be set before the parse is scheduled, because that parse collects it. A card without
      // corrections stores null, which also drops any left from before.
      pendingOverrides.current = hasOverrides(overrides) ? overrides : null;
      focusFieldOnShow.current = true;
      fieldRef.current?.setText(text);
      textRef.current = text;
      // The parse waits for the usual delay, yet pressing Create sooner loses nothing: submitChore
      // runs it first, corrections included.
      scheduleParse(text);
    },
    [scheduleParse, setForm],
  );

  // One segment goes to the form to be looked over, two or more are created directly. The dialog
  // then closes even if some failed, so the notice has to carry their names.
  const applyVoiceSegments = async () => {
    const segments = voiceState.segments;
    // While listening, the segments can still change, and a second press during creation would
    // send the same tasks again.
    if (segments.length === 0 || voiceState.isListening || creatingVoice) return;
    if (segments.length === 1) {
      takeVoiceSegment(segments[0].text, segments[0].overrides);
      return;
    }
    // The same labels, members and date reader as the typed line uses, so spoken words are matched
    // against the same names.
    const context = { userLabels: labels, members: memberList, currentUserId, naturalDateParser: dateParser };
    const drafts = segments.map((segment) => voiceSegmentDraft(segment, context));
    setCreatingVoice(true);
    // Failures come back as a list of names rather than as an exception, so one refused task does
    // not hide the outcome of the others.
    const { failed } = await createVoiceTasks(drafts, {
      // Goes through the same mutation as the typed form, one request at a time as
      // createVoiceTasks asks for them.
      create: (request) => createMutation.mutateAsync(request as unknown as NewChore),
      onChoreUpdate,
      userProfile: profile,
      projectId: formRef.current.projectId,
      userLabels: labels,
    });
    // With "Milk" and "Bread" refused, the title reads "2 spoken tasks were not created" and the
    // message lists both names in quotes.
    if (failed.length > 0) {
      showError({
        title: failed.length === 1 ? 'A spoken task was not created' : `${failed.length} spoken tasks were not created`,
        message: `Not created: ${failed.map((name) => `“${name}”`).join(', ')}`,
      });
    }
    handleCloseModal(false);
  };
  const openVoice = useCallback(() => setMode('voice'), []);

  // Takes the form as an argument rather than reading the rendered one, so the caller decides
  // which version is sent.
  const createChore = async (values: QuickAddForm) => {
    // Enter in the field and the keyboard shortcut do not pass the disabled button, so its
    // conditions are checked again here. A title of spaces counts as empty, and a running scan
    // upload holds the create back.
    if (busyRef.current || photo.scanUploading || !values.title.trim()) return;
    const request: QuickAddRequest = buildQuickAddRequest(values, currentUserId);
    // Set before the await, so another press arriving while the request is out ends at the guard
    // above.
    busyRef.current = true;
    setBusy(true);
    try {
      const created = await createMutation.mutateAsync(request as unknown as NewChore);
      // A queued create is passed on as it came. Otherwise the later spread wins: the request
      // fills in fields the server left out, the server's values replace the rest, and nextDueDate
      // is taken from the date that was asked for. A request with a name and an answer of just id
      // 7 gives that name with id 7.
      const shown = isPendingCreate(created)
        ? (created as Chore)
        : ({ ...request, ...created, id: created.id, nextDueDate: request.dueDate } as unknown as Chore);
      // Reported before closing, since closing resets the form and may take the dialog away.
      onChoreUpdate?.(shown);
      handleCloseModal(false);
    } catch (error) {
      // Nothing was created: the dialog stays with everything as typed, and says why.
      showError({ title: t('addTask.couldNotCreate', { name: values.title.trim() }), message: reasonOf(error, t as TFunction) });
      // Releases the guard so the user can try again with the same entries.
      busyRef.current = false;
      setBusy(false);
    }
  };

  /** A parse still waiting runs now, so a task created right after typing carries the last entries. */
  const submitChore = () => {
    // Checked before the parse as well, so that a press during a running create does not change
    // the form.
    if (busyRef.current) return;
    // A waiting timer means the form is behind the text. Typing "Call Sam" and pressing Enter at
    // once finds the timer set, runs the parse, and thereby puts the title into formRef before the
    // next line reads it.
    if (timer.current !== null) {
      cancelTimer();
      runLiveParse(textRef.current);
    }
    // The ref is needed here: the form variable of this render would still hold the values from
    // before the parse.
    void createChore(formRef.current);
  };

  // Handles its own failures with a notice and does not rethrow, which is why the suggestion list
  // may call it without waiting.
  const createLabelFromText = async (name: string) => {
    // Math.random stays below 1, so the index runs from 0 to the last choice and never past it.
    const color = LABEL_COLOR_CHOICES[Math.floor(Math.random() * LABEL_COLOR_CHOICES.length)].value;
    try {
      const response = await apiCreateLabel({ name, color });
      // The clone leaves the original response's body unread. A body that is not JSON becomes
      // null, and the status alone then decides.
      const body: unknown = await response?.clone().json().catch(() => null);
      const refused = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
      // Refused in three cases: no response, a failing status, or a non-empty error text even with
      // a good status. That text becomes the message when there is one.
      if (!response || !response.ok || (typeof refused === 'string' && refused)) {
        throw new Error(typeof refused === 'string' && refused ? refused : t('addTask.labelCreateFailed'));
      }
      // The refreshed list also changes the parse: new labels give scheduleParse a new identity,
      // and the effect reads the text again, now able to match the label just made.
      await queryClient.invalidateQueries({ queryKey: labelKeys.all() });
    } catch (error) {
      showError({ title: t('addTask.couldNotCreateLabel', { name }), message: error instanceof Error && error.message ? error.message : t('addTask.labelCreateFailed') });
    }
  };

  // The key is the character that opens the list; value and display name the option's fields to
  // use. Memoised because a new object would redraw the field on each render of the dialog. A
  // member without a display name is listed by username, and without either as "Unknown".
  const suggestions: SuggestionSources = useMemo(
    () => ({
      '#': { value: 'id', display: 'name', options: labels, creatable: true, onCreate: (name: string) => void createLabelFromText(name) },
      '!': { value: 'id', display: 'name', options: PRIORITY_SUGGESTIONS },
      '@': {
        value: 'userId',
        display: 'displayName',
        options: [
          { userId: ANYONE_ID, displayName: t('addTask.anyone') },
          ...memberList.map((m) => ({ userId: m.userId, displayName: m.displayName || m.username || 'Unknown' })),
        ],
      },
      '*': { value: 'id', display: 'name', options: POINTS_SUGGESTIONS },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [labels, memberList, t],
  );

  // The editor's frame appears with the next render, which a busy device may draw late: the focus
  // waits for it (the editor itself keeps a focus asked for while its code still loads).
  const focusDescription = useCallback(() => {
    // A limit of three seconds keeps the attempts from going on forever when the editor never
    // appears, for instance after the dialog was closed.
    const until = Date.now() + 3000;
    const attempt = () => {
      if (descriptionRef.current) descriptionRef.current.focus();
      else if (Date.now() < until) setTimeout(attempt, 50);
    };
    // The first attempt is delayed too, because the state change that shows the editor has not
    // been drawn when this is called.
    setTimeout(attempt, 50);
  }, []);
  // The editor mounts only after the form says it is shown, so the flag is set first and the focus
  // follows through the repeated attempts.
  const showDescription = useCallback(() => {
    setForm((f) => ({ ...f, descriptionShown: true }));
    focusDescription();
  }, [setForm, focusDescription]);
  // A missing list becomes an empty one, while subtasks already entered are kept, so pressing the
  // shortcut again is harmless.
  const showSubtasks = useCallback(() => setForm((f) => ({ ...f, subtasksShown: true, subtasks: f.subtasks ?? [] })), [setForm]);
  const toggleAdvanced = useCallback(() => setAdvancedOpen((o) => !o), []);
  const onShiftEnter = useCallback(() => {
    if (!formRef.current.descriptionShown) showDescription();
    else focusDescription();
  }, [showDescription, focusDescription]);
  // The footer keeps one handler across renders, so it is not drawn again on every keystroke.
  const submitRef = useRef(() => {});
  // The ref is followed at the moment of the press, so this handler stays the same while the
  // submit function behind it is replaced on each render.
  const onCreatePress = useCallback(() => submitRef.current(), []);
  const onCancelPress = useCallback(() => handleCloseModal(true), [handleCloseModal]);
  const chooseProject = useCallback((projectId: number | string) => setForm((f) => ({ ...f, projectId })), [setForm]);

  const modeRef = useRef(mode);
  // Written during render, so a key pressed afterwards is judged by the mode on screen.
  modeRef.current = mode;
  // The dialog's keys, on the window while it is mounted.
  const keyActions = useRef<(event: KeyboardEvent) => void>(() => {});
  // Replaced on each render because the window listeners are added just once: they call through
  // the ref and so see the current props and functions.
  keyActions.current = (event: KeyboardEvent) => {
    if (!isModalOpen) return;
    // Holding the modifier alone shows the shortcut hints; its keyup takes them away again.
    if (event.key === 'Control' || event.key === 'Meta') {
      setHints(true);
      return;
    }
    // The shortcuts act on the text form, so they are ignored while the voice panel is in its
    // place.
    if (!(event.ctrlKey || event.metaKey) || modeRef.current !== 'text') return;
    // With Caps Lock or Shift the key arrives as "E"; lower case makes both match.
    const key = event.key.toLowerCase();
    // Once the description is shown the key is left alone, so it keeps whatever meaning the
    // browser or the editor gives it.
    if (key === 'e' && !formRef.current.descriptionShown) {
      event.preventDefault();
      setHints(false);
      showDescription();
    } else if (key === 'j') {
      event.preventDefault();
      setHints(false);
      showSubtasks();
    } else if (key === 'b') {
      event.preventDefault();
      setHints(false);
      // Sets tomorrow only when there is no due date, so the shortcut cannot overwrite one that
      // was typed or picked. The browser's own action is stopped either way.
      if (!formRef.current.dueDate) setForm((f) => ({ ...f, ...tomorrowDue() }));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // Uses the same path as the button, so a waiting parse is run first here as well.
      submitChore();
    }
  };
  useEffect(() => {
    // The list's Ctrl/Cmd+J that opens this dialog goes on to the window once the dialog has
    // mounted: a key pressed before the dialog listened is not the dialog's (no subtasks for it).
    const listeningSince = performance.now();
    const down = (event: KeyboardEvent) => {
      // Both times count from the same origin: a key stamped 1200 is dropped when listening began
      // at 1203, and one stamped 1210 goes through.
      if (event.timeStamp < listeningSince) return;
      keyActions.current(event);
    };
    // Hints go off whatever the mode or state, so they cannot stay behind after a shortcut changed
    // the view.
    const up = (event: KeyboardEvent) => {
      if (event.key === 'Control' || event.key === 'Meta') setHints(false);
    };
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
    };
  }, []);

  // The dialog's own surface stops keys from reaching the window: its shortcuts are heard here too.
  const onSurfaceKeyDown = (event: ReactKeyboardEvent) => {
    // Lets through just the modifier keys and combinations with them; plain typing needs no
    // handling here. A key that something inside the form has already dealt with is skipped.
    if ((event.ctrlKey || event.metaKey || event.key === 'Control' || event.key === 'Meta') && !event.nativeEvent.defaultPrevented) {
      keyActions.current(event.nativeEvent);
    }
  };

  // What watch returns serves as the effect's cleanup, so watching ends with the dialog.
  useEffect(() => layers.watch(document), [layers]);

  // Both checks are needed: a layer may still be open, or it may already have closed on this very
  // key press, in which case tookEscape recognises the event.
  const requestClose = (event: unknown, reason?: ModalCloseReason) => {
    // Escape that closed a list, a chip's menu or a picker leaves the dialog open.
    if (reason === 'escapeKeyDown' && (layers.any() || layers.tookEscape(event as Event))) return;
    handleCloseModal(true);
  };

  // Stands after all the hooks, since React needs the same hooks in the same order on each render.
  // Labels and profile are not waited for here; until they arrive just the parsing is held back.
  if (members.isLoading || projects.isLoading) return null;

  // Renewed on each drawn render, so the steady onCreatePress reaches the submit function with the
  // current data. Before the first full render it does nothing.
  submitRef.current = submitChore;
  const titleBlank = !form.title.trim();
  // Decides the voice button's wording: none or one segment reads as using the task, three as
  // creating 3, matching the split in applyVoiceSegments.
  const voiceCount = voiceState.segments.length;
  const voiceAction =
    mode === 'voice'
      ? {
          label: creatingVoice ? t('addTask.creating') : voiceCount > 1 ? t('addTask.createCount', { count: voiceCount }) : t('addTask.useTask'),
          disabled: voiceCount === 0 || voiceState.isListening,
          busy: creatingVoice,
          // Failed creates are gathered and reported inside, so the promise is not waited for.
          onClick: () => void applyVoiceSegments(),
        }
      : null;

  // Photo mode swaps the whole footer, while voice mode keeps the usual one with another button.
  // The text form stays mounted throughout, because fieldRef must be able to receive text while it
  // is hidden.
  return (
    <AppModal
      open={isModalOpen}
      onClose={requestClose}
      title={t('addTask.title')}
      size="lg"
      fullWidth
      footer={
        photo.photoOpen ? (
          <PhotoModeFooter state={photo.panelState} onCancel={onCancelPress} />
        ) : (
        <QuickAddFooter
          mode={mode}
          voiceAction={voiceAction}
          projects={projectList}
          projectId={form.projectId}
          onProject={chooseProject}
          hints={hints}
          busy={busy || photo.scanUploading}
          disabled={titleBlank || photo.scanUploading}
          onCancel={onCancelPress}
          onCreate={onCreatePress}
        />
        )
      }
    >
      <EscapeLayerContext.Provider value={layers}>
        <PhotoModePanel {...photo.panelProps} />
        {mode === 'voice' && (
          <Suspense fallback={<Loader size="sm" mx="auto" my="lg" aria-label="Loading voice capture" />}>
            <VoiceCapturePanel
              userLabels={labels}
              members={memberList}
              userProfile={profile}
              defaultNotificationTemplates={defaultTemplates}
              onStateChange={setVoiceState}
            />
          </Suspense>
        )}
        {/* Hidden, not unmounted, in photo and voice mode: the task they hand back goes into this field. */}
        <Stack ref={textFormRef} gap="sm" onKeyDown={onSurfaceKeyDown} display={photo.photoOpen || mode === 'voice' ? 'none' : undefined}>
          <QuickAddTextField
            handleRef={fieldRef}
            onTextChange={handleTextChange}
            suggestions={suggestions}
            onEnter={onCreatePress}
            onShiftEnter={onShiftEnter}
            onVoiceClick={voiceSupported ? openVoice : undefined}
            isNativeScanner={isNativeScanner}
            onPhotoSelected={photo.onPhotoSelected}
            onScanClick={photo.onScanClick}
            placeholder={t('addTask.taskPlaceholder')}
          />
          <QuickAddFormBody
            form={form}
            setForm={setForm}
            labels={labels}
            members={memberList}
            currentUserId={currentUserId}
            small={small}
            hints={hints}
            advancedOpen={advancedOpen}
            onToggleAdvanced={toggleAdvanced}
            descriptionRef={descriptionRef}
            onShowDescription={showDescription}
            onShowSubtasks={showSubtasks}
          />
        </Stack>
      </EscapeLayerContext.Provider>
    </AppModal>
  );
}

/**
 * Calls from the dialog into the field. None of them reports back through onTextChange, so a
 * caller that sets the text must also update textRef and arrange the parse.
 */
interface TextFieldHandle {
  showParts: (parsed: ParsedParts) => void;
  setText: (text: string) => void;
  reset: () => void;
}

/**
 * The callbacks are expected to keep their identity between renders; a new one would defeat the
 * memo and redraw the field with the dialog.
 */
interface QuickAddTextFieldProps {
  handleRef: RefObject<TextFieldHandle | null>;
  onTextChange: (text: string) => void;
  /**
   * Undefined as long as listening is not known to be possible.
   */
  onVoiceClick?: () => void;
  suggestions: SuggestionSources;
  onEnter: () => void;
  onShiftEnter: () => void;
  isNativeScanner: boolean;
  onPhotoSelected?: (dataUrl: string) => void;
  onScanClick?: () => void;
  placeholder: string;
}

/** The field with its own text: typing re-draws this alone, not the dialog around it. */
const QuickAddTextField = memo(function QuickAddTextField({ handleRef, onTextChange, onVoiceClick, suggestions, onEnter, onShiftEnter, isNativeScanner, onPhotoSelected, onScanClick, placeholder }: QuickAddTextFieldProps) {
  const { t } = useTranslation('chores');
  const [text, setText] = useState('');
  // Kept apart from the text because parts arrive later than the keystrokes they belong to.
  const [parsed, setParsed] = useState<ParsedParts>({ text: '', parts: [] });
  // State setters keep their identity, so the handle can be built once with no dependencies.
  useImperativeHandle(handleRef, () => ({
    showParts: setParsed,
    setText,
    // Clears text and parts together; old parts left behind would be carried over to the next text
    // typed.
    reset: () => {
      setText('');
      setParsed({ text: '', parts: [] });
    },
  }), []);
  // Handles typing by the user; it is the one place in this component that reports text to the
  // dialog.
  const change = (next: string) => {
    setText(next);
    onTextChange(next);
  };
  // Between a keystroke and its parse the last parts are stale. With parts for "Call Sam" and
  // "Call Sam n" now in the field, they are fitted to the new text, so the highlights do not
  // vanish during each pause.
  const shownParts = parsed.text === text ? parsed.parts : partsWhileTyping(parsed.text, parsed.parts, text);
  // Null is passed when there is text but nothing to highlight, whereas an empty field gets the
  // empty list.
  return (
    <SmartTaskInput
      value={text}
      onChange={change}
      customRenderer={shownParts.length > 0 || text === '' ? shownParts : null}
      suggestions={suggestions}
      onEnterPressed={onEnter}
      onShiftEnterPressed={onShiftEnter}
      onVoiceClick={onVoiceClick}
      isNativeScanner={isNativeScanner}
      onPhotoSelected={onPhotoSelected}
      onScanClick={onScanClick}
      placeholder={placeholder}
      aria-label={t('addTask.taskName')}
      autoFocus
    />
  );
});

/**
 * The voice button's whole state, worked out by the dialog; it is null in text mode, and the
 * footer then leaves the button out.
 */
interface VoiceFooterAction {
  label: string;
  disabled: boolean;
  busy: boolean;
  onClick: () => void;
}

/**
 * Here busy shows the spinner and disabled blocks the press; both are set while a scan uploads.
 */
interface QuickAddFooterProps {
  mode: DialogMode;
  voiceAction: VoiceFooterAction | null;
  projects: Project[];
  projectId: number | string;
  onProject: (id: number | string) => void;
  hints: boolean;
  busy: boolean;
  disabled: boolean;
  onCancel: () => void;
  onCreate: () => void;
}

const QuickAddFooter = memo(function QuickAddFooter({ mode, voiceAction, projects, projectId, onProject, hints, busy, disabled, onCancel, onCreate }: QuickAddFooterProps) {
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  // Ids may be numbers or strings, so both sides are compared as strings: 3 matches "3". An id
  // that is not in the list falls back to the default project.
  const chosenProject = projects.find((p) => String(p.id) === String(projectId)) ?? DEFAULT_PROJECT;
  const ProjectGlyph = projectIconFor(chosenProject.icon);
  // On a phone the project's name and the two buttons do not fit on one line in most languages:
  // the buttons then go to a line of their own, and the name is shown whole.
  return (
    <Group justify="space-between" wrap="wrap" gap={8}>
      {mode === 'text' && projects.length > 0 ? (
        <Menu withInitialFocusPlaceholder={false} position="top-start" withinPortal zIndex={400} shadow="md">
          <Menu.Target>
            <Button variant="subtle" color="neutral" leftSection={<ProjectGlyph size={16} style={{ color: chosenProject.color }} />} rightSection={<ChevronDownIcon size={14} />} aria-label={t('addTask.projectLabel', { name: projectName(chosenProject, t) })} data-testid="quick-add-project">
              <span data-part="project-name" style={{ display: 'inline-block', maxWidth: 'min(240px, 55vw)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{projectName(chosenProject, t)}</span>
            </Button>
          </Menu.Target>
          <Menu.Dropdown>
            {[DEFAULT_PROJECT as Project, ...projects].map((project) => {
              const Glyph = projectIconFor(project.icon);
              // Compared with the project actually found, not with projectId, so after the
              // fallback the default entry carries the tick.
              const chosen = String(project.id) === String(chosenProject.id);
              return (
                <Menu.Item
                  key={String(project.id)}
                  leftSection={<Glyph size={16} style={{ color: project.color }} />}
                  aria-label={chosen ? t('addTask.projectSelected', { name: projectName(project, t) }) : undefined}
                    rightSection={chosen ? <CheckIcon size={14} /> : null}
                  fw={chosen ? 600 : undefined}
                  onClick={() => onProject(project.id)}
                >
                  {projectName(project, t)}
                </Menu.Item>
              );
            })}
          </Menu.Dropdown>
        </Menu>
      ) : (
        <span />
      )}
      <Group gap={8} wrap="nowrap" style={{ marginInlineStart: 'auto' }}>
        <Button variant="outlined" color="neutral" onClick={onCancel} rightSection={hints ? <ShortcutChip shortcut="Esc" withCmd={false} withCtrl={false} /> : undefined}>
          {tc('cancel')}
        </Button>
        {voiceAction && (
          <Button variant="solid" onClick={voiceAction.onClick} disabled={voiceAction.disabled} loading={voiceAction.busy}>
            {voiceAction.label}
          </Button>
        )}
        {mode === 'text' && (
          <Button onClick={onCreate} disabled={disabled} loading={busy} rightSection={hints ? <ShortcutChip shortcut="Enter" /> : undefined}>
            {t('addTask.create')}
          </Button>
        )}
      </Group>
    </Group>
  );
});

/**
 * Edits go up as functions of the current form, never as finished forms, so a late handler cannot
 * put back old values of other fields.
 */
interface QuickAddFormBodyProps {
  form: QuickAddForm;
  setForm: (update: (f: QuickAddForm) => QuickAddForm) => void;
  labels: Label[];
  members: CircleMember[];
  currentUserId: number | null;
  small: boolean;
  hints: boolean;
  advancedOpen: boolean;
  onToggleAdvanced: () => void;
  descriptionRef: RefObject<RichTextEditorHandle | null>;
  onShowDescription: () => void;
  onShowSubtasks: () => void;
}

/** Everything below the field; drawn again only when the form changes, not on every keystroke. */
const QuickAddFormBody = memo(function QuickAddFormBody({
  form,
  setForm,
  labels,
  members,
  currentUserId,
  small,
  hints,
  advancedOpen,
  onToggleAdvanced,
  descriptionRef,
  onShowDescription,
  onShowSubtasks,
}: QuickAddFormBodyProps) {
  const { t } = useTranslation('chores');
  // On a small screen an unset chip shrinks to its icon so that more of them fit in the row.
  const emptyDisplay = small ? 'icon' : 'icon-text';
  // Counts what is set in the closed panel. Points and the completion window are unset below zero,
  // so 0 counts as set: points 0, approval on and a window of -1 give 2. Privacy and the assign
  // strategy are not counted.
  const activeCount = (form.points >= 0 ? 1 : 0) + (form.requireApproval ? 1 : 0) + (form.completionWindow >= 0 ? 1 : 0);
  // The due date chip depends on setForm working at once: its time handler reads the day and the
  // switch that the two calls just before it have stored. Choosing "anyone" empties the assignees,
  // and choosing people turns "anyone" off, so the two never stand together after an edit here.
  return (
    <>
          <Group gap={8} className={small ? 'quick-chip-row-scroll' : undefined} wrap={small ? 'nowrap' : 'wrap'} pt={small ? undefined : 6} data-testid="quick-add-chips">
            <DueDateChip
              dueDateOnly={form.dueDay}
              dueTime={form.dueTime}
              useCustomTime={form.useCustomTime}
              // Apply hands over the day, the switch and the time together: they are combined here.
              onDueDateChange={(day) => setForm((f) => ({ ...f, dueDay: day || null }))}
              onUseCustomTimeChange={(on) => setForm((f) => ({ ...f, useCustomTime: on }))}
              onDueTimeChange={(time) => setForm((f) => ({ ...f, ...dueFromPicker(f.dueDay ?? '', f.useCustomTime, time) }))}
              onClear={() => setForm((f) => ({ ...f, ...NO_DUE }))}
              emptyDisplay={emptyDisplay}
            />
            <RepeatChip value={form.repeat as never} onChange={(rule) => setForm((f) => ({ ...f, repeat: rule }))} onClear={() => setForm((f) => ({ ...f, repeat: null }))} emptyDisplay={emptyDisplay} />
            <PriorityChip
              value={form.priority}
              onChange={(priority) => setForm((f) => ({ ...f, priority }))}
              onClear={() => setForm((f) => ({ ...f, priority: 0 }))}
              priorityColors={PRIORITY_CHIP_COLORS}
              priorityLabels={PRIORITY_CHIP_LABELS}
              emptyDisplay={emptyDisplay}
            />
            <AssigneeChip
              members={members}
              values={form.assignees.map((a) => a.userId)}
              isAnyone={form.isAnyone}
              currentUserId={currentUserId}
              onChange={(ids) =>
                setForm((f) =>
                  ids.includes(ANYONE_ID)
                    ? { ...f, isAnyone: true, assignees: [] }
                    : { ...f, isAnyone: false, assignees: ids.map((id) => ({ userId: Number(id) })) },
                )
              }
              onClear={() => setForm((f) => ({ ...f, isAnyone: false, assignees: [] }))}
              emptyDisplay={emptyDisplay}
            />
            <LabelsChip
              labels={labels}
              values={form.labels.map((l) => l.id)}
              onChange={(ids) => setForm((f) => ({ ...f, labels: labels.filter((l: Label) => ids.includes(l.id)) }))}
              onClear={() => setForm((f) => ({ ...f, labels: [] }))}
              emptyDisplay={emptyDisplay}
            />
            <AttachmentsChip
              attachments={form.attachments}
              onChange={(attachments) => setForm((f) => ({ ...f, attachments }))}
              onClear={() => setForm((f) => ({ ...f, attachments: [] }))}
              entityType="chore_attachment_draft"
              draftId={form.draftId}
              emptyDisplay={emptyDisplay}
            />
            <RemindersChip
              value={form.reminders}
              onChange={(reminders) => setForm((f) => ({ ...f, reminders }))}
              onClear={() => setForm((f) => ({ ...f, reminders: { templates: [] } }))}
              emptyDisplay={emptyDisplay}
            />
          </Group>
          <Group gap={8}>
            {!form.descriptionShown && (
              <Button size="sm" radius="xl" variant="outlined" leftSection={<PlusIcon size={14} />} onClick={onShowDescription} rightSection={hints ? <ShortcutChip shortcut="E" /> : undefined} style={{ minHeight: 40 }}>
                {t('addTask.descriptionChip')}
              </Button>
            )}
            {!form.subtasksShown && (
              <Button size="sm" radius="xl" variant="outlined" leftSection={<ListIcon size={14} />} onClick={onShowSubtasks} rightSection={hints ? <ShortcutChip shortcut="J" /> : undefined} style={{ minHeight: 40 }}>
                {t('addTask.subtasksChip')}
              </Button>
            )}
            <MoreOptionsChip open={advancedOpen} onToggle={onToggleAdvanced} activeCount={activeCount} emptyDisplay={emptyDisplay} />
          </Group>
          <AdvancedOptionsPanel
            open={advancedOpen}
            points={form.points}
            onPointsChange={(points) => setForm((f) => ({ ...f, points }))}
            requireApproval={form.requireApproval}
            onRequireApprovalChange={(requireApproval) => setForm((f) => ({ ...f, requireApproval }))}
            isPrivate={form.isPrivate}
            onIsPrivateChange={(isPrivate) => setForm((f) => ({ ...f, isPrivate }))}
            assignStrategy={form.assignStrategy}
            onAssignStrategyChange={(assignStrategy) => setForm((f) => ({ ...f, assignStrategy }))}
            completionWindow={form.completionWindow}
            onCompletionWindowChange={(completionWindow) => setForm((f) => ({ ...f, completionWindow }))}
            hasDueDate={Boolean(form.dueDate)}
            hasAssignees={!form.isAnyone}
            hasMultipleAssignees={form.assignees.length > 1}
          />
          {form.descriptionShown && (
            <Stack gap={4}>
              <Text size="sm" fw={500}>
                {t('addTask.descriptionHeading')}
              </Text>
              <RichTextEditor
                ref={descriptionRef}
                value={form.description ?? ''}
                onChange={(description) => setForm((f) => ({ ...f, description }))}
                entityType="chore_description"
                draftId={form.draftId}
              />
            </Stack>
          )}
          {form.subtasksShown && (
            <Stack gap={4}>
              <Text size="sm" fw={500}>
                {t('addTask.subtasksHeading')}
              </Text>
              <SubtaskEditor
                tasks={form.subtasks ?? []}
                setTasks={(next) => setForm((f) => ({ ...f, subtasks: typeof next === 'function' ? next(f.subtasks ?? []) : (next as SubTask[]) }))}
                editMode
                shouldFocus
              />
            </Stack>
          )}
    </>
  );
});

/**
 * The built-in project is recognised by the id "default" and named in the user's language; other
 * projects keep the name they were given.
 */
function projectName(project: Project, t: (key: string) => string): string {
  return String(project.id) === 'default' ? t('addTask.defaultProject') : project.name;
}

/** A spoken task's card corrections over what its words set in the form. */
function applyVoiceOverrides(form: QuickAddForm, overrides: VoiceOverrides, loadedLabels: readonly Label[]): QuickAddForm {
  // Works on a copy and leaves the given form unchanged. Throughout, undefined means the card did
  // not touch that field, so the value from the words stays.
  const next: QuickAddForm = { ...form };
  // An empty or null date is a correction too: the user removed it, so all due fields are cleared
  // together instead of keeping the spoken date.
  if (overrides.dueDate !== undefined) Object.assign(next, overrides.dueDate ? dueFieldsOf(localDateTime(overrides.dueDate)) : NO_DUE);
  if (overrides.frequency !== undefined) next.repeat = overrides.frequency;
  if (overrides.priority !== undefined) next.priority = overrides.priority;
  if (overrides.isAnyone !== undefined) next.isAnyone = overrides.isAnyone;
  if (overrides.assignees !== undefined) next.assignees = overrides.assignees;
  // Either correction counts as a choice by hand, so the assignees are no longer marked as coming
  // from the text.
  if (overrides.isAnyone !== undefined || overrides.assignees !== undefined) next.assigneesFromText = false;
  // Looks the ids up in the loaded labels: with 1, 2 and 3 loaded, the ids 3, 1 and 9 give labels
  // 1 and 3, in list order, and the unknown 9 drops out.
  if (overrides.labelIds !== undefined) next.labels = loadedLabels.filter((label) => overrides.labelIds!.includes(label.id));
  if (overrides.notificationMetadata !== undefined) next.reminders = overrides.notificationMetadata;
  return next;
}

/** A due value as local "YYYY-MM-DDTHH:mm:ss" (a card writes that form; an ISO instant is converted). */
function localDateTime(value: string): string {
  // A value already in local form is returned untouched, with no detour through Date.
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(value)) return value;
  // The getters used below read local time: an instant of 22:30 UTC becomes 00:30 on the following
  // day in a zone two hours ahead.
  const date = new Date(value);
  // Text that Date cannot read is handed back as it came, rather than turned into a string of NaN.
  if (Number.isNaN(date.getTime())) return value;
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1: May is 4 and is written as "05".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
