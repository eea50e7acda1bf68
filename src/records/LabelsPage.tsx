// The labels page: the circle's labels as a searchable, sortable list with the label dialog.
import { useMemo } from 'react';
import { Badge } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Label } from '../data/records';
import { useDeleteLabel, useLabels } from '../data/useLabels';
import { useUserProfile } from '../data/useUserProfile';
import { contrastTextColor } from '../shell/colors';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { useNotification } from '../shell/useNotification';
import { LabelModal } from './LabelModal';
import { editDeleteActions, ListPageFrame, ListPageLoadError, ListPageSpinner, RecordAvatar, RecordRow, type ListPageTexts } from './ListPageFrame';
import { useListPageState, useRecordCopy, type ListPageOptions } from './useListPageState';
import { byNumber, byText } from './visibleRecords';
import { LabelGlyph } from './recordGlyphs';
import { isMine } from './labelRules';

/**
 * Draws the list from a local copy of the fetched labels, not from the query itself. One options
 * object goes to both the list state hook and the shared frame, so the sort and show choices in
 * the menu are the ones the state works with. Deleting runs from a row's action through the
 * confirmation dialog to the mutation, and the row leaves the copy after an ok answer. The same
 * ownership check drives a row's ring and badge and the Mine and Shared choices, so they agree for
 * a given user id.
 */
type LabelSort = 'name' | 'color' | 'created';
/**
 * 'all' has to stay among these values: the frame's reset button sets the show filter to exactly
 * that word.
 */
type LabelShow = 'all' | 'mine' | 'shared';

/**
 * Keeps no open state of its own; the page passes it in and hears of changes through the
 * callbacks. The avatar's letter is taken with Array.from, which splits by code point, so a name
 * that starts with an emoji is not cut in the middle of a surrogate pair. An empty name gives an
 * empty avatar.
 */
export function LabelCard({ label, currentUserId, open, onToggle, onOpenChange, onOpen, onEdit, onDelete }: { label: Label; currentUserId?: number; open: boolean; onToggle: () => void; onOpenChange: (open: boolean) => void; onOpen: () => void; onEdit: () => void; onDelete: () => void }) {
  const { t } = useTranslation('labels');
  const mine = isMine(label, currentUserId);
  return (
    <RecordRow
      id={label.id}
      name={label.name}
      open={open}
      onToggle={onToggle}
      onOpenChange={onOpenChange}
      onOpen={onOpen}
      moreLabel={t('moreActions', { name: label.name })}
      actions={editDeleteActions({ edit: t('common:edit'), delete: t('common:delete') }, onEdit, onDelete)}
      avatar={
        <RecordAvatar background={label.color} ring={mine ? 'mine' : 'shared'}>
          <span style={{ fontSize: 10, fontWeight: 700, color: contrastTextColor(label.color) }}>{(Array.from(label.name)[0] ?? '').toUpperCase()}</span>
        </RecordAvatar>
      }
      chips={
        mine ? null : (
          <Badge size="xs" color="warning" variant="light">
            {t('shared')}
          </Badge>
        )
      }
    />
  );
}

export function LabelsPage() {
  const { t } = useTranslation('labels');
  const navigate = useNavigate();
  const labelsQuery = useLabels();
  const { data: profile } = useUserProfile();
  const userId = profile?.id;
  // Rows are drawn from this copy, so removeFromList can take a deleted label off the page by its
  // id.
  const [list, removeFromList] = useRecordCopy(labelsQuery.data);
  const deleteLabel = useDeleteLabel();
  const { showError } = useNotification();

  // The keep functions close over userId, so it has to be a dependency: when the profile arrives
  // after the labels, the filters are rebuilt with the real id instead of testing against
  // undefined. Sorting by colour compares the colour's text, not its hue, and sorting by creation
  // compares ids, not a date.
  const options = useMemo<ListPageOptions<Label, LabelSort, LabelShow>>(
    () => ({
      storageKeys: { sort: 'labelsSortBy', direction: 'labelsSortDirection' },
      defaultSort: 'name',
      searchKeys: ['name'],
      lowerCaseSearch: true,
      sortOptions: [
        { name: t('sort.name'), value: 'name', compare: byText((l) => l.name) },
        { name: t('sort.color'), value: 'color', compare: byText((l) => l.color) },
        { name: t('sort.created'), value: 'created', compare: byNumber((l) => l.id) },
      ],
      showOptions: [
        { name: t('show.all'), value: 'all' },
        { name: t('show.mine'), value: 'mine', keep: (l) => isMine(l, userId) },
        { name: t('show.shared'), value: 'shared', keep: (l) => !isMine(l, userId) },
      ],
    }),
    [t, userId],
  );
  // Stands above the loading and error returns because React needs the same hooks in the same
  // order on every render.
  const state = useListPageState(options, list);

  const texts: ListPageTexts = {
    title: t('common:navigation.labels'),
    blurb: t('blurb'),
    searchPlaceholder: t('search.placeholder'),
    showTitle: t('show.title'),
    noResultsTitle: t('search.noResultsTitle'),
    noResultsDescription: (searchTerm) => t('search.noResultsDescription', { searchTerm }),
    noFilterResultsDescription: t('search.noFilterResultsDescription'),
    clearSearch: t('search.clear'),
    showAll: t('search.showAll'),
    empty: { icon: <LabelGlyph size={30} />, title: t('empty.title'), description: t('empty.description'), action: t('empty.action') },
  };

  // Without this return the frame could take a list that has not arrived for an empty one and
  // invite the user to add a first label. The profile is not waited for.
  if (labelsQuery.isLoading) return <ListPageSpinner />;
  if (labelsQuery.isError) return <ListPageLoadError text={t('loadError')} />;

  // Failure comes in two forms: an answer with ok false, which brings its own message, and a
  // rejected mutation, which gets the general text. The row stays in the list in both.
  const remove = async (label: Label) => {
    try {
      const outcome = await deleteLabel.mutateAsync(label.id);
      if (outcome.ok) removeFromList(label.id);
      else showError({ title: t('delete.failedTitle'), message: outcome.error });
    } catch {
      showError({ title: t('delete.failedTitle'), message: t('delete.failedMessage') });
    }
  };

  // A single openRowId serves all rows, so opening one closes the other. LabelModal is mounted
  // only while the dialog is open, so each opening starts with fresh component state.
  return (
    <ListPageFrame
      state={state}
      definition={options}
      texts={texts}
      list={list}
      addLabel={t('add')}
      renderRow={(label) => (
        <LabelCard
          key={label.id}
          label={label}
          currentUserId={userId}
          open={state.openRowId === label.id}
          onToggle={() => state.toggleRow(label.id)}
          onOpenChange={(open) => state.setOpenRowId(open ? label.id : null)}
          onOpen={() => navigate(`/labels/${encodeURIComponent(label.id)}`)}
          onEdit={() => state.openEdit(label)}
          onDelete={() => state.confirmDelete(t('delete.title'), t('delete.message'), t('common:delete'), t('common:cancel'), () => remove(label))}
        />
      )}
    >
      {state.dialog.open && <LabelModal isOpen label={state.dialog.editing} onClose={state.closeDialog} />}
      <ConfirmationModal config={state.confirmation} />
    </ListPageFrame>
  );
}
