// Bundled by the repeat-editor journey and loaded into a blank page of the app's origin: the task
// editor's repeat section (things loaded from the stand-in) beside the quick-add repeat chip, each
// owning its rule the way its page does and showing what it holds, in a colour scheme the journey sets.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Code, MantineProvider, Paper, Stack, Text, Title } from '@mantine/core';
import { MemoryRouter } from 'react-router';
import { appTheme } from '../../src/shell/theme';
import '../../src/shell/i18n';
import { apiGetThings } from '../../src/data/api';
import type { FrequencyMetadata, Thing } from '../../src/data/records';
import { LocaleSettingsProvider } from '../../src/shell/LocaleSettingsProvider';
import { todayAtIso, type ThingTriggerValue } from '../../src/taskview';
import { RepeatSection } from '../../src/taskview/scheduleEditors';
import { RepeatChip } from '../../src/quickadd/RepeatChip';
import type { PickerRepeatRule } from '../../src/quickadd/repeatPicker';

type Scheme = 'light' | 'dark';
/**
 * Typed view of window for the two names shared with the journey: a flag set once this module has
 * run, and the scheme setter called from page.evaluate.
 */
const journey = window as unknown as { repeatEditorsJourney?: boolean; setScheme?: (s: Scheme) => void };

/**
 * Keeps each part of the rule in its own state and hands the setters to RepeatSection, so every
 * edit comes back through them and is printed below as JSON. The journey matches pieces of that
 * text, so renaming or reordering its keys breaks the expectations.
 */
function Editor() {
  const [type, setType] = useState<string>('days_of_the_week');
  const [frequency, setFrequency] = useState<number | string>(1);
  // These values give the sentence the journey expects first: "Every 1st, 3rd Mon, Thu of the
  // month at 7:30 AM". The capitals in the day names are deliberate input for the test.
  const [meta, setMeta] = useState<FrequencyMetadata>({
    days: ['Monday', 'Thursday'],
    weekPattern: 'week_of_month',
    occurrences: [1, 3],
    time: todayAtIso(7, 30),
  });
  const [things, setThings] = useState<Thing[]>([]);
  const [trigger, setTrigger] = useState<ThingTriggerValue | null>(null);
  // Null means that no validation result has been reported yet, as distinct from false.
  const [valid, setValid] = useState<boolean | null>(null);
  // Runs once after mounting. The section first renders with an empty list, and a response without
  // a body or without res leaves it empty.
  useEffect(() => {
    void apiGetThings()
      .then((r) => r?.json())
      .then((body: { res?: Thing[] } | undefined) => setThings(body?.res ?? []));
  }, []);
  return (
    <Paper withBorder p="md" radius="md" data-testid="repeat-section">
      <RepeatSection
        frequency={frequency}
        onFrequencyUpdate={setFrequency}
        frequencyType={type}
        onFrequencyTypeUpdate={setType}
        frequencyMetadata={meta}
        onFrequencyMetadataUpdate={setMeta}
        allUserThings={things}
        onTriggerUpdate={setTrigger}
        OnTriggerValidate={setValid}
        isAttemptToSave={false}
      />
      <Code block mt="sm" data-testid="editor-rule">
        {JSON.stringify({ frequencyType: type, frequency, days: meta.days, occurrences: meta.occurrences, trigger: trigger && { thing: trigger.thing.name, condition: trigger.condition, state: trigger.triggerState }, valid })}
      </Code>
    </Paper>
  );
}

/**
 * A null value stands for no repeat. The chip reports a new rule through onChange and its removal
 * through onClear.
 */
function QuickAdd() {
  const [value, setValue] = useState<PickerRepeatRule | null>({ frequencyType: 'interval', frequency: 2, frequencyMetadata: { unit: 'weeks' } });
  return (
    <Stack gap="xs" data-testid="quick-add">
      <Title order={5}>Quick add</Title>
      <div>
        <RepeatChip value={value} onChange={setValue} onClear={() => setValue(null)} />
      </div>
      <Code block data-testid="chip-rule">
        {JSON.stringify(value)}
      </Code>
    </Stack>
  );
}

function Harness() {
  const [scheme, setScheme] = useState<Scheme>('light');
  // Assigned while rendering, so the journey can call it once the harness has rendered. React
  // keeps the same setter between renders, so later assignments store the same function.
  journey.setScheme = setScheme;
  // forceColorScheme overrides stored and system preferences, so the pictures depend on this state
  // alone.
  return (
    <MantineProvider theme={appTheme} forceColorScheme={scheme}>
      <LocaleSettingsProvider>
        <MemoryRouter>
          <Stack p="md" gap="lg" maw={720} mx="auto" style={{ minHeight: '100vh' }} bg="var(--mantine-color-body)">
            <Text size="sm" c="dimmed">
              Repeat editors
            </Text>
            <QuickAdd />
            <Editor />
          </Stack>
        </MemoryRouter>
      </LocaleSettingsProvider>
    </MantineProvider>
  );
}

const host = document.createElement('div');
// Removes the browser's default body margin, which would otherwise leave a strip around the
// harness.
document.body.style.margin = '0';
document.body.appendChild(host);
createRoot(host).render(<Harness />);
// Must keep the name that the journey passes to servePageModule. It is set last, after the render
// has been requested.
journey.repeatEditorsJourney = true;
