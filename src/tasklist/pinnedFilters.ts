// The pinned saved-filter chips and the header above the list: which chips, in which order, what
// their disc and tooltip say, and what the header names. Pure.
import type { TFunction } from 'i18next';
import type { Project } from '../data/records';
import i18n from '../shell/i18n';
import type { AnnotatedSavedFilter, TempFilter, TempFilterMeta } from './useSavedFilters';

type Pinnable = Pick<AnnotatedSavedFilter, 'isPinned' | 'usageCount'>;

/** The pinned filters, most used first; equal counts keep their list order. */
export function pinnedInUsageOrder<F extends Pinnable>(filters: readonly F[]): F[] {
  return filters
    .filter((f) => f.isPinned)
    .map((f, i) => ({ f, i }))
    .sort((a, b) => (b.f.usageCount ?? 0) - (a.f.usageCount ?? 0) || a.i - b.i)
    .map(({ f }) => f);
}

/** The count on a chip's disc. */
export function pinnedCountText(count: number | null | undefined): string {
  const n = count ?? 0;
  return n > 99 ? '99+' : String(n);
}

export function pinnedChipTooltip(
  filter: Pick<AnnotatedSavedFilter, 'isValid' | 'validationIssues' | 'description' | 'count' | 'overdueCount'>,
  t: TFunction = i18n.t.bind(i18n) as TFunction,
): string {
  if (!filter.isValid) return t('chores:pinnedFilters.hasIssues', { issues: (filter.validationIssues ?? []).join(', ') });
  const overdue = filter.overdueCount ?? 0;
  const summary =
    overdue > 0 ? t('chores:pinnedFilters.countOverdue', { count: filter.count ?? 0, overdue }) : t('chores:pinnedFilters.count', { count: filter.count ?? 0 });
  return filter.description ? t('chores:pinnedFilters.withDescription', { description: filter.description, summary }) : summary;
}

export type HeaderIcon = { kind: 'meta'; name: string } | { kind: 'filter' } | { kind: 'project'; icon: string | null | undefined; color: string | null | undefined };

export interface FilterHeaderContent {
  icon: HeaderIcon;
  title: string;
  description: string;
}

export interface FilterHeaderInput {
  activeFilter: Pick<AnnotatedSavedFilter, 'name' | 'description'> | null | undefined;
  activeFilterId: AnnotatedSavedFilter['id'] | null | undefined;
  tempFilter: TempFilter | null | undefined;
  tempFilterMeta: TempFilterMeta | null | undefined;
  selectedProject: Pick<Project, 'id' | 'name' | 'description' | 'icon' | 'color'> | null | undefined;
}

/** What the header says, or null while nothing narrows the list (the Default Project alone does not). */
export function filterHeaderContent(
  { activeFilter, activeFilterId, tempFilter, tempFilterMeta, selectedProject }: FilterHeaderInput,
  t: TFunction = i18n.t.bind(i18n) as TFunction,
): FilterHeaderContent | null {
  if (tempFilter) {
    return {
      icon: tempFilterMeta?.icon ? { kind: 'meta', name: tempFilterMeta.icon } : { kind: 'filter' },
      title: tempFilterMeta?.name || t('chores:pinnedFilters.smartFilter'),
      description: tempFilterMeta?.description ?? '',
    };
  }
  if (activeFilterId !== null && activeFilterId !== undefined) {
    // While the filter's record is not (or no longer) in the saved list, the project speaks.
    return {
      icon: { kind: 'filter' },
      title: activeFilter?.name ?? selectedProject?.name ?? '',
      description: (activeFilter ? activeFilter.description : selectedProject?.description) ?? '',
    };
  }
  if (selectedProject && String(selectedProject.id) !== 'default') {
    return {
      icon: { kind: 'project', icon: selectedProject.icon, color: selectedProject.color },
      title: selectedProject.name ?? '',
      description: selectedProject.description ?? '',
    };
  }
  return null;
}
