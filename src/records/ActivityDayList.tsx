// The activity log: entries under their local day, each a row that opens its detail.
import { memo } from 'react';
import { Divider, Stack, Text, VisuallyHidden } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { CircleMember } from '../data/records';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { historyStatusDisplayFor } from '../shell/historyStatusDisplay';
import { colorVar } from '../shell/theme';
import { groupHistoryByDay, type JoinedEntry } from './activityModel';
import { HISTORY_STATUS_ICONS, NoteIcon } from './historyIcons';
import { CoinIcon } from './pointsIcons';
import classes from './activityList.module.css';

/**
 * Both handlers are optional. Without `onViewDetails` the row is plain text instead of a button,
 * while the note chip depends on `notes` alone.
 */
export interface ActivityListItemProps {
  time: string;
  name?: string;
  points?: number | null;
  status: JoinedEntry['status'];
  notes?: string | null;
  onViewNote?: (notes: string) => void;
  onViewDetails?: () => void;
}

/**
 * The coloured disc is hidden from screen readers, so the status is also written out as visually
 * hidden text; without it the row would not tell them the outcome. Missing points count as 0, and
 * the chip appears only above that.
 */
export const ActivityListItem = memo(function ActivityListItem({ time, name, points, status, notes, onViewNote, onViewDetails }: ActivityListItemProps) {
  const { t } = useTranslation('history');
  const style = historyStatusDisplayFor(status);
  // The status display names its icon by key, so each key it can give needs an entry in
  // `HISTORY_STATUS_ICONS`.
  const Icon = HISTORY_STATUS_ICONS[style.icon];
  // Built once so that the pressable and the plain row show the same content.
  const body = (
    <>
      <Text size="sm" c="dimmed" className={classes.time}>
        {time}
      </Text>
      <span className={classes.disc} style={{ background: colorVar(style.color, 'light'), color: colorVar(style.color, 'text') }} aria-hidden="true">
        <Icon size={18} />
      </span>
      <span className={classes.name}>
        <Text size="sm" fw={500} truncate>
          {name}
        </Text>
        {(points ?? 0) > 0 && (
          <span className={classes.pointsChip}>
            <CoinIcon size={12} />
            {t('detail.points', { count: points ?? 0 })}
          </span>
        )}
      </span>
      <VisuallyHidden>{t(style.labelKey)}</VisuallyHidden>
    </>
  );
  // The note chip stands beside the row's button, not within it. HTML does not allow a button
  // inside a button, and a press on a nested one would also bubble up and open the detail.
  return (
    <li className={`${classes.item} ${onViewDetails ? classes.pressable : ''}`}>
      {onViewDetails ? (
        <button type="button" className={classes.itemButton} onClick={onViewDetails}>
          {body}
        </button>
      ) : (
        <div className={classes.itemButton}>{body}</div>
      )}
      {notes && (
        <button type="button" className={classes.noteChip} onClick={() => onViewNote?.(notes)}>
          <NoteIcon size={12} />
          {t('detail.note')}
        </button>
      )}
    </li>
  );
});

export interface ActivityDayListProps {
  history: JoinedEntry[];
  performers: readonly CircleMember[];
  /**
   * The row's own performers go back with the entry, so whoever opens the detail can resolve names
   * without another lookup.
   */
  onViewDetails: (entry: JoinedEntry, performers: readonly CircleMember[]) => void;
  onViewNote: (notes: string) => void;
}

/**
 * Entries without a usable day come under the key 'unknown', which is shown as a dash because it
 * cannot go through the date format. A row's time is taken from `performedAt`, then from
 * `updatedAt`, then from an empty text. A row without an id is keyed by its position in the day,
 * with an "i" in front so it cannot equal a numeric id.
 */
export function ActivityDayList({ history, performers, onViewDetails, onViewNote }: ActivityDayListProps) {
  const { fmt } = useLocaleSettings();
  // Grouping happens after filtering, so a day whose entries were all filtered out gets no
  // heading.
  const groups = groupHistoryByDay(history);
  return (
    <Stack gap="md">
      {groups.map((group) => (
        <section key={group.key} aria-label={group.key === 'unknown' ? '—' : fmt.date(group.key)}>
          <Text fw={700} size="sm" component="h2" m={0}>
            {group.key === 'unknown' ? '—' : fmt.date(group.key)}
          </Text>
          <Divider my={4} />
          <ul className={classes.list}>
            {group.entries.map((entry, i) => (
              <ActivityListItem
                key={entry.id ?? `i${i}`}
                time={fmt.time(entry.performedAt || entry.updatedAt || '')}
                name={entry.choreName}
                points={entry.points}
                status={entry.status}
                notes={entry.notes}
                onViewNote={onViewNote}
                onViewDetails={() => onViewDetails(entry, performers)}
              />
            ))}
          </ul>
        </section>
      ))}
    </Stack>
  );
}
