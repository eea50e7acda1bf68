// One task's history: a summary in six tiles, then every entry, newest first, with quick
// filters, swipe actions to edit or delete, and a badge on entries with queued changes.
import { useCallback, useMemo, useState } from 'react';
import { Container, SimpleGrid, Stack, Text, Title } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { useParams } from 'react-router';
import { useChoreHistory } from '../data/choreQueries';
import { useDeleteChoreHistory, useUpdateChoreHistory } from '../data/choreMutations';
import { usePendingCommands } from '../data/commandQueue';
import { isTransportFailure } from '../data/networkFailure';
import type { ChoreHistoryEntry } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { useConfirmationModal } from '../settings';
import { EmptyState } from '../shell/EmptyState';
import { LoadingScreen } from '../shell/LoadingScreen';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { useNotification } from '../shell/useNotification';
import { FilterSheet, SwipeableTaskRow, useQuickFilters, type QuickDateRange, type QuickFilterDef } from '../tasklist';
import { NoteViewerDialog } from '../taskview';
import { ActivityDetailModal } from './ActivityDetailModal';
import { entryTime } from './activityModel';
import { EditHistoryModal, type HistoryEditValues } from './EditHistoryModal';
import { HistoryEntryCard } from './HistoryEntryCard';
import { EditLineIcon } from './historyIcons';
import { statusFilterOptions } from './historyFilters';
import { computeHistoryStats, pendingByEntry } from './historyStats';
import { useProgressiveList } from './useProgressiveList';
import { ChartIcon, CoinIcon, PersonIcon, StarIcon, TaskDoneIcon, TrophyIcon } from './pointsIcons';
import classes from './taskHistory.module.css';

/**
 * Matched by position with what computeHistoryStats returns: the tile at index 1 gets ChartIcon,
 * for instance. Reordering or adding stats there means changing this list too, since an index past
 * its end gives no component to render.
 */
const TILE_ICONS = [TaskDoneIcon, ChartIcon, StarIcon, TrophyIcon, PersonIcon, CoinIcon];
/**
 * A missing or unreadable time parses to NaN, which `|| 0` turns into 0, the start of 1970.
 * Without that a NaN would reach the sort's subtraction and upset its order; with it, undated
 * entries sink to the end of the list.
 */
const timeOf = (e: ChoreHistoryEntry) => Date.parse(entryTime(e) ?? '') || 0;
/**
 * Shared by all renders so that `history` keeps one identity while there is no data. A fresh `[]`
 * each time would rerun every memo that depends on it.
 */
const NO_ENTRIES: ChoreHistoryEntry[] = [];

/**
 * An empty subtext shows as two dashes, so a tile without a figure keeps its height. The icon is
 * hidden from screen readers because the text beside it already names the tile.
 */
function StatTile({ icon, text, subtext }: { icon: React.ReactNode; text: string; subtext: string }) {
  return (
    <div className={classes.tile}>
      <span aria-hidden="true">{icon}</span>
      <Text size="xs" c="dimmed" truncate>
        {text}
      </Text>
      <Text size="sm" fw={700} truncate>
        {subtext || '--'}
      </Text>
    </div>
  );
}

/**
 * Entries go from the query through the quick filters, then the sort, then the progressive list,
 * while the stats and the cards' `allHistory` use the full, unfiltered history. Each dialog is
 * driven by one state value that is null while it is closed.
 */
export function TaskHistoryPage() {
  const { t } = useTranslation(['history', 'common']);
  // The hooks below are called whatever the route holds, so a missing parameter becomes an empty
  // string rather than undefined.
  const { choreId = '' } = useParams();
  const { fmt } = useLocaleSettings();
  const { showSuccess, showError } = useNotification();
  const historyQuery = useChoreHistory(choreId);
  const members = useCircleMembers();
  const { data: pending } = usePendingCommands(choreId);
  const updateHistory = useUpdateChoreHistory();
  const deleteHistory = useDeleteChoreHistory();

  const history = historyQuery.data?.res ?? NO_ENTRIES;
  // The fallback sits inside the memo, so even an empty member list keeps its identity between
  // renders. `performers` feeds both the stats and the filter definitions, which would otherwise
  // be rebuilt each time.
  const performers = useMemo(() => members.data?.res ?? [], [members.data]);
  // `t` is a dependency because the tiles' titles are translated, so a change of language must
  // compute them again. The cast widens the namespace-bound `t` to the general type the helper
  // takes.
  const stats = useMemo(() => computeHistoryStats(history, performers, t as TFunction), [history, performers, t]);
  // Groups the queued commands once, so that each card can look up its own by entry id instead of
  // searching the whole queue.
  const pendingMap = useMemo(() => pendingByEntry(pending), [pending]);

  // Both opens the edit dialog and tells `save` which entry to write, so it must stay set until
  // the request has succeeded.
  const [editing, setEditing] = useState<ChoreHistoryEntry | null>(null);
  // Holds a single row key, so opening one row closes whichever was open before. It is the key
  // computed in the list below, not the bare entry id.
  const [openRow, setOpenRow] = useState<string | null>(null);
  // The title is fixed when the note is opened, with the entry's date already formatted, so the
  // viewer needs no access to the entry.
  const [note, setNote] = useState<{ title: string; content: string } | null>(null);
  const [detail, setDetail] = useState<ChoreHistoryEntry | null>(null);
  const { confirmModalConfig, showConfirmation } = useConfirmationModal();

  // Each `filterFn` gets an entry and the chosen value, whose shape follows `type`: an array for a
  // multi-select, a range for dates. The memo keeps the definitions stable until the members or
  // the language change.
  const defs = useMemo<QuickFilterDef<ChoreHistoryEntry>[]>(
    () => [
      { id: 'status', label: t('charts.status.title'), type: 'multi-select', options: statusFilterOptions(t), filterFn: (e, v: number[]) => v.includes(Number(e.status)) },
      { id: 'hasNotes', label: t('filter.hasNotes'), type: 'boolean', filterFn: (e) => Boolean(e.notes) },
      {
        id: 'completedBy',
        label: t('filter.completedBy'),
        type: 'multi-select',
        options: performers.map((m) => ({ value: m.userId, label: m.displayName, avatar: m.image ?? undefined })),
        // `includes` compares strictly, so the option values above must be the same numeric user
        // ids that the entries carry in `completedBy`.
        filterFn: (e, v: number[]) => v.includes(e.completedBy),
      },
      {
        id: 'dateRange',
        label: t('filter.completedAt'),
        type: 'date-range',
        // Both bounds are inclusive and either may be absent, which leaves that side open. With
        // only `from` set to 1 March at 00:00, an entry at exactly that moment stays and one a
        // second earlier goes.
        filterFn: (e, range: QuickDateRange) => {
          // `||` rather than `??` lets an empty `performedAt` fall through to `updatedAt` as well.
          // With neither, the empty string parses to NaN.
          const at = Date.parse(e.performedAt || e.updatedAt || '');
          // Needed because every comparison with NaN is false: an undated entry would pass both
          // bounds below and show up in any range.
          if (Number.isNaN(at)) return false;
          if (range.from && at < Date.parse(range.from)) return false;
          if (range.to && at > Date.parse(range.to)) return false;
          return true;
        },
      },
    ],
    [performers, t],
  );
  const quick = useQuickFilters(history, defs);
  // Each entry's time is read once per loaded history, not in every comparison of every sort.
  const times = useMemo(() => new Map(history.map((e) => [e, timeOf(e)])), [history]);
  // Sorts a copy, as `sort` works in place and would reorder the array the filter hook owns. For
  // times 200 and 500 the comparator gives 500 - 200 = 300, a positive number, which puts the
  // later one first; equal times keep their order. The lookup is by object identity, so it relies
  // on the filter passing on the same entry objects.
  const shown = useMemo(() => [...quick.filteredData].sort((a, b) => (times.get(b) ?? 0) - (times.get(a) ?? 0)), [quick.filteredData, times]);
  // Only the rows to draw come from here. The result count and the no-results test use the full
  // filtered list, so they don't depend on how much has been drawn.
  const drawn = useProgressiveList(shown);

  // Shared by the three mutations on this page. A transport failure gets the translated offline
  // text, while any other rejection is expected to be an Error whose message can be shown as it
  // is.
  const failed = useCallback(
    (error: unknown) => showError({ title: t('toast.failed'), message: isTransportFailure(error) ? t('toast.offline') : (error as Error).message }),
    [showError, t],
  );

  // The dialog closes in `onSuccess`, not here, so after a failure it is still open with the entry
  // set and the user can try again.
  const save = (values: HistoryEditValues) => {
    // Stops when no entry is being edited, and also when the entry has no id or an id of 0, since
    // the request needs one to name the record.
    if (!editing?.id) return;
    updateHistory.mutate(
      { choreId, historyId: editing.id, historyData: { performedAt: values.performedAt, dueDate: values.dueDate, notes: values.notes } },
      {
        // Success covers two cases: the server took the change, or it was queued while offline and
        // `queued` is set. The dialog closes in both, and only the notice differs.
        onSuccess: (result) => {
          setEditing(null);
          if ((result as { queued?: boolean } | null)?.queued) showSuccess({ title: t('toast.updateQueued.title'), message: t('toast.updateQueued.message', 'You are offline. The history update will sync when connection is restored.') });
          else showSuccess({ title: t('toast.updated.title'), message: t('toast.updated.message', 'The history record has been updated successfully.') });
        },
        onError: failed,
      },
    );
  };
  // The delete path of the edit dialog. It puts up no confirmation of its own, unlike `askDelete`,
  // and closes the dialog once the delete has succeeded or been queued.
  const deleteEdited = (id: number) => {
    deleteHistory.mutate(
      { choreId, historyId: id },
      {
        onSuccess: (result) => {
          setEditing(null);
          if ((result as { queued?: boolean } | null)?.queued) showSuccess({ title: t('toast.deleteQueued.title'), message: t('toast.deleteQueued.message', 'You are offline. The history delete will sync when connection is restored.') });
          else showSuccess({ title: t('toast.deleted.title'), message: t('toast.deleted.message', 'The history record has been deleted successfully.') });
        },
        onError: failed,
      },
    );
  };
  // The delete path of the swipe action. The mutation sits in the callback handed to the
  // confirmation, so nothing is sent until the user agrees.
  const askDelete = (entry: ChoreHistoryEntry) =>
    showConfirmation(
      'Are you sure you want to delete this history record?',
      'Delete History Record',
      () => deleteHistory.mutate({ choreId, historyId: entry.id }, { onError: failed }),
      'Delete',
      'Cancel',
      'danger',
    );

  // Stands below all the hooks, because React needs the same hooks in the same order on every
  // render. It must also come before the empty check: while loading, `history` is the empty
  // fallback and the page would briefly claim there is no history.
  if (historyQuery.isLoading) return <LoadingScreen />;
  // Tests the whole history, not the filtered list. Filters that match nothing are handled further
  // down, where the filter controls stay in reach.
  if (history.length === 0) {
    return (
      <EmptyState
        fullHeight
        title={t('empty.title', 'No history yet')}
        description={t('empty.description', 'Every time this task gets completed or skipped, it lands here with who did it and when. Nothing has happened yet.')}
        primaryAction={{ label: t('empty.back', 'Back to tasks'), to: '/chores' }}
      />
    );
  }

  return (
    <Container size="md" py="md">
      <Stack gap="md">
        <Title order={1} size="h3">
          {t('title.summary')}
        </Title>
        {stats && (
          <SimpleGrid cols={{ base: 3, sm: 6 }} spacing="xs">
            {stats.map((s, i) => {
              // The local name needs its capital letter: JSX takes a lower-case name for an HTML
              // tag.
              const Icon = TILE_ICONS[i];
              return <StatTile key={s.title} icon={<Icon size={18} />} text={s.title} subtext={s.subtext} />;
            })}
          </SimpleGrid>
        )}
        <Title order={2} size="h4">
          {t('title.activity')}
        </Title>
        <FilterSheet filterDefs={defs} activeFilters={quick.activeFilters} onSetFilter={quick.setFilter} onClearAll={quick.clearAll} resultCount={quick.filteredData.length} totalCount={history.length} />
        {quick.hasActiveFilters && shown.length === 0 ? (
          <EmptyState
            variant="no-results"
            title={t('noResults.title', 'No history matches these filters')}
            description={t('noResults.description', 'There is history here, but none of it fits the filters that are currently on.')}
            primaryAction={{ label: t('noResults.clear'), onClick: quick.clearAll }}
          />
        ) : (
          <ul className={classes.list}>
            {drawn.map((entry, index) => {
              // Entries without a usable id fall back to their position. The `#` keeps the two
              // kinds apart, so the row at index 3 becomes `#3` and can't clash with the entry
              // whose id is 3.
              const key = entry.id ? String(entry.id) : `#${index}`;
              return (
                <li key={key}>
                  <SwipeableTaskRow
                    open={openRow === key}
                    onOpenChange={(open) => setOpenRow(open ? key : null)}
                    trailingActions={[
                      { key: 'edit', label: t('common:edit'), icon: <EditLineIcon size={18} />, color: 'var(--mantine-color-gray-8)', onPress: () => setEditing(entry) },
                      { key: 'delete', label: t('common:delete'), icon: <span aria-hidden="true">✕</span>, color: 'var(--mantine-color-danger-filled)', onPress: () => askDelete(entry) },
                    ]}
                  >
                    <HistoryEntryCard
                      historyEntry={entry}
                      performers={performers}
                      allHistory={history}
                      index={index}
                      pendingCommands={pendingMap.get(entry.id) ?? []}
                      onViewDetails={() => setDetail(entry)}
                      onViewNote={(notes) => setNote({ title: t('history:noteTitle', { date: fmt.dateTime(entry.updatedAt ?? '') }), content: notes })}
                      onToggleActions={() => setOpenRow((current) => (current === key ? null : key))}
                    />
                  </SwipeableTaskRow>
                </li>
              );
            })}
          </ul>
        )}
      </Stack>
      <EditHistoryModal historyRecord={editing} config={{ isOpen: editing !== null, onClose: () => setEditing(null), onSave: save, onDelete: deleteEdited, saving: updateHistory.isPending }} />
      <ConfirmationModal config={confirmModalConfig} />
      <NoteViewerDialog config={{ isOpen: note !== null, title: note?.title, content: note?.content, onClose: () => setNote(null) }} />
      <ActivityDetailModal
        config={{
          isOpen: detail !== null,
          entry: detail,
          performers,
          onClose: () => setDetail(null),
          // Swaps one dialog for the other. React batches both updates into one render, so the two
          // are not open at the same time.
          onEdit: (entry) => {
            setDetail(null);
            setEditing(entry);
          },
        }}
      />
    </Container>
  );
}
