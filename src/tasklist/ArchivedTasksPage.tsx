// The archive: the circle's archived tasks, searched, narrowed and sorted, with restore and
// permanent delete for a selection.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActionIcon, Box, Button, Container, Group, Indicator, Paper, Text, TextInput, Title, Tooltip } from '@mantine/core';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Navigate } from 'react-router';
import { loadArchivedChores } from '../data/archivedChores';
import type { Chore, ChoreId, Label } from '../data/records';
import { resolveAssetUrl } from '../data/signedUrls';
import { TaskCommands } from '../data/taskCommands';
import { getStoredToken } from '../data/tokens';
import { useCircleMembers } from '../data/useCircleMembers';
import { useUserProfile } from '../data/useUserProfile';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { EmptyState } from '../shell/EmptyState';
import { CloseIcon, SearchOffIcon } from '../shell/icons';
import { LoadingScreen } from '../shell/LoadingScreen';
import { ArchiveIcon } from '../shell/navigation/navIcons';
import { ShortcutChip } from '../shell/ShortcutChip';
import { useNotification } from '../shell/useNotification';
import { ArchiveSearch, inArchivedRange, readArchivedSort, sortArchived, sortByUpdatedAtDesc, writeArchivedSort, type ArchivedSortDirection } from './archivedModel';
import { FilterSheet } from './FilterSheet';
import { MultiSelectShortcutsHelp } from './MultiSelectShortcutsHelp';
import { SortFilterMenu } from './SortFilterMenu';
import { labelQuickFilter, priorityQuickFilter } from './taskQuickFilters';
import { TaskSwipeList } from './TaskSwipeList';
import { FilterIcon, MultiSelectIcon, SearchIcon } from './toolbarIcons';
import { useMultiSelect } from './useMultiSelect';
import { useQuickFilters, type QuickDateRange, type QuickFilterDef, type QuickFilterOptionValue } from './useQuickFilters';

/**
 * The list asks for an action handler, but the archive draws its rows with showActions off;
 * restore and delete go through the selection bar and the keys instead.
 */
const ignoreAction = () => {};
/**
 * Compares both sides as strings, so a chosen "5" matches a user id of 5. An empty choice matches
 * nothing.
 */
const has = (chosen: readonly QuickFilterOptionValue[], value: unknown) => chosen.some((v) => String(v) === String(value));

/**
 * Guards Ctrl+A: while the user types, the key must keep selecting text instead of tasks.
 * Checkboxes, radios and button-like inputs hold no text to select, so they don't count as text
 * fields and the shortcut still works with focus on them.
 */
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'reset'].includes(target.type);
}

type LoadState = { status: 'loading' } | { status: 'ready' } | { status: 'failed' };

/**
 * The token check has a component to itself, so the queries, the load and the key listeners of
 * ArchivedTasksContent start only once it mounts. An early return placed among those hooks would
 * change their order between renders, which React forbids.
 */
export function ArchivedTasksPage() {
  // Signed out there is nothing to load: go to sign-in without a round of refused requests.
  if (!getStoredToken()) return <Navigate to="/login" replace />;
  return <ArchivedTasksContent />;
}

function ArchivedTasksContent() {
  const { t } = useTranslation('chores');
  const queryClient = useQueryClient();
  const { showSuccess, showError } = useNotification();
  const profileQuery = useUserProfile();
  const membersQuery = useCircleMembers();
  const profile = profileQuery.data;
  const members = useMemo(() => membersQuery.data?.res ?? [], [membersQuery.data]);
  // Rebuilt when the profile's id changes, because the user id is fixed at construction; until the
  // profile arrives it is null.
  const commands = useMemo(() => new TaskCommands(queryClient, { memberId: null, userId: profile?.id ?? null }), [queryClient, profile?.id]);

  // The whole loaded archive. Search, filters, sort, label options and the lookup of selected
  // tasks all derive from it, so removing a task here removes it from each of them.
  const [all, setAll] = useState<Chore[]>([]);
  const [load, setLoad] = useState<LoadState>({ status: 'loading' });
  // Its number means nothing by itself; raising it makes the load effect run again.
  const [attempt, setAttempt] = useState(0);
  const [term, setTerm] = useState('');
  // Passed as a function, so the stored sort is read on the first render only.
  const [sort, setSort] = useState(readArchivedSort);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirm, setConfirm] = useState<ConfirmationConfig>({});
  const [hints, setHints] = useState(false);
  const searchRef = useRef<HTMLInputElement>(null);
  const multi = useMultiSelect();

  // Waits for the members query to settle (loaded or failed), never for a non-empty list.
  const ready = Boolean(profile) && !membersQuery.isLoading;
  // Loads the archive once the profile is there and the members query has settled, and again when
  // either one's data or the attempt counter changes. A failed members query still lets the load
  // go ahead.
  useEffect(() => {
    if (!ready) return;
    // Belongs to this run of the effect alone. The cleanup turns it off, so an answer that arrives
    // after a newer load has started, or after the page is left, changes nothing.
    let live = true;
    // Only a failed load goes back to the loading screen. A reload from the ready state returns
    // the same object, so the list stays visible until the new tasks replace it.
    setLoad((s) => (s.status === 'failed' ? { status: 'loading' } : s));
    loadArchivedChores().then(
      (tasks) => {
        if (!live) return;
        // This order by last update is the base that the search index is built on; the order on
        // screen is set later by sortArchived.
        setAll(sortByUpdatedAtDesc(tasks));
        setLoad({ status: 'ready' });
      },
      () => {
        if (!live) return;
        setAll([]);
        setLoad({ status: 'failed' });
        showError({ title: t('archived.loadFailTitle'), message: t('archived.loadFailMsg') });
      },
    );
    return () => {
      live = false;
    };
  }, [ready, profile, membersQuery.data, attempt, showError, t]);

  // Runs after the first render as well, writing back the sort just read, and then after each
  // change of field or direction.
  useEffect(() => writeArchivedSort(sort.field, sort.direction), [sort]);

  // The index depends on the tasks alone, so typing only queries it and doesn't rebuild it for
  // each letter.
  const index = useMemo(() => new ArchiveSearch(all), [all]);
  const shown = useMemo(() => index.search(term), [index, term]);

  // Memoised because useQuickFilters and the filter sheet both take these definitions; they change
  // only with the language, the members or the loaded tasks.
  const defs = useMemo<QuickFilterDef<Chore>[]>(() => {
    const list: QuickFilterDef<Chore>[] = [
      {
        id: 'assignee',
        label: t('toolbar.type.assignee'),
        type: 'multi-select',
        options: members.map((m) => ({ value: m.userId, label: m.displayName, avatar: m.image ? resolveAssetUrl(m.image) : undefined })),
        // A task without an assignee fails as soon as at least one person is being filtered for;
        // the null and undefined checks come first so neither is ever compared as text.
        filterFn: (c, chosen: QuickFilterOptionValue[]) => c.assignedTo !== null && c.assignedTo !== undefined && has(chosen, c.assignedTo),
      },
      priorityQuickFilter(t('priority')),
    ];
    // Collects the label options from all loaded tasks, not from the search result, so the choices
    // stay put while the user types. When an id occurs on several tasks, the first label seen
    // supplies the name and colour.
    const labels = new Map<string, Pick<Label, 'id' | 'name' | 'color'>>();
    for (const c of all) for (const l of c.labelsV2 ?? []) if (!labels.has(String(l.id))) labels.set(String(l.id), l);
    if (labels.size > 0) {
      // Numeric ids sort by value, so 9 comes before 10, where a text comparison would put "10"
      // first. If the subtraction gives NaN or 0, the ids are compared as text instead. With no
      // labels at all the filter is left out.
      const sorted = [...labels.values()].sort((a, b) => Number(a.id) - Number(b.id) || String(a.id).localeCompare(String(b.id)));
      list.push(labelQuickFilter(t('labels.label'), sorted));
    }
    list.push({ id: 'archivedAt', label: t('archived.archivedDate'), type: 'date-range', filterFn: (c, range: QuickDateRange) => inArchivedRange(c, range) });
    return list;
  }, [t, members, all]);

  // The list narrows in a fixed order: the search gives shown, the quick filters cut that down,
  // and the sort comes last. The filter sheet relies on this when it sets the displayed count
  // against the searched count.
  const quick = useQuickFilters(shown, defs);
  const displayed = useMemo(() => sortArchived(quick.filteredData, sort.field, sort.direction), [quick.filteredData, sort]);

  const { isMultiSelectMode, selectedChores, toggleMultiSelectMode, toggleChoreSelection, enterMultiSelectWithChore, clearSelection, getSelectedChoresData, selectAllVisibleChores } = multi;
  // Counts the whole selection, including tasks that a later search or filter has hidden from the
  // list.
  const selectedCount = selectedChores.size;

  // Also takes the focus out of the field, so a following Ctrl+A reaches the tasks instead of
  // being left to the text field.
  const clearSearch = useCallback(() => {
    setTerm('');
    searchRef.current?.blur();
  }, []);

  // An empty list is ignored, so selecting all while nothing is displayed leaves an existing
  // selection alone.
  const selectAll = useCallback((list: readonly Chore[]) => {
    if (list.length > 0) selectAllVisibleChores(list, [], []);
  }, [selectAllVisibleChores]);

  /** Esc and the bar's Clear/Close: a selection is emptied, else the mode ends. */
  const clearOrClose = clearSelection;

  // Takes finished tasks off the page without loading the archive again. The update works on the
  // latest list, not on the one captured when the command began, so changes made during the wait
  // are kept.
  const drop = useCallback((gone: readonly Chore[]) => {
    const ids = new Set(gone.map((c) => String(c.id)));
    setAll((list) => list.filter((c) => !ids.has(String(c.id))));
  }, []);

  // Restores the tasks one after another and sorts the outcomes into three counts. With one done,
  // one queued and one failed, the success message counts 2 and carries the offline remark, a
  // second message reports 1 failure, and only the failed task stays in the list.
  const runRestore = useCallback(
    async (targets: Chore[]) => {
      try {
        let restored = 0;
        let queued = 0;
        let failed = 0;
        const done: Chore[] = [];
        for (const chore of targets) {
          // Awaited inside the loop, so the next restore starts only when this one has been
          // answered. A failed status moves on to the next task; it doesn't stop the run.
          const result = await commands.unarchive(chore);
          if (result.status === 'done') restored += 1;
          else if (result.status === 'queued') queued += 1;
          else {
            failed += 1;
            continue;
          }
          // Queued restores are added here too, so a task whose restore is still waiting to be
          // sent leaves the archive at once.
          done.push(chore);
        }
        if (done.length > 0) {
          drop(done);
          const count = restored + queued;
          showSuccess({ title: t('archived.restoredBulkTitle'), message: t('archived.restoredCount', { count, offline: queued > 0 ? t('archived.queuedRemark') : '' }) });
        }
        if (failed > 0) showError({ title: t('archived.someFailedTitle'), message: t('archived.restoreFailCount', { count: failed }) });
        // Covers the failed tasks as well: they stay in the list but have to be selected again for
        // another try.
        clearSelection();
      } catch {
        showError({ title: t('archived.bulkRestoreFailTitle'), message: t('archived.unexpectedError') });
      }
    },
    [commands, drop, showSuccess, showError, clearSelection, t],
  );

  // Unlike a restore, a delete hands the whole selection to one bulk command, which returns the
  // tasks already split into succeeded and failed. Only the succeeded ones leave the list.
  const runDelete = useCallback(
    async (targets: Chore[]) => {
      try {
        const { succeeded, failed } = await commands.bulk({ kind: 'delete' }, targets);
        if (succeeded.length > 0) {
          drop(succeeded);
          showSuccess({ title: t('archived.deletedBulkTitle'), message: t('archived.deletedCount', { count: succeeded.length }) });
        }
        // Not an alternative to the success message: a partly failed delete shows both, each with
        // its own count.
        if (failed.length > 0) showError({ title: t('archived.someFailedTitle'), message: t('archived.deleteFailCount', { count: failed.length }) });
        clearSelection();
      } catch {
        showError({ title: t('archived.bulkDeleteFailTitle'), message: t('archived.unexpectedError') });
      }
    },
    [commands, drop, showSuccess, showError, clearSelection, t],
  );

  /** Asks before acting on the selection, looked up in the full list in the order of selection. */
  const ask = useCallback(
    (kind: 'restore' | 'delete') => {
      // Searching all instead of displayed means that selected tasks hidden by a later search or
      // filter are still counted in the question and acted on. The array is fixed here, so what is
      // confirmed is exactly what is run.
      const targets = getSelectedChoresData(all);
      if (targets.length === 0) return;
      const restore = kind === 'restore';
      setConfirm({
        isOpen: true,
        title: t(restore ? 'archived.restoreTasksTitle' : 'archived.deleteTasksTitle'),
        message: t(restore ? 'archived.restoreConfirm' : 'archived.deleteConfirm', { count: targets.length }),
        confirmText: t(restore ? 'archived.restore' : 'archived.delete'),
        cancelText: t('common:cancel'),
        color: restore ? 'primary' : 'danger',
        // The empty config goes in first, which closes the dialog before the work starts and frees
        // the page's keys again. The promise can be dropped because runRestore and runDelete catch
        // their own errors.
        onClose: (ok) => {
          setConfirm({});
          if (ok) void (restore ? runRestore(targets) : runDelete(targets));
        },
      });
    },
    [getSelectedChoresData, all, runRestore, runDelete, t],
  );
  const askRestore = useCallback(() => ask('restore'), [ask]);
  const askDelete = useCallback(() => ask('delete'), [ask]);

  // The page's keys, read through a ref so one listener serves the whole visit.
  const keys = useRef({ term, displayed, isMultiSelectMode, selectedCount, clearSearch, selectAll, clearOrClose, toggleMultiSelectMode, askRestore, askDelete, confirmOpen: Boolean(confirm.isOpen) });
  // Refreshed on each render. The listener is attached once, so a value missing here would reach
  // it only as it was on the first render, for instance an empty selection.
  keys.current = { term, displayed, isMultiSelectMode, selectedCount, clearSearch, selectAll, clearOrClose, toggleMultiSelectMode, askRestore, askDelete, confirmOpen: Boolean(confirm.isOpen) };
  useEffect(() => {
    const down = (event: KeyboardEvent) => {
      const k = keys.current;
      const ctrl = event.ctrlKey || event.metaKey;
      // Comes before the dialog check, so holding Ctrl or Cmd shows the key hints even where the
      // shortcuts themselves are held back.
      if (event.key === 'Control' || event.key === 'Meta') setHints(true);
      // Keys pressed in a dialog (the filter sheet, the help) belong to it.
      if (k.confirmOpen || (event.target instanceof Element && event.target.closest('[role="dialog"], [role="alertdialog"]'))) return;
      const key = event.key.toLowerCase();
      if (ctrl && key === 's') {
        // Keeps the browser from opening its save dialog.
        event.preventDefault();
        k.toggleMultiSelectMode();
      } else if (ctrl && key === 'a' && !event.shiftKey && !isTextField(event.target)) {
        event.preventDefault();
        // Inside the mode the selection can be made right away; outside it, the mode has to be
        // switched on first.
        if (k.isMultiSelectMode) k.selectAll(k.displayed);
        else {
          k.toggleMultiSelectMode();
          const list = k.displayed;
          // The timer lets React render the mode change before anything is selected. The callback
          // reads the ref again to get selectAll from that later render, while the list is the one
          // that was displayed when the key was pressed.
          setTimeout(() => keys.current.selectAll(list), 0);
        }
      } else if (ctrl && key === 'x' && k.term) {
        // Reached only with a search term; with an empty field the browser keeps its own cut
        // command.
        event.preventDefault();
        k.clearSearch();
      } else if (event.key === 'Escape' && k.isMultiSelectMode) {
        // The first press empties a selection and the next one leaves the mode. Outside the mode
        // the key isn't handled here.
        k.clearOrClose();
      } else if (ctrl && key === 'r' && k.isMultiSelectMode && k.selectedCount > 0) {
        // Needs the mode and at least one selected task; in any other state Ctrl+R still reloads
        // the page.
        event.preventDefault();
        k.askRestore();
      } else if (ctrl && key === 'e' && k.isMultiSelectMode && k.selectedCount > 0) {
        // Follows the same condition as restore, and askDelete only opens the question, so the key
        // alone deletes nothing.
        event.preventDefault();
        k.askDelete();
      }
    };
    const up = (event: KeyboardEvent) => {
      // Tests the modifiers still held, not the key released: letting go of S while Ctrl stays
      // down leaves the hints on.
      if (!event.ctrlKey && !event.metaKey) setHints(false);
    };
    // If the user switches windows with Ctrl held, the release may never reach this page, and the
    // hints would stay on.
    const blur = () => setHints(false);
    document.addEventListener('keydown', down);
    document.addEventListener('keyup', up);
    window.addEventListener('blur', blur);
    return () => {
      document.removeEventListener('keydown', down);
      document.removeEventListener('keyup', up);
      window.removeEventListener('blur', blur);
    };
  }, []);

  // A profile read that ended without one would otherwise leave the page loading for ever.
  const profileFailed = !profileQuery.isLoading && !profile;
  // Stands below the last hook, so each render calls the same hooks whichever screen it returns. A
  // missing profile also keeps ready false, which is why profileFailed is tested first; without
  // that the error screen couldn't be reached.
  if (!profileFailed && (!ready || load.status === 'loading')) return <LoadingScreen />;

  if (profileFailed || load.status === 'failed') {
    return (
      <Container size="md" px="md" pt="xl">
        <EmptyState
          variant="error"
          fullHeight
          title={t('archived.loadFailBlockTitle')}
          description={t('archived.loadFailMsg')}
          primaryAction={{
            label: t('archived.tryAgain'),
            onClick: () => {
              // Without a profile the load effect returns at once, so the profile has to be
              // fetched again before a new attempt can do anything.
              if (profileFailed) void profileQuery.refetch();
              setAttempt((n) => n + 1);
            },
          }}
        />
      </Container>
    );
  }

  // Newest archived first counts as the default; any other field or direction marks the sort
  // button as active.
  const sortActive = sort.field !== 'archivedAt' || sort.direction !== 'desc';
  // The length check is needed because every() is true for an empty list. Only displayed tasks are
  // tested, so hidden ones don't keep the button enabled.
  const everySelected = displayed.length > 0 && displayed.every((c) => selectedChores.has(c.id));
  const clearFilters = () => quick.clearAll();

  let body;
  // Separates a list narrowed to nothing from an empty archive. With both a term and filters set,
  // clearing the search is the main action and clearing the filters the second; with only one of
  // them set, that one alone is offered.
  if (displayed.length === 0 && (term || quick.hasActiveFilters)) {
    body = (
      <EmptyState
        variant="no-results"
        icon={<SearchOffIcon size={30} />}
        title={t('archived.noMatchTitle')}
        description={term ? t('archived.noMatchSearch', { term }) : t('archived.noMatchFilters')}
        primaryAction={term ? { label: t('archived.clearSearch'), onClick: clearSearch } : { label: t('archived.clearFilters'), onClick: clearFilters }}
        secondaryAction={term && quick.hasActiveFilters ? { label: t('archived.clearFilters'), onClick: clearFilters } : undefined}
      />
    );
  } else if (displayed.length === 0) {
    // No term and no filter is set here, so there is nothing to clear and the page offers the way
    // back to the tasks.
    body = (
      <EmptyState
        icon={<ArchiveIcon size={30} />}
        title={t('archived.emptyTitle')}
        description={t('archived.emptyDescription')}
        primaryAction={{ label: t('archived.backToTasks'), to: '/chores' }}
      />
    );
  } else {
    // The count is of the tasks left after search and filters. A long press on a row starts the
    // multi-select mode with that task.
    body = (
      <>
        <Text size="sm" c="dimmed" mb="xs" data-testid="archived-count">
          {term ? t('archived.countMatching', { count: displayed.length, term }) : t('archived.count', { count: displayed.length })}
        </Text>
        <TaskSwipeList
          chores={displayed}
          viewMode="compact"
          membersData={membersQuery.data}
          handleChoreAction={ignoreAction}
          showActions={false}
          isMultiSelectMode={isMultiSelectMode}
          selectedChores={selectedChores}
          toggleChoreSelection={toggleChoreSelection}
          onLongPressChore={enterMultiSelectWithChore as (id: ChoreId) => void}
        />
      </>
    );
  }

  // The term is put in lower case as it is typed, and the messages quote it in that form. The
  // selection bar exists only in multi-select mode, while the filter sheet and the confirmation
  // stay in the tree and open through their own state.
  return (
    <Container size="md" px="sm" pt="md" pb={100} data-testid="archived-page">
      <Title order={1} size="h2">
        {t('archived.title')}
      </Title>
      <Text size="sm" c="dimmed" mb="md">
        {t('archived.subtitle')}
      </Text>
      <Group gap="xs" wrap="nowrap" mb="sm">
        <TextInput
          ref={searchRef}
          radius="xl"
          style={{ flex: 1, minWidth: 0 }}
          value={term}
          onChange={(event) => setTerm(event.currentTarget.value.toLowerCase())}
          placeholder={t('archived.searchPlaceholder')}
          aria-label={t('archived.searchPlaceholder')}
          leftSection={<SearchIcon size={18} />}
          rightSectionWidth={term ? 84 : undefined}
          rightSection={
            term ? (
              <Group gap={4} wrap="nowrap">
                <ShortcutChip shortcut="X" show={hints} />
                <ActionIcon size={22} radius="xl" variant="subtle" color="neutral" aria-label={t('archived.clearSearchLabel')} onClick={clearSearch}>
                  <CloseIcon size={14} />
                </ActionIcon>
              </Group>
            ) : null
          }
        />
        <Tooltip label={t('archived.filtersTitle')}>
          <Indicator label={quick.activeFilterCount} size={16} disabled={quick.activeFilterCount === 0} offset={4}>
            <ActionIcon
              size={36}
              radius="xl"
              variant={quick.hasActiveFilters ? 'filled' : 'outline'}
              color={quick.hasActiveFilters ? 'primary' : 'neutral'}
              aria-label={t('archived.filtersTitle')}
              onClick={() => setSheetOpen(true)}
            >
              <FilterIcon size={18} />
            </ActionIcon>
          </Indicator>
        </Tooltip>
        <SortFilterMenu
          title={t('archived.sortTitle')}
          sortOptions={[
            { name: t('archived.sortArchivedDate'), value: 'archivedAt' },
            { name: t('archived.sortName'), value: 'name' },
            { name: t('archived.sortPriority'), value: 'priority' },
            { name: t('archived.sortDueDate'), value: 'dueDate' },
          ]}
          selectedSort={sort.field}
          onSortChange={(field) => setSort((s) => ({ ...s, field }))}
          sortDirection={sort.direction}
          onSortDirectionChange={(direction: ArchivedSortDirection) => setSort((s) => ({ ...s, direction }))}
          isActive={sortActive}
        />
        <Tooltip label={isMultiSelectMode ? t('archived.exitMultiSelect') : t('archived.enableMultiSelect')}>
          <Box pos="relative">
            <ActionIcon
              size={36}
              radius="xl"
              variant={isMultiSelectMode ? 'filled' : 'outline'}
              color={isMultiSelectMode ? 'primary' : 'neutral'}
              aria-pressed={isMultiSelectMode}
              aria-label={isMultiSelectMode ? t('archived.exitMultiSelect') : t('archived.enableMultiSelect')}
              onClick={toggleMultiSelectMode}
            >
              <MultiSelectIcon size={18} />
            </ActionIcon>
            <ShortcutChip shortcut="S" show={hints} style={{ position: 'absolute', top: -8, insetInlineEnd: -10, pointerEvents: 'none' }} />
          </Box>
        </Tooltip>
      </Group>
      <FilterSheet
        filterDefs={defs}
        activeFilters={quick.activeFilters}
        onSetFilter={quick.setFilter}
        onClearAll={quick.clearAll}
        resultCount={displayed.length}
        totalCount={shown.length}
        open={sheetOpen}
        onOpenChange={setSheetOpen}
        showTrigger={false}
      />
      {isMultiSelectMode && (
        <Paper
          withBorder
          radius="lg"
          p="xs"
          mb="sm"
          role="toolbar"
          aria-label={t('archived.multiSelectBar')}
          style={{ position: 'sticky', top: 8, zIndex: 20 }}
        >
          <Group gap="xs" justify="space-between" wrap="wrap">
            <Text size="sm" fw={600} aria-live="polite">
              {t('archived.selected', { count: selectedCount })}
            </Text>
            <Group gap={6} wrap="wrap">
              <Tooltip label={t('archived.selectAllTitle')}>
                <Button size="compact-sm" variant="light" disabled={everySelected || displayed.length === 0} onClick={() => selectAll(displayed)} rightSection={<ShortcutChip shortcut="A" show={hints} />}>
                  {t('archived.all')}
                </Button>
              </Tooltip>
              <Tooltip label={selectedCount === 0 ? t('archived.closeMultiSelect') : t('archived.clearMultiSelect')}>
                <Button size="compact-sm" variant="light" color="neutral" onClick={clearOrClose} rightSection={<ShortcutChip shortcut="Esc" withCmd={false} show={hints} />}>
                  {selectedCount === 0 ? t('archived.close') : t('archived.clear')}
                </Button>
              </Tooltip>
              <Tooltip label={t('archived.restoreSelectedTitle')}>
                <Button size="compact-sm" color="success" disabled={selectedCount === 0} onClick={askRestore} rightSection={selectedCount > 0 ? <ShortcutChip shortcut="R" show={hints} /> : null}>
                  {t('archived.restore')}
                </Button>
              </Tooltip>
              <Tooltip label={t('archived.deleteSelectedTitle')}>
                <Button size="compact-sm" color="danger" disabled={selectedCount === 0} onClick={askDelete} rightSection={selectedCount > 0 ? <ShortcutChip shortcut="E" show={hints} /> : null}>
                  {t('archived.delete')}
                </Button>
              </Tooltip>
            </Group>
          </Group>
        </Paper>
      )}
      {body}
      <MultiSelectShortcutsHelp isVisible={isMultiSelectMode} />
      <ConfirmationModal config={confirm} />
    </Container>
  );
}
