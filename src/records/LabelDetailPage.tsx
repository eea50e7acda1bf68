// One label's page: the tasks carrying it, by status chips and a search, with Edit and Delete.
import { useMemo, useState } from 'react';
import { ActionIcon, Badge, Box, Button, Container, Group, Menu, Text, Title } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { useChores } from '../data/choreQueries';
import type { Chore } from '../data/records';
import { useCircleMembers } from '../data/useCircleMembers';
import { useDeleteLabel, useLabels } from '../data/useLabels';
import { useUserProfile } from '../data/useUserProfile';
import { ConfirmationModal, type ConfirmationConfig } from '../shell/ConfirmationModal';
import { EmptyState } from '../shell/EmptyState';
import { LoadingScreen } from '../shell/LoadingScreen';
import { useNotification } from '../shell/useNotification';
import { EMPTY_SELECTION, TaskSwipeList } from '../tasklist';
import { LabelModal } from './LabelModal';
import { isMine, labelTaskStatus, tasksWithLabel, type LabelTaskStatus } from './labelRules';
import { DeleteGlyph, EditGlyph } from './ListPageFrame';
import { RecordSearchField, SearchGlyph } from './RecordSearchField';
import { LabelGlyph, ViewCardsGlyph, ViewCompactGlyph } from './recordGlyphs';
import { RecordIndex } from './visibleRecords';
import { DANGER_MENU_ITEM_STYLE } from '../shell/theme';

/**
 * The localStorage key under which switchView writes and readViewMode reads.
 */
export const LABEL_DETAIL_VIEW_MODE_KEY = 'labelDetailViewMode';

/**
 * "upcoming" is a possible task status but not a choice: such tasks have no chip of their own and
 * appear only under "all".
 */
type StatusChoice = 'all' | Exclude<LabelTaskStatus, 'upcoming'>;

/**
 * The array order is the order on screen. "all" is always offered, the others only while their
 * count is above zero.
 */
const CHIPS: readonly { status: StatusChoice; color: string }[] = [
  { status: 'all', color: 'neutral' },
  { status: 'overdue', color: 'danger' },
  { status: 'today', color: 'primary' },
  { status: 'undated', color: 'neutral' },
];

const SEARCH_KEYS = ['name', 'description'] as const;
const NO_TASKS: readonly Chore[] = Object.freeze([]);
/**
 * RecordIndex.shown expects show options; this page filters by status itself and passes none.
 */
const NO_SHOW_CHOICE: readonly never[] = Object.freeze([]);
/**
 * Fills the list's action handler, as the rows are drawn here with showActions off and an empty
 * selection.
 */
const ignoreAction = () => {};

/**
 * Reading localStorage can throw when the browser blocks storage, so a failure counts as no stored
 * choice. Anything but the exact text "compact", a missing entry included, gives "default".
 */
function readViewMode(): 'default' | 'compact' {
  try {
    return localStorage.getItem(LABEL_DETAIL_VIEW_MODE_KEY) === 'compact' ? 'compact' : 'default';
  } catch {
    return 'default';
  }
}

/**
 * The label and its tasks are both derived from whole lists: the route id picks the label out of
 * the labels query and tasksWithLabel narrows the chores. The search and then the status chip
 * reduce those tasks to the visible ones. All of this runs before the loading and not-found
 * returns, so it has to cope with absent data.
 */
export function LabelDetailPage() {
  const { t } = useTranslation('labels');
  const navigate = useNavigate();
  const { labelId = '' } = useParams();
  const labelsQuery = useLabels();
  const choresQuery = useChores(false);
  const members = useCircleMembers();
  const { data: profile } = useUserProfile();
  const deleteLabel = useDeleteLabel();
  const { showError } = useNotification();

  // Held in lower case, because the field's handler converts what is typed: "Milk" is stored,
  // shown and searched as "milk".
  const [searchText, setSearchText] = useState('');
  const [status, setStatus] = useState<StatusChoice>('all');
  const [editing, setEditing] = useState(false);
  const [confirmation, setConfirmation] = useState<ConfirmationConfig>({});
  // The function is passed, not called, so storage is read once when the page mounts and not on
  // each render.
  const [viewMode, setViewMode] = useState(readViewMode);
  // State serves as a holder for one index per mounted page. It has no setter because the index is
  // changed in place during rendering.
  const [index] = useState(() => new RecordIndex<Chore>());

  // The route parameter is text, so the id is converted before comparing; a numeric 12 would never
  // strictly equal "12".
  const label = labelsQuery.data?.find((l) => String(l.id) === labelId);
  // The shared empty list keeps the memo below from running again on each render before the chores
  // arrive.
  const allChores = choresQuery.data?.res ?? NO_TASKS;
  const tasks = useMemo(() => tasksWithLabel(allChores, labelId), [allChores, labelId]);

  // Status is read at the time of drawing: a task due at 23:00 turns overdue at 23:00.
  const now = new Date();
  // Counting and filtering use the same now, so within one render a chip's number and its status
  // test cannot disagree about a task that is just falling due.
  const statusOf = (c: Chore) => labelTaskStatus(c.nextDueDate, now);
  const counts: Record<StatusChoice, number> = { all: tasks.length, overdue: 0, today: 0, undated: 0 };
  // "all" already starts at the full length and "upcoming" has no slot. Five tasks with 2 overdue,
  // 1 today, 1 undated and 1 upcoming give 5, 2, 1 and 1, so the three status chips need not add
  // up to "all".
  for (const c of tasks) {
    const s = statusOf(c);
    if (s !== 'upcoming') counts[s] += 1;
  }
  // Must come before the search: search receives no list and works on what shown was last given.
  index.shown(tasks, 'all', NO_SHOW_CHOICE);
  const found = index.search(searchText, SEARCH_KEYS);
  // The chip applies after the search, while the counts above come from all of the label's tasks.
  // Typing therefore changes the list but not the numbers on the chips.
  const visible = status === 'all' ? found : found.filter((c) => statusOf(c) === status);

  // Waiting comes before the check for a missing label, which would otherwise report "not found"
  // while the labels are still on their way.
  if (labelsQuery.isLoading || choresQuery.isLoading || members.isLoading) return <LoadingScreen />;

  if (!label) {
    return (
      <EmptyState
        fullHeight
        variant="error"
        icon={<LabelGlyph size={30} />}
        title={t('detail.notFoundTitle')}
        description={t('detail.notFoundDescription')}
        primaryAction={{ label: t('detail.backToLabels'), to: '/labels' }}
      />
    );
  }

  const shared = !isMine(label, profile?.id);
  // Clears both narrowings, since either one alone can empty the list. The cast and the optional
  // calls are there because activeElement may be null or an element without blur.
  const resetView = () => {
    setSearchText('');
    (document.activeElement as HTMLElement | null)?.blur?.();
    setStatus('all');
  };
  // Only opens the question. It can name remove, which is declared further down, because onClose
  // runs after the render has finished.
  const askDelete = () =>
    setConfirmation({
      isOpen: true,
      title: t('delete.title'),
      message: t('delete.message'),
      confirmText: t('common:delete'),
      cancelText: t('common:cancel'),
      color: 'danger',
      // Emptying the config closes the dialog for either answer; the delete starts only on a yes.
      onClose: (confirmed) => {
        setConfirmation({});
        if (confirmed) void remove();
      },
    });
  const remove = async () => {
    try {
      // A failure can come in two ways: a reply with ok false brings its own text, while a thrown
      // error gets a general message. In both cases the page stays, and only success leaves for
      // the label list.
      const outcome = await deleteLabel.mutateAsync(label.id);
      if (outcome.ok) void navigate('/labels');
      else showError({ title: t('delete.failedTitle'), message: outcome.error });
    } catch {
      showError({ title: t('delete.failedTitle'), message: t('delete.failedMessage') });
    }
  };
  const switchView = () => {
    // Computed once, so the state and the stored value cannot differ.
    const next = viewMode === 'compact' ? 'default' : 'compact';
    setViewMode(next);
    try {
      localStorage.setItem(LABEL_DETAIL_VIEW_MODE_KEY, next);
    } catch {
      // kept for this visit only
    }
  };

  // The order of the tests matters: a label without tasks also has no visible ones, and would be
  // told to clear its filters if the second test came first.
  let body;
  if (tasks.length === 0) {
    body = (
      <EmptyState
        fullHeight
        icon={<LabelGlyph size={30} />}
        title={t('detail.emptyTitle')}
        description={t('detail.emptyDescription', { label: label.name })}
        primaryAction={{ label: t('detail.browseTasks'), to: '/chores' }}
      />
    );
  } else if (visible.length === 0) {
    // Also reached when the chosen status has dropped to zero and its chip has disappeared; the
    // button here then leads back to "all". The message names the search term if there is one,
    // otherwise the status.
    body = (
      <EmptyState
        fullHeight
        variant="no-results"
        icon={<SearchGlyph size={30} />}
        title={t('detail.noResultsTitle')}
        description={searchText ? t('detail.noResultsDescription', { searchTerm: searchText }) : t('detail.noMatchingStatus')}
        primaryAction={{ label: t('detail.clearFilters'), onClick: resetView }}
      />
    );
  } else {
    body = <TaskSwipeList chores={visible} viewMode={viewMode} membersData={members.data} handleChoreAction={ignoreAction} showActions={false} selectedChores={EMPTY_SELECTION} />;
  }

  return (
    <Container size="md" px="md" pt="md" pb="xl">
      <Group justify="space-between" wrap="nowrap" align="flex-start" mb="sm">
        <Box style={{ minWidth: 0 }}>
          <Group gap="xs" wrap="nowrap">
            <Box aria-hidden w={12} h={12} style={{ borderRadius: '50%', background: label.color, flex: 'none', border: '1px solid var(--mantine-color-default-border)' }} />
            <Title order={1} size="h2" lineClamp={1}>
              {label.name}
            </Title>
            {shared && (
              <Badge size="sm" color="warning" variant="light">
                {t('shared')}
              </Badge>
            )}
          </Group>
          <Text size="sm" c="dimmed">
            {t('detail.taskCount', { count: tasks.length })}
          </Text>
        </Box>
        <Menu position="bottom-end" shadow="md">
          <Menu.Target>
            <ActionIcon variant="subtle" color="neutral" radius="xl" size="lg" aria-label={t('detail.labelActions')}>
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" className="vl-icon">
                <circle cx="12" cy="5.5" r="1" />
                <circle cx="12" cy="12" r="1" />
                <circle cx="12" cy="18.5" r="1" />
              </svg>
            </ActionIcon>
          </Menu.Target>
          <Menu.Dropdown>
            <Menu.Item leftSection={<EditGlyph size={16} />} onClick={() => setEditing(true)}>
              {t('common:edit')}
            </Menu.Item>
            <Menu.Divider />
            <Menu.Item color="danger" style={DANGER_MENU_ITEM_STYLE} leftSection={<DeleteGlyph size={16} />} onClick={askDelete}>
              {t('common:delete')}
            </Menu.Item>
          </Menu.Dropdown>
        </Menu>
      </Group>
      {tasks.length > 0 && (
        <>
          <Group gap="xs" mb="sm" role="group" aria-label={t('detail.statusFilters')}>
            {CHIPS.filter((c) => c.status === 'all' || counts[c.status] > 0).map((c) => (
              <Button
                key={c.status}
                size="compact-sm"
                radius="xl"
                color={c.color}
                variant={status === c.status ? 'filled' : 'light'}
                aria-pressed={status === c.status}
                onClick={() => setStatus(c.status)}
              >
                {t(`detail.filters.${c.status}`)} {counts[c.status]}
              </Button>
            ))}
          </Group>
          <Group gap="sm" wrap="nowrap" mb="sm">
            <RecordSearchField value={searchText} onChange={(text) => setSearchText(text.toLowerCase())} placeholder={t('detail.searchPlaceholder')} />
            <ActionIcon size={32} radius="xl" variant="outline" color="neutral" aria-label={viewMode === 'compact' ? t('detail.viewCompact') : t('detail.viewDefault')} onClick={switchView}>
              {viewMode === 'compact' ? <ViewCompactGlyph size={18} /> : <ViewCardsGlyph size={18} />}
            </ActionIcon>
          </Group>
        </>
      )}
      {body}
      {editing && <LabelModal isOpen label={label} onClose={() => setEditing(false)} />}
      <ConfirmationModal config={confirmation} />
    </Container>
  );
}
