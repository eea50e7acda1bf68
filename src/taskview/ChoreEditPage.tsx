// The full-page task editor: create a task, edit one, or create a copy of one. The form lives in
// one reducer (choreForm.ts holds its rules); nothing is sent until a save, an archive or a delete.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Box, Button, Chip, ColorSwatch, Container, Group, MultiSelect, Paper, Select, Stack, Switch, Text, TextInput, VisuallyHidden } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { apiGetCircleMembers, apiGetThings } from '../data/api';
import { useArchiveChore, useCreateChore, useDeleteChores, useUnarchiveChore, useUpdateChore } from '../data/choreMutations';
import { useChore } from '../data/choreQueries';
import { isTempChoreId } from '../data/offlineFallback';
import { ASSIGN_STRATEGIES, assignStrategyLabelKey, type Chore, type CircleMember, type Label, type NotificationTemplate, type Thing } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { useLabels } from '../data/useLabels';
import { useProjects } from '../data/useProjects';
import { useUserProfile } from '../data/useUserProfile';
import { LabelModal } from '../records';
import { contrastTextColor, readableTextColor } from '../shell/colors';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { LoadingScreen } from '../shell/LoadingScreen';
import { projectIconFor } from '../shell/projectIcons';
import { useNotification } from '../shell/useNotification';
import { PRIORITY_OPTIONS, PriorityIcon, useSelectedProject } from '../tasklist';
import {
  ActionBar,
  BlockHeading,
  CreatedByCard,
  DueDateBlock,
  NotificationPanelExtras,
  SchedulingBlock,
  TaskSettingsBlock,
  TaskWindowBlock,
  type FormUpdate,
} from './ChoreEditBlocks';
import {
  REMEMBERED_KEYS,
  applyCreateDefaults,
  assigneeChoiceDiffers,
  buildChoreSavePayload,
  choreFormReducer,
  effectiveAssignStrategy,
  effectiveAssignedTo,
  emptyChoreForm,
  errorList,
  loadChoreIntoForm,
  readRememberedDefaults,
  saveTarget,
  toggleAnyone,
  toggleMember,
  toggleNotification,
  triggerForSending,
  validateChoreForm,
  type ChoreForm,
  type EditorMode,
} from './choreForm';
import { NotificationTemplateEditor } from './NotificationTemplateEditor';
import { RepeatSection } from './RepeatSection';
import { RichTextEditor } from './RichTextEditor';
import { SubtaskEditor, type SubtaskListSetter } from './SubtaskEditor';
import { TaskAttachmentsSection } from './TaskAttachmentsSection';
import type { ThingTriggerValue } from './ThingTriggerEditor';

/**
 * The value of the extra entry at the end of the label list. Choosing it opens the label dialog
 * and returns before the form is touched, so it does not end up among the form's labels.
 */
const ADD_LABEL = '__add_new_label__';
const DEFAULT_PROJECT_COLOR = '#1976d2';
/**
 * One shared empty array as the fallback, so that "no members yet" is the same reference on every
 * render instead of a fresh array each time.
 */
const NO_MEMBERS: CircleMember[] = [];

/**
 * Browsers offer `crypto.randomUUID` only in secure contexts, so on a plain http page the id is
 * put together from the clock and a random number in base 36.
 */
const newDraftId = () => (typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `draft_${Date.now()}_${Math.random().toString(36).slice(2)}`);

/**
 * Looks for the pending marks on the result itself and on its `res`, since a mutation may answer
 * with either shape. `{ res: { _pendingCreate: true } }` gives true; null or a result without
 * marks gives false.
 */
function isPendingResult(result: unknown): boolean {
  const marked = (r: unknown) => Boolean(r && typeof r === 'object' && ((r as Chore)._pendingUpdate || (r as Chore)._pendingCreate));
  return marked(result) || marked((result as { res?: unknown } | null)?.res);
}

export function ChoreEditPage() {
  const { choreId } = useParams();
  const [query] = useSearchParams();
  // Without an id in the route the mode is create, whatever the query says. With an id, only the
  // exact text `clone=true` makes a copy; `clone=1` or no parameter edits the task itself.
  const mode: EditorMode = !choreId ? 'create' : query.get('clone') === 'true' ? 'clone' : 'edit';
  // One form per task and mode: moving to another task or mode starts afresh.
  return <ChoreEditor key={`${mode}:${choreId ?? ''}`} mode={mode} routeId={choreId} />;
}

/**
 * Holds the state of one editing session. The queries load first, effects then fill the form once,
 * the blocks below change it through `update`, and `saveChore` builds its payload from the newest
 * form. Because the parent gives it a key of mode and id, the refs that say "done once" start
 * again for the next task.
 */
function ChoreEditor({ mode, routeId }: { mode: EditorMode; routeId: string | undefined }) {
  const { t } = useTranslation('chores');
  const navigate = useNavigate();
  const { showError, showSuccess } = useNotification();
  const choreQuery = useChore(routeId ?? null);
  const { data: profile, isLoading: profileLoading } = useUserProfile();
  const membersQuery = useCircleMembers();
  const labelsQuery = useLabels();
  const projectsQuery = useProjects();
  const { selectedProject } = useSelectedProject(projectsQuery.data, !projectsQuery.isLoading);
  const createChore = useCreateChore();
  const updateChore = useUpdateChore();
  const archiveChore = useArchiveChore();
  const unarchiveChore = useUnarchiveChore();
  const deleteChores = useDeleteChores();

  // Made once and kept until the editor is mounted anew. Uploads from before the first save and
  // the payload of that save must carry the same id, so it must not be made again on a render.
  const [draftId] = useState(newDraftId);
  // The initialiser runs on the first render only. Remembered defaults are read for a new task
  // alone; edit and clone start from an empty form that the loaded task replaces later.
  const [form, dispatch] = useReducer(choreFormReducer, undefined, () => {
    const base = emptyChoreForm(selectedProject?.id ?? 'default');
    return mode === 'create' ? applyCreateDefaults(base, readRememberedDefaults(localStorage), null) : base;
  });
  // Changes are handed over as functions of the form, so two changes in one event build on each
  // other instead of the second overwriting the first. The empty dependency list keeps the
  // function's identity stable for the blocks that receive it.
  const update: FormUpdate = useCallback((change) => dispatch({ type: 'update', change }), []);
  // Filled by the page's own request at mount. While it is empty, or if that request fails, the
  // chips use the members of `membersQuery` instead.
  const [members, setMembers] = useState<CircleMember[]>(NO_MEMBERS);
  const [things, setThings] = useState<Thing[]>([]);
  const [labelOpen, setLabelOpen] = useState(false);
  const [confirm, setConfirm] = useState<ConfirmationConfig>({});
  const [showHints, setShowHints] = useState(false);
  const [rememberPrivacyShown, setRememberPrivacyShown] = useState(false);
  // The number itself is not used. Writing to localStorage causes no render, so raising this count
  // is what makes the "remember" offer be worked out again.
  const [assigneesRemembered, setAssigneesRemembered] = useState(0);
  const [saving, setSaving] = useState(false);
  // The lock behind `saving`. State changes are seen only after the next render, so two quick
  // presses could both read `saving` as false; a ref changes at once. `saving` is there for the
  // action bar to show.
  const savingNow = useRef(false);

  // Once at mount: the member chips and the things of the trigger editor.
  useEffect(() => {
    // Turned off when the editor goes away, so that a late reply no longer sets state.
    let live = true;
    apiGetCircleMembers()
      .then((reply) => live && Array.isArray(reply?.res) && setMembers(reply.res))
      .catch(() => {});
    // This call hands back a response whose body still has to be read, unlike the members call
    // above. `live` is tested after that second wait, because the page may have closed meanwhile.
    // A failure leaves the list empty and the rest of the form usable.
    apiGetThings()
      .then(async (response) => {
        const body = (await response?.json()) as { res?: Thing[] } | null;
        if (live && Array.isArray(body?.res)) setThings(body.res);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // A new task without a remembered assignee choice is the user's own.
  const ownId = profile?.id ?? null;
  // Lets the default apply once at most. Without it, a new value of `ownId` would put the user
  // back after they had already chosen other assignees.
  const ownDefaultDone = useRef(false);
  useEffect(() => {
    if (mode !== 'create' || ownId === null || ownDefaultDone.current) return;
    ownDefaultDone.current = true;
    // Compared with undefined, not by truthiness: a remembered `anyone: false` or an empty
    // assignee list is a choice too and must not be replaced by the user's own id.
    const remembered = readRememberedDefaults(localStorage);
    if (remembered.anyone !== undefined || remembered.assignees !== undefined) return;
    // The three fields change together so that they agree. For user 7 the form gets `anyone`
    // false, one assignee with `userId` 7, and `assignedTo` 7.
    dispatch({ type: 'patch', patch: { anyone: false, assignees: [{ userId: ownId }], assignedTo: ownId } });
  }, [mode, ownId]);

  // The task fills the form once: a later refetch or live change must not wipe unsaved edits.
  const loaded = useRef(false);
  // Null until the query has answered, and null for a new task, so the effect below has nothing to
  // load in those cases.
  const task = choreQuery.data?.res ?? null;
  useEffect(() => {
    if (loaded.current || !routeId || !task) return;
    loaded.current = true;
    // Replaces the whole form, not just some fields, so anything set before the task arrived is
    // dropped. The second argument tells the loader that the task is being copied rather than
    // edited.
    dispatch({ type: 'replace', form: loadChoreIntoForm(task, mode === 'clone', emptyChoreForm()) });
  }, [task, routeId, mode]);

  // The newest form for handlers that outlive a render (the window's shortcuts).
  const formRef = useRef(form);
  formRef.current = form;

  const runValidation = useCallback(
    (current: ChoreForm): boolean => {
      // The errors are written to the form even when there are none, which is how messages of an
      // earlier check disappear. The pop-up appears only when the list has entries, and the return
      // value tells the caller whether it may go on.
      const errors = validateChoreForm(current, t);
      dispatch({ type: 'patch', patch: { errors } });
      const list = errorList(errors);
      if (list.length === 0) return true;
      showError({
        title: t('choreEdit.errTitle'),
        message: (
          <Box component="ul" m={0} ps="md">
            {list.map((m) => (
              <li key={m}>{m}</li>
            ))}
          </Box>
        ),
      });
      return false;
    },
    [t, showError],
  );

  // After the first attempt, every change of the checked values checks again.
  const { name, assignees, frequencyMetadata, dueValue, saveAttempted } = form;
  // The values seen by the last run; null before the first one, which therefore only records them.
  const lastChecked = useRef<unknown[] | null>(null);
  useEffect(() => {
    const values = [name, assignees, frequencyMetadata, dueValue];
    const before = lastChecked.current;
    lastChecked.current = values;
    // The effect also runs when `saveAttempted` turns true, but then the four values are unchanged
    // and it stops here. So a save with an empty name reports once, from `saveChore`; typing a
    // letter changes `name` and checks again. Values are compared by reference, so a change to the
    // metadata or the assignees must create a new object or array to be noticed. Writing the
    // errors touches none of the four, so the check does not set itself off.
    if (!saveAttempted || !before || values.every((v, i) => v === before[i])) return;
    runValidation(formRef.current);
  }, [name, assignees, frequencyMetadata, dueValue, saveAttempted, runValidation]);

  const saveChore = useCallback(async () => {
    // One save at a time: a second press while one runs would make a second task.
    if (savingNow.current) return;
    // The dispatch below reaches `formRef` only with the next render, so the flag is also set on
    // this copy, which is the one that gets checked and sent.
    const current = { ...formRef.current, saveAttempted: true };
    dispatch({ type: 'patch', patch: { saveAttempted: true } });
    // Stands before the lock is taken: a refused save leaves nothing to release, and the user can
    // press again at once.
    if (!runValidation(current)) return;
    savingNow.current = true;
    setSaving(true);
    const target = saveTarget(mode, routeId);
    const payload = buildChoreSavePayload(current, mode, routeId, draftId);
    try {
      // An update sends the same payload with the task's id added; anything else becomes a create.
      // `mutateAsync` is awaited, not `mutate`, so that a failure lands in the catch below and the
      // page is left only after success.
      const result =
        target.isUpdate && target.updateId !== null
          ? await updateChore.mutateAsync({ ...payload, id: target.updateId } as Partial<Chore> & { id: string | number })
          : await createChore.mutateAsync(payload as Partial<Chore>);
      // A pending result means the change was queued and has not reached the server, so the
      // message says so. Both cases count as saved and lead back to the list.
      if (isPendingResult(result)) showSuccess({ title: t('choreEdit.savedOfflineTitle'), message: t('choreEdit.savedOfflineMessage') });
      else showSuccess({ title: t('choreEdit.savedTitle'), message: t('choreEdit.savedMessage') });
      void navigate('/chores');
    } catch (error) {
      // Only errors marked as server messages show their own text; others, such as a network
      // failure, get the general translated one. There is no navigation here, so the form stays as
      // it was for another try.
      const serverText = error instanceof Error && (error as Error & { isServerMessage?: boolean }).isServerMessage ? error.message : null;
      showError({ title: t('choreEdit.saveFailedTitle'), message: serverText ?? t('choreEdit.saveFailedMessage') });
    } finally {
      // Runs after success and failure alike. If the lock stayed on after a failed save, every
      // later press would return without doing anything.
      savingNow.current = false;
      setSaving(false);
    }
  }, [mode, routeId, draftId, runValidation, updateChore, createChore, showSuccess, showError, t, navigate]);

  const goBack = useCallback(() => void navigate(-1), [navigate]);

  // The page's shortcuts, on the whole window while it is open.
  const saveRef = useRef(saveChore);
  // `saveChore` gets a new identity whenever one of its dependencies changes. Through the ref the
  // window listeners call the newest one without being removed and added again.
  saveRef.current = saveChore;
  useEffect(() => {
    const down = (e: KeyboardEvent) => {
      // Ctrl or Cmd has to be held, so plain Enter and Escape keep their usual effect in fields
      // and dialogs. Pressing the modifier alone already passes this test, which is how the hints
      // appear before a second key is chosen.
      if (!(e.ctrlKey || e.metaKey)) return;
      setShowHints(true);
      if (e.key === 'Enter') {
        e.preventDefault();
        void saveRef.current();
      } else if (e.key === 'Escape') {
        e.preventDefault();
        goBack();
      }
    };
    const up = (e: KeyboardEvent) => {
      // Tests the key's name, because on release of the modifier `ctrlKey` or `metaKey` is already
      // false.
      if (e.key === 'Control' || e.key === 'Meta') setShowHints(false);
    };
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
    };
  }, [goBack]);

  const archiveToggle = () => {
    if (!routeId) return;
    // Read once, before the request, so the callbacks speak of the state at the time of the press:
    // the form flips to its opposite and the error title names the action that was tried.
    const active = form.isActive;
    const mutation = active ? archiveChore : unarchiveChore;
    mutation.mutate(routeId, {
      // The form follows only after the server call succeeds, and as a patch of this one field, so
      // unsaved edits elsewhere in the form survive archiving.
      onSuccess: () => dispatch({ type: 'patch', patch: { isActive: !active } }),
      onError: (error) =>
        showError({ title: active ? t('choreEdit.archiveFailedTitle') : t('choreEdit.unarchiveFailedTitle'), message: error instanceof Error ? error.message : String(error) }),
    });
  };

  const confirmDeleteChore = () => {
    if (!routeId) return;
    // Only opens the dialog; the deletion waits in `onClose`. An empty config is the closed state,
    // so each path through `onClose` ends by setting `{}`.
    setConfirm({
      isOpen: true,
      title: t('choreEdit.deleteChoreTitle'),
      message: t('edit.deleteConfirm'),
      confirmText: t('common:delete'),
      cancelText: t('common:cancel'),
      color: 'danger',
      onClose: async (confirmed) => {
        if (confirmed) {
          try {
            // The dialog's config stays in place while the request runs. On success it is cleared
            // before the page moves to the list; on failure the error is shown and the code falls
            // through to the clearing below, leaving the user on the form.
            await deleteChores.mutateAsync([routeId]);
            setConfirm({});
            void navigate('/chores');
            return;
          } catch (error) {
            showError({ title: t('choreEdit.deleteFailedTitle'), message: t('choreEdit.deleteChoreFailed', { error: error instanceof Error ? error.message : String(error) }) });
          }
        }
        setConfirm({});
      },
    });
  };

  const labels: Label[] = useMemo(() => labelsQuery.data ?? [], [labelsQuery.data]);
  const projects = projectsQuery.data ?? [];
  const allMembers = membersQuery.data?.res ?? NO_MEMBERS;
  const memberChips = members.length > 0 ? members : allMembers;
  const strategy = effectiveAssignStrategy(form);
  const assignedTo = effectiveAssignedTo(form);
  // The choice of current assignee and strategy makes sense only between people: with one
  // assignee, or with "anyone" on, that block is not drawn.
  const several = !form.anyone && form.assignees.length > 1;
  // Only people who have a chip can be offered. With assignees 3 and 9 but a chip for 3 alone, the
  // list holds just 3.
  const candidates = form.anyone ? memberChips : memberChips.filter((m) => form.assignees.some((a) => a.userId === m.userId));
  // Re-read on every change of the choice and after the button stored it.
  const showRememberAssignees = useMemo(
    () => assigneeChoiceDiffers(form, localStorage),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [form.anyone, form.assignees, assigneesRemembered],
  );

  // Must stay below every hook: React needs the same hooks in the same order on each render, so a
  // hook added after this return would break once loading ends. The task's own query counts only
  // when there is a route id, since a new task has nothing to wait for.
  if ((routeId && choreQuery.isLoading) || labelsQuery.isLoading || profileLoading || membersQuery.isLoading || projectsQuery.isLoading) return <LoadingScreen />;

  const clone = mode === 'clone';
  // A copy has no id of its own yet: its uploads go under the draft id, and the source's own
  // archive, delete and files stay off its page.
  const taskId = routeId && !clone ? routeId : undefined;
  // A task still queued for creation is unknown to the server: its files go under the draft id
  // that its queued create will bind.
  const queued = isTempChoreId(routeId);
  // Together with the next line this decides where uploads go. Editing task 12 gives the task id
  // "12". A new task gives no task id and the page's own draft id. Editing a queued task gives no
  // task id and the draft id stored on that task, or the page's own if none is stored.
  const uploadTaskId = queued ? undefined : taskId;
  const uploadDraftId = queued && typeof task?.draftId === 'string' ? task.draftId : draftId;
  // Takes a list or a function of the current list, like a React state setter. A form without
  // subtasks hands the function an empty list, so it need not deal with null.
  const setSubtasks: SubtaskListSetter = (next) => update((f) => ({ ...f, subTasks: typeof next === 'function' ? next(f.subTasks ?? []) : next }));
  // Turns the trigger editor's shape into the one the form keeps: the whole thing is reduced to
  // its id, and a missing condition becomes an empty string. Null from the editor clears the
  // trigger.
  const onTriggerUpdate = (value: ThingTriggerValue | null) =>
    update((f) => ({ ...f, thingTrigger: value ? triggerForSending({ thingID: value.thing.id, condition: value.condition ?? '', triggerState: value.triggerState }) : null }));
  const onTemplates = ({ notifications }: { notifications: NotificationTemplate[] }) =>
    update((f) => (f.notificationMetadata.templates === notifications ? f : { ...f, notificationMetadata: { ...f.notificationMetadata, templates: notifications } }));

  // Draws one entry of the project list. The default entry and an id that matches no project share
  // the default name, icon and colour; a project without a colour keeps its name and icon but
  // takes the default colour.
  const projectOption = (id: string) => {
    const p = id === 'default' ? null : projects.find((x) => String(x.id) === id);
    const color = p?.color || DEFAULT_PROJECT_COLOR;
    const Icon = projectIconFor(p ? p.icon : 'FolderOpen');
    return (
      <Group gap="xs" wrap="nowrap">
        <Box w={22} h={22} style={{ borderRadius: '50%', background: color, display: 'grid', placeItems: 'center', flex: 'none' }}>
          <Icon size={14} color={contrastTextColor(color)} aria-hidden />
        </Box>
        <Text size="sm">{p ? p.name : t('choreEdit.defaultProject')}</Text>
      </Group>
    );
  };

  return (
    <Container size="sm" pt="md" pb={120}>
      <VisuallyHidden component="h1">{mode === 'create' ? t('choreEdit.createHeading') : t('choreEdit.editHeading')}</VisuallyHidden>
      <Stack gap="xl">
        <Stack gap="xs">
          <BlockHeading title={t('choreEdit.name')} description={t('choreEdit.nameDesc')} />
          <TextInput
            dir="auto"
            aria-label={t('choreEdit.name')}
            value={form.name}
            onChange={(e) => {
              // Read before `update`, because React clears `currentTarget` once the handler ends
              // and the change function may run later than that.
              const value = e.currentTarget.value;
              update((f) => ({ ...f, name: value }));
            }}
            error={form.errors.name}
          />
        </Stack>

        <Stack gap="xs">
          <BlockHeading title={t('choreEdit.description')} description={t('choreEdit.descriptionDesc')} />
          <RichTextEditor
            value={form.description}
            onChange={(html) => update((f) => ({ ...f, description: html }))}
            entityId={uploadTaskId ?? null}
            entityType="chore_description"
            draftId={uploadDraftId}
          />
        </Stack>

        <Stack gap="xs">
          <BlockHeading title={t('choreEdit.priority')} description={t('choreEdit.priorityDesc')} />
          <Group gap="xs" role="group" aria-label={t('choreEdit.priority')}>
            {PRIORITY_OPTIONS.map((option) => {
              // The buttons act as a single choice and not as toggles: pressing the chosen one
              // again leaves it chosen. Going back to none takes the last button, which sets 0.
              const selected = form.priority === option.value;
              return (
                <Button
                  key={option.value}
                  size="sm"
                  radius="xl"
                  variant={selected ? 'filled' : 'outline'}
                  color={selected ? (option.color ?? 'primary') : 'neutral'}
                  aria-pressed={selected}
                  leftSection={<PriorityIcon kind={option.icon} size={16} />}
                  onClick={() => update((f) => ({ ...f, priority: option.value }))}
                >
                  {option.name}
                </Button>
              );
            })}
            <Button
              size="sm"
              radius="xl"
              variant={form.priority === 0 ? 'filled' : 'outline'}
              color={form.priority === 0 ? 'primary' : 'neutral'}
              aria-pressed={form.priority === 0}
              onClick={() => update((f) => ({ ...f, priority: 0 }))}
            >
              {t('choreEdit.noPriority')}
            </Button>
          </Group>
        </Stack>

        {projects.length > 0 && (
          <Stack gap="xs">
            <BlockHeading title={t('choreEdit.project')} description={t('choreEdit.projectDesc')} />
            <Select
              aria-label={t('choreEdit.project')}
              allowDeselect={false}
              value={String(form.project)}
              onChange={(v) => {
                if (!v) return;
                // The select works with strings, while the form keeps the project's id in its own
                // type, so the project is looked up again. No match, as for the default entry,
                // stores "default".
                const p = projects.find((x) => String(x.id) === v);
                update((f) => ({ ...f, project: p ? p.id : 'default' }));
              }}
              data={[{ value: 'default', label: t('choreEdit.defaultProject') }, ...projects.map((p) => ({ value: String(p.id), label: p.name }))]}
              renderOption={({ option }) => projectOption(option.value)}
              leftSection={
                <Box w={18} h={18} style={{ borderRadius: '50%', background: (projects.find((x) => String(x.id) === String(form.project))?.color) || DEFAULT_PROJECT_COLOR }} />
              }
            />
          </Stack>
        )}

        <Stack gap="xs">
          <BlockHeading title={t('choreEdit.labels')} description={t('choreEdit.labelsDesc')} />
          <MultiSelect
            aria-label={t('choreEdit.labels')}
            searchable
            value={form.labels.map((l) => l.name)}
            data={[...labels.map((l) => ({ value: l.name, label: l.name })), { value: ADD_LABEL, label: t('choreEdit.addNewLabel') }]}
            onChange={(names) => {
              // Returning without an update leaves `form.labels` alone, and since the field is
              // controlled by it, the special entry does not appear as a pill.
              if (names.includes(ADD_LABEL)) {
                setLabelOpen(true);
                return;
              }
              // The select knows only names, so the label records are picked out of the loaded
              // list and take its order: with Home before Work in the list, choosing Work and then
              // Home stores Home, Work.
              update((f) => ({ ...f, labels: labels.filter((l) => names.includes(l.name)) }));
            }}
            renderOption={({ option }) => {
              const label = labels.find((l) => l.name === option.value);
              return (
                <Group gap="xs" wrap="nowrap">
                  {label && <ColorSwatch color={label.color} size={12} />}
                  <Text size="sm">{option.label}</Text>
                </Group>
              );
            }}
            renderPill={({ option, onRemove }) => {
              // The label may be absent from the loaded list; the pill is then grey and keeps the
              // default text colour. A readable text colour is worked out only from a label's own
              // colour.
              const label = labels.find((l) => l.name === option?.value);
              const color = label?.color || 'var(--mantine-color-gray-5)';
              return (
                <Chip
                  key={String(option?.value)}
                  checked
                  size="xs"
                  icon={null}
                  styles={{ label: { background: color, color: label?.color ? readableTextColor(label.color) : undefined, border: 'none' } }}
                  onChange={() => onRemove?.()}
                  aria-label={t('choreEdit.removeLabel', { name: option?.label })}
                >
                  {option?.label}
                </Chip>
              );
            }}
          />
        </Stack>

        <Stack gap="xs">
          <BlockHeading title={t('choreEdit.subTasks')} />
          <SubtaskEditor editMode tasks={form.subTasks ?? []} setTasks={setSubtasks} choreId={uploadTaskId} />
        </Stack>

        <TaskAttachmentsSection
          choreId={uploadTaskId ?? null}
          draftId={uploadDraftId}
          attachments={form.attachments}
          onAttachmentsChange={(change) => update((f) => ({ ...f, attachments: change(f.attachments) }))}
        />

        <Stack gap="xs">
          <BlockHeading title={t('choreEdit.assignees')} description={t('choreEdit.assigneesDesc')} />
          <Group gap="xs" wrap="wrap" role="group" aria-label={t('choreEdit.assignees')}>
            <Chip checked={form.anyone} onChange={() => update(toggleAnyone)}>
              {t('choreEdit.anyone')}
            </Chip>
            {memberChips.map((m) => (
              <Chip
                key={m.userId}
                checked={!form.anyone && form.assignees.some((a) => a.userId === m.userId)}
                disabled={form.anyone}
                onChange={() => update((f) => toggleMember(f, m.userId))}
              >
                {m.displayName}
              </Chip>
            ))}
          </Group>
          {showRememberAssignees && (
            <Button
              variant="subtle"
              size="xs"
              w="fit-content"
              onClick={() => {
                // "Anyone" and the assignees are stored as a pair, since a new task reads them
                // together as one choice. The count is raised last, so the comparison that follows
                // sees both new values.
                localStorage.setItem(REMEMBERED_KEYS.anyone, JSON.stringify(form.anyone));
                localStorage.setItem(REMEMBERED_KEYS.assignees, JSON.stringify(form.assignees));
                setAssigneesRemembered((n) => n + 1);
              }}
            >
              {t('choreEdit.rememberFuture')}
            </Button>
          )}
        </Stack>

        {several && (
          <Stack gap="sm">
            {strategy !== 'no_assignee' && (
              <Stack gap="xs">
                <BlockHeading title={t('choreEdit.currentlyAssigned')} description={t('choreEdit.currentlyAssignedDesc')} />
                <Select
                  aria-label={t('choreEdit.currentlyAssigned')}
                  allowDeselect={false}
                  disabled={candidates.length === 0}
                  placeholder={candidates.length === 0 ? t('choreEdit.noAssigneesPlaceholder') : t('choreEdit.selectAssigneePlaceholder')}
                  value={assignedTo === null ? null : String(assignedTo)}
                  onChange={(v) => v && update((f) => ({ ...f, assignedTo: Number(v) }))}
                  data={candidates.map((m) => ({ value: String(m.userId), label: m.displayName }))}
                />
              </Stack>
            )}
            <BlockHeading title={t('choreEdit.assignStrategy')} description={t('choreEdit.assignStrategyDesc')} />
            <Chip.Group multiple={false} value={String(strategy)} onChange={(v) => update((f) => ({ ...f, assignStrategy: v as string }))}>
              <Group gap="xs" wrap="wrap" role="group" aria-label={t('choreEdit.assignStrategy')}>
                {ASSIGN_STRATEGIES.map((s) => (
                  <Chip key={s} value={s} size="sm">
                    {t(assignStrategyLabelKey(s))}
                  </Chip>
                ))}
              </Group>
            </Chip.Group>
          </Stack>
        )}

        <RepeatSection
          frequency={form.frequency}
          onFrequencyUpdate={(v) => update((f) => ({ ...f, frequency: v }))}
          frequencyType={form.frequencyType}
          onFrequencyTypeUpdate={(v) => dispatch({ type: 'frequencyType', value: v })}
          frequencyMetadata={form.frequencyMetadata}
          onFrequencyMetadataUpdate={(m) => update((f) => ({ ...f, frequencyMetadata: m }))}
          frequencyError={form.errors.frequency ?? null}
          allUserThings={things}
          onTriggerUpdate={onTriggerUpdate}
          OnTriggerValidate={(valid) => update((f) => (f.triggerValid === valid ? f : { ...f, triggerValid: valid }))}
          isAttemptToSave={form.saveAttempted}
          selectedThing={form.thingTrigger}
        />

        <DueDateBlock form={form} update={update} />
        <TaskWindowBlock form={form} update={update} />
        <SchedulingBlock form={form} update={update} />

        <Stack gap="xs">
          <BlockHeading title={t('choreEdit.notifications')} />
          <Switch
            label={t('choreEdit.notifyForTask')}
            description={t('choreEdit.notifyForTaskHelp')}
            checked={form.notification}
            onChange={(e) => {
              // Read first for the same reason as the name field: the event's target is gone by
              // the time a delayed change function runs.
              const on = e.currentTarget.checked;
              update((f) => toggleNotification(f, on));
            }}
          />
          {form.notification && (
            <Paper withBorder p="md">
              <Stack gap="md">
                <Text fw={500}>{t('choreEdit.notificationSchedule')}</Text>
                <NotificationTemplateEditor value={form.notificationMetadata} onChange={onTemplates} />
                <NotificationPanelExtras form={form} update={update} />
              </Stack>
            </Paper>
          )}
        </Stack>

        <TaskSettingsBlock
          form={form}
          update={update}
          onPrivacyChange={() => setRememberPrivacyShown(true)}
          showRememberPrivacy={rememberPrivacyShown}
          onRememberPrivacy={() => {
            // The privacy default is stored only on this press, not whenever the setting changes.
            // The offer then hides until privacy is changed again.
            localStorage.setItem(REMEMBERED_KEYS.privacy, JSON.stringify(form.isPrivate));
            setRememberPrivacyShown(false);
          }}
        />

        {routeId && <CreatedByCard form={form} members={allMembers} createdAt={task?.createdAt} updatedAt={task?.updatedAt} />}
      </Stack>

      <ActionBar
        withTaskActions={Boolean(taskId)}
        isActive={form.isActive}
        hasRouteId={Boolean(routeId)}
        saving={saving}
        showHints={showHints}
        onArchiveToggle={archiveToggle}
        onDelete={confirmDeleteChore}
        onCancel={goBack}
        onSave={() => void saveChore()}
      />
      {labelOpen && <LabelModal isOpen onClose={() => setLabelOpen(false)} />}
      <ConfirmationModal config={confirm} />
    </Container>
  );
}
