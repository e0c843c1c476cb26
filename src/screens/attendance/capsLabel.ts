import { colors, fontSize, fontWeight, letterSpacing } from '@/ui/theme';

/** The small grey capitals under a total and above a card's times ("HOURS", "IN"). */
export const capsLabel = {
  fontSize: fontSize.xs,
  fontWeight: fontWeight.bold,
  letterSpacing: letterSpacing.caps,
  textTransform: 'uppercase',
  color: colors.mutedText,
} as const;
