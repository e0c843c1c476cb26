/*
 * Shows totals for one financial year in the same amount lines that a payslip card uses. The sums
 * arrive ready in `year`; this code only words the counts, labels the amounts and adds a note when
 * some slips were left out.
 */
import { msg, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/ui/Card';
import { text } from '@/ui/text';
import { colors, fontSize, spacing } from '@/ui/theme';
import type { YearView } from '@/core/records/payPictures';

import { AmountLines } from './SlipCard';

/**
 * The financial year so far: the slips of the newest year that the list holds, added up. The
 * app's own sum, said to be one; never an official figure.
 */
export function YearCard({ year }: { year: YearView }) {
  const { t, i18n } = useLingui();
  const { years, months, amounts, slips, leftOut } = year;
  // The plural is settled first and then placed in the months line as ready text: 1 gives "1
  // slip", 3 gives "3 slips".
  const count = i18n._(msg`${plural(slips, { one: '# slip', other: '# slips' })}`);
  // `AmountLines` finds the spoken name of a deduction by its index, so the order PF, ESI,
  // Professional Tax, TDS must stay. With the first two swapped, a screen reader would say "PF,
  // Provident Fund" over the ESI amount. The labels are also its row keys and have to differ.
  return (
    <Card style={styles.card}>
      <Text style={text.cardTitle} accessibilityRole="header" aria-level={2}>
        {t`Financial year ${years} (April–March)`}
      </Text>
      <Text style={styles.months}>{t`${count}, ${months}`}</Text>
      <AmountLines
        gross={amounts.gross}
        deductions={[
          { label: t`PF`, amount: amounts.pf_employee },
          { label: t`ESI`, amount: amounts.esi_employee },
          { label: t`Professional Tax`, amount: amounts.professional_tax },
          { label: t`TDS`, amount: amounts.tds },
        ]}
        net={amounts.net}
      />
      <Text style={styles.note}>
        {t`The sum of the payslips shown below, worked out by this app. Not an official statement.`}
      </Text>
      {leftOut > 0 ? (
        <Text style={styles.note}>
          {i18n._(
            msg`${plural(leftOut, {
              one: '# payslip without a readable pay month or amount is not counted.',
              other: '# payslips without a readable pay month or amount are not counted.',
            })}`,
          )}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  months: { marginTop: 2, fontSize: fontSize.sm, color: colors.mutedText },
  note: { marginTop: spacing.md, fontSize: fontSize.xs, color: colors.mutedText },
});
