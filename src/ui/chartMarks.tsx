// The drawn parts of the pictures: the mark of a lost clock-out, the legends' samples and a pay
// bar. Plain shapes through the icons' drawing layer (svg.tsx), no chart library.
import type { ReactNode } from 'react';

import { Circle, Path, Rect, Svg } from './svg';
import { colors } from './theme';

/** A 14 × 14 drawing, scaled to `size`. */
function Mark({ size = 14, children }: { size?: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      {children}
    </Svg>
  );
}

/** A red disc with a white ring and "!": it reads on every shade, and not by its colour alone. */
export function MissingMark({ size }: { size?: number }) {
  return (
    <Mark size={size}>
      <Circle
        cx={7}
        cy={7}
        r={6.1}
        fill={colors.missingMark}
        stroke={colors.white}
        strokeWidth={1.6}
      />
      <Path
        d="M7 3.6v4.2M7 10.2v.2"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
    </Mark>
  );
}

/** A small square of a shade, with the outline a white square needs to show. */
export function ShadeSwatch({ shade, size }: { shade: 0 | 1 | 2 | 3; size?: number }) {
  return (
    <Mark size={size}>
      <Rect
        x={0.5}
        y={0.5}
        width={13}
        height={13}
        rx={3}
        fill={colors.shade[shade]}
        stroke={shade === 0 ? colors.faintMark : colors.shade[shade]}
      />
    </Mark>
  );
}

/** The outline that marks today. */
export function TodaySwatch({ size }: { size?: number }) {
  return (
    <Mark size={size}>
      <Rect
        x={1}
        y={1}
        width={12}
        height={12}
        rx={3}
        fill="none"
        stroke={colors.mainText}
        strokeWidth={2}
      />
    </Mark>
  );
}

const BAR_HEIGHT = 14;

/** The gross: a pale bar with an edge. */
const grossBar = { fill: colors.grossBar, stroke: colors.grossBarEdge, strokeWidth: 1.5, rx: 3 };

/**
 * One slip's bar across the chart's width: the gross as a pale bar with an edge, the net as a
 * solid one in front of it, each a share (0 to 1) of the chart's largest amount.
 */
export function PayBarTrack({ net, gross }: { net: number; gross: number | null }) {
  // Short of the full width, so that the gross bar's edge is never cut.
  const width = (share: number) => `${Math.max(0, Math.min(1, share)) * 98}%`;
  return (
    <Svg width="100%" height={BAR_HEIGHT}>
      {gross !== null ? (
        <Rect x={0.75} y={0.75} width={width(gross)} height={BAR_HEIGHT - 1.5} {...grossBar} />
      ) : null}
      <Rect x={0} y={3} width={width(net)} height={BAR_HEIGHT - 6} rx={2} fill={colors.netBar} />
    </Svg>
  );
}

/** The legend's samples of the two bars. */
export function GrossSwatch({ size }: { size?: number }) {
  return (
    <Mark size={size}>
      <Rect x={0.75} y={0.75} width={12.5} height={12.5} {...grossBar} />
    </Mark>
  );
}

export function NetSwatch({ size }: { size?: number }) {
  return (
    <Mark size={size}>
      <Rect x={0} y={3} width={14} height={8} rx={2} fill={colors.netBar} />
    </Mark>
  );
}
