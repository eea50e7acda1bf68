// Quick add: a task from one line of text. After each pause in typing the line is parsed; what it
// names fills the chips (date, repeat, priority, assignees, labels) and the title, and the chips
// stay editable by hand. Create waits for the server (a queued offline create answers at once):
// a refusal keeps the dialog open with everything as typed.
import './quickAdd.css';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react';
import { Button, Group, Menu, Stack, Text } from '@mantine/core';
import { useMediaQuery } from '@mantine/hooks';
import { useQueryClient } from '@tanstack/react-query';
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
import { loadNaturalDateParser } from './grammar/naturalDateParser';
import { readTaskText } from './grammar/taskDraftParser';
import type { NaturalDateParser } from './grammar/tokenRecognizers';
import { AssigneeChip, AttachmentsChip, DueDateChip, LabelsChip, MoreOptionsChip, PriorityChip, RemindersChip } from './QuickAddChips';
import { ChevronDownIcon, ListIcon, PlusIcon } from './quickAddIcons';
import {
  DEFAULT_PROJECT,
  LIVE_PARSE_DEBOUNCE_MS,
  NO_DUE,
  applyDraft,
  buildQuickAddRequest,
  dueFromPicker,
  initialForm,
  partsWhileTyping,
  renderHighlightParts,
  tomorrowDue,
  type QuickAddForm,
  type QuickAddRequest,
} from './quickAddForm';
import { RepeatChip } from './RepeatChip';
import { SmartTaskInput } from './SmartTaskInput';
import type { HighlightPart, SuggestionSources } from './smartInputRules';

export type QuickAddMode = 'voice' | 'scan' | null;

export interface QuickAddModalProps {
  isModalOpen: boolean;
  /** "voice" and "scan" open those panels once they exist; until then the text form opens. */
  initialMode?: QuickAddMode | string;
  onChoreUpdate?: (chore: Chore) => void;
  /** True when the user dismissed the dialog, false after a create. */
  onClose: (changed?: boolean) => void;
}

export const PRIORITY_SUGGESTIONS = Object.freeze([
  { id: '1', name: 'P1' },
  { id: '2', name: 'P2' },
  { id: '3', name: 'P3' },
  { id: '4', name: 'P4' },
]);

export const POINTS_SUGGESTIONS = Object.freeze([
  { id: '1', name: '1 point' },
  { id: '5', name: '5 points' },
  { id: '10', name: '10 points' },
  { id: '25', name: '25 points' },
  { id: '50', name: '50 points' },
  { id: '100', name: '100 points' },
]);

const SMALL_QUERY = '(max-width: 48em)';

interface ParsedParts {
  text: string;
  parts: HighlightPart[];
}

const isPendingCreate = (chore: Partial<Chore>) => Boolean((chore as { _pendingCreate?: boolean })._pendingCreate);

function reasonOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Failed to create chore';
}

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
  const small = useMediaQuery(SMALL_QUERY, undefined, { getInitialValueInEffect: false }) ?? false;

  const memberList = useMemo(() => members.data?.res ?? [], [members.data]);
  const labels = useMemo(() => labelsQuery.data ?? [], [labelsQuery.data]);
  const projectList: Project[] = useMemo(() => (Array.isArray(projects.data) ? (projects.data as Project[]) : []), [projects.data]);
  const currentUserId = profile?.id ?? null;

  const [form, setFormState] = useState<QuickAddForm>(initialForm);
  const formRef = useRef(form);
  const setForm = useCallback((update: (f: QuickAddForm) => QuickAddForm) => {
    formRef.current = update(formRef.current);
    setFormState(formRef.current);
  }, []);
  // The text lives in the field, apart from the form: a keystroke re-draws the field alone.
  const textRef = useRef('');
  const fieldRef = useRef<TextFieldHandle | null>(null);
  const drawnKeys = useRef(new Set<string>());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [dateParser, setDateParser] = useState<NaturalDateParser | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [hints, setHints] = useState(false);
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const descriptionRef = useRef<RichTextEditorHandle>(null);
  const [layers] = useState(createEscapeLayers);

  useEffect(() => {
    let live = true;
    void loadNaturalDateParser()
      .then((parser) => live && setDateParser(() => parser))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const ready = isModalOpen && !members.isLoading && !labelsQuery.isLoading && profile !== undefined;

  /** Parses `text` and applies what it names to the form at once. */
  const runLiveParse = useCallback(
    (text: string) => {
      if (!ready) return;
      const { draft, trimmedTitle } = readTaskText(text, { members: memberList, userLabels: labels, naturalDateParser: dateParser, currentUserId: null });
      setForm((f) => applyDraft(f, draft, trimmedTitle, currentUserId, labels));
      const { parts, keys } = renderHighlightParts(text, draft.highlights, drawnKeys.current);
      drawnKeys.current = keys;
      fieldRef.current?.showParts({ text, parts });
    },
    [ready, memberList, labels, dateParser, currentUserId, setForm],
  );

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const scheduleParse = useCallback(
    (text: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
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
    putTaskText: (text) => {
      textRef.current = text;
      fieldRef.current?.setText(text);
      runLiveParse(text);
      scheduleParse(text);
    },
  });

  const { resetPhoto } = photo;

  // New labels, members, the profile or the date reader: the text is read again.
  useEffect(() => {
    if (textRef.current) scheduleParse(textRef.current);
  }, [scheduleParse]);

  useEffect(() => () => cancelTimer(), []);

  const handleTextChange = useCallback(
    (next: string) => {
      textRef.current = next;
      if (next === '' && formRef.current.title !== '') setForm((f) => ({ ...f, title: '' }));
      scheduleParse(next);
    },
    [scheduleParse, setForm],
  );

  const handleCloseModal = useCallback(
    (dismissed: boolean) => {
      cancelTimer();
      onClose(dismissed);
      formRef.current = initialForm();
      setFormState(formRef.current);
      textRef.current = '';
      fieldRef.current?.reset();
      drawnKeys.current = new Set();
      setAdvancedOpen(false);
      setHints(false);
      resetPhoto();
      busyRef.current = false;
      setBusy(false);
    },
    [onClose, resetPhoto],
  );

  const createChore = async (values: QuickAddForm) => {
    if (busyRef.current || photo.scanUploading || !values.title.trim()) return;
    const request: QuickAddRequest = buildQuickAddRequest(values, currentUserId);
    busyRef.current = true;
    setBusy(true);
    try {
      const created = await createMutation.mutateAsync(request as unknown as NewChore);
      const shown = isPendingCreate(created)
        ? (created as Chore)
        : ({ ...request, ...created, id: created.id, nextDueDate: request.dueDate } as unknown as Chore);
      onChoreUpdate?.(shown);
      handleCloseModal(false);
    } catch (error) {
      // Nothing was created: the dialog stays with everything as typed, and says why.
      showError({ title: `Could not create "${values.title.trim()}"`, message: reasonOf(error) });
      busyRef.current = false;
      setBusy(false);
    }
  };

  /** A parse still waiting runs now, so a task created right after typing carries the last entries. */
  const submitChore = () => {
    if (busyRef.current) return;
    if (timer.current !== null) {
      cancelTimer();
      runLiveParse(textRef.current);
    }
    void createChore(formRef.current);
  };

  const createLabelFromText = async (name: string) => {
    const color = LABEL_COLOR_CHOICES[Math.floor(Math.random() * LABEL_COLOR_CHOICES.length)].value;
    try {
      const response = await apiCreateLabel({ name, color });
      const body: unknown = await response?.clone().json().catch(() => null);
      const refused = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
      if (!response || !response.ok || (typeof refused === 'string' && refused)) {
        throw new Error(typeof refused === 'string' && refused ? refused : 'Failed to create label');
      }
      await queryClient.invalidateQueries({ queryKey: labelKeys.all() });
    } catch (error) {
      showError({ title: `Could not create the label "${name}"`, message: error instanceof Error && error.message ? error.message : 'Failed to create label' });
    }
  };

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
    const until = Date.now() + 3000;
    const attempt = () => {
      if (descriptionRef.current) descriptionRef.current.focus();
      else if (Date.now() < until) setTimeout(attempt, 50);
    };
    setTimeout(attempt, 50);
  }, []);
  const showDescription = useCallback(() => {
    setForm((f) => ({ ...f, descriptionShown: true }));
    focusDescription();
  }, [setForm, focusDescription]);
  const showSubtasks = useCallback(() => setForm((f) => ({ ...f, subtasksShown: true, subtasks: f.subtasks ?? [] })), [setForm]);
  const toggleAdvanced = useCallback(() => setAdvancedOpen((o) => !o), []);
  const onShiftEnter = useCallback(() => {
    if (!formRef.current.descriptionShown) showDescription();
    else focusDescription();
  }, [showDescription, focusDescription]);
  // The footer keeps one handler across renders, so it is not drawn again on every keystroke.
  const submitRef = useRef(() => {});
  const onCreatePress = useCallback(() => submitRef.current(), []);
  const onCancelPress = useCallback(() => handleCloseModal(true), [handleCloseModal]);
  const chooseProject = useCallback((projectId: number | string) => setForm((f) => ({ ...f, projectId })), [setForm]);

  // The dialog's keys, on the window while it is mounted.
  const keyActions = useRef<(event: KeyboardEvent) => void>(() => {});
  keyActions.current = (event: KeyboardEvent) => {
    if (!isModalOpen) return;
    if (event.key === 'Control' || event.key === 'Meta') {
      setHints(true);
      return;
    }
    if (!(event.ctrlKey || event.metaKey)) return;
    const key = event.key.toLowerCase();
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
      if (!formRef.current.dueDate) setForm((f) => ({ ...f, ...tomorrowDue() }));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      submitChore();
    }
  };
  useEffect(() => {
    const down = (event: KeyboardEvent) => keyActions.current(event);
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
    if ((event.ctrlKey || event.metaKey || event.key === 'Control' || event.key === 'Meta') && !event.nativeEvent.defaultPrevented) {
      keyActions.current(event.nativeEvent);
    }
  };

  useEffect(() => layers.watch(document), [layers]);

  const requestClose = (event: unknown, reason?: ModalCloseReason) => {
    // Escape that closed a list, a chip's menu or a picker leaves the dialog open.
    if (reason === 'escapeKeyDown' && (layers.any() || layers.tookEscape(event as Event))) return;
    handleCloseModal(true);
  };

  if (members.isLoading || projects.isLoading) return null;

  submitRef.current = submitChore;
  const titleBlank = !form.title.trim();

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
        {/* Hidden, not unmounted, in photo mode: the task it hands back goes into this field. */}
        <Stack gap="sm" onKeyDown={onSurfaceKeyDown} display={photo.photoOpen ? 'none' : undefined}>
          <QuickAddTextField
            handleRef={fieldRef}
            onTextChange={handleTextChange}
            suggestions={suggestions}
            onEnter={onCreatePress}
            onShiftEnter={onShiftEnter}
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

interface TextFieldHandle {
  showParts: (parsed: ParsedParts) => void;
  setText: (text: string) => void;
  reset: () => void;
}

interface QuickAddTextFieldProps {
  handleRef: RefObject<TextFieldHandle | null>;
  onTextChange: (text: string) => void;
  suggestions: SuggestionSources;
  onEnter: () => void;
  onShiftEnter: () => void;
  isNativeScanner: boolean;
  onPhotoSelected?: (dataUrl: string) => void;
  onScanClick?: () => void;
  placeholder: string;
}

/** The field with its own text: typing re-draws this alone, not the dialog around it. */
const QuickAddTextField = memo(function QuickAddTextField({ handleRef, onTextChange, suggestions, onEnter, onShiftEnter, isNativeScanner, onPhotoSelected, onScanClick, placeholder }: QuickAddTextFieldProps) {
  const [text, setText] = useState('');
  const [parsed, setParsed] = useState<ParsedParts>({ text: '', parts: [] });
  useImperativeHandle(handleRef, () => ({
    showParts: setParsed,
    setText,
    reset: () => {
      setText('');
      setParsed({ text: '', parts: [] });
    },
  }), []);
  const change = (next: string) => {
    setText(next);
    onTextChange(next);
  };
  const shownParts = parsed.text === text ? parsed.parts : partsWhileTyping(parsed.text, parsed.parts, text);
  return (
    <SmartTaskInput
      value={text}
      onChange={change}
      customRenderer={shownParts.length > 0 || text === '' ? shownParts : null}
      suggestions={suggestions}
      onEnterPressed={onEnter}
      onShiftEnterPressed={onShiftEnter}
      isNativeScanner={isNativeScanner}
      onPhotoSelected={onPhotoSelected}
      onScanClick={onScanClick}
      placeholder={placeholder}
      aria-label="Task name"
      autoFocus
    />
  );
});

interface QuickAddFooterProps {
  projects: Project[];
  projectId: number | string;
  onProject: (id: number | string) => void;
  hints: boolean;
  busy: boolean;
  disabled: boolean;
  onCancel: () => void;
  onCreate: () => void;
}

const QuickAddFooter = memo(function QuickAddFooter({ projects, projectId, onProject, hints, busy, disabled, onCancel, onCreate }: QuickAddFooterProps) {
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  const chosenProject = projects.find((p) => String(p.id) === String(projectId)) ?? DEFAULT_PROJECT;
  const ProjectGlyph = projectIconFor(chosenProject.icon);
  return (
    <Group justify="space-between" wrap="nowrap" gap={8}>
      {projects.length > 0 ? (
        <Menu withInitialFocusPlaceholder={false} position="top-start" withinPortal zIndex={400} shadow="md">
          <Menu.Target>
            <Button variant="subtle" color="neutral" leftSection={<ProjectGlyph size={16} style={{ color: chosenProject.color }} />} rightSection={<ChevronDownIcon size={14} />} aria-label={`Project: ${projectName(chosenProject, t)}`}>
              <span style={{ maxWidth: 140, overflow: 'hidden', textOverflow: 'ellipsis' }}>{projectName(chosenProject, t)}</span>
            </Button>
          </Menu.Target>
          <Menu.Dropdown>
            {[DEFAULT_PROJECT as Project, ...projects].map((project) => {
              const Glyph = projectIconFor(project.icon);
              const chosen = String(project.id) === String(chosenProject.id);
              return (
                <Menu.Item
                  key={String(project.id)}
                  leftSection={<Glyph size={16} style={{ color: project.color }} />}
                  aria-label={chosen ? `${projectName(project, t)}, selected` : undefined}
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
      <Group gap={8} wrap="nowrap">
        <Button variant="outlined" color="neutral" onClick={onCancel} rightSection={hints ? <ShortcutChip shortcut="Esc" withCmd={false} withCtrl={false} /> : undefined}>
          {tc('cancel')}
        </Button>
        <Button onClick={onCreate} disabled={disabled} loading={busy} rightSection={hints ? <ShortcutChip shortcut="Enter" /> : undefined}>
          {t('addTask.create')}
        </Button>
      </Group>
    </Group>
  );
});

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
  const emptyDisplay = small ? 'icon' : 'icon-text';
  const activeCount = (form.points >= 0 ? 1 : 0) + (form.requireApproval ? 1 : 0) + (form.completionWindow >= 0 ? 1 : 0);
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
                Description:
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
                Subtasks:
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

function projectName(project: Project, t: (key: string) => string): string {
  return String(project.id) === 'default' ? t('addTask.defaultProject') : project.name;
}
