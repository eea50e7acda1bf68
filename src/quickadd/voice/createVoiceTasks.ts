// Several spoken tasks are created one after the other, in the order they were said. One that the
// server refuses does not stop the others; the caller hears which ones failed.
import type { Chore, Label, NotificationTemplate, UserProfile } from '../../data/records';
import { buildCreateRequestFromDraft, type DraftWithOverrides, type QuickAddCreateRequest } from '../grammar/taskDraftParser';
import { loadDefaultReminderTemplates } from '../quickAddForm';

export interface CreateVoiceTasksContext {
  /** The create mutation: resolves with the created task (or the pending offline one), rejects on a refusal. */
  create: (request: QuickAddCreateRequest) => Promise<Partial<Chore>>;
  onChoreUpdate?: (chore: Chore) => void;
  userProfile: Pick<UserProfile, 'id'> | null | undefined;
  projectId: number | string | null | undefined;
  /** The user's labels: the task handed on carries the records the list draws, not their ids. */
  userLabels: readonly Label[];
  loadTemplates?: () => NotificationTemplate[];
}

export interface CreateVoiceTasksResult {
  created: number;
  /** The names of the tasks that were not created, in list order. */
  failed: string[];
}

const isPendingCreate = (chore: Partial<Chore>) => Boolean((chore as { _pendingCreate?: boolean })._pendingCreate);

export async function createVoiceTasks(drafts: readonly DraftWithOverrides[], context: CreateVoiceTasksContext): Promise<CreateVoiceTasksResult> {
  const templates = (context.loadTemplates ?? loadDefaultReminderTemplates)();
  const result: CreateVoiceTasksResult = { created: 0, failed: [] };
  for (const draft of drafts) {
    const request: QuickAddCreateRequest = {
      ...buildCreateRequestFromDraft(draft, { userProfile: context.userProfile ?? null, projectId: context.projectId ?? 'default', notificationTemplates: templates }),
      source: 'voice',
    };
    try {
      const created = await context.create(request);
      const ids = (request.labelsV2 as number[]).map(Number);
      const labelRecords = ids.map((id) => context.userLabels.find((label) => label.id === id)).filter((label): label is Label => Boolean(label));
      const shown = isPendingCreate(created)
        ? { ...created, labelsV2: labelRecords }
        : { ...request, ...created, id: created.id, nextDueDate: request.dueDate, labelsV2: labelRecords };
      result.created += 1;
      context.onChoreUpdate?.(shown as unknown as Chore);
    } catch {
      result.failed.push(request.name || draft.raw);
    }
  }
  return result;
}
