// The five live demonstrations: the app's own components on fixed sample data, view-only, with
// no request. Loaded when the visitor scrolls near them.
import { lazy, Suspense, useMemo, useRef, useState, type ReactNode } from 'react';
import { Card, Chip, Grid, Paper, Select, Stack, Text, Title } from '@mantine/core';
import { loadHistoryEntryCard } from '../records';
import { loadTaskCard } from '../tasklist';
import { loadScheduleEditors } from '../taskview';
import type { FrequencyMetadata, RepeatType } from '../data/records';
import {
  ASSIGNMENT_STRATEGIES,
  DEMO_HISTORY_PERFORMERS,
  DEMO_MEMBERS,
  DEMO_REMINDERS,
  DEMO_REPEAT_START,
  DEMO_TASK_PERFORMERS,
  assignedSelect,
  demoHistory,
  demoTasks,
  strategyLabel,
  toggleAssignee,
} from './demoData';
import { LocaleSettingsProvider } from '../shell/LocaleSettingsProvider';
import { Reveal } from './Reveal';

/**
 * One shared handler for callbacks the demonstrations must supply but have no use for.
 */
const nothing = () => {};

// Loaded through their features' own entry points, so that none of them joins a chunk the app's pages share.
const TaskCard = lazy(() => loadTaskCard().then((m) => ({ default: m.TaskCard })));
/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. This
 * editor and the next come through the same loader.
 */
const RepeatSection = lazy(() => loadScheduleEditors().then((m) => ({ default: m.RepeatSection })));
const NotificationTemplateEditor = lazy(() => loadScheduleEditors().then((m) => ({ default: m.NotificationTemplateEditor })));
const HistoryEntryCard = lazy(() => loadHistoryEntryCard().then((m) => ({ default: m.HistoryEntryCard })));

/**
 * The plain outer div is there to be the anchor: it lies outside the element `Reveal` draws and is
 * handed over by ref.
 */
function Explanation({ heading, children }: { heading: string; children: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  return (
    <div ref={column}>
      <Reveal kind="fade-left" delay={200} anchor={column}>
        <Card withBorder radius="lg" padding="xl">
          <Title order={3} ta="center" mb="sm">
            {heading}
          </Title>
          <Text size="lg" ta="center">
            {children}
          </Text>
        </Card>
      </Reveal>
    </div>
  );
}

/**
 * One demonstration beside its explanation on a grid of 12 columns: `work` is the width of the
 * live side and the text takes the rest, so 5 leaves 7. Below the `sm` breakpoint both take the
 * full 12 and stack. `working` is a function because the row owns the anchor ref, which the live
 * side needs for its own `Reveal` elements.
 */
function DemoRow({ work, working, heading, text }: { work: number; working: (anchor: React.RefObject<HTMLDivElement | null>) => ReactNode; heading: string; text: string }) {
  const anchor = useRef<HTMLDivElement>(null);
  // A fragment and not a wrapping element, since the two columns have to be direct children of the
  // `Grid` in `DemoGrid` for their spans to count.
  return (
    <>
      <Grid.Col span={{ base: 12, sm: work }}>
        <div ref={anchor}>{working(anchor)}</div>
      </Grid.Col>
      <Grid.Col span={{ base: 12, sm: 12 - work }}>
        <Explanation heading={heading}>{text}</Explanation>
      </Grid.Col>
    </>
  );
}

/**
 * The cards share the row's anchor and are staggered by their position: 100 * index + 200 gives
 * 200 for the first, 300 for the second, 400 for the third.
 */
function TaskCardsDemo() {
  // The current time is taken once per mount, so a new render keeps the same sample tasks instead
  // of building them again from a later moment.
  const tasks = useMemo(() => demoTasks(new Date()), []);
  return (
    <DemoRow
      work={5}
      heading="Glance at Your Task and Chores"
      text="The main view puts what is due today first, then what is overdue, then what lies ahead or has no date. It shows the tasks you created and those others assigned to you, and one click marks a task done."
      working={(anchor) => (
        <Stack gap="sm">
          {tasks.map((chore, index) => (
            <Reveal key={chore.id} kind="fade-up" delay={100 * index + 200} anchor={anchor}>
              <TaskCard chore={chore} performers={DEMO_TASK_PERFORMERS as never} onAction={nothing} showActions={false} viewOnly />
            </Reveal>
          ))}
        </Stack>
      )}
    />
  );
}

/**
 * Kept outside the component so that both chip groups share one object across renders.
 */
const chipStyles = { label: { borderRadius: 20 } };

/**
 * The chips change local state alone. `chosen` holds numeric ids while chips and options work with
 * strings, hence the conversions: [3] is given to the group as ["3"]. The assignee group has no
 * `onChange`; each chip's own click handler runs `toggleAssignee`, and the group is then redrawn
 * from `chosen`.
 */
function AssignmentDemo() {
  // Member 3 is picked at the start and is also the one the "Assigned" box is tied to: the box
  // shows 3 while that member is among the chosen and is empty otherwise, which lets the
  // placeholder through. Its `onChange` does nothing, so picking another option there changes
  // nothing.
  const [chosen, setChosen] = useState<number[]>([3]);
  const [mode, setMode] = useState<string>('random');
  // Worked out anew at each render, so the options, the disabled state and the placeholder follow
  // the chips without any state of their own.
  const select = assignedSelect(chosen);
  return (
    <DemoRow
      work={6}
      heading="Flexible Task Assignment"
      text="Use it alone or share a household: tasks go to different people in turn, picked by who completed the most or the least, at random, or by keeping the last assignee."
      working={(anchor) => (
        <Stack gap="lg">
          <Reveal kind="fade-right" delay={200} anchor={anchor}>
            <Text fw={700}>Assignees:</Text>
            <Text size="sm" c="dimmed" mb={6}>
              Who can do this chore?
            </Text>
            <Chip.Group multiple value={chosen.map(String)}>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {DEMO_MEMBERS.map((m) => (
                  <Chip key={m.userId} value={String(m.userId)} variant="light" icon={<span />} styles={chipStyles} onClick={() => setChosen((c) => toggleAssignee(c, m.userId))}>
                    {m.displayName}
                  </Chip>
                ))}
              </div>
            </Chip.Group>
          </Reveal>
          <Reveal kind="fade-right" delay={300} anchor={anchor}>
            <Text fw={700}>Assigned:</Text>
            <Text size="sm" c="dimmed" mb={6} id="demo-assigned-hint">
              Who is assigned the next due chore?
            </Text>
            <Select
              aria-label="Assigned"
              aria-describedby="demo-assigned-hint"
              data={select.options}
              value={chosen.includes(3) ? '3' : null}
              onChange={() => {}}
              disabled={select.disabled}
              placeholder={select.placeholder}
              allowDeselect={false}
              comboboxProps={{ withinPortal: true }}
            />
          </Reveal>
          <Reveal kind="fade-right" delay={400} anchor={anchor}>
            <Text fw={700}>Picking Mode:</Text>
            <Text size="sm" c="dimmed" mb={6}>
              How to pick the next assignee for the following chore?
            </Text>
            <Chip.Group value={mode} onChange={(v) => setMode(v)}>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {ASSIGNMENT_STRATEGIES.map((s) => (
                  <Chip key={s} value={s} variant="light" icon={<span />} styles={chipStyles}>
                    {strategyLabel(s)}
                  </Chip>
                ))}
              </div>
            </Chip.Group>
          </Reveal>
        </Stack>
      )}
    />
  );
}

/**
 * `RepeatSection` holds none of these three values for the demonstration: it gets each one with
 * its setter, so a change it reports comes back as a new prop. The parts about things are given an
 * empty list, no selection and handlers that do nothing.
 */
function SchedulerDemo() {
  // The three starting values come from one sample and belong together; the metadata has to suit
  // the frequency type it starts with.
  const [frequency, setFrequency] = useState<number | string>(DEMO_REPEAT_START.frequency);
  const [frequencyType, setFrequencyType] = useState<RepeatType | string>(DEMO_REPEAT_START.frequencyType);
  const [frequencyMetadata, setFrequencyMetadata] = useState<FrequencyMetadata>(DEMO_REPEAT_START.frequencyMetadata);
  return (
    <DemoRow
      work={5}
      heading="Advanced Scheduling and Automation"
      text="Repeat daily, weekly or yearly, on chosen days of the week or of the month, or let adaptive scheduling follow how often a task is really done. With automation, a thing's condition set through the API starts a task."
      working={() => (
        <Reveal kind="fade-right" delay={300}>
          <RepeatSection
            frequency={frequency}
            onFrequencyUpdate={setFrequency}
            frequencyType={frequencyType}
            onFrequencyTypeUpdate={setFrequencyType}
            frequencyMetadata={frequencyMetadata}
            onFrequencyMetadataUpdate={setFrequencyMetadata}
            onTriggerUpdate={nothing}
            OnTriggerValidate={nothing}
            frequencyError={null}
            allUserThings={[]}
            selectedThing={null}
            isAttemptToSave={false}
            viewOnly
          />
        </Reveal>
      )}
    />
  );
}

/**
 * Built once outside the component, so the editor receives the same object at each render.
 */
const REMINDERS_VALUE = { templates: DEMO_REMINDERS };

/**
 * The value is fixed and `onChange` is the empty handler, so an edit the editor reports is dropped
 * and the sample reminders stay as given.
 */
function NotificationTemplatesDemo() {
  return (
    <DemoRow
      work={7}
      heading="Smart Notification Scheduling"
      text="Set up intelligent reminders for your tasks with flexible timing options. Get notified before, on, or after due dates with customizable intervals."
      working={() => (
        <Reveal kind="fade-up" delay={100}>
          <NotificationTemplateEditor value={REMINDERS_VALUE} onChange={nothing} maxNotifications={5} showTimeline={false} />
        </Reveal>
      )}
    />
  );
}

/**
 * Each entry is given the whole list and its own index in it, so the list mapped here and the one
 * passed as `allHistory` must stay the same and in the same order. `pendingCommands` is empty, as
 * the sample has no queued changes.
 */
function HistoryDemo() {
  // Fixed at mount like the sample tasks, so the dates do not shift between renders.
  const history = useMemo(() => demoHistory(new Date()), []);
  return (
    <DemoRow
      work={6}
      heading="History with a Purpose"
      text="Every completion is kept: when it was due, when it was done, who did it and any note left with it."
      working={(anchor) => (
        <Paper radius="lg" shadow="md" p="md">
          {history.map((entry, index) => (
            <Reveal key={entry.id} kind="fade-right" delay={100 * index + 200} anchor={anchor}>
              <HistoryEntryCard allHistory={history} historyEntry={entry} index={index} performers={DEMO_HISTORY_PERFORMERS} pendingCommands={[]} />
            </Reveal>
          ))}
        </Paper>
      )}
    />
  );
}

// The reused cards read the app's language and date settings; the hero above needs neither, so
// they come with the demonstrations.
export default function LandingDemos() {
  // A single `Suspense` covers the whole grid: while any of the lazy components is still loading,
  // none of the rows is drawn. The boundary sits inside the provider, so the settings are in place
  // before the first card draws.
  return (
    <LocaleSettingsProvider>
      <Suspense fallback={null}>
        <DemoGrid />
      </Suspense>
    </LocaleSettingsProvider>
  );
}

/**
 * Each demonstration returns two columns that add up to 12 (5 and 7, 6 and 6, 7 and 5), so from
 * `sm` up each fills one line of the grid; a width that broke the sum would upset the lines after
 * it. The hidden overflow clips whatever reaches past the grid's edges.
 */
function DemoGrid() {
  return (
    <Grid gap={{ base: 'md', sm: 'xl' }} my="xl" align="center" style={{ overflow: 'hidden' }}>
      <TaskCardsDemo />
      <AssignmentDemo />
      <SchedulerDemo />
      <NotificationTemplatesDemo />
      <HistoryDemo />
    </Grid>
  );
}
