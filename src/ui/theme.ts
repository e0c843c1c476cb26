// The app's one palette. Screens refer to colours by role only, never by value.
export const colors = {
  // Colours that carry a meaning
  pageBackground: '#fafafa',
  mainText: '#18181b',
  destructive: '#dc2626',
  errorBox: { bg: '#fef2f2', border: '#fecaca', text: '#b91c1c' },
  successBox: { bg: '#ecfdf5', border: '#a7f3d0', text: '#065f46' },
  warningBox: { bg: '#fef9c3', border: '#fde68a', text: '#854d0e' },
  brand: '#4f46e5',
  hr: '#0d9488',
  profile: '#334155',
  grey: '#52525b',
  slate: '#475569',

  // Shared neutrals
  white: '#ffffff',
  border: '#e4e4e7',
  divider: '#f4f4f5',
  // Text reads at 4.5 : 1 or more on white, the page and the pale cards (WCAG 2.1 AA). The
  // lightest grey that does so is the muted one's, so faint text (footers, deductions, skipped
  // items) now shares it.
  mutedText: '#71717a',
  faintText: '#71717a',
  /** The skipped item's filled mark: a shape, not text, so it keeps the light grey. */
  faintMark: '#a1a1aa',
  pressed: '#f4f4f5',
  closeButton: '#f4f4f5',
  backdrop: 'rgba(24, 24, 27, 0.45)',
  shadow: '#000000',
  dot: 'rgba(113, 113, 122, 0.22)',

  // Indigo family: pills and highlights beside the brand accent
  brandPale: '#eef2ff',
  brandPaleText: '#4338ca',

  // Teal family: HR screens. The accent itself reads at only 3.6 : 1 on white: small teal text
  // (eyebrows, the PDF pill) takes the darker teal, and so does the filled statistic under its
  // white and light teal texts (5.5 and 4.9 : 1).
  hrPale: '#f0fdfa',
  hrPaleBorder: '#99f6e4',
  hrPaleText: '#0f766e',
  hrFill: '#0f766e',
  onHrFill: '#ccfbf1',

  // Amber: open shifts, code pills, things that wait
  amberPale: '#fffbeb',
  amberBorder: '#fde68a',
  amberText: '#b45309',
  amberDeepText: '#92400e',

  // Green: live dot, done states
  green: '#22c55e',
  greenText: '#15803d',

  // The pictures (month at a glance, pay over time). Every shade keeps 3 : 1 against white and
  // the text on it 4.5 : 1: the lightest carries dark text, the darker two white.
  shade: ['#ffffff', '#0d9488', '#0f766e', '#134e4a'],
  onShade: ['#18181b', '#18181b', '#ffffff', '#ffffff'],
  missingMark: '#b91c1c',
  netBar: '#0f766e',
  grossBar: '#ccfbf1',
  grossBarEdge: '#0d9488',

  // On the brand-coloured hero tile
  onAccentSoft: 'rgba(255, 255, 255, 0.8)',
  onAccentTint: 'rgba(255, 255, 255, 0.18)',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 999,
} as const;

export const fontSize = {
  xxs: 10,
  xs: 11,
  caption: 12,
  sm: 13,
  body: 14,
  md: 15,
  lead: 16,
  lg: 17,
  xl: 22,
  title: 28,
  display: 32,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

/** The letter spacing of text set in capitals; wider for smaller, bolder labels. */
export const letterSpacing = {
  snug: 0.5,
  caps: 1,
  label: 1.2,
  section: 1.5,
  eyebrow: 2,
  brand: 3,
} as const;

/** The white bordered card that screens set their content on. */
export const card = {
  backgroundColor: colors.white,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radius.lg,
  padding: spacing.lg,
} as const;
