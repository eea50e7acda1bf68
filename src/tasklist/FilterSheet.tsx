// Quick filters of a list page: a "Filters" button with its count, the chips of the filters that
// are on, and the sheet in which they are set. The values live with the caller (`useQuickFilters`);
// every change goes out at once through `onSetFilter`.
import { Fragment, Suspense, useState } from 'react';
import { Avatar, Badge, Button, Divider, Group, Indicator, Stack } from '@mantine/core';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import i18n from '../shell/i18n';
import { AppModal } from '../shell/AppModal';
import { lazyWhenOnline } from '../shell/importWhenOnline';
import { ActiveFilterChips } from './ActiveFilterChips';
import { FilterChip } from './FilterChip';
import type { ChoiceColor } from './filterSelections';
import { FilterSheetSectionTitle } from './FilterSheetSectionTitle';
import { filterChipLabel, sectionBadge, toggleBooleanValue, toggleMultiValue, toggleSingleValue } from './quickFilterLabels';
import { FilterIcon } from './toolbarIcons';
import { isQuickFilterOn, type ActiveQuickFilters, type QuickDateRange, type QuickFilterDef, type QuickFilterValue } from './useQuickFilters';

// The date fields bring the date library, which the pages showing this sheet's button need only
// once a date range is set in it.
const DateRangeSection = lazyWhenOnline(() => import('./DateRangeSection').then((m) => m.DateRangeSection));

/**
 * `open` decides who holds the open state: left undefined, the sheet keeps its own; given, even as
 * false, the caller holds it and must follow `onOpenChange`. `showTrigger` false hides only the
 * button, not the chips. `onSetFilter` with null turns that filter off.
 */
export interface FilterSheetProps<T = unknown> {
  filterDefs: readonly QuickFilterDef<T>[];
  activeFilters: ActiveQuickFilters;
  onSetFilter: (id: string, value: QuickFilterValue | null) => void;
  onClearAll: () => void;
  resultCount?: number;
  totalCount?: number;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  showTrigger?: boolean;
}

/**
 * Both sides are compared as strings, so a stored 3 matches an option '3'. A list matches when one
 * of its entries does; null and undefined match nothing, not even an option spelled 'null'.
 */
const isSelected = (current: unknown, value: unknown) =>
  Array.isArray(current) ? current.some((v) => String(v) === String(value)) : current !== null && current !== undefined && String(current) === String(value);

/** "Show 3 results", "Show 1 result"; "Done" without a count. */
export function showResultsText(resultCount: number | undefined, done: string, t: TFunction = i18n.t.bind(i18n) as TFunction): string {
  // Only undefined means that there is no count. A count of 0 is still a result and goes to the
  // translation, which picks the wording from `count`.
  if (resultCount === undefined) return done;
  return t('chores:filterSheet.showResults', { count: resultCount });
}

/**
 * Everything drawn here is derived from `filterDefs` and `activeFilters` on each render; the only
 * state kept is whether the sheet is open. A click computes the next value of one filter and hands
 * it out, and the chips, badges and counts change once the caller passes the new `activeFilters`
 * back.
 */
export function FilterSheet<T>({
  filterDefs,
  activeFilters,
  onSetFilter,
  onClearAll,
  resultCount,
  totalCount,
  open,
  onOpenChange,
  showTrigger = true,
}: FilterSheetProps<T>) {
  const { t } = useTranslation('chores');
  const [ownOpen, setOwnOpen] = useState(false);
  // `??` and not `||`, so that an `open` of false from the caller counts as closed and does not
  // fall through to the own state.
  const opened = open ?? ownOpen;
  const setOpened = (next: boolean) => {
    // The own state moves only while the caller leaves `open` out, but the caller is told in both
    // cases.
    if (open === undefined) setOwnOpen(next);
    onOpenChange?.(next);
  };

  // Counts filters, not chosen values: a multi-select with three options picked adds 1.
  const onCount = filterDefs.filter((def) => isQuickFilterOn(def, activeFilters[def.id])).length;
  const anyOn = onCount > 0;
  // A filter without label text gives an empty list and so no chip. Clearing a chip sends null for
  // the whole filter, so all the options chosen in it go together.
  const chips = filterDefs.flatMap((def) => {
    const label = filterChipLabel(def, activeFilters[def.id], t);
    return label ? [{ key: def.id, label, onClear: () => onSetFilter(def.id, null) }] : [];
  });

  // Returns the controls of one section without a wrapper; the caller below puts chips in a
  // wrapping group and leaves the date range as it is.
  const sectionBody = (def: QuickFilterDef<T>) => {
    const value = activeFilters[def.id];
    if (def.type === 'boolean') {
      return (
        <FilterChip chosen={value === true} onClick={() => onSetFilter(def.id, toggleBooleanValue(value))}>
          {def.label}
        </FilterChip>
      );
    }
    // The value is typed for all kinds of filter, so the cast relies on `def.type`. An unset range
    // is passed on as null. While the section's code loads, an empty block 72 pixels high holds
    // the place and keeps the sheet from jumping.
    if (def.type === 'date-range') {
      return (
        <Suspense fallback={<div aria-busy="true" style={{ minHeight: 72 }} />}>
          <DateRangeSection value={(value as QuickDateRange | null | undefined) ?? null} onChange={(next) => onSetFilter(def.id, next)} />
        </Suspense>
      );
    }
    // Handles the single and multi choice filters; the two differ only in the toggle that computes
    // the next value from the current one. A definition without options gives an empty section.
    return (def.options ?? []).map((option) => {
      const chosen = isSelected(value, option.value);
      // An avatar takes the place of the option's icon and also turns the check mark off. Its
      // `alt` is empty because the label beside it already names the option.
      const picture = option.avatar ? <Avatar src={option.avatar} alt="" size={18} radius="xl" /> : undefined;
      return (
        <FilterChip
          key={option.value}
          chosen={chosen}
          color={(option.color ?? 'primary') as ChoiceColor}
          icon={picture ?? option.icon}
          showCheck={!picture}
          onClick={() => onSetFilter(def.id, def.type === 'multi-select' ? toggleMultiValue(value, option.value) : toggleSingleValue(value, option.value))}
        >
          {option.label}
        </FilterChip>
      );
    });
  };

  const title = (
    <Group gap={8} component="span" wrap="nowrap">
      <FilterIcon size={18} />
      <span>{t('filterSheet.title')}</span>
      {anyOn && (
        <Badge size="sm" variant="filled" tt="none" circle>
          {onCount}
        </Badge>
      )}
    </Group>
  );
  // Clearing leaves the sheet open, and the right button only closes it: by then there is nothing
  // left to submit.
  const footer = (
    <Group justify="space-between" w="100%" wrap="nowrap">
      <Button variant="subtle" color="danger" disabled={!anyOn} onClick={onClearAll}>
        {t('common:clearAll')}
      </Button>
      <Button onClick={() => setOpened(false)}>{showResultsText(resultCount, t('activity.status.done'), t)}</Button>
    </Group>
  );

  // Without the trigger the row still shows while a filter is on, so its chips stay reachable. The
  // modal sits outside that condition, so a caller can open it through `open` with no row at all.
  // The counts go to the chips only while a filter is on.
  return (
    <>
      {(showTrigger || anyOn) && (
        <Group gap="xs" wrap="nowrap" data-testid="filter-sheet-trigger">
          {showTrigger && (
            <Indicator label={onCount} size={16} disabled={!anyOn} offset={4}>
              <Button
                size="compact-sm"
                radius="xl"
                variant={anyOn ? 'filled' : 'outline'}
                color={anyOn ? 'primary' : 'neutral'}
                leftSection={<FilterIcon size={14} />}
                onClick={() => setOpened(true)}
              >
                {t('filterSheet.title')}
              </Button>
            </Indicator>
          )}
          <ActiveFilterChips
            chips={chips}
            maxVisible={2}
            chipSize="md"
            onOpen={() => setOpened(true)}
            onClearAll={anyOn ? onClearAll : undefined}
            resultCount={anyOn ? resultCount : undefined}
            totalCount={anyOn ? totalCount : undefined}
          />
        </Group>
      )}
      <AppModal open={opened} onClose={() => setOpened(false)} title={title} footer={footer} size="md" mobilePresentation="sheet" maxHeight="92dvh">
        <Stack gap="sm">
          {filterDefs.map((def, i) => (
            <Fragment key={def.id}>
              {i > 0 && <Divider />}
              <section aria-label={def.label}>
                <FilterSheetSectionTitle icon={def.icon} label={def.label} badge={sectionBadge(def, activeFilters[def.id], t)} />
                {def.type === 'date-range' ? sectionBody(def) : <Group gap={6}>{sectionBody(def)}</Group>}
              </section>
            </Fragment>
          ))}
        </Stack>
      </AppModal>
    </>
  );
}
