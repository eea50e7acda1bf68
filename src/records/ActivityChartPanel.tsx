// The activity charts: one drawn large with its title and description, the other six as
// thumbnails that choose it.
import '@mantine/charts/styles.css';
import { useState, type ReactNode } from 'react';
import { DonutChart } from '@mantine/charts';
import { Card, Divider, Group, Paper, SimpleGrid, Stack, Text, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { CHART_IDS, type ChartId, type ChartSlice } from './activityCharts';
import classes from './activity.module.css';

/** The text keys of a chart: the status chart's id is "history". */
const chartKey = (id: ChartId) => (id === 'history' ? 'status' : id);

/**
 * Slices of these charts carry hours as their value, so their legend adds an "h"; other charts
 * show the bare number.
 */
const HOURS_CHARTS: ReadonlySet<ChartId> = new Set(['labelsDuration', 'tasksTime']);

/** The legend chip's text and its hover text. */
export function legendTexts(slice: ChartSlice, chartId: ChartId): { text: string; hover: string } {
  const unit = HOURS_CHARTS.has(chartId) ? 'h' : '';
  const base = `${slice.label}: ${slice.value}${unit}`;
  if (chartId === 'tasksTime' && slice.count !== undefined) return { text: `${base} (${slice.count}x)`, hover: `${base} (${slice.count} times)` };
  return { text: base, hover: base };
}

function hoverText(slice: ChartSlice, chartId: ChartId): string {
  const base = `${slice.label}: ${slice.value}`;
  return chartId === 'tasksTime' && slice.count !== undefined ? `${base}h (${slice.count} times)` : base;
}

/**
 * Draws both sizes from one set of slices: the large one with tooltip and legend, the thumbnail as
 * the bare ring. `size` is the box in pixels, and the no-data text fills that same box so the
 * layout does not shift.
 */
export function renderPieChart(slices: ChartSlice[], size: number, large: boolean, chartId: ChartId, noData: string): ReactNode {
  // Zero slices are dropped first, so a chart whose slices are all zero counts as having no data
  // and the legend lists only what is drawn.
  const shown = slices.filter((s) => s.value > 0);
  if (shown.length === 0) {
    return (
      <div className={classes.noData} style={{ width: size, height: size }}>
        <Text size={large ? 'sm' : 'xs'} c="dimmed" ta="center">
          {noData}
        </Text>
      </div>
    );
  }
  // The large chart asked for at 300 gets a side of 220, since 280 is over the cap, with an outer
  // radius of about 73 and an inner one of 27.5. A thumbnail of 70 gets 20 and 8.75, which makes a
  // ring 40 wide and 11.25 thick.
  const side = large ? Math.min(size - 20, 220) : size;
  const outer = large ? side / 3 : size / 3.5;
  const inner = large ? side / 8 : size / 8;
  // The name given to the chart is the slice's id, not its label: two slices may share a label,
  // and the tooltip needs a key that finds the right one in `byName`. Ids become text on both
  // sides so that numbers match.
  const data = shown.map((s) => ({ name: String(s.id), value: s.value, color: s.color }));
  const byName = new Map(shown.map((s) => [String(s.id), s]));
  const donut = (
    <DonutChart
      data={data}
      size={outer * 2}
      thickness={outer - inner}
      paddingAngle={shown.length > 1 ? (large ? 2 : 1) : 0}
      strokeWidth={0}
      // The legend is the chart's text: the drawing is no stop of its own for the keyboard (nor
      // is its pie, see rootTabIndex).
      accessibilityLayer={false}
      withTooltip={large}
      tooltipAnimationDuration={0}
      tooltipProps={{
        // Between slices the payload can be empty, and then there is no tooltip. Otherwise the
        // hovered name leads back to the full slice, whose count the chart's own data does not
        // hold.
        content: ({ payload }) => {
          const slice = payload?.[0] ? byName.get(String(payload[0].name)) : undefined;
          return slice ? (
            <Paper px="xs" py={4} shadow="sm" withBorder>
              <Text size="xs">{hoverText(slice, chartId)}</Text>
            </Paper>
          ) : null;
        },
      }}
      pieProps={{ cornerRadius: large ? 3 : 2, minAngle: large ? 5 : undefined, isAnimationActive: false, rootTabIndex: -1 }}
    />
  );
  // A thumbnail ends here, without a legend, because the button around it already carries the
  // chart's title.
  if (!large) return <div className={classes.thumbChart} style={{ width: size, height: size }}>{donut}</div>;
  return (
    <Stack gap="xs" align="center">
      {/* The legend below says what the slices show, so screen readers read the list, not the drawing. */}
      <div className={classes.largeChart} style={{ width: side, height: side }} aria-hidden="true">
        {donut}
      </div>
      <ul className={classes.legend} data-scroll={shown.length > 3 || undefined}>
        {shown.map((slice) => {
          const { text, hover } = legendTexts(slice, chartId);
          return (
            <li key={String(slice.id)} className={classes.legendChip} title={hover}>
              <span className={classes.dot} style={{ background: slice.color }} aria-hidden="true" />
              <Text span size="xs">
                {text}
              </Text>
            </li>
          );
        })}
      </ul>
    </Stack>
  );
}

/**
 * Each chart has a list, possibly an empty one, so the panel can index by id without a check.
 */
export type ChartSlices = Record<ChartId, ChartSlice[]>;

/**
 * The choice lives in the panel and changes by click alone, so new data for another period or
 * member keeps the same chart large. The chosen id is left out of the thumbnails, and the chart it
 * replaces returns to its place in the order of `CHART_IDS`.
 */
export function ActivityChartPanel({ charts }: { charts: ChartSlices }) {
  const { t } = useTranslation('history');
  const [chosen, setChosen] = useState<ChartId>('history');
  const noData = t('charts.noData');
  // This repeats the test behind the legend's `data-scroll`, positive slices and more than 3, and
  // the two should change together. Four positive slices and two zeros give a tall panel; three
  // positive ones do not.
  const tall = charts[chosen].filter((s) => s.value > 0).length > 3;
  return (
    <Card withBorder radius="md" className={tall ? classes.panelTall : classes.panel}>
      <Stack gap={2}>
        <Text fw={700} component="h2" size="md" m={0}>
          {t(`charts.${chartKey(chosen)}.title`)}
        </Text>
        <Text size="xs" c="dimmed">
          {t(`charts.${chartKey(chosen)}.description`)}
        </Text>
      </Stack>
      <Group justify="center" py="sm">
        {renderPieChart(charts[chosen], 300, true, chosen, noData)}
      </Group>
      <Divider my="xs" />
      <SimpleGrid cols={3} spacing="xs">
        {CHART_IDS.filter((id) => id !== chosen).map((id) => (
          <UnstyledButton key={id} className={classes.thumb} onClick={() => setChosen(id)}>
            <Text size="xs" fw={500} ta="center">
              {t(`charts.${chartKey(id)}.title`)}
            </Text>
            {/* The thumbnail only previews the chart it opens: the button is named by its title alone. */}
            <div inert>{renderPieChart(charts[id], 70, false, id, noData)}</div>
          </UnstyledButton>
        ))}
      </SimpleGrid>
    </Card>
  );
}
