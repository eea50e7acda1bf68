// Bundled by the task-page journeys and loaded into a blank page of the app's origin: the notes
// editor on task 1 with a Save button, the saved description shown read-only, the subtask outline
// and checklist, and the editor's attachment section, each shown on demand; plus the upload hook
// and a photo made in the page, for the compression check.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, MantineProvider, Paper, Stack, Text, Title } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { appTheme } from '../../src/shell/theme';
import '../../src/shell/i18n';
import { LocaleSettingsProvider } from '../../src/shell/LocaleSettingsProvider';
import { NotificationProvider } from '../../src/shell/NotificationProvider';
import { apiGetChore, apiSaveChore } from '../../src/data/api';
import type { Chore, ChoreAttachment, SubTask } from '../../src/data/records';
import { makeNoisePhoto } from '../testPhoto';
import { RichTextEditor, RichTextView, SubtaskEditor, TaskAttachmentsSection, useAttachmentUpload, type UploadedAttachment } from '../../src/taskview';

type View = 'none' | 'editor' | 'view' | 'outline' | 'checklist' | 'attachments';

/**
 * Does nothing until Harness renders and puts its state setter here.
 */
let show: (view: View) => void = () => {};
/**
 * Kept outside React so that the test can read it synchronously; it stays empty until the editor
 * first reports a change.
 */
let latestHtml = '';
/**
 * Gives null until UploadHook has rendered and replaced it.
 */
let uploadWithHook: (file: File) => Promise<UploadedAttachment | null> = async () => null;

/**
 * Bound to task 1, the one the tests seed. The task sits under "res" in the reply, and a missing
 * response makes the promise reject.
 */
async function loadChore(): Promise<Chore> {
  const response = await apiGetChore(1);
  return ((await response!.json()) as { res: Chore }).res;
}

/**
 * orderId counts within one parent: items 2 and 3 are 0 and 1 under item 1, while items 1, 4 and 5
 * are 0, 1 and 2 at the top. completedBy 2 matches the performer Bob passed below, and the tests
 * find rows by these names.
 */
const OUTLINE: SubTask[] = [
  { id: 1, name: 'Pack the suitcase', orderId: 0, parentId: null, completedAt: null },
  { id: 2, name: 'Clothes for five days', orderId: 0, parentId: 1, completedAt: '2027-01-02T08:30:00.000Z', completedBy: 2 },
  { id: 3, name: 'Chargers and adapters', orderId: 1, parentId: 1, completedAt: null },
  { id: 4, name: 'Print the boarding passes', orderId: 1, parentId: null, completedAt: null },
  { id: 5, name: 'Water the plants before leaving, and ask the neighbours to check on them on Thursday', orderId: 2, parentId: null, completedAt: null },
];

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper withBorder radius="md" p="md" m="md" maw={680}>
      <Stack gap="sm">
        <Title order={3}>{title}</Title>
        {children}
      </Stack>
    </Paper>
  );
}

function EditorView() {
  const [chore, setChore] = useState<Chore | null>(null);
  const [html, setHtml] = useState('');
  const [saved, setSaved] = useState<string | null>(null);
  useEffect(() => {
    void loadChore().then((c) => {
      setChore(c);
      setHtml(c.description ?? '');
    });
  }, []);
  // Nothing is rendered before the task has arrived, so the editor mounts with the stored
  // description and not with an empty one.
  if (!chore) return null;
  return (
    <Card title="Description">
      <RichTextEditor
        value={html}
        onChange={(next) => {
          // Each change goes to two places: the module variable for the test, and the state that
          // the Save button sends.
          latestHtml = next;
          setHtml(next);
        }}
        entityId={chore.id}
        entityType="chore_description"
      />
      <Button
        onClick={async () => {
          // The whole loaded task is sent back with just its description replaced, so its other
          // fields keep the values they were loaded with.
          const response = await apiSaveChore({ ...chore, description: html });
          setSaved(response?.ok ? 'Saved' : `Not saved (${response?.status})`);
        }}
      >
        Save
      </Button>
      {saved && <Text role="status">{saved}</Text>}
    </Card>
  );
}

function SavedView() {
  const [description, setDescription] = useState<string | null>(null);
  useEffect(() => {
    void loadChore().then((c) => setDescription(c.description ?? ''));
  }, []);
  // null means still loading, while an empty string is a task without a description and is shown
  // as such.
  if (description === null) return null;
  return (
    <Card title="Saved description">
      <RichTextView value={description} imageDetails={{ choreId: 1 }} data-testid="saved-description" />
    </Card>
  );
}

function Subtasks({ editMode }: { editMode: boolean }) {
  // Each mounted instance starts from the constant, so changes made in the outline do not carry
  // over to the checklist.
  const [tasks, setTasks] = useState(OUTLINE);
  return (
    <Card title="Subtasks">
      <SubtaskEditor tasks={tasks} setTasks={setTasks} editMode={editMode} choreId={1} performers={[{ userId: 2, displayName: 'Bob' }]} />
    </Card>
  );
}

function Attachments() {
  const [attachments, setAttachments] = useState<ChoreAttachment[] | null>(null);
  useEffect(() => {
    void loadChore().then((c) => setAttachments(c.attachments ?? []));
  }, []);
  if (!attachments) return null;
  // The section hands over an update function instead of a finished list. Applying it inside the
  // state setter makes updates in quick succession build on the newest list.
  return (
    <Card title="Files">
      <TaskAttachmentsSection choreId={1} draftId="draft-journey" attachments={attachments} onAttachmentsChange={(update) => setAttachments((list) => update(list ?? []))} />
    </Card>
  );
}

/**
 * Renders nothing; it exists because a hook can be called only from within a component. It is
 * mounted beside every view, so uploads work whichever one is shown.
 */
function UploadHook() {
  const { uploadFile } = useAttachmentUpload({ entityId: 1 });
  const ref = useRef(uploadFile);
  ref.current = uploadFile;
  // Goes through the ref, so a call uses the uploadFile of the latest render rather than one from
  // an earlier closure.
  uploadWithHook = (file) => ref.current(file);
  return null;
}

function Harness() {
  const [view, setView] = useState<View>('none');
  // Hands the state setter to the outside. Calling it only schedules a render, so a test has to
  // wait for the view's content to appear.
  show = setView;
  return (
    <>
      <UploadHook />
      {view === 'editor' && <EditorView />}
      {view === 'view' && <SavedView />}
      {view === 'outline' && <Subtasks editMode />}
      {view === 'checklist' && <Subtasks editMode={false} />}
      {view === 'attachments' && <Attachments />}
    </>
  );
}

declare global {
  interface Window {
    /**
     * Optional because it does not exist before this module has run, which is why callers assert
     * it.
     */
    taskPagesJourney?: {
      show: (view: View) => void;
      html: () => string;
      makePhoto: (megabytes: number, name: string) => Promise<File>;
      uploadWithHook: (file: File) => Promise<UploadedAttachment | null>;
    };
  }
}

// The wrappers look up show and uploadWithHook at the time of the call. Passing the variables
// directly would fix the placeholders, since rendering replaces them later.
window.taskPagesJourney = {
  show: (view) => show(view),
  html: () => latestHtml,
  makePhoto: makeNoisePhoto,
  uploadWithHook: (file) => uploadWithHook(file),
};

const host = document.createElement('div');
host.id = 'task-pages-journey';
// Covers the whole viewport, so the page underneath does not show in the pictures, and scrolls
// when a view is taller than the window.
Object.assign(host.style, { position: 'fixed', inset: '0', overflow: 'auto', background: 'var(--mantine-color-body)' });
document.body.appendChild(host);
/**
 * The library would by default repeat a failed query several times; without retries a failure
 * shows at once.
 */
const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
// The colour scheme "auto" follows the browser's preference, which the tests emulate as light or
// dark.
createRoot(host).render(
  <QueryClientProvider client={queries}>
    <MantineProvider theme={appTheme} defaultColorScheme="auto">
      <LocaleSettingsProvider>
        <NotificationProvider>
          <Harness />
        </NotificationProvider>
      </LocaleSettingsProvider>
    </MantineProvider>
  </QueryClientProvider>,
);
