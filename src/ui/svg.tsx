// The drawing elements of the icons and the page backdrop. On the phone they are
// react-native-svg's; the web draws the same elements as plain SVG (svg.web.tsx).
import type { ComponentType, ReactNode } from 'react';
import NativeSvg, {
  Circle as NativeCircle,
  Defs as NativeDefs,
  Path as NativePath,
  Pattern as NativePattern,
  Rect as NativeRect,
} from 'react-native-svg';

type NumberOrText = number | string;

/** What the icons and the backdrop draw with: presentation attributes, the same in both builds. */
export interface DrawingProps {
  children?: ReactNode;
  id?: string;
  d?: string;
  viewBox?: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: NumberOrText;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: NumberOrText;
  patternUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  width?: NumberOrText;
  height?: NumberOrText;
  x?: NumberOrText;
  y?: NumberOrText;
  rx?: NumberOrText;
  cx?: NumberOrText;
  cy?: NumberOrText;
  r?: NumberOrText;
}
export type Drawing = ComponentType<DrawingProps>;

// react-native-svg takes each of these attributes as it is (and many more).

export const Svg = NativeSvg as Drawing;
export const Circle = NativeCircle as Drawing;
export const Defs = NativeDefs as Drawing;
export const Path = NativePath as Drawing;
export const Pattern = NativePattern as Drawing;
export const Rect = NativeRect as Drawing;
