// The circle's activity log: the period's history by day, and on wide screens the seven charts
// beside it. The period and the member reach the charts; the other filters narrow the list only.
import { useCallback, useMemo, useState } from 'react';
import { Container, Group, Title } from '@mantine/core';
import { useMediaQuery } from '@mantine/hooks';
import { useTranslation } from 'react-i18next';
import { useChores, useChoresHistory } from '../data/choreQueries';
import { useDeleteChoreHistory, useUpdateChoreHistory } from '../data/choreMutations';
import { isTransportFailure } from '../data/networkFailure';
import type { ChoreHistoryEntry, CircleMember } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { useLabels } from '../data/useLabels';
import { useUserProfile } from '../data/useUserProfile';
import { EmptyState } from '../shell/EmptyState';
import { LoadingScreen } from '../shell/LoadingScreen';
import { useNotification } from '../shell/useNotification';
import { FilterSheet, useQuickFilters, type QuickFilterDef } from '../tasklist';
import { NoteViewerDialog } from '../taskview';
import { ActivityChartPanel, type ChartSlices } from './ActivityChartPanel';
import { ActivityDayList } from './ActivityDayList';
import { ActivityDetailModal } from './ActivityDetailModal';
import { buildLabelsDurationChart, buildStatusChart, buildTaskCharts, buildTasksTimeChart, type ChartTexts } from './activityCharts';
import { emptyActivityText, joinHistory, matchesPerformer, type JoinedEntry, type Performer } from './activityModel';
import { EditHistoryModal, type HistoryEditValues } from './EditHistoryModal';
import { ChartIcon } from './pointsIcons';
import { statusFilterOptions } from './historyFilters';
import classes from './activity.module.css';

/**
 * Media query em follows the browser's initial font size, so at the usual 16px this is 1200px.
 */
const LARGE = '(min-width: 75em)';

/**
 * Three narrowing steps run in order: the query's limit sets the period, `memberList` keeps one
 * member's entries, and `quick` applies the status, label, note and points filters. The charts
 * branch off after the second step and the day list after the third. The dialogs are driven by
 * nullable state: a value opens one and null closes it.
 */
export function ActivitiesPage() {
  const { t } = useTranslation(['history', 'chores']);
  const { showError } = useNotification();
  const { data: profile } = useUserProfile();
  const tasksQuery = useChores(true);
  // The 7 must equal the initial `period` below, since the hook keeps its own limit and the page
  // only tells it of later changes through `changePeriod`.
  const history = useChoresHistory(7, true);
  const members = useCircleMembers();
  const { data: labels } = useLabels();
  const updateHistory = useUpdateChoreHistory();
  const deleteHistory = useDeleteChoreHistory();
  // With `getInitialValueInEffect` off, the query is read during the first render, so a wide
  // screen does not start with the narrow layout and jump. This reads `window` early and suits a
  // page rendered in the browser.
  const wide = useMediaQuery(LARGE, false, { getInitialValueInEffect: false });

  const [period, setPeriod] = useState(7);
  const [member, setMember] = useState<Performer>('all');
  // The performers are stored with the entry because the row hands over both, and the detail
  // dialog looks names up in that same list.
  const [detail, setDetail] = useState<{ entry: ChoreHistoryEntry; performers: readonly CircleMember[] } | null>(null);
  const [editing, setEditing] = useState<ChoreHistoryEntry | null>(null);
  const [note, setNote] = useState<string | null>(null);

  // The memo also keeps the fallback `[]` the same array between renders. Without it, each render
  // before the data arrives would hand a new array to the memos below and make them run again.
  const tasks = useMemo(() => tasksQuery.data?.res ?? [], [tasksQuery.data]);
  // Members are not waited for: until they arrive this is empty, and whatever depends on names is
  // worked out again once they do.
  const performers = useMemo(() => members.data?.res ?? [], [members.data]);
  const loaded = !tasksQuery.isLoading && !history.isLoading;
  // The join waits for both queries, so entries are not matched against a task list that is still
  // on its way. Until then the result is empty and the loading screen shows.
  const joined = useMemo(() => (loaded ? joinHistory(history.data ?? [], tasks) : []), [loaded, history.data, tasks]);
  // Both the charts and the quick filters start from this list, which is how a member choice
  // reaches the two alike.
  const memberList = useMemo(() => joined.filter((e) => matchesPerformer(e, member)), [joined, member]);

  const texts: ChartTexts = useMemo(
    () => ({ onTime: t('badge.onTimeLabel'), late: t('charts.late'), completed: t('status.completed'), noLabels: t('charts.noLabels'), unknownTask: t('charts.unknownTask'), unassigned: t('charts.unassigned') }),
    [t],
  );
  // These three follow the period, because they are built from the joined history. They take
  // `memberList` and not `quick.filteredData`, so choosing a status or a label leaves them
  // unchanged.
  const historyCharts = useMemo(
    () => ({ history: buildStatusChart(memberList, texts), labelsDuration: buildLabelsDurationChart(tasks, memberList, texts), tasksTime: buildTasksTimeChart(memberList, texts) }),
    [memberList, tasks, texts],
  );
  // The remaining charts are built from the tasks themselves, not from the history, so a new
  // period does not alter them.
  const taskCharts = useMemo(() => {
    // A task belongs to a member here by its assignee, while history entries go through
    // `matchesPerformer`. With member 4 chosen, a task assigned to 7 drops out of these charts
    // even if 4 has an entry for it in the history.
    const narrowed = member === 'all' ? tasks : tasks.filter((task) => task.assignedTo === member);
    return buildTaskCharts(narrowed, performers, texts);
  }, [tasks, member, performers, texts]);
  // The two groups must together cover each `ChartId`; the type makes a forgotten chart a compile
  // error.
  const charts: ChartSlices = { ...historyCharts, ...taskCharts };

  // Only these four narrow the list through the quick-filter state; period and member are the page's own.
  const listDefs = useMemo<QuickFilterDef<JoinedEntry>[]>(() => {
    const defs: QuickFilterDef<JoinedEntry>[] = [
      { id: 'status', label: t('filter.status'), type: 'multi-select', options: statusFilterOptions(t), filterFn: (e, v: number[]) => v.includes(Number(e.status)) },
    ];
    // The label filter is offered only once there are labels, so a circle without them does not
    // get an empty choice. It is pushed here, between status and the two switches, to keep that
    // order in the sheet.
    if ((labels?.length ?? 0) > 0) {
      defs.push({
        id: 'label',
        label: t('filter.labels'),
        type: 'multi-select',
        options: (labels ?? []).map((l) => ({ value: l.id, label: l.name, icon: <span className={classes.dot} style={{ background: l.color || '#90a4ae', width: 10, height: 10, display: 'inline-block' }} /> })),
        // One shared label is enough: an entry labelled 3 and 5 passes a choice of 5 and 9. An
        // entry without labels fails as soon as this test is applied.
        filterFn: (e, v: number[]) => (e.labelsV2 ?? []).some((l) => v.includes(l.id)),
      });
    }
    defs.push(
      { id: 'hasNotes', label: t('filter.hasNotes'), type: 'boolean', filterFn: (e) => Boolean(e.notes) },
      { id: 'hasPoints', label: t('filter.hasPoints'), type: 'boolean', filterFn: (e) => (e.points ?? 0) > 0 },
    );
    return defs;
  }, [labels, t]);
  // What the sheet shows is more than what `useQuickFilters` applies. Period and member appear
  // here for their controls only, and their `filterFn` accepts everything because the narrowing
  // has already happened in the query and in `memberList`. A new list filter belongs in
  // `listDefs`, from where it reaches both.
  const sheetDefs = useMemo<QuickFilterDef<JoinedEntry>[]>(
    () => [
      {
        id: 'timePeriod',
        label: t('filter.timePeriod'),
        type: 'single-select',
        defaultValue: 7,
        options: [7, 30, 90, 365].map((days) => ({ value: days, label: days === 365 ? t('period.allTime') : t('period.days', { count: days }) })),
        filterFn: () => true,
      },
      {
        id: 'completedBy',
        label: t('filter.user'),
        type: 'single-select',
        options: performers.map((m) => ({ value: m.userId, label: m.displayName, avatar: m.image ?? undefined })),
        filterFn: () => true,
      },
      ...listDefs,
    ],
    [performers, listDefs, t],
  );
  // Counting starts after the member choice: if a member has 40 entries and 12 pass the quick
  // filters, the sheet receives 12 as the result and 40 as the total.
  const quick = useQuickFilters(memberList, listDefs);

  // Both calls belong together. `period` feeds the sheet and the empty text, while the limit
  // decides which entries are fetched; changing one alone would make the page name a different
  // range from the one it shows.
  const changePeriod = useCallback(
    (days: number) => {
      setPeriod(days);
      history.handleLimitChange(days);
    },
    [history],
  );
  // The sheet reports each change here by id, and the two ids the page owns are caught before the
  // rest go to `quick`. A cleared value falls back to the default, 'all' or 7 days. `Number`
  // matters because the member is later compared with `===`, which a text "4" would fail against
  // 4.
  const setFilter = (id: string, value: unknown) => {
    if (id === 'completedBy') setMember(value === null || value === undefined ? 'all' : Number(value));
    else if (id === 'timePeriod') changePeriod(value === null || value === undefined ? 7 : Number(value));
    else quick.setFilter(id, value as never);
  };
  // `quick.clearAll` knows nothing of period and member, so they are reset by hand, to the same
  // defaults that `setFilter` uses.
  const clearAll = () => {
    setMember('all');
    changePeriod(7);
    quick.clearAll();
  };
  // The sheet needs one map of all choices, so the page's own two are laid over the quick ones. A
  // member of 'all' leaves `completedBy` out altogether, while `timePeriod` is present even at its
  // default.
  const active = { ...quick.activeFilters, timePeriod: period, ...(member === 'all' ? {} : { completedBy: member }) };

  const failed = (error: unknown) =>
    showError({ title: t('toast.failed'), message: isTransportFailure(error) ? t('toast.offline') : (error as Error).message });
  // The dialog closes only on success. After a failure `editing` is still the same object, so the
  // dialog stays open with what was typed and the save can be tried again.
  const save = (values: HistoryEditValues) => {
    if (!editing) return;
    updateHistory.mutate(
      { choreId: editing.choreId, historyId: editing.id, historyData: { performedAt: values.performedAt, dueDate: values.dueDate, notes: values.notes } },
      { onSuccess: () => setEditing(null), onError: failed },
    );
  };
  // The dialog passes only the entry's id; the task's id has to come from `editing`, which is why
  // it must still be set when the deletion is confirmed.
  const remove = (id: number) => {
    if (!editing) return;
    deleteHistory.mutate({ choreId: editing.choreId, historyId: id }, { onSuccess: () => setEditing(null), onError: failed });
  };

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. The profile is only waited for; nothing below reads it.
  if (!profile || tasksQuery.isLoading || history.isLoading) return <LoadingScreen />;

  // Null means that everyone is shown, and undefined that the chosen id is not among the members
  // loaded so far.
  const chosenName = member === 'all' ? null : performers.find((m) => m.userId === member)?.displayName;
  const heading = (
    <Group justify="space-between" mb="sm">
      <Group gap="xs">
        <ChartIcon size={24} />
        <Title order={1} size="h3">
          {t('activities.title')}
        </Title>
      </Group>
      <FilterSheet filterDefs={sheetDefs} activeFilters={active} onSetFilter={setFilter} onClearAll={clearAll} resultCount={quick.filteredData.length} totalCount={memberList.length} />
    </Group>
  );

  let body;
  if (tasksQuery.error) {
    // With no server and no copy on the device nothing is known: that is not "no activity".
    body = <EmptyState variant="error" fullHeight title={t('activities.loadFailed')} description={(tasksQuery.error as Error).message} primaryAction={{ label: t('activities.retry'), onClick: () => void tasksQuery.refetch() }} />;
  } else if (tasks.length === 0 || (history.data ?? []).length === 0) {
    // The test before this reads the history as fetched, ahead of the member and quick filters, so
    // an empty filter result does not lead here.
    body = (
      <EmptyState
        variant="no-results"
        fullHeight
        title={t('activities.empty.title', 'No activity in this range')}
        description={emptyActivityText(member, chosenName, period, t)}
        primaryAction={{ label: t('activities.empty.back', 'Back to tasks'), to: '/chores' }}
      />
    );
  } else {
    const list = <ActivityDayList history={quick.filteredData} performers={performers} onViewDetails={(entry, people) => setDetail({ entry, performers: people })} onViewNote={setNote} />;
    // Charts mount on wide screens only. Narrowing the window unmounts the panel, and with it goes
    // the choice of the large chart.
    body = wide ? (
      <div className={classes.columns}>
        <div className={classes.listColumn}>{list}</div>
        <aside className={classes.sticky}>
          <ActivityChartPanel charts={charts} />
        </aside>
      </div>
    ) : (
      list
    );
  }

  return (
    <Container size={wide ? 'xl' : 'md'} py="md">
      {heading}
      {body}
      <ActivityDetailModal
        config={{
          isOpen: detail !== null,
          entry: detail?.entry,
          performers: detail?.performers,
          onClose: () => setDetail(null),
          onEdit: (entry) => {
            // The detail closes in the same update that opens the editor, so the two dialogs are
            // not stacked.
            setDetail(null);
            setEditing(entry);
          },
        }}
      />
      <EditHistoryModal historyRecord={editing} config={{ isOpen: editing !== null, onClose: () => setEditing(null), onSave: save, onDelete: remove, saving: updateHistory.isPending }} />
      <NoteViewerDialog config={{ isOpen: note !== null, title: t('detail.note'), content: note, onClose: () => setNote(null) }} />
    </Container>
  );
}
