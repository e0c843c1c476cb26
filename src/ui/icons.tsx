/*
 * Draws the app's icons as stateless components that share one drawing routine. An icon fills in
 * its default size and colour, then passes its shapes to Outline, directly or through Bars, and
 * Outline puts them in an Svg that sets the stroke for all of them. The shapes carry no stroke or
 * fill of their own, so they inherit both from that Svg. The elements come from './svg', which is
 * react-native-svg on the phone and plain SVG tags on the web, so a shape may only use attributes
 * that both understand.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect, Svg } from './svg';

import { colors } from './theme';

export interface IconProps {
  /**
   * Optional here because the icon that receives it supplies the default; Outline itself requires
   * a size and a colour.
   */
  size?: number;
  color?: string;
}

interface OutlineProps {
  size: number;
  color: string;
  strokeWidth: number;
  children: ReactNode;
}

// Every icon is a stroked outline on a 24 × 24 grid, scaled to its size.
function Outline({ size, color, strokeWidth, children }: OutlineProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/**
 * Stroke widths are in units of the 24 grid, not in screen units, so they scale with the icon. At
 * size 20 this one is drawn 2.2 × 20 / 24, about 1.8 wide; the same icon at size 40 gets a line
 * twice as thick.
 */
const BAR = 2.2;
const ROW = 1.8;

/**
 * The menu and kebab icons both draw this shape, so a change to the path shows in both.
 */
function Bars(props: { size: number; color: string }) {
  return (
    <Outline {...props} strokeWidth={BAR}>
      <Path d="M4 6h16M4 12h16M4 18h16" />
    </Outline>
  );
}

export function MenuIcon({ size = 20, color = colors.mainText }: IconProps) {
  return <Bars size={size} color={color} />;
}

export function KebabIcon({ size = 20, color = colors.mainText }: IconProps) {
  return <Bars size={size} color={color} />;
}

export function BackIcon({ size = 16, color = colors.mainText }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={BAR}>
      <Path d="M20 12H4M11 5l-7 7 7 7" />
    </Outline>
  );
}

export function ArrowIcon({ size = 20, color = colors.white }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={2.4}>
      <Path d="M4 12h16M13 5l7 7-7 7" />
    </Outline>
  );
}

/**
 * The `as const` keeps the keys literal, and the `variant` prop takes its type from them: a look
 * added here becomes a valid variant with no other change.
 */
const clockVariants = {
  menu: { size: 18, color: colors.grey, strokeWidth: ROW },
  hero: { size: 26, color: colors.white, strokeWidth: BAR },
} as const;

/** `variant` "menu" (side-menu row) or "hero" (home screen tile) picks size, colour and weight. */
export function ClockIcon({
  variant = 'menu',
  size,
  color,
}: IconProps & { variant?: keyof typeof clockVariants }) {
  const look = clockVariants[variant];
  // An explicit size or colour wins over the variant's, while the weight comes from the variant
  // alone. With "hero" and size 13 the clock is white and its line is 2.2 × 13 / 24, about 1.2
  // wide.
  return (
    <Outline size={size ?? look.size} color={color ?? look.color} strokeWidth={look.strokeWidth}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 12V6.5M12 12l3.2 3.2" />
    </Outline>
  );
}

export function CloseIcon({ size = 16, color = colors.slate }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={BAR}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </Outline>
  );
}

export function HomeIcon({ size = 18, color = colors.grey }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={ROW}>
      <Path d="M3 11l9-8 9 8" />
      <Path d="M5.5 9.5V20H10v-5.5h4V20h4.5V9.5" />
    </Outline>
  );
}

export function ProfileIcon({ size = 18, color = colors.grey }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={ROW}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" />
    </Outline>
  );
}

export function FolderIcon({ size = 18, color = colors.grey }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={ROW}>
      <Path d="M3 7a2 2 0 0 1 2-2h4l2 2.5h8a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    </Outline>
  );
}

export function ClipboardIcon({ size = 18, color = colors.grey }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={ROW}>
      <Path d="M9 4.5H7a2 2 0 0 0-2 2V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6.5a2 2 0 0 0-2-2h-2" />
      <Rect x={9} y={3} width={6} height={3.5} rx={1} />
      <Path d="M9 12h6M9 16h6" />
    </Outline>
  );
}

export function RupeeIcon({ size = 18, color = colors.grey }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={ROW}>
      <Path d="M6.5 4h11M6.5 8.5h11" />
      <Path d="M9.5 4a4.5 4.5 0 0 1 0 9h-3l8 7.5" />
    </Outline>
  );
}

/**
 * No colour is listed here, unlike the clock's table: both looks share the destructive default set
 * in the parameters.
 */
const signOutVariants = {
  menu: { size: 18, strokeWidth: ROW },
  profile: { size: 16, strokeWidth: BAR },
} as const;

/** `variant` "menu" (side-menu row) or "profile" (the profile's button) picks size and weight. */
export function SignOutIcon({
  variant = 'menu',
  size,
  color = colors.destructive,
}: IconProps & { variant?: keyof typeof signOutVariants }) {
  const look = signOutVariants[variant];
  return (
    <Outline size={size ?? look.size} color={color} strokeWidth={look.strokeWidth}>
      <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <Path d="M9 12h11M16 8l4 4-4 4" />
    </Outline>
  );
}

export function DocIcon({ size = 20, color = colors.hr }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={ROW}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <Path d="M14 3v5h5" />
      <Path d="M9 13h6M9 17h3.5" />
    </Outline>
  );
}

/**
 * Drawn small, so it takes a heavier stroke: 3 grid units at size 12 come out 1.5 wide, where ROW
 * would give 0.9.
 */
export function CheckIcon({ size = 12, color = colors.white }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={3}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" />
    </Outline>
  );
}

export function DashIcon({ size = 12, color = colors.white }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={3}>
      <Path d="M6 12h12" />
    </Outline>
  );
}

export function DownloadIcon({ size = 14, color = colors.hr }: IconProps) {
  return (
    <Outline size={size} color={color} strokeWidth={BAR}>
      <Path d="M12 3.5V15M7 10l5 5 5-5M5 20h14" />
    </Outline>
  );
}
