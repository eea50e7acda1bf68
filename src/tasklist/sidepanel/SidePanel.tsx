// The home list's right-hand column on wide screens: the cards the device's settings turn on, in
// their order.
import { useEffect, useState } from 'react';
import { Stack } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { Chore } from '../../data/records';
import { readSidePanelConfig, shownSidePanelCards, sidepanelConfigChanged } from '../sidePanelConfig';
import type { TempFilter, TempFilterMeta } from '../useSavedFilters';
import { AssigneeWorkloadCard } from './AssigneeWorkloadCard';
import { CalendarOverviewCard } from './CalendarOverviewCard';
import { RecentActivitiesCard } from './RecentActivitiesCard';
import { SmartInsightsCard } from './SmartInsightsCard';
import { ViewAsCard } from './ViewAsCard';

/**
 * SidePanel hands these on without changing them. Two task lists come in because the insights
 * count over allChores while the workload and calendar cards draw chores.
 */
export interface SidePanelProps {
  chores: readonly Chore[];
  allChores: readonly Chore[];
  /**
   * Null when no temporary filter is set. The state lives with the caller; the insights card only
   * asks for changes through the two callbacks below.
   */
  tempFilter: TempFilter | null;
  applyTempFilter: (filter: TempFilter, meta: TempFilterMeta) => void;
  clearTempFilter: () => void;
}

export function SidePanel({ chores, allChores, tempFilter, applyTempFilter, clearTempFilter }: SidePanelProps) {
  const { t } = useTranslation('chores');
  // The function itself is passed, so React calls it once for the first render and not on every
  // one.
  const [cards, setCards] = useState(readSidePanelConfig);
  // Listens for the settings event, so that turning cards on or off shows at once without a
  // reload. The same function reference must be used for adding and removing, or the listener
  // would outlive the panel.
  useEffect(() => {
    const reread = () => setCards(readSidePanelConfig());
    window.addEventListener(sidepanelConfigChanged, reread);
    return () => window.removeEventListener(sidepanelConfigChanged, reread);
  }, []);

  return (
    <Stack component="aside" aria-label={t('sidePanel.label')} gap="md" data-testid="side-panel">
      {shownSidePanelCards(cards).map((card) => {
        // Order and visibility are already settled by shownSidePanelCards; this only maps an id to
        // its component.
        switch (card.id) {
          case 'welcome':
            return <ViewAsCard key={card.id} />;
          case 'smartInsights':
            return <SmartInsightsCard key={card.id} chores={allChores} tempFilter={tempFilter} applyTempFilter={applyTempFilter} clearTempFilter={clearTempFilter} />;
          case 'assignees':
            return <AssigneeWorkloadCard key={card.id} chores={chores} />;
          case 'calendar':
            return <CalendarOverviewCard key={card.id} chores={chores} />;
          case 'activities':
            // The activities card gets no tasks because it runs its own queries.
            return <RecentActivitiesCard key={card.id} />;
          default:
            // weeklyGoals and unknown cards draw nothing
            return null;
        }
      })}
    </Stack>
  );
}

export default SidePanel;
