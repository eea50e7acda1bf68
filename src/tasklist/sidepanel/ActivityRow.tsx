// One entry of the recent activities: who did what to which task, when, and its note.
import { Anchor, Avatar, Badge, Box, Group, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { CircleMember } from '../../data/records';
import { resolveAssetUrl } from '../../data/signedUrls';
import { htmlToPlainText } from '../../shell/textFormat';
import { activityAge, activityChip, type Activity } from './panelFigures';
import { CardGlyph } from './panelCard';

/**
 * Counted in characters of the plain text: a note of 80 is shown whole, one of 81 is cut.
 */
const NOTE_CUT = 80;

export interface ActivityRowProps {
  activity: Activity;
  members: readonly CircleMember[];
  /**
   * Gets the note as it is stored, markup included, not the plain text shown in the row.
   */
  onViewNote: (notes: string) => void;
  /** The reading of the clock the ages are told from. */
  now?: number;
}

/**
 * The default is read at each render, so an age moves on only when the row renders again; a list
 * that passes one `now` has all its rows agree.
 */
export function ActivityRow({ activity, members, onViewNote, now = Date.now() }: ActivityRowProps) {
  const { t } = useTranslation('chores');
  // No member matches when the performer is not in the given list; the row still renders, with a
  // glyph for the initial and the translated "unknown" name.
  const performer = members.find((m) => m.userId === activity.completedBy) as (CircleMember & { name?: string }) | undefined;
  // `||` rather than `??`, so an empty display name also falls through to `name`, and the empty
  // string stands for "no name" below.
  const performerName = performer?.displayName || performer?.name || '';
  const chip = activityChip(activity);
  // Stripped before it is measured, so tags don't count towards the cut, and a note with no text
  // left shows no note block.
  const note = activity.notes ? htmlToPlainText(activity.notes) : '';
  const long = note.length > NOTE_CUT;
  // `long` sets both the two-line clamp and the link to the full note, so the two appear together.
  // The points badge goes through `Number`: absent points become NaN, which is not above 0, so
  // they hide the badge just as zero does.
  return (
    <Group gap="sm" wrap="nowrap" align="flex-start" py={6} data-testid="activity-row">
      <Avatar size={32} radius="xl" src={performer?.image ? resolveAssetUrl(performer.image) : undefined} alt="">
        {performerName ? performerName.charAt(0).toUpperCase() : <CardGlyph kind="person" size={16} />}
      </Avatar>
      <Box style={{ flex: 1, minWidth: 0 }}>
        <Group justify="space-between" wrap="nowrap" gap={4}>
          <Text size="sm" fw={600} lineClamp={1}>
            {activity.choreName}
          </Text>
          <Text size="xs" c="dimmed" style={{ flex: 'none' }}>
            {activityAge(activity, now)}
          </Text>
        </Group>
        <Group gap={4} wrap="wrap" mt={2}>
          <Badge size="xs" variant="light" color={chip.color}>
            {chip.text}
          </Badge>
          <Text size="xs" c="dimmed">
            {t('activity.byName', { name: performerName || t('activity.unknownPerformer') })}
          </Text>
          {Number(activity.points) > 0 && (
            <Badge size="xs" variant="light" color="success">
              {t('activity.points', { points: activity.points })}
            </Badge>
          )}
        </Group>
        {note && (
          <Box mt={4}>
            <Group gap={4} wrap="nowrap" align="flex-start">
              <Box c="dimmed" style={{ flex: 'none', lineHeight: 0, paddingTop: 2 }}>
                <CardGlyph kind="note" size={12} />
              </Box>
              <Text size="xs" fs="italic" c="dimmed" lineClamp={long ? 2 : undefined}>
                {note}
              </Text>
            </Group>
            {long && (
              <Anchor component="button" type="button" size="xs" onClick={() => onViewNote(activity.notes ?? '')}>
                {t('activity.showMore')}
              </Anchor>
            )}
          </Box>
        )}
      </Box>
    </Group>
  );
}
