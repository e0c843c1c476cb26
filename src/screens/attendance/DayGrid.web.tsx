// The calendar's days on the web, drawn by React DOM itself: a grid of seven columns, the
// weekdays' letters, then one native button per day. A month of react-native-web pressables
// (each a stack of hooks, views and style lookups) would double the time the screen takes to
// show its first shifts. Styles are set from script, as the page's policy needs.
import { createElement as h, type CSSProperties, type MouseEvent } from 'react';

import { MissingMark } from '@/ui/chartMarks';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import { formatNarrowWeekday } from '@/core/format';
import { WEEKDAYS, type DayCell } from '@/core/records/monthDays';

import type { DayGridProps } from './DayGrid';

// react-native-web's own "System" font, which the rest of the screen is written in.
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
  marginTop: spacing.sm,
  marginLeft: -14,
  marginRight: -14,
};
const weekday: CSSProperties = {
  textAlign: 'center',
  paddingTop: spacing.xs,
  paddingBottom: spacing.xs,
  fontFamily: FONT,
  fontSize: fontSize.xs,
  fontWeight: fontWeight.bold,
  color: colors.mutedText,
};
const cell = (today: boolean, column: number | undefined): CSSProperties => ({
  display: 'flex',
  minHeight: 48,
  minWidth: 0,
  margin: 0,
  padding: 1,
  border: `2px solid ${today ? colors.mainText : 'transparent'}`,
  borderRadius: radius.sm,
  background: 'none',
  cursor: 'pointer',
  gridColumnStart: column,
});
const box = (shade: DayCell['shade']): CSSProperties => ({
  position: 'relative',
  display: 'flex',
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  borderRadius: 6,
  border: shade === 0 ? `1px solid ${colors.border}` : 'none',
  backgroundColor: colors.shade[shade],
  color: colors.onShade[shade],
  fontFamily: FONT,
  fontSize: fontSize.sm,
  fontWeight: fontWeight.bold,
});
const mark: CSSProperties = { position: 'absolute', top: 1, right: 1, display: 'flex' };

// Made once: a day's styles depend only on its shade, on whether it is today, and for the first
// day on the weekday it starts the grid at.
const boxes = ([0, 1, 2, 3] as const).map(box);
const cells = new Map<string, CSSProperties>();
const cellStyle = (today: boolean, column?: number) => {
  const key = `${today}${column}`;
  let style = cells.get(key);
  if (!style) cells.set(key, (style = cell(today, column)));
  return style;
};

export function DayGrid({ weeks, labels, onDay }: DayGridProps) {
  const days = weeks.flat();
  const start = days.findIndex((day) => day !== null);
  // One handler for every day: the button says which day it is.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const button = (event.target as Element).closest('button[data-day]');
    const day = button ? days[Number(button.getAttribute('data-day'))] : null;
    if (day) onDay(day);
  };
  return h(
    'div',
    { style: grid, onClick },
    ...WEEKDAYS.map((date, i) =>
      h('div', { key: `w${i}`, style: weekday, 'aria-hidden': true }, formatNarrowWeekday(date)),
    ),
    ...days.map((day, i) =>
      day
        ? h(
            'button',
            {
              key: day.key,
              type: 'button',
              'data-day': i,
              'aria-label': labels.get(day.key),
              style: cellStyle(day.today, i === start ? (i % 7) + 1 : undefined),
            },
            h(
              'span',
              { style: boxes[day.shade] },
              day.day,
              day.missing > 0 ? h('span', { style: mark }, h(MissingMark)) : null,
            ),
          )
        : null,
    ),
  );
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ DayGrid }) satisfies typeof import('./DayGrid');
