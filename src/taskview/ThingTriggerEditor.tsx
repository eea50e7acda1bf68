// The small form of a trigger task: which thing, and which state of it makes the task due. It keeps
// its three values itself and reports them to the page after every change.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Button, Group, NumberInput, Select, Stack, Text, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import type { Thing, ThingChore, ThingTrigger } from '../data/records';
import { NUMBER_CONDITIONS, isValidThingCondition } from './thingCondition';

/** What the editor reports once a thing is chosen and a state typed. */
export interface ThingTriggerValue {
  thing: Thing;
  condition: string | null;
  triggerState: string;
}

export interface ThingTriggerEditorProps {
  things: Thing[];
  /** The task's current trigger as read (`thingId`); the page's own form (`thingID`) is read too. */
  selected?: Partial<ThingChore> | Partial<ThingTrigger> | null;
  isAttemptToSave?: boolean;
  onTriggerUpdate: (value: ThingTriggerValue) => void;
  onValidate: (valid: boolean) => void;
}

interface Choice {
  thing: Thing | null;
  condition: string | null;
  state: string | null;
}

const BOOLEAN_STATES = [
  { value: 'true', label: 'True' },
  { value: 'false', label: 'False' },
];

function selectedThingId(selected: ThingTriggerEditorProps['selected']): number | undefined {
  if (!selected) return undefined;
  return (selected as Partial<ThingChore>).thingId ?? (selected as Partial<ThingTrigger>).thingID;
}

export function ThingTriggerEditor({ things, selected, isAttemptToSave = false, onTriggerUpdate, onValidate }: ThingTriggerEditorProps) {
  const { t } = useTranslation('chores');
  const [choice, setChoice] = useState<Choice>({ thing: null, condition: null, state: null });
  // The callbacks change identity with every render of the page; the latest ones are used.
  const callbacks = useRef({ onTriggerUpdate, onValidate });
  callbacks.current = { onTriggerUpdate, onValidate };
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const apply = (next: Choice) => {
    setChoice(next);
    // While the state is empty the page keeps its previous trigger; only the validity changes.
    if (next.thing && next.state != null && next.state !== '') {
      callbacks.current.onTriggerUpdate({ thing: next.thing, condition: next.condition, triggerState: next.state });
    }
    callbacks.current.onValidate(isValidThingCondition(next.thing, next.condition, next.state));
  };

  // Pages often pass a fresh array on every render: the list counts as changed only when its things do.
  const thingsKey = things.map((x) => `${x.id}:${x.type}:${x.name}`).join('|');
  useEffect(() => {
    const current = selectedRef.current;
    if (current) {
      const id = selectedThingId(current);
      apply({ thing: things.find((x) => x.id === id) ?? null, condition: current.condition ?? null, state: current.triggerState ?? null });
    } else {
      callbacks.current.onValidate(isValidThingCondition(choice.thing, choice.condition, choice.state));
    }
    // Runs when the list of things arrives or changes, as the selection is known only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [thingsKey]);

  const options = useMemo(() => things.map((x) => ({ value: String(x.id), label: x.name })), [things]);
  const byId = useMemo(() => new Map(things.map((x) => [String(x.id), x])), [things]);
  const { thing, condition, state } = choice;

  return (
    <Stack gap="sm">
      <Text size="sm">{t('thing.triggerHint')}</Text>
      {things.length === 0 && (
        <Text size="sm" c="dimmed" component="div">
          it&apos;s look like you don&apos;t have any things yet, create a thing to trigger a task when the state changes.{' '}
          <Button component={Link} to="/things" variant="subtle" size="compact-sm">
            Go to Things
          </Button>{' '}
          to create a thing
        </Text>
      )}
      <Select
        label={t('thing.selectThing')}
        placeholder={t('thing.selectThing')}
        searchable
        data={options}
        value={thing ? String(thing.id) : null}
        error={isAttemptToSave && !thing}
        onChange={(id) => apply({ ...choice, thing: id ? (byId.get(id) ?? null) : null })}
        renderOption={({ option }) => {
          const x = byId.get(option.value);
          return (
            <Stack gap={0}>
              <Text size="sm">{option.label}</Text>
              {x && (
                <Text size="xs" c="dimmed">
                  type: {x.type} · state: {x.state}
                </Text>
              )}
            </Stack>
          );
        }}
      />
      <Text size="sm">Create a condition to trigger a task when the thing state changes to desired state</Text>
      {thing && (
        <Stack gap="xs">
          <Text size="sm">When the state of {thing.name} changes as specified below, the task will become due.</Text>
          {thing.type === 'boolean' && (
            <Select
              aria-label={t('thing.state')}
              data={BOOLEAN_STATES}
              value={state === 'true' || state === 'false' ? state : null}
              onChange={(v) => apply({ ...choice, state: v === 'true' || v === 'false' ? v : 'false' })}
            />
          )}
          {thing.type === 'number' && (
            <Stack gap={4}>
              <Text size="sm">State is</Text>
              <Group grow wrap="nowrap" gap="xs">
                <Select
                  aria-label={t('thing.condition')}
                  placeholder="Condition"
                  data={NUMBER_CONDITIONS.map((c) => ({ value: c.value, label: c.label }))}
                  value={condition && NUMBER_CONDITIONS.some((c) => c.value === condition) ? condition : null}
                  onChange={(v) => apply({ ...choice, condition: v })}
                />
                <NumberInput
                  aria-label={t('thing.state')}
                  placeholder="State"
                  value={state ?? ''}
                  onChange={(v) => apply({ ...choice, state: String(v) })}
                />
              </Group>
            </Stack>
          )}
          {thing.type === 'text' && (
            <TextInput label={t('thing.enterText')} value={state ?? ''} onChange={(e) => apply({ ...choice, state: e.currentTarget.value })} />
          )}
        </Stack>
      )}
    </Stack>
  );
}
