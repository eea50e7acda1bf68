// A thing's numeric values over time, oldest first: a smooth line without axes.
import '@mantine/charts/styles.css';
import { LineChart } from '@mantine/charts';
import { useTranslation } from 'react-i18next';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';

export function ThingHistoryChart({ points }: { points: { updatedAt: string; value: number }[] }) {
  const { t } = useTranslation('things');
  const { fmt, isRTL } = useLocaleSettings();
  // The hidden axis's key is the tooltip's title: the time as date and time.
  const data = points.map((p) => ({ time: fmt.dateTime(p.updatedAt), value: p.value }));
  return (
    <div role="img" aria-label={`${t('history.visualization')}: ${points.map((p) => p.value).join(', ')}`}>
      <LineChart
        h={200}
        w="100%"
        data={data}
        dataKey="time"
        series={[{ name: 'value', color: 'primary.6', label: t('value') }]}
        curveType="monotone"
        withXAxis={false}
        // Right to left the oldest value stands at the right.
        xAxisProps={{ reversed: isRTL }}
        dir={isRTL ? 'rtl' : 'ltr'}
        withYAxis={false}
        gridAxis="none"
        dotProps={{ r: 4 }}
        activeDotProps={{ r: 8 }}
        tooltipAnimationDuration={0}
        // The wrapper's name is the chart's text; the drawing inside a picture is no stop for the keyboard.
        accessibilityLayer={false}
        lineChartProps={{ margin: { top: 10, right: 10, bottom: 10, left: 10 } }}
      />
    </div>
  );
}
