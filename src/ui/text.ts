import { StyleSheet, type TextProps } from 'react-native';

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

/** The props of a heading below the screen's title (a section, a card): on the web a level-2
 * heading, the title being the page's one level-1 heading. */
export const subheading = { accessibilityRole: 'header', 'aria-level': 2 } as TextProps;

/** An e-mail or web address that may break onto a new line only after an "@" or a ".", never
 * inside a name ("asha.verma@" / "demo.quorvel.in"). For showing only: copy the address itself. */
export function breakableAddress(address: string): string {
  return address.replace(/[@.]/g, '$&\u200b');
}
