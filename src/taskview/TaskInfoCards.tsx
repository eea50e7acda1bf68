// The four small cards of a task's page: assignment, schedule, statistics and details.
import { Card, SimpleGrid, Text } from '@mantine/core';
import type { InfoCard } from './taskViewRules';

/**
 * Draws the given cards in a two-column grid, in the order received, and renders nothing for an
 * empty list, so no empty grid or margin is left. A card's title is drawn in any case, its other
 * lines only when they hold text, with subtext2 in the danger colour.
 */
export function TaskInfoCards({ cards }: { cards: readonly InfoCard[] }) {
  if (cards.length === 0) return null;
  return (
    <SimpleGrid cols={2} spacing="xs" mt="md" data-testid="task-info-cards">
      {cards.map((card) => (
        <Card key={card.key} withBorder radius="md" p="xs" data-testid={`info-card-${card.key}`}>
          <Text size="xs" fw={700} c="dimmed" tt="uppercase">
            {card.title}
          </Text>
          {card.text && <Text size="sm">{card.text}</Text>}
          {card.subtext && (
            <Text size="xs" c="dimmed">
              {card.subtext}
            </Text>
          )}
          {card.subtext2 && (
            <Text size="xs" c="var(--mantine-color-danger-text)">
              {card.subtext2}
            </Text>
          )}
        </Card>
      ))}
    </SimpleGrid>
  );
}
