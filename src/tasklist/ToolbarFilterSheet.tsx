// The list toolbar's filter sheet: the filter builder, whose every change the list follows at
// once, the saved filters to switch to, and the ways to keep what was built.
import { Badge, Button, Divider, Group, Menu, Stack, Text, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { CircleMember, Label, Project } from '../data/records';
import { AppModal } from '../shell/AppModal';
import { FilterBuilderPanel } from './FilterBuilderPanel';
import { FilterChip } from './FilterChip';
import { ChevronDownIcon, FilterIcon } from './toolbarIcons';
import type { AnnotatedSavedFilter } from './useSavedFilters';
import type { useToolbarFilterSheet } from './useToolbarFilterSheet';

/**
 * The sheet holds no state of its own: the open flag, conditions, save form and menu state all
 * come from the hook's result, and the saved filters and their selection come from the caller.
 */
export interface ToolbarFilterSheetProps {
  /**
   * Typed from the hook's return value, so a change there shows up here as a type error.
   */
  sheet: ReturnType<typeof useToolbarFilterSheet>;
  /**
   * Shown beside the title when above zero. It also keeps the clear button enabled when the
   * builder itself has no conditions.
   */
  badge: number;
  savedFilters: readonly AnnotatedSavedFilter[];
  activeFilterId: AnnotatedSavedFilter['id'] | null;
  onSavedFilterClick: (id: AnnotatedSavedFilter['id']) => void;
  members?: readonly CircleMember[];
  labels?: readonly Label[];
  projects?: readonly Project[];
  /**
   * Left undefined when there is no count to show; the closing button then reads as plain done.
   * Zero is a real count and is shown as one.
   */
  resultCount?: number;
}

/**
 * One chip per saved filter. Only the chips that are not active carry the filter's colour as an
 * inset outline and a count, where a missing count shows as 0.
 */
function SavedFilterChips({
  savedFilters,
  activeFilterId,
  onPick,
}: {
  savedFilters: readonly AnnotatedSavedFilter[];
  activeFilterId: AnnotatedSavedFilter['id'] | null;
  onPick: (id: AnnotatedSavedFilter['id']) => void;
}) {
  const { t } = useTranslation('chores');
  return (
    <Group gap={6} role="group" aria-label={t('filterChip.savedFilters')}>
      {savedFilters.map((filter) => {
        const active = filter.id === activeFilterId;
        return (
          <FilterChip
            key={filter.id}
            chosen={active}
            onClick={() => onPick(filter.id)}
            style={!active && filter.color ? { boxShadow: `inset 0 0 0 1px ${filter.color}` } : undefined}
          >
            <Group gap={6} component="span" wrap="nowrap">
              <span>{filter.name}</span>
              {!active && (
                <Badge size="xs" variant="default" tt="none" data-testid="saved-filter-count">
                  {filter.count ?? 0}
                </Badge>
              )}
            </Group>
          </FilterChip>
        );
      })}
    </Group>
  );
}

export function ToolbarFilterSheet({ sheet, badge, savedFilters, activeFilterId, onSavedFilterClick, members, labels, projects, resultCount }: ToolbarFilterSheetProps) {
  const { t } = useTranslation('chores');
  // Decides between the split button with the save menu and a plain done button, since without
  // conditions there is nothing to save.
  const hasConditions = sheet.conditions.length > 0;

  // Switching to another saved filter closes the sheet to show its result. Clicking the chip that
  // is already active still reports the click, but the sheet stays open so that building can go
  // on.
  const pickSaved = (id: AnnotatedSavedFilter['id']) => {
    const wasActive = id === activeFilterId;
    onSavedFilterClick(id);
    if (!wasActive) sheet.closeSheet();
  };

  // Built from spans, like the chip content, so that it stays valid inside a heading or other
  // inline context.
  const title = (
    <Group gap={8} component="span" wrap="nowrap">
      <FilterIcon size={18} />
      <span>{t('toolbar.filters')}</span>
      {badge > 0 && (
        <Badge size="sm" variant="filled" tt="none" circle data-testid="filter-sheet-badge">
          {badge}
        </Badge>
      )}
    </Group>
  );

  // Two footers share one place. While a new filter is being named, the name field with save and
  // cancel replaces the clear and done buttons; cancelling the naming brings those back through
  // saveAsNew.on.
  const footer = sheet.saveAsNew.on ? (
    <Group gap="xs" w="100%" wrap="nowrap">
      <TextInput
        aria-label={t('toolbar.filterName')}
        placeholder={t('toolbar.filterNamePlaceholder')}
        value={sheet.saveAsNew.name}
        onChange={(event) => sheet.setSaveAsNewName(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Keeps the browser's own handling of Enter from running on top of the save.
            event.preventDefault();
            sheet.saveFilterAsNew();
          }
        }}
        data-autofocus
        autoFocus
        style={{ flex: 1 }}
      />
      <Button disabled={!sheet.saveAsNew.name.trim()} onClick={sheet.saveFilterAsNew}>
        {t('common:save')}
      </Button>
      <Button variant="subtle" color="neutral" onClick={sheet.cancelSaveAsNew}>
        {t('choreView.cancel')}
      </Button>
    </Group>
  ) : (
    <Group justify="space-between" w="100%" wrap="nowrap">
      <Button
        variant="subtle"
        color="danger"
        disabled={badge === 0 && !hasConditions}
        onClick={() => {
          // The button is enabled when either the badge is above zero or conditions exist, so
          // filters set outside the builder can be cleared here as well. The sheet closes
          // afterwards, as with a switch to another saved filter.
          sheet.clearAll();
          sheet.closeSheet();
        }}
      >
        {t('toolbar.clearAll')}
      </Button>
      {hasConditions ? (
        <Group gap={1} wrap="nowrap">
          <Button onClick={sheet.closeSheet} style={{ borderStartEndRadius: 0, borderEndEndRadius: 0 }}>
            {resultCount === undefined ? t('activity.status.done') : t('toolbar.showCount', { count: resultCount })}
          </Button>
          <Menu opened={sheet.saveMenuOpen} onChange={sheet.setSaveMenuOpen} position="top-end" shadow="md" withinPortal={false}>
            <Menu.Target>
              <Button aria-label={t('toolbar.moreSaveOptions')} px={8} style={{ borderStartStartRadius: 0, borderEndStartRadius: 0 }}>
                <ChevronDownIcon size={16} style={{ transform: 'rotate(180deg)' }} />
              </Button>
            </Menu.Target>
            <Menu.Dropdown>
              <Menu.Item disabled={!sheet.editTarget} onClick={sheet.saveOverTarget}>
                {t('toolbar.saveFilter')}
              </Menu.Item>
              <Menu.Item onClick={sheet.startSaveAsNew}>{t('toolbar.saveAsNew')}</Menu.Item>
            </Menu.Dropdown>
          </Menu>
        </Group>
      ) : (
        <Button onClick={sheet.closeSheet}>{t('activity.status.done')}</Button>
      )}
    </Group>
  );

  // The builder is controlled: it shows sheet.selections and hands every change to
  // applyBuilderChange, so there is no draft to confirm and closing the sheet by any route
  // discards nothing here. Saving is a separate step that only stores what is already applied. The
  // saved filters section, divider included, is left out when there are none, so no empty heading
  // appears.
  return (
    <AppModal open={sheet.open} onClose={sheet.closeSheet} title={title} footer={footer} size="lg" mobilePresentation="sheet" maxHeight="92dvh">
      <Stack gap="sm">
        <FilterBuilderPanel selections={sheet.selections} onSelectionsChange={sheet.applyBuilderChange} members={members} labels={labels} projects={projects} />
        {savedFilters.length > 0 && (
          <>
            <Divider />
            <Text size="sm" fw={600} component="h3" m={0}>
              {t('toolbar.savedFilters')}
            </Text>
            <SavedFilterChips savedFilters={savedFilters} activeFilterId={activeFilterId} onPick={pickSaved} />
          </>
        )}
      </Stack>
    </AppModal>
  );
}
