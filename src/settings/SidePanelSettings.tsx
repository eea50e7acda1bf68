// Which cards the home list's side panel shows on wide screens, and in which order. A per-device
// choice: it lives in local storage and never reaches the server. Every change saves at once, so an
// open side panel follows immediately.
import { ActionIcon, Box, Button, Checkbox, Divider, Paper, Stack, Text, Title } from '@mantine/core';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useEffect, useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DEFAULT_SIDEPANEL_CARDS, readSidePanelConfig, saveSidePanelConfig, type SidePanelCard } from '../tasklist';
import type { IconComponent } from '../shell/icons';
import { SettingsPage } from './SettingsPage';
import {
  CalendarMonthIcon,
  DragHandleIcon,
  HistoryIcon,
  PersonIcon,
  SupervisorIcon,
  TrendingUpIcon,
  TrophyIcon,
  WavingHandIcon,
} from './settingsIcons';
import { moveSidePanelCard, setSidePanelCardEnabled, sidePanelRows, storedText } from './sidePanelOrder';

/**
 * Keys are the icon names stored with the cards, so renaming one here makes cards that carry the
 * old name fall back to the person icon.
 */
const CARD_ICONS: Record<string, IconComponent> = {
  SupervisorAccount: SupervisorIcon,
  TrendingUp: TrendingUpIcon,
  WavingHand: WavingHandIcon,
  Person: PersonIcon,
  CalendarMonth: CalendarMonthIcon,
  History: HistoryIcon,
  EmojiEvents: TrophyIcon,
};

/**
 * The name comes from stored data and may be anything, hence the unknown type. Object.hasOwn
 * accepts only the keys listed above: a plain lookup of 'toString' would find the inherited
 * function and try to render it. Non-strings and unlisted names give PersonIcon.
 */
const cardIcon = (name: unknown): IconComponent => (typeof name === 'string' && Object.hasOwn(CARD_ICONS, name) ? CARD_ICONS[name] : PersonIcon);

/**
 * Returns a function rather than the texts, so that one hook call can serve any number of cards.
 * CardRow applies it to its own card at once, while SidePanelSettings keeps it to name cards in
 * the drag announcements.
 */
function useCardTexts() {
  const { t } = useTranslation('settings');
  // The translation is looked up by card id, and the stored text is only the default for a card
  // whose id has no translation. A card with a translated name therefore follows the chosen
  // language whatever name was saved with it.
  return (card: SidePanelCard) => ({
    name: t(`sidepanel.cards.${card.id}.name`, { defaultValue: storedText(card.name, card.id) }),
    description: t(`sidepanel.cards.${card.id}.description`, { defaultValue: storedText(card.description, '') }),
  });
}

/**
 * The row keeps no copy of the card's state. A click goes up through onToggle, the parent saves a
 * new list, and the changed card comes back as a prop.
 */
function CardRow({ card, onToggle }: { card: SidePanelCard; onToggle: (id: string, enabled: boolean) => void }) {
  const { t } = useTranslation('settings');
  const texts = useCardTexts()(card);
  // The id must be one of the items given to SortableContext. setNodeRef marks the whole row as
  // the thing that is measured and moved, while setActivatorNodeRef, attributes and listeners go
  // to the handle, so pressing the label toggles the card and does not start a drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: card.id });
  // One generated id per row is the base for the name and description ids, which tie the label and
  // the aria attributes to this row's own checkbox.
  const checkboxId = useId();
  const nameId = `${checkboxId}-name`;
  const descriptionId = `${checkboxId}-description`;
  const Icon = cardIcon(card.iconName);
  // A stored card without the field counts as switched off. The conversion also keeps the checkbox
  // controlled, since React treats an undefined checked value as uncontrolled.
  const enabled = Boolean(card.enabled);

  return (
    <Paper
      ref={setNodeRef}
      component="li"
      radius="md"
      data-testid={`sidepanel-row-${card.id}`}
      data-dragging={isDragging || undefined}
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        opacity: enabled ? 1 : 0.6,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        border: isDragging ? '2px solid var(--mantine-primary-color-filled)' : '1px solid var(--mantine-color-default-border)',
        background: isDragging ? 'var(--mantine-primary-color-light)' : undefined,
        display: 'flex',
        alignItems: 'center',
        gap: 'var(--mantine-spacing-xs)',
        paddingInlineStart: 'var(--mantine-spacing-xs)',
      }}
    >
      <ActionIcon
        ref={setActivatorNodeRef}
        variant="subtle"
        color="gray"
        size="md"
        aria-label={t('sidepanel.dragHandle', { name: texts.name })}
        {...attributes}
        {...listeners}
        style={{ cursor: isDragging ? 'grabbing' : 'grab', touchAction: 'none', flexShrink: 0 }}
      >
        <DragHandleIcon size={18} />
      </ActionIcon>
      {/* The label spans the rest of the row, so a click anywhere beside the handle toggles the box. */}
      <Box
        component="label"
        htmlFor={checkboxId}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 'var(--mantine-spacing-sm)', cursor: 'pointer' }}
        py="sm"
        pe="sm"
      >
        <Icon size={22} style={{ color: 'var(--mantine-primary-color-filled)', flexShrink: 0 }} />
        {/* A hidden card's row is drawn at 60% opacity; its texts take the brightest colour so that,
            faded, they still read at full contrast. */}
        <Text component="span" c={enabled ? undefined : 'bright'} style={{ flex: 1, minWidth: 0 }}>
          <Text component="span" fw={700} id={nameId} inherit>
            {texts.name}
          </Text>
          {texts.description && (
            <>
              {' - '}
              <Text component="span" size="sm" c={enabled ? 'dimmed' : 'bright'} id={descriptionId}>
                {texts.description}
              </Text>
            </>
          )}
        </Text>
        <Checkbox
          id={checkboxId}
          size="lg"
          checked={enabled}
          onChange={(e) => onToggle(card.id, e.currentTarget.checked)}
          aria-labelledby={nameId}
          aria-describedby={texts.description ? descriptionId : undefined}
        />
      </Box>
    </Paper>
  );
}

export function SidePanelSettings() {
  const { t } = useTranslation('settings');
  const textsOf = useCardTexts();
  // The function itself is passed, not its result, so React calls it for the first render only
  // instead of reading the configuration on every render.
  const [cards, setCards] = useState(readSidePanelConfig);
  // Read again on mount: another page of this visit may have saved since the first read.
  useEffect(() => setCards(readSidePanelConfig()), []);
  // Everything below works on rows, not on cards: drawing, dragging, toggling and announcing. What
  // gets saved after an edit is thus derived from the list the user sees.
  const rows = useMemo(() => sidePanelRows(cards), [cards]);

  // The keyboard sensor needs the sortable coordinate getter so that an arrow key jumps to the
  // next row's place; its default would move the card by a fixed distance.
  const sensors = useSensors(useSensor(PointerSensor), useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }));

  // The one way to change the list: toggles, drops and the reset all pass a complete list through
  // here, so the screen and the stored configuration are updated together and hold the same cards.
  const save = (next: readonly SidePanelCard[]) => {
    // Each card is copied because the reset passes the shared DEFAULT_SIDEPANEL_CARDS, whose
    // objects would otherwise end up in this component's state.
    const copy = next.map((c) => ({ ...c }));
    setCards(copy);
    saveSidePanelConfig(copy);
  };

  // The drag library's ids may be strings or numbers, while card ids are compared as strings,
  // hence the conversions. A drop with no target is passed on as null, and when the helper returns
  // nothing, no save takes place.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const next = moveSidePanelCard(rows, String(active.id), over ? String(over.id) : null);
    if (next) save(next);
  };

  // Falls back to the bare id when no row matches, so an announcement still has something to say.
  const nameOf = (id: UniqueIdentifier) => {
    const card = rows.find((c) => c.id === String(id));
    return card ? textsOf(card).name : String(id);
  };
  // Turns the zero-based index into a spoken position: the third row has index 2 and gives 3. An
  // id that matches no row gives -1 + 1 = 0.
  const positionOf = (id: UniqueIdentifier | undefined) => rows.findIndex((c) => c.id === String(id)) + 1;
  // Texts the drag library puts in a live region for screen readers. They only speak; the
  // reordering itself is done by the onDragEnd handler above.
  const announcements: Announcements = {
    onDragStart: ({ active }) => t('sidepanel.dragStart', { name: nameOf(active.id) }),
    // The position is that of the row under the dragged card, read from rows, which a drag leaves
    // alone until the drop. Hovering over the third of five rows gives position 3 and count 5.
    // With no row underneath, undefined means nothing is announced.
    onDragOver: ({ active, over }) =>
      over ? t('sidepanel.dragOver', { name: nameOf(active.id), position: positionOf(over.id), count: rows.length }) : undefined,
    // Unlike hovering, a drop without a target gets a message of its own, so the listener learns
    // that the drag is over.
    onDragEnd: ({ active, over }) =>
      over ? t('sidepanel.dragEnd', { name: nameOf(active.id), position: positionOf(over.id), count: rows.length }) : t('sidepanel.dragEndOutside', { name: nameOf(active.id) }),
    onDragCancel: ({ active }) => t('sidepanel.dragCancel', { name: nameOf(active.id) }),
  };

  return (
    <SettingsPage title={t('sidepanel.title')}>
      <Stack gap="xs">
        <Title order={3} size="h4">
          {t('sidepanel.heading')}
        </Title>
        <Text>{t('sidepanel.description')}</Text>
      </Stack>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragEnd={onDragEnd}
        accessibility={{ announcements, screenReaderInstructions: { draggable: t('sidepanel.dragInstructions') } }}
      >
        <SortableContext id="sidepanel-cards" items={rows.map((c) => c.id)} strategy={verticalListSortingStrategy}>
          <Stack component="ul" gap="xs" aria-label={t('sidepanel.heading')} data-testid="sidepanel-cards" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {rows.map((card) => (
              <CardRow key={card.id} card={card} onToggle={(id, enabled) => save(setSidePanelCardEnabled(rows, id, enabled))} />
            ))}
          </Stack>
        </SortableContext>
      </DndContext>
      <Divider />
      <Stack gap={4} align="flex-start">
        <Button variant="outline" color="gray" size="sm" onClick={() => save(DEFAULT_SIDEPANEL_CARDS)}>
          {t('sidepanel.resetToDefaults')}
        </Button>
        <Text size="sm" c="dimmed">
          {t('sidepanel.resetHelper')}
        </Text>
      </Stack>
    </SettingsPage>
  );
}
