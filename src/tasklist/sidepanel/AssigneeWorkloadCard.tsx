// Tasks by assignee: one stacked bar per member with tasks (overdue, in progress, scheduled,
// pending review), drawn as plain elements.
import { useMemo } from 'react';
import { Avatar, Box, Group, SimpleGrid, Text, Tooltip } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Chore } from '../../data/records';
import { resolveAssetUrl } from '../../data/signedUrls';
import { useCircleMembers } from '../../data/useCircleMembers';
import { STATUS_COLORS } from '../../shell/colors';
import { EmptyState } from '../../shell/EmptyState';
import { assigneeWorkload, axisLabels, BAR_AREA, barHeight, barParts, BARS_SHOWN, type WorkloadPart } from './panelFigures';
import { CardGlyph, PanelCard } from './panelCard';

/**
 * The Record type makes the compiler ask for a colour whenever a part is added to WorkloadPart.
 * The legend dots and the bar segments both read from here, so a part keeps the same colour in
 * both places.
 */
const PART_COLORS: Record<WorkloadPart, string> = {
  overdue: STATUS_COLORS.OVERDUE,
  inProgress: STATUS_COLORS.IN_PROGRESS,
  scheduled: STATUS_COLORS.COMPLETED,
  pendingReview: STATUS_COLORS.PENDING_REVIEW,
};

/**
 * Reading order of the legend and of the counts in each bar's summary text. It is separate from
 * the stacking order, which barParts decides. Unlike the colour table, a part left out here gives
 * no type error; it would just be absent from the legend and the summary.
 */
const LEGEND: readonly { part: WorkloadPart; key: string }[] = [
  { part: 'inProgress', key: 'filter.status.inProgress' },
  { part: 'overdue', key: 'group.overdue' },
  { part: 'scheduled', key: 'assigneeCard.scheduled' },
  { part: 'pendingReview', key: 'assigneeCard.pendingReview' },
];

/**
 * One shared array as the default for the prop. An inline [] would be a new object on each render
 * and would make the memo below recompute every time.
 */
const NO_TASKS: readonly Chore[] = [];

export function AssigneeWorkloadCard({ chores = NO_TASKS }: { chores?: readonly Chore[] }) {
  const { t } = useTranslation('chores');
  const members = useCircleMembers();
  const list = members.data?.res;
  // The clock is read inside the memo, so the split into overdue and scheduled dates from the last
  // change of the tasks or members, not from the last render. The scale of 1 in the empty case is
  // never drawn, because no entries means an early return below.
  const { entries, scaleMax } = useMemo(() => (list && chores.length > 0 ? assigneeWorkload(chores, list, Date.now()) : { entries: [], scaleMax: 1 }), [chores, list]);

  // Must come before the empty check: while the members load there is no list, so entries is empty
  // and the card would wrongly say that there are no tasks.
  if (members.isLoading) {
    return (
      <PanelCard testId="side-card-assignees">
        <Text size="sm" c="dimmed">
          {t('assigneeCard.loading')}
        </Text>
      </PanelCard>
    );
  }
  // Also reached when tasks exist but none belongs to a listed member, since unassigned tasks and
  // unknown assignees produce no entry.
  if (entries.length === 0) {
    return (
      <PanelCard testId="side-card-assignees">
        <EmptyState size="sm" variant="no-results" icon={<CardGlyph kind="person" size={22} />} title={t('assigneeCard.noneTitle')} description={t('assigneeCard.noneDescription')} />
      </PanelCard>
    );
  }
  // Entries come sorted by total, largest first, so the cut keeps the busiest members.
  const shown = entries.slice(0, BARS_SHOWN);
  return (
    <PanelCard label={t('assigneeCard.title')} testId="side-card-assignees">
      <Text fw={600} size="sm" mb="xs">
        {t('assigneeCard.title')}
      </Text>
      <SimpleGrid cols={2} spacing={4} verticalSpacing={2} mb="sm">
        {LEGEND.map((l) => (
          <Group key={l.part} gap={6} wrap="nowrap">
            <Box aria-hidden w={8} h={8} style={{ borderRadius: '50%', background: PART_COLORS[l.part], flex: 'none' }} />
            <Text size="xs">{t(l.key)}</Text>
          </Group>
        ))}
      </SimpleGrid>
      <Box role="list" aria-label={t('assigneeCard.chart')} style={{ position: 'relative', height: 200, display: 'flex', paddingInlineStart: 24 }}>
        {/* axis labels, measured from the common baseline 22 px above the bottom */}
        <Box aria-hidden style={{ position: 'absolute', insetInlineStart: 0, bottom: 22, height: BAR_AREA, width: 20 }}>
          {axisLabels(scaleMax).map((a) => (
            <Text key={a.offset} size="10px" c="dimmed" style={{ position: 'absolute', bottom: a.offset - 6, insetInlineEnd: 0, lineHeight: '12px' }}>
              {a.value}
            </Text>
          ))}
        </Box>
        {shown.map((e) => {
          // Scaled against the largest total: with a maximum of 12, a member with 12 tasks gets
          // 140 px and one with a single task 11.67 px. Very small shares are raised to 8 px so
          // that the bar stays visible.
          const height = barHeight(e.total, scaleMax);
          // Splits the bar's height by each part's share of the total: 2 of 6 tasks in a 60 px bar
          // take 20 px.
          const parts = barParts(e, height);
          // Serves as both the tooltip and the accessible name, because the coloured segments
          // carry no text of their own. Parts with a count of zero are named too.
          const summary = `${e.name}: ${e.total} (${LEGEND.map((l) => `${t(l.key)} ${e[l.part]}`).join(', ')})`;
          return (
            <Box key={e.id} role="listitem" aria-label={summary} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
              <Tooltip label={summary}>
                <Avatar size={28} radius="xl" src={e.image ? resolveAssetUrl(e.image) : undefined} alt="" mb={4}>
                  {e.name ? e.name.charAt(0).toUpperCase() : <CardGlyph kind="person" size={16} />}
                </Avatar>
              </Tooltip>
              <Box data-testid="workload-bar" data-height={height.toFixed(2)} style={{ width: '60%', maxWidth: 28, height, display: 'flex', flexDirection: 'column', borderRadius: 6, overflow: 'hidden' }}>
                {parts.map((p) => (
                  <Box key={p.part} data-part={p.part} style={{ height: p.height, background: PART_COLORS[p.part] }} />
                ))}
              </Box>
              <Text size="xs" lineClamp={1} mt={4} style={{ height: 18, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {e.name}
              </Text>
            </Box>
          );
        })}
      </Box>
    </PanelCard>
  );
}
