import { StyleSheet } from 'react-native';

import { colors, fontSize, fontWeight, letterSpacing } from './theme';

/** Text styles that several screens share. */
export const text = StyleSheet.create({
  /** The small capitals above a group of rows or tiles ("ATTENDANCE", "EMPLOYMENT"). */
  sectionLabel: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.heavy,
    letterSpacing: letterSpacing.section,
    color: colors.mutedText,
    textTransform: 'uppercase',
  },
  /** The small grey capitals under a total and above a card's times ("HOURS", "IN"). */
  capsLabel: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
    letterSpacing: letterSpacing.caps,
    textTransform: 'uppercase',
    color: colors.mutedText,
  },
  /** A card's own heading. */
  cardTitle: { fontSize: fontSize.lg, fontWeight: fontWeight.heavy, color: colors.mainText },
  /** A screen's big heading. */
  title: { fontSize: fontSize.title, fontWeight: fontWeight.black, color: colors.mainText },
});
