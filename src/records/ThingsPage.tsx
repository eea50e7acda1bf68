// The things page: the circle's things with their states, stepped, set, edited and deleted
// straight on the server. The page keeps its own list, loaded once and patched by its handlers.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Avatar, Badge } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Thing } from '../data/records';
import { deleteThing, loadThings, saveThing, updateThingState, type ThingFields } from '../data/thingRequests';
import { track } from '../shell/analytics';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { EmptyState } from '../shell/EmptyState';
import { ThingIcon } from '../shell/navigation/navIcons';
import { useNotification } from '../shell/useNotification';
import type { SwipeAction } from '../tasklist';
import { DeleteGlyph, EditGlyph, ListPageFrame, ListPageSpinner, RecordRow, type ListPageTexts } from './ListPageFrame';
import { NumberGlyph, SwitchOffGlyph, SwitchOnGlyph, TextGlyph } from './recordGlyphs';
import { ThingEditorModal } from './ThingEditorModal';
import { ThingStateModal } from './ThingStateModal';
import { steppedThingState, thingUpdatedAt } from './thingRules';
import { useListPageState, type ListPageOptions } from './useListPageState';
import { byText, byTime } from './visibleRecords';

/**
 * Each name here is the `value` of one sort option below, and those of the next type match the
 * show options in the same way.
 */
type ThingSort = 'name' | 'type' | 'state' | 'updated';
type ThingShow = 'all' | 'text' | 'number' | 'boolean';

/**
 * Swipe actions are given CSS colours, whereas the avatars and badges on this page take theme
 * colour names such as 'success'.
 */
const TINT = {
  success: 'var(--mantine-color-success-filled)',
  neutral: 'var(--mantine-color-neutral-filled)',
  danger: 'var(--mantine-color-danger-filled)',
};

/**
 * Anything that is neither text nor number is drawn as a switch. Only the exact string 'true'
 * counts as on, so 'false', a missing state or any other text gets the neutral, switched-off look.
 */
function thingLook(thing: Thing): { color: string; Glyph: typeof TextGlyph } {
  if (thing.type === 'text') return { color: 'primary', Glyph: TextGlyph };
  if (thing.type === 'number') return { color: 'success', Glyph: NumberGlyph };
  return thing.state === 'true' ? { color: 'success', Glyph: SwitchOnGlyph } : { color: 'neutral', Glyph: SwitchOffGlyph };
}

/**
 * `onCardClick`, when given, takes the place of `onOpen` for a press on the row.
 */
export interface ThingCardProps {
  thing: Thing;
  onToggleActions: () => void;
  onCardClick?: () => void;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  onOpen: () => void;
  actions?: SwipeAction[];
}

export function ThingCard({ thing, onToggleActions, onCardClick, open = false, onOpenChange, onOpen, actions }: ThingCardProps) {
  const { t, i18n } = useTranslation('things');
  const { color, Glyph } = thingLook(thing);
  // i18next returns the key itself when a translation is missing, so the key is looked up first. A
  // type without a translation then shows its raw name rather than something like 'types.foo'.
  const typeKey = `types.${thing.type}`;
  const typeText = i18n.exists(typeKey, { ns: 'things' }) ? t(typeKey) : String(thing.type);
  return (
    <RecordRow
      id={thing.id}
      name={thing.name}
      open={open}
      onToggle={onToggleActions}
      onOpenChange={onOpenChange}
      onOpen={onCardClick ?? onOpen}
      moreLabel={t('view.moreActions', { name: thing.name })}
      actions={actions}
      avatar={
        <Avatar size={32} radius="xl" variant="light" color={color} aria-hidden style={{ flex: 'none' }}>
          <Glyph size={16} />
        </Avatar>
      }
      nameEnd={
        <Badge size="sm" variant="filled" color={thing.type === 'boolean' && thing.state === 'true' ? 'success' : 'primary'} tt="none" maw={140} style={{ flex: 'none' }}>
          {thing.state}
        </Badge>
      }
      chips={
        <Badge size="xs" variant="light" color="neutral" tt="none" style={{ flex: 'none' }}>
          {typeText}
        </Badge>
      }
    />
  );
}

/**
 * The list exists only in the ready state, so the compiler forces each reader to deal with loading
 * and failure first.
 */
type Load = { status: 'loading' } | { status: 'error' } | { status: 'ready'; list: readonly Thing[] };

const NO_THINGS: readonly Thing[] = Object.freeze([]);

/**
 * Changes go to the server first, and the local list is patched from its answer. There is no
 * optimistic update, so a failed request leaves the list as it was and needs no undoing.
 */
export function ThingsPage() {
  const { t } = useTranslation('things');
  const navigate = useNavigate();
  const { showNotification, showError } = useNotification();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [stateFor, setStateFor] = useState<Thing | null>(null);

  // Runs on mount and again from the retry button. Going back to 'loading' swaps the page for the
  // spinner, so the old error is gone while the new request runs. The empty dependency list keeps
  // the function's identity, without which the effect below would load again after each render.
  const fetchList = useCallback(() => {
    setLoad({ status: 'loading' });
    loadThings().then(
      (list) => setLoad({ status: 'ready', list }),
      () => setLoad({ status: 'error' }),
    );
  }, []);
  useEffect(fetchList, [fetchList]);

  const list = load.status === 'ready' ? load.list : NO_THINGS;
  // Works from the latest state rather than the `list` of the render that started the request, so
  // two saves that overlap both keep their change. If the page isn't ready at that moment, the
  // change is dropped.
  const patch = (change: (list: readonly Thing[]) => readonly Thing[]) => setLoad((l) => (l.status === 'ready' ? { status: 'ready', list: change(l.list) } : l));
  // Ids are compared as strings, so 7 and '7' are the same thing. The entry keeps its place in the
  // list, and an id that isn't found changes nothing.
  const replace = (thing: Thing) => patch((l) => l.map((x) => (String(x.id) === String(thing.id) ? thing : x)));

  // Memoised on `t`, so the options are rebuilt when the language changes and otherwise stay the
  // same object. The 'all' option has no `keep`, as it filters nothing out.
  const options = useMemo<ListPageOptions<Thing, ThingSort, ThingShow>>(
    () => ({
      storageKeys: { sort: 'thingsSortBy', direction: 'thingsSortDirection' },
      defaultSort: 'name',
      searchKeys: ['name', 'state'],
      handlesCreate: false,
      sortOptions: [
        { name: t('view.sortName'), value: 'name', compare: byText((x) => x.name) },
        { name: t('view.sortType'), value: 'type', compare: byText((x) => x.type) },
        { name: t('view.sortState'), value: 'state', compare: byText((x) => (x.state == null ? '' : String(x.state))) },
        { name: t('view.sortUpdated'), value: 'updated', compare: byTime((x) => thingUpdatedAt(x)) },
      ],
      showOptions: [
        { name: t('view.filterAll'), value: 'all' },
        { name: t('types.text'), value: 'text', keep: (x) => x.type === 'text' },
        { name: t('types.number'), value: 'number', keep: (x) => x.type === 'number' },
        { name: t('types.boolean'), value: 'boolean', keep: (x) => x.type === 'boolean' },
      ],
    }),
    [t],
  );
  const state = useListPageState(options, list);

  if (load.status === 'loading') return <ListPageSpinner />;
  if (load.status === 'error') {
    return (
      <EmptyState
        fullHeight
        variant="error"
        icon={<ThingIcon size={30} />}
        title={t('view.loadErrorTitle')}
        description={t('view.loadErrorDescription')}
        primaryAction={{ label: t('view.tryAgain'), onClick: fetchList }}
      />
    );
  }

  // Serves both creating and editing. A refusal, an answer without a thing and a thrown error all
  // end in the same notice, and none of them touches the list.
  const onSaveThing = async (fields: ThingFields) => {
    const failed = () => showError({ title: t('notify.saveFailTitle'), message: t('notify.saveFailMessage') });
    try {
      const outcome = await saveThing(fields);
      if (!outcome.ok || !outcome.thing) return failed();
      // What goes into the list is the thing the server returned, not the submitted fields; a new
      // thing has no id until then, and the row key, the link and later updates need one. The
      // check is for null or undefined, so an id of 0 is still an edit.
      if (fields.id == null) {
        const created = outcome.thing;
        patch((l) => [...l, created]);
        track('thing_created');
      } else {
        replace(outcome.thing);
      }
      showNotification({ type: 'success', title: t('notify.savedTitle'), message: t('notify.savedMessage') });
    } catch {
      failed();
    }
  };

  // Used by the state dialog and by `step`. Only the id and the new value are sent, so the name
  // and type in the dialog's draft play no part here.
  const onSaveState = async (thing: Pick<Thing, 'id'>, value: string) => {
    const failed = () => showError({ title: t('notify.updateFailTitle'), message: t('notify.updateFailMessage') });
    try {
      const outcome = await updateThingState(thing.id, value);
      if (!outcome.ok || !outcome.thing) return failed();
      replace(outcome.thing);
      showNotification({ type: 'success', title: t('notify.updatedTitle'), message: t('notify.updatedMessage') });
    } catch {
      failed();
    }
  };

  // Steps a number or a switch straight from the row, without a dialog. Failed requests are caught
  // and reported inside `onSaveState`, which is why its promise can be dropped here.
  const step = (thing: Thing) => {
    const next = steppedThingState(thing);
    // A number thing holding a text has nothing to add one to: let the user set it.
    if (next === null) setStateFor(thing);
    else void onSaveState(thing, next);
  };

  // The row leaves the list only after the server has agreed, so a refused delete never makes it
  // vanish and come back.
  const onDelete = async (thing: Thing) => {
    try {
      const outcome = await deleteThing(thing.id);
      if (outcome.ok) patch((l) => l.filter((x) => String(x.id) !== String(thing.id)));
      else if (outcome.status === 405) showError({ title: t('notify.deleteBlockedTitle'), message: t('notify.deleteBlockedMessage') });
      else showError({ title: t('notify.deleteFailTitle'), message: outcome.message ?? t('notify.deleteFailMessage') });
    } catch {
      // Reached when the request itself throws, so there is no outcome and no server message to
      // show.
      showError({ title: t('notify.deleteFailTitle'), message: t('notify.deleteFailMessage') });
    }
  };

  // The first action depends on the type. A text has no next value to step to, so it opens the
  // state dialog; the other types go through `step`, with an icon that shows a switch's present
  // position.
  const actionsFor = (thing: Thing): SwipeAction[] => {
    const first: SwipeAction =
      thing.type === 'text'
        ? { key: 'set', label: t('common:edit'), icon: <TextGlyph size={20} />, color: TINT.success, onPress: () => setStateFor(thing) }
        : {
            key: 'toggle',
            label: t('view.toggle'),
            icon: thing.type === 'number' ? <NumberGlyph size={20} /> : thing.state === 'true' ? <SwitchOnGlyph size={20} /> : <SwitchOffGlyph size={20} />,
            color: TINT.success,
            onPress: () => step(thing),
          };
    return [
      first,
      { key: 'edit', label: t('common:edit'), icon: <EditGlyph size={20} />, color: TINT.neutral, onPress: () => state.openEdit(thing) },
      {
        key: 'delete',
        label: t('common:delete'),
        icon: <DeleteGlyph size={20} />,
        color: TINT.danger,
        // `onDelete` is passed as a callback, so the request waits for the user's confirmation.
        onPress: () => state.confirmDelete(t('notify.deleteTitle'), t('notify.deleteMessage'), t('common:delete'), t('common:cancel'), () => onDelete(thing)),
      },
    ];
  };

  // Built on each render, so the texts follow the language.
  const texts: ListPageTexts = {
    title: t('view.title'),
    blurb: t('view.description'),
    searchPlaceholder: t('view.searchPlaceholder'),
    showTitle: t('view.filterTitle'),
    noResultsTitle: t('view.noResultsTitle'),
    // A function because the search term is known only when the frame shows the message.
    noResultsDescription: (term) => t('view.noResultsSearch', { term }),
    noFilterResultsDescription: t('view.noResultsFilter'),
    clearSearch: t('view.clearSearch'),
    showAll: t('view.showAll'),
    empty: { icon: <ThingIcon size={30} />, title: t('view.emptyTitle'), description: t('view.emptyDescription'), action: t('view.emptyAction') },
  };

  // The editor and state dialogs are mounted only while in use. Both read their thing just once,
  // on mount, so keeping them mounted and merely hidden would show the previous thing's values the
  // next time.
  return (
    <ListPageFrame
      state={state}
      definition={options}
      texts={texts}
      list={list}
      addLabel={t('view.add')}
      renderRow={(thing) => (
        <ThingCard
          key={thing.id}
          thing={thing}
          open={state.openRowId === thing.id}
          onToggleActions={() => state.toggleRow(thing.id)}
          onOpenChange={(open) => state.setOpenRowId(open ? thing.id : null)}
          onOpen={() => void navigate(`/things/${encodeURIComponent(String(thing.id))}`)}
          actions={actionsFor(thing)}
        />
      )}
    >
      {state.dialog.open && <ThingEditorModal isOpen currentThing={state.dialog.editing} onClose={state.closeDialog} onSave={(fields) => void onSaveThing(fields)} />}
      {stateFor && <ThingStateModal isOpen currentThing={stateFor} onClose={() => setStateFor(null)} onSave={(fields) => void onSaveState(fields, fields.state)} />}
      <ConfirmationModal config={state.confirmation} />
    </ListPageFrame>
  );
}
