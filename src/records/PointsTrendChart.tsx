// The selected member's points per day, month or year of the period.
import '@mantine/charts/styles.css';
import { BarChart } from '@mantine/charts';
import { useTranslation } from 'react-i18next';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import type { TrendBucket } from './pointsModel';
import classes from './points.module.css';

export function PointsTrendChart({ trend }: { trend: TrendBucket[] }) {
  const { t } = useTranslation('points');
  // Right to left the days run from the right and the scale stands at the right edge.
  const { isRTL } = useLocaleSettings();
  return (
    <div className={classes.trendChart} role="img" aria-label={`${t('trend.title')}: ${trend.map((b) => `${b.label} ${b.points}`).join(', ')}`}>
      <BarChart
        h={300}
        data={trend}
        dataKey="label"
        series={[{ name: 'points', color: '#4183F2', label: t('leaderboard.modePoints') }]}
        barProps={{ barSize: 30, radius: [5, 5, 0, 0] }}
        strokeDasharray="3 3"
        gridAxis="xy"
        tickLine="none"
        dir={isRTL ? 'rtl' : 'ltr'}
        xAxisProps={{ axisLine: false, reversed: isRTL }}
        yAxisProps={{
          axisLine: false,
          allowDecimals: false,
          ...(isRTL && { orientation: 'right', tick: { transform: 'translate(10, 0)', fontSize: 12, fill: 'currentColor' } }),
        }}
        tooltipAnimationDuration={0}
        // The wrapper's name is the chart's text; the drawing inside a picture is no stop for the keyboard.
        accessibilityLayer={false}
      />
    </div>
  );
}
