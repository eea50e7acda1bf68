// The saved filters page: the circle's saved filters in their smart order, with their match counts,
// opened in the task list, pinned, edited in the filter editor and deleted.
import { useMemo } from 'react';
import { Badge, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useChores } from '../data/choreQueries';
import type { Chore } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { useLabels } from '../data/useLabels';
import { useProjects } from '../data/useProjects';
import { useUserProfile } from '../data/useUserProfile';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { EmptyState } from '../shell/EmptyState';
import { TasksIcon } from '../shell/icons';
import { FilterIcon } from '../shell/navigation/navIcons';
import { useNotification } from '../shell/useNotification';
import {
  countFilterMatches,
  countOverdueMatches,
  useCreateFilter,
  useDeleteFilter,
  useFilters,
  useToggleFilterPin,
  useUpdateFilter,
  type FilterEditorResult,
  type SavedFilter,
  type SwipeAction,
} from '../tasklist';
import { FilterEditorModal } from './lazyModals';
import { editDeleteActions, ListPageFrame, ListPageSpinner, RecordAvatar, RecordRow, type ListPageTexts } from './ListPageFrame';
import { compareSmart, filterChipTexts, filterCounts, smartDirection, type FilterCount } from './filterRules';
import { PinGlyph } from './recordGlyphs';
import { useListPageState, type ListPageOptions } from './useListPageState';
import { byNumber, byText, byTime } from './visibleRecords';

/**
 * Each key matches one entry of sortOptions below. Only "smart" leaves the incoming order alone;
 * the other four bring a comparator built by byText, byNumber or byTime.
 */
type FilterSort = 'smart' | 'name' | 'usage' | 'lastUsed' | 'created';
type FilterShow = 'all' | 'pinned' | 'unpinned';

/**
 * Shared frozen constants stand in for data that has not arrived. A literal [] written inside the
 * component would be a new array on every render, so each memo that depends on it would run again
 * each time.
 */
const NO_TASKS: readonly Chore[] = Object.freeze([]);
const NO_FILTERS: readonly SavedFilter[] = Object.freeze([]);
/**
 * Handed out while there is nothing to count. A lookup in it gives undefined, which the card's
 * default values turn into 0.
 */
const NO_COUNTS: ReadonlyMap<SavedFilter['id'], FilterCount> = new Map();
// The smart order is the list's own order: under "smart" the sort keeps it.
const KEEP_ORDER = () => 0;

/**
 * The card owns no state: the page says which row is open and what each press does. The two counts
 * are optional, so a row can be drawn before the tasks have loaded.
 */
export interface FilterCardProps {
  filter: SavedFilter;
  onToggleActions: () => void;
  taskCount?: number;
  overdueCount?: number;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  onOpen: () => void;
  actions?: SwipeAction[];
}

/**
 * Turns one filter into the slots of a RecordRow: name, avatar, chips and actions. The chip
 * wording comes from filterChipTexts, while the card picks the colors and leaves out chips without
 * text. The task badge takes the danger color as soon as one match is overdue: with 5 matches and
 * 1 overdue it is red, with 5 and 0 it has the primary color.
 */
export function FilterCard({ filter, onToggleActions, taskCount = 0, overdueCount = 0, open = false, onOpenChange, onOpen, actions }: FilterCardProps) {
  const { t } = useTranslation('filters');
  // The texts for overdue and used may be empty, and their badges are then left out; the badges
  // for tasks and conditions are drawn regardless.
  const texts = filterChipTexts(t, filter, taskCount, overdueCount);
  // The visible name is a node because the pin sits inside it. The label of the "more" button
  // needs plain text and therefore takes filter.name directly.
  const name = (
    <>
      {filter.name}
      {filter.isPinned && <PinGlyph size={12} style={{ color: 'var(--mantine-color-warning-filled)', marginInlineStart: 4, verticalAlign: 'middle' }} />}
    </>
  );
  return (
    <RecordRow
      id={filter.id}
      name={name}
      avatar={<RecordAvatar background={filter.color || 'var(--mantine-color-neutral-filled)'} ring={filter.isPinned ? 'pinned' : 'mine'} />}
      open={open}
      onToggle={onToggleActions}
      onOpenChange={onOpenChange}
      onOpen={onOpen}
      moreLabel={t('page.moreActions', { name: filter.name })}
      actions={actions}
      chips={
        <>
          {filter.description && (
            <Text size="xs" c="dimmed" truncate="end" maw={150} style={{ minWidth: 0 }}>
              {filter.description}
            </Text>
          )}
          <Badge size="xs" tt="none" variant="light" color={overdueCount > 0 ? 'danger' : 'primary'} leftSection={<TasksIcon size={10} />} style={{ flex: 'none' }}>
            {texts.tasks}
          </Badge>
          {texts.overdue && (
            <Badge size="xs" tt="none" variant="filled" color="danger" style={{ flex: 'none' }}>
              {texts.overdue}
            </Badge>
          )}
          <Badge size="xs" tt="none" variant="light" color="neutral" leftSection={<FilterIcon size={10} />} style={{ flex: 'none' }}>
            {texts.conditions}
          </Badge>
          {texts.used && (
            <Badge size="xs" tt="none" variant="light" color="success" style={{ flex: 'none' }}>
              {texts.used}
            </Badge>
          )}
        </>
      }
    />
  );
}

/**
 * Data runs one way here: the filters are put in smart order, useListPageState narrows and sorts
 * them, smartDirection applies the direction, and ListPageFrame draws a card for each. The match
 * counts travel beside the list in a map keyed by filter id, so searching or sorting does not
 * recount them. Row presses go back through state, which holds the open row, the editor dialog and
 * the pending confirmation.
 */
export function FiltersPage() {
  const { t } = useTranslation('filters');
  const navigate = useNavigate();
  const filtersQuery = useFilters();
  const choresQuery = useChores(false);
  const { data: labels } = useLabels();
  const { data: projects } = useProjects();
  const { data: membersReply } = useCircleMembers();
  const { data: profile } = useUserProfile();
  const createFilter = useCreateFilter();
  const updateFilter = useUpdateFilter();
  const deleteFilter = useDeleteFilter();
  const togglePin = useToggleFilterPin();
  const { showError } = useNotification();

  // The fallback has to be a stable reference, since both memos below depend on filters.
  const filters = filtersQuery.data ?? NO_FILTERS;
  // sort works in place, so it runs on a copy; sorting the query's own array would reorder cached
  // data that other readers share.
  const smartOrdered = useMemo(() => [...filters].sort(compareSmart), [filters]);
  // Stays undefined until the chores reply is there. The counting memo tells that state apart from
  // a loaded but empty list, which is counted normally.
  const tasks = choresQuery.data?.res;
  const members = membersReply?.res;
  const userId = profile?.id;

  // Counted when the tasks or what the conditions refer to change, never per keystroke.
  const counts = useMemo(() => {
    // Without tasks or filters the work is skipped and the shared empty map returned, so the
    // result keeps its identity between renders.
    if (!tasks || filters.length === 0) return NO_COUNTS;
    // The two counting functions of the task list are passed in as arguments. The fallback for
    // members is made inside the memo, so the new array does not count as a changed dependency.
    return filterCounts(filters, tasks, { userId, members: members ?? [], labels, projects }, countFilterMatches, countOverdueMatches);
  }, [tasks, filters, userId, members, labels, projects]);

  // Rebuilt when t changes, because the option names are translated text. The "smart" entry only
  // works with a list that is already in smart order: its comparator returns 0 for every pair, and
  // a stable sort then keeps what it was given.
  const options = useMemo<ListPageOptions<SavedFilter, FilterSort, FilterShow>>(
    () => ({
      storageKeys: { sort: 'filtersSortBy', direction: 'filtersSortDirection' },
      defaultSort: 'smart',
      searchKeys: ['name', 'description'],
      sortOptions: [
        { name: t('page.sort.smart'), value: 'smart', compare: KEEP_ORDER },
        { name: t('page.sort.name'), value: 'name', compare: byText((f) => f.name) },
        { name: t('page.sort.usage'), value: 'usage', compare: byNumber((f) => f.usageCount) },
        { name: t('page.sort.lastUsed'), value: 'lastUsed', compare: byTime((f) => f.lastUsedAt) },
        { name: t('page.sort.created'), value: 'created', compare: byTime((f) => f.createdAt) },
      ],
      showOptions: [
        { name: t('page.show.all'), value: 'all' },
        { name: t('page.show.pinned'), value: 'pinned', keep: (f) => Boolean(f.isPinned) },
        { name: t('page.show.unpinned'), value: 'unpinned', keep: (f) => !f.isPinned },
      ],
    }),
    [t],
  );
  // Takes smartOrdered and not filters; with the raw list, the "smart" choice would show the order
  // in which the query delivered it.
  const state = useListPageState(options, smartOrdered);
  // A comparator that returns 0 gives the same order whether or not its sign is turned, so the
  // direction of the smart order needs this extra step after sorting. The sort key goes along so
  // that the step can tell "smart" from the other orders.
  const visible = useMemo(() => smartDirection(state.visible, state.sortKey, state.sortDirection), [state.visible, state.sortKey, state.sortDirection]);

  // The early returns stand below the last hook, because React needs the same hooks in the same
  // order on every render.
  if (filtersQuery.isLoading) return <ListPageSpinner />;
  // The error page is for a load that left no data. When a later refetch fails, the filters
  // already held stay on screen.
  if (filtersQuery.isError && !filtersQuery.data) {
    return (
      <EmptyState
        fullHeight
        variant="error"
        icon={<FilterIcon size={30} />}
        title={t('page.loadErrorTitle')}
        description={t('page.loadErrorDescription')}
        primaryAction={{ label: t('page.tryAgain'), onClick: () => void filtersQuery.refetch() }}
      />
    );
  }

  const texts: ListPageTexts = {
    title: t('page.title'),
    blurb: t('page.blurb'),
    searchPlaceholder: t('page.searchPlaceholder'),
    showTitle: t('page.show.title'),
    noResultsTitle: t('page.noResultsTitle'),
    // A function, because the search term is not known here and is filled in when the message is
    // drawn.
    noResultsDescription: (term) => t('page.noResultsSearch', { term }),
    noFilterResultsDescription: t('page.noResultsFilter'),
    clearSearch: t('page.clearSearch'),
    showAll: t('page.showAll'),
    empty: { icon: <FilterIcon size={30} />, title: t('empty.title'), description: t('page.emptyDescription'), action: t('page.emptyAction') },
  };

  // Catches its own failure, so the caller can drop the promise with void and no rejection is left
  // unhandled.
  const pin = async (filter: SavedFilter) => {
    try {
      await togglePin.mutateAsync(filter.id);
    } catch (failure) {
      // A rejection can carry any value; one that is not an Error is turned into text, so the
      // message stays a string.
      showError({ title: t('page.pinFailed'), message: failure instanceof Error ? failure.message : String(failure) });
    }
  };
  // Runs after the confirmation that actionsFor sets up. Its promise resolves after a failed
  // delete too, since the error ends in the notification.
  const remove = async (filter: SavedFilter) => {
    try {
      await deleteFilter.mutateAsync(filter.id);
    } catch (failure) {
      showError({ title: t('page.deleteFailed'), message: failure instanceof Error ? failure.message : String(failure) });
    }
  };
  // The editor waits on the returned promise: a refusal keeps it open with the server's text.
  const save = (record: FilterEditorResult) => {
    // Picks the five editable fields by name, so anything else the editor returns is not sent.
    const { name, description, color, conditions, operator } = record;
    // A filter in the dialog means an update under its id; without one the same fields create a
    // new filter. Nothing is caught here, so a rejection reaches the editor.
    const editing = state.dialog.editing;
    return editing ? updateFilter.mutateAsync({ filterId: editing.id, filterData: { name, description, color, conditions, operator } }) : createFilter.mutateAsync({ name, description, color, conditions, operator });
  };

  // Built per filter at render time, so the pin label follows isPinned. Edit and delete only open
  // a dialog, while pinning acts at once.
  const actionsFor = (filter: SavedFilter): SwipeAction[] => [
    {
      key: 'pin',
      label: filter.isPinned ? t('page.unpin') : t('page.pin'),
      icon: <PinGlyph size={20} />,
      color: 'var(--mantine-color-warning-filled)',
      onPress: () => void pin(filter),
    },
    ...editDeleteActions(
      { edit: t('common:edit'), delete: t('common:delete') },
      () => state.openEdit(filter),
      () => state.confirmDelete(t('delete.title'), t('delete.message', { name: filter.name }), t('common:delete'), t('common:cancel'), () => remove(filter)),
    ),
  ];

  // The frame gets the state with visible replaced by the directed list, and the full filters as
  // list.
  return (
    <ListPageFrame
      state={{ ...state, visible }}
      definition={options}
      texts={texts}
      list={filters}
      addLabel={t('page.add')}
      renderRow={(filter) => {
        // Undefined while the counts are missing; the optional reads below pass that on and the
        // card shows 0. Only one row can be open, because state holds a single openRowId.
        const count = counts.get(filter.id);
        return (
          <FilterCard
            key={filter.id}
            filter={filter}
            taskCount={count?.count}
            overdueCount={count?.overdueCount}
            open={state.openRowId === filter.id}
            onToggleActions={() => state.toggleRow(filter.id)}
            onOpenChange={(open) => state.setOpenRowId(open ? filter.id : null)}
            onOpen={() => void navigate(`/chores?filterId=${encodeURIComponent(String(filter.id))}`)}
            actions={actionsFor(filter)}
          />
        );
      }}
    >
      {state.dialog.open && (
        <FilterEditorModal
          isOpen
          onClose={state.closeDialog}
          onSave={save}
          editingFilter={state.dialog.editing}
          members={members ?? []}
          labels={labels}
          projects={projects}
          allChores={tasks ?? NO_TASKS}
          userProfile={profile}
        />
      )}
      <ConfirmationModal config={state.confirmation} />
    </ListPageFrame>
  );
}
