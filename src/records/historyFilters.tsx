// The status choices of the history pages' quick filters, each with its glyph.
import type { TFunction } from 'i18next';
import { historyStatusDisplay } from '../shell/historyStatusDisplay';
import type { QuickFilterOption } from '../tasklist';
import { HISTORY_STATUS_ICONS } from './historyIcons';

/**
 * The array order is the order of the options. The literal type of value lets it index
 * historyStatusDisplay directly; status 0 has no choice here.
 */
const STATUS_CHOICES: { value: 1 | 2 | 3 | 4 | 5 | 6; key: string; color: string }[] = [
  { value: 1, key: 'status.completed', color: 'success' },
  { value: 2, key: 'status.skipped', color: 'warning' },
  { value: 3, key: 'filter.pending', color: 'neutral' },
  { value: 4, key: 'status.rejected', color: 'danger' },
  { value: 5, key: 'status.missed', color: 'danger' },
  { value: 6, key: 'status.rescheduled', color: 'warning' },
];

/**
 * Labels are translated during the call, so a change of language needs a fresh call.
 */
export function statusFilterOptions(t: TFunction): QuickFilterOption[] {
  return STATUS_CHOICES.map(({ value, key, color }) => {
    // Two lookups: status number to icon name, then icon name to component.
    const Icon = HISTORY_STATUS_ICONS[historyStatusDisplay[value].icon];
    return { value, label: t(key), color, icon: <Icon size={14} /> };
  });
}
