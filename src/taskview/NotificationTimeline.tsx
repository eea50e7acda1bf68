// The reminders of a task on one bar: those before the due time on the left, the due alert in
// the middle, follow-ups on the right, the farthest at the ends.
import { Text, Tooltip, useDirection } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { NotificationTemplate } from '../data/records';
import { DUE_STATE_COLORS, contrastTextColor } from '../shell/colors';
import { orderNumbers, reminderOffsetLabel, sameTemplate, templateCategory, timelinePosition } from './reminderRules';
import { ReminderBellIcon } from './taskViewIcons';

// Markers closer than this (percent of the bar) to one in the lower lane go up a lane, so that
// reminders a few minutes apart do not hide each other.
const CROWDED = 9;
const BAR_TOP = 60;
const MARKER = 28;
const LANE_TOP = [BAR_TOP - MARKER - 10, 0];

/** The lane (0 low, 1 high) of each marker, by position from left to right. */
function lanes(positions: number[]): number[] {
  const out = positions.map(() => 0);
  const last = [-Infinity, -Infinity];
  for (const i of positions.map((_, i) => i).sort((a, b) => positions[a] - positions[b])) {
    const lane = positions[i] - last[0] >= CROWDED ? 0 : positions[i] - last[1] >= CROWDED ? 1 : 0;
    out[i] = lane;
    last[lane] = positions[i];
  }
  return out;
}

export function NotificationTimeline({ templates }: { templates: readonly NotificationTemplate[] }) {
  const { t } = useTranslation('chores');
  const numbers = orderNumbers(templates);
  const positions = templates.map((template) => timelinePosition(template, templates));
  const lane = lanes(positions);
  // Time runs the way the line reads: right to left the earliest reminder stands at the right.
  const { dir } = useDirection();
  const along = (percent: number) => (dir === 'rtl' ? { right: `${percent}%`, transform: 'translateX(50%)' } : { left: `${percent}%`, transform: 'translateX(-50%)' });
  return (
    <div role="group" aria-label={t('notificationTemplate.timeline')} style={{ position: 'relative', height: BAR_TOP + 34, margin: '12px 4px 0' }}>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, right: 0, top: BAR_TOP, height: 3, borderRadius: 2, background: 'var(--mantine-color-default-border)' }}
      />
      <div aria-hidden="true" style={{ position: 'absolute', left: '50%', top: BAR_TOP - 8, transform: 'translateX(-50%)', textAlign: 'center' }}>
        <div style={{ width: 3, height: 19, margin: '0 auto', borderRadius: 2, background: DUE_STATE_COLORS.DUE_DATE }} />
        <Text size="xs" c="dimmed" style={{ whiteSpace: 'nowrap' }}>
          {t('group.dueDate')}
        </Text>
      </div>
      {templates.map((template, index) => {
        const label = reminderOffsetLabel(t, template);
        const first = templates.findIndex((other) => sameTemplate(other, template));
        const number = first >= 0 ? numbers[first] : index + 1;
        const color = DUE_STATE_COLORS[templateCategory(template)];
        return (
          <Tooltip key={index} label={label} withArrow>
            <div
              role="img"
              aria-label={`${number}. ${label}`}
              data-testid="timeline-marker"
              data-position={positions[index]}
              style={{
                position: 'absolute',
                ...along(positions[index]),
                top: LANE_TOP[lane[index]],
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <span
                style={{
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: MARKER,
                  height: MARKER,
                  borderRadius: '50%',
                  background: 'var(--mantine-color-body)',
                  border: `2px solid ${color}`,
                  color,
                }}
              >
                <ReminderBellIcon size={15} />
                <span
                  style={{
                    position: 'absolute',
                    top: -7,
                    ...(positions[index] < 50 ? { insetInlineStart: -9 } : { insetInlineEnd: -9 }),
                    minWidth: 16,
                    height: 16,
                    padding: '0 4px',
                    borderRadius: 8,
                    background: color,
                    color: contrastTextColor(color),
                    fontSize: 10,
                    fontWeight: 700,
                    lineHeight: '16px',
                    textAlign: 'center',
                  }}
                >
                  {number}
                </span>
              </span>
              <span style={{ width: 2, height: BAR_TOP - LANE_TOP[lane[index]] - MARKER, background: color }} />
            </div>
          </Tooltip>
        );
      })}
    </div>
  );
}
