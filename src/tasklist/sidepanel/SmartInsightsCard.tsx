// Up to three quick filters worked out from the tasks; a click applies one, a second click clears it.
import { useMemo } from 'react';
import { Badge, Box, Group, Stack, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Chore } from '../../data/records';
import type { TempFilter, TempFilterMeta } from '../useSavedFilters';
import { insightActive, smartInsights } from './panelFigures';
import { CardGlyph, PanelCard } from './panelCard';
import { SMART_FILTER_TITLE_KEYS } from '../filterModel';

/**
 * The caller owns the filter; the card compares it with its insights and reports clicks through
 * the callbacks.
 */
export interface SmartInsightsCardProps {
  chores: readonly Chore[];
  tempFilter: TempFilter | null;
  applyTempFilter: (filter: TempFilter, meta: TempFilterMeta) => void;
  clearTempFilter: () => void;
}

export function SmartInsightsCard({ chores, tempFilter, applyTempFilter, clearTempFilter }: SmartInsightsCardProps) {
  const { t } = useTranslation('chores');
  // The clock is read once per computation, when the tasks change.
  const insights = useMemo(() => smartInsights(chores, Date.now()), [chores]);
  // Without any insight the whole card disappears, heading included. The return has to stay below
  // the hooks, because React needs the same hook calls on every render.
  if (insights.length === 0) return null;
  // True for any temporary filter, not just one applied from this card. The badge and the hint can
  // therefore show while no insight below is marked active.
  const filterOn = Boolean(tempFilter);
  return (
    <PanelCard label={t('insights.title')} testId="side-card-smartInsights">
      <Group gap="xs" justify="space-between" mb={2}>
        <Group gap="xs">
          <CardGlyph kind="trend" />
          <Text fw={600} size="sm">
            {t('insights.title')}
          </Text>
        </Group>
        {filterOn && (
          <Badge size="sm" variant="filled">
            {t('insights.active')}
          </Badge>
        )}
      </Group>
      <Text size="xs" c="dimmed" mb="sm">
        {filterOn ? t('insights.clickToClear') : t('insights.subtitle')}
      </Text>
      <Stack gap="xs">
        {insights.map((insight) => {
          // Compared by the conditions' content and not by id or object identity, so an equal copy
          // of the conditions still counts as active. Without a filter the argument is undefined
          // and nothing is active.
          const active = insightActive(insight, tempFilter?.conditions);
          const title = t(SMART_FILTER_TITLE_KEYS[insight.id]);
          // The same text is shown in the row and handed over as the filter's description. The
          // count in that description is the one at the time of the click, while the row's own
          // count follows the tasks.
          const description = t(`insights.${insight.id}`, { count: insight.count });
          // An active insight clears the filter; any other one applies its conditions, which must
          // all hold because they are joined with AND. The active style swaps a 1 px border for 2
          // px and the padding of 8 for 7, so both add up to 9 px per side and the content does
          // not shift.
          return (
            <UnstyledButton
              key={insight.id}
              data-insight={insight.id}
              aria-pressed={active}
              onClick={() =>
                active
                  ? clearTempFilter()
                  : applyTempFilter({ conditions: insight.conditions, operator: 'AND' }, { id: insight.id, name: title, description, icon: insight.icon, color: insight.color })
              }
              style={{
                display: 'block',
                width: '100%',
                padding: active ? 7 : 8,
                borderRadius: 12,
                border: active ? `2px solid var(--mantine-color-${insight.color}-filled)` : '1px solid var(--mantine-color-default-border)',
                background: 'var(--mantine-color-body)',
              }}
            >
              <Group justify="space-between" wrap="nowrap" gap="xs">
                <Group gap={6} wrap="nowrap">
                  <Box aria-hidden w={8} h={8} style={{ borderRadius: '50%', background: `var(--mantine-color-${insight.color}-filled)` }} />
                  <Text size="sm" fw={600}>
                    {title}
                  </Text>
                </Group>
                <Badge size="sm" variant="filled" color={insight.color} autoContrast>
                  {insight.count}
                </Badge>
              </Group>
              <Text size="xs" c="dimmed" mt={2}>
                {active ? '✓ ' : ''}
                {description}
              </Text>
            </UnstyledButton>
          );
        })}
      </Stack>
    </PanelCard>
  );
}
