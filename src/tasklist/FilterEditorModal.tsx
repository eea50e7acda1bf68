// The dialog that creates or edits a saved filter: its name, its colour and its conditions, with
// a live count of the tasks it would show.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Badge, Button, ColorSwatch, Divider, Group, Stack, Text, TextInput, Tooltip, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Chore, CircleMember, Label, Project, UserProfile } from '../data/records';
import { AppModal } from '../shell/AppModal';
import { camelCase, LABEL_COLOR_CHOICES } from '../shell/colors';
import { icon } from '../shell/icons';
import { FilterBuilderPanel, type SelectionsUpdate } from './FilterBuilderPanel';
import { filterSaveError, firstUnusedColor, type FilterSaveError } from './filterEditorRules';
import { countOverdueMatches, evaluateFilter, type SavedFilter } from './filterModel';
import { useFilters, type FilterFields } from './filterQueries';
import { conditionsToSelections, emptyFilterSelections, selectionsToConditions, type FilterSelections } from './filterSelections';

const SaveIcon = icon(<path d="M5 4h11l3 3v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1ZM8 4v5h7V4M8 20v-6h8v6" />, 'SaveIcon');

/**
 * The id is present when an existing filter was edited and absent for a new one, which is how the
 * receiver can tell the two apart. The conditions are always joined with AND.
 */
export type FilterEditorResult = FilterFields & { description: string; color: string; operator: 'AND'; id?: SavedFilter['id'] };

export interface FilterEditorModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** A promise keeps the dialog open and busy until it settles; a rejection shows its text. */
  onSave: (filter: FilterEditorResult) => void | Promise<unknown>;
  /**
   * Null means a new filter is being created.
   */
  editingFilter: SavedFilter | null;
  allChores?: readonly Chore[];
  members?: readonly CircleMember[];
  labels?: readonly Label[];
  projects?: readonly Project[];
  userProfile?: Pick<UserProfile, 'id'> | null;
}

/**
 * A shared constant, because a literal [] as the default would be a new array on each render and
 * make the preview below recount every time.
 */
const NO_CHORES: readonly Chore[] = [];

export function FilterEditorModal({
  isOpen,
  onClose,
  onSave,
  editingFilter,
  allChores = NO_CHORES,
  members,
  labels,
  projects,
  userProfile,
}: FilterEditorModalProps) {
  const { t } = useTranslation('filters');
  const { t: tc } = useTranslation('common');
  // Undefined until the saved filters have loaded; the uses below then work with an empty list.
  const savedList = useFilters().data;
  const [name, setName] = useState('');
  const [color, setColor] = useState<string>(LABEL_COLOR_CHOICES[0].value);
  const [selections, setSelections] = useState<FilterSelections>(emptyFilterSelections);
  // A check's text key, or the server's own text for a refused save.
  const [error, setError] = useState<{ key: FilterSaveError } | { text: string } | null>(null);
  const [busy, setBusy] = useState(false);

  // The dialog's fields live in state that outlasts closing, so opening has to fill them afresh:
  // from the filter being edited, or with blanks and a suggested colour. The error and busy marks
  // of an earlier session are dropped as well. While closed, nothing is touched.
  useEffect(() => {
    if (!isOpen) return;
    if (editingFilter) {
      setName(editingFilter.name ?? '');
      // An empty stored colour falls back to the first choice, so one swatch is always marked in
      // that case.
      setColor(editingFilter.color || LABEL_COLOR_CHOICES[0].value);
      setSelections(conditionsToSelections(editingFilter.conditions));
    } else {
      setName('');
      setColor(firstUnusedColor(savedList ?? []));
      setSelections(emptyFilterSelections());
    }
    setError(null);
    setBusy(false);
  }, [isOpen, editingFilter, savedList]);

  // Its identity never changes, so the memoised panel is not redrawn while a name is typed. The
  // update goes to the state setter as a function, and React runs it on the latest selections.
  const changeSelections = useCallback((update: SelectionsUpdate) => setSelections(update), []);
  // Memoised so that the array stays the same until the selections change; the preview depends on
  // its identity.
  const conditions = useMemo(() => selectionsToConditions(selections), [selections]);
  const userId = userProfile?.id ?? null;
  // Null without conditions, which makes the footer show a hint instead of a count of the whole
  // list. The filter and context objects are built inside, since as dependencies they would be new
  // on each render.
  const preview = useMemo(() => {
    if (conditions.length === 0) return null;
    const filter = { conditions, operator: 'AND' as const };
    const context = { userId };
    return { count: evaluateFilter(allChores, filter, context).length, overdue: countOverdueMatches(allChores, filter, context) };
  }, [conditions, allChores, userId]);

  // Checks first, then sends. A problem stops here with its text key and onSave is not called.
  // Otherwise the outcome depends on what onSave returns: a plain value closes the dialog at once,
  // a promise keeps it open until it settles.
  const save = () => {
    // A further click while a save is under way is ignored, so the filter is not sent twice.
    if (busy) return;
    const problem = filterSaveError(name, conditions, savedList ?? [], editingFilter?.id ?? null);
    if (problem) {
      setError({ key: problem });
      return;
    }
    // The name is trimmed on the way out, while the field keeps what was typed. The dialog has no
    // field for the description, so an existing one is passed through unchanged to avoid losing
    // it.
    const sent = onSave({
      name: name.trim(),
      description: editingFilter?.description ?? '',
      color,
      conditions,
      operator: 'AND',
      ...(editingFilter ? { id: editingFilter.id } : {}),
    });
    if (!(sent instanceof Promise)) {
      onClose();
      return;
    }
    setBusy(true);
    // Both outcomes lift the busy mark. After a refusal the dialog stays open with its entries
    // intact, so the user can correct them and save again.
    sent.then(
      () => {
        setBusy(false);
        onClose();
      },
      (failure: unknown) => {
        setBusy(false);
        // A rejection need not be an Error; anything else is turned into text.
        setError({ text: failure instanceof Error ? failure.message : String(failure) });
      },
    );
  };

  // One condition has its own text without a number, two or more use the counted one, and with
  // none the badge is left out.
  const n = conditions.length;
  const title = (
    <Group gap="xs" component="span">
      <span>{editingFilter ? t('builder.editTitle') : t('builder.newTitle')}</span>
      {n > 0 && (
        <Badge variant="filled" color="primary" size="sm" tt="none">
          {n === 1 ? t('page.oneCondition') : t('page.conditionCount', { number: n })}
        </Badge>
      )}
    </Group>
  );

  const footer = (
    <Group justify="space-between" w="100%" wrap="nowrap">
      <Group gap={6}>
        {preview ? (
          <>
            <Badge variant="light" tt="none" data-testid="filter-preview-count">
              {t('tasks', { count: preview.count })}
            </Badge>
            {preview.overdue > 0 && (
              <Badge variant="light" color="danger" tt="none">
                {t('overdue', { count: preview.overdue })}
              </Badge>
            )}
          </>
        ) : (
          <Text size="sm" c="dimmed">
            {t('builder.addConditions')}
          </Text>
        )}
      </Group>
      <Group gap="xs" wrap="nowrap">
        <Button variant="subtle" color="neutral" onClick={onClose}>
          {tc('cancel')}
        </Button>
        <Button leftSection={<SaveIcon size={16} />} onClick={save} loading={busy}>
          {t('builder.save')}
        </Button>
      </Group>
    </Group>
  );

  return (
    <AppModal open={isOpen} onClose={onClose} title={title} footer={footer} size="lg" mobilePresentation="sheet" maxHeight="92vh">
      <Stack gap="sm">
        <TextInput
          label={t('builder.name')}
          placeholder={t('builder.namePlaceholder')}
          value={name}
          data-autofocus
          autoFocus
          error={error ? ('key' in error ? t(error.key) : error.text) : undefined}
          onChange={(event) => {
            // Typing takes the message away at once, whichever kind it was; the name is checked
            // again on the next save.
            setName(event.currentTarget.value);
            setError(null);
          }}
        />
        <div>
          <Text size="sm" fw={500} mb={6} id="filter-editor-color">
            {t('builder.color')}
          </Text>
          <Group gap={6} role="radiogroup" aria-labelledby="filter-editor-color">
            {LABEL_COLOR_CHOICES.map((choice) => {
              // The translation key comes from the colour's name in camel case, and the plain name
              // is shown where no translation exists.
              const label = tc(`colors.${camelCase(choice.name)}`, { defaultValue: choice.name });
              // A saved colour that is not among the choices marks no swatch. It remains in state
              // all the same and is sent back unchanged unless another is picked.
              const chosen = choice.value === color;
              return (
                <Tooltip key={choice.value} label={label} withArrow>
                  <UnstyledButton
                    role="radio"
                    aria-checked={chosen}
                    aria-label={label}
                    onClick={() => setColor(choice.value)}
                    style={{ borderRadius: '50%', padding: 2, outline: chosen ? '2px solid var(--mantine-color-text)' : 'none', outlineOffset: 1 }}
                  >
                    <ColorSwatch color={choice.value} size={22} />
                  </UnstyledButton>
                </Tooltip>
              );
            })}
          </Group>
        </div>
        <Divider />
        <FilterBuilderPanel
          selections={selections}
          onSelectionsChange={changeSelections}
          members={members}
          labels={labels}
          projects={projects}
        />
      </Stack>
    </AppModal>
  );
}
