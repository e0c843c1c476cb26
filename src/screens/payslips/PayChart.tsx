/*
 * Draws a legend and one pressable row per payslip, then repeats the figures in a table for screen
 * readers. Bars are scaled against the largest amount in the set, so their lengths compare with
 * each other and not with a fixed limit. The summary sentence built from the lowest and highest
 * net pay heads the picture and is also the table's caption. A press reports the bar's `card` to
 * the parent, which does the scrolling.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GrossSwatch, NetSwatch, PayBarTrack } from '@/ui/chartMarks';
import { PictureHead, ScreenReaderTable } from '@/ui/ScreenReaderTable';
import { text } from '@/ui/text';
import { colors, fontSize, fontWeight, spacing } from '@/ui/theme';
import type { PayBar } from '@/core/records/payPictures';

/**
 * `card` serves as the React key too, so no two bars may share one.
 */
export interface PayChartProps {
  /** Oldest first; two or more. */
  bars: PayBar[];
  /** Shows the slip's card. */
  onShowCard: (card: number) => void;
}

/**
 * Net pay per slip, oldest at the top: one row per slip across the screen's width, its month
 * and net pay written above the bar, the gross as a paler bar behind. Rows rather than columns
 * keep every bar a full-width button at any width and text size.
 */
export function PayChart({ bars, onShowCard }: PayChartProps) {
  const { t } = useLingui();
  // A missing gross counts as 0 here. With net 40,000 and gross 50,000 in one bar, and net 45,000
  // without a gross in another, the largest is 50,000 and the net shares are 0.8 and 0.9.
  const largest = Math.max(...bars.map((bar) => Math.max(bar.net, bar.gross ?? 0)));
  // When all amounts are 0 the division would give NaN, so the share is 0 instead.
  const share = (amount: number) => (largest > 0 ? amount / largest : 0);
  // The strict comparison keeps the older slip on a tie: nets of 100, 90 and 90 name the second
  // month as lowest. `reduce` has no start value and throws on an empty array, so there must be at
  // least one bar.
  const low = bars.reduce((a, b) => (b.net < a.net ? b : a));
  const high = bars.reduce((a, b) => (b.net > a.net ? b : a));
  // The range is right only while the bars come oldest first, since it takes the first and last
  // without sorting.
  const from = bars[0].monthLong;
  const to = bars[bars.length - 1].monthLong;
  // Plain variables give the message named placeholders such as `{lowest}`; a property access
  // inside the template would become a bare number for translators.
  const [lowest, lowMonth, highest, highMonth] = [
    low.netText,
    low.monthLong,
    high.netText,
    high.monthLong,
  ];
  const summary = t`Net pay from ${from} to ${to}: lowest ${lowest} in ${lowMonth}, highest ${highest} in ${highMonth}`;

  return (
    <View style={styles.chart}>
      <PictureHead title={t`Pay over time`} summary={summary} style={text.cardTitle} />
      <View style={styles.legend} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.legendItem}>
          <NetSwatch />
          <Text style={styles.legendText}>{t`Net Pay`}</Text>
        </View>
        <View style={styles.legendItem}>
          <GrossSwatch />
          <Text style={styles.legendText}>{t`Gross`}</Text>
        </View>
      </View>
      {bars.map((bar) => {
        const { monthLong, netText, grossText } = bar;
        // Each case is a whole message, so a translation can order its words freely. Both begin in
        // the source with the month and net pay, as the visible text does.
        const label =
          grossText === null
            ? t`${monthLong} ${netText} net pay`
            : t`${monthLong} ${netText} net pay, ${grossText} gross`;
        return (
          <Pressable
            key={bar.card}
            style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onShowCard(bar.card)}
          >
            {/* One text, so that what shows is where the button's name begins. */}
            <Text style={styles.month}>
              {monthLong} <Text style={styles.amount}>{netText}</Text>
            </Text>
            <PayBarTrack
              net={share(bar.net)}
              gross={bar.gross === null ? null : share(bar.gross)}
            />
          </Pressable>
        );
      })}
      <ScreenReaderTable
        caption={summary}
        head={[t`Pay month`, t`Net pay`, t`Gross pay`]}
        rows={bars.map((bar) => [bar.monthLong, bar.netText, bar.grossText ?? '—'])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { marginBottom: spacing.md },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.md,
    rowGap: spacing.xs,
    marginTop: spacing.xs,
    marginBottom: spacing.xs,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  legendText: { fontSize: fontSize.xs, color: colors.mutedText },
  bar: { minHeight: 48, justifyContent: 'center', paddingVertical: spacing.xs, gap: 3 },
  pressed: { opacity: 0.7 },
  month: { fontSize: fontSize.sm, color: colors.mainText },
  amount: { fontWeight: fontWeight.bold },
});
