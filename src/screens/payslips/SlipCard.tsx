import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Card } from '@/ui/Card';
import { DownloadIcon } from '@/ui/icons';
import { IsolatedText } from '@/ui/IsolatedText';
import { subheading, text } from '@/ui/text';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import type { SlipView } from '@/core/records/payslips';
import { touchArea } from '@/ui/touch';

// The PDF pill is about 24 high and wider than a finger.
const pdfTouch = touchArea(48, 24);

// The reader gives PF, ESI, Professional Tax and TDS, in that order. PF, ESI and TDS stay as
// employees know them, and a screen reader also says what each stands for.
const DEDUCTIONS_SPOKEN: readonly (MessageDescriptor | null)[] = [
  msg`PF, Provident Fund`,
  msg`ESI, Employees' State Insurance`,
  null,
  msg`TDS, Tax Deducted at Source`,
];

export interface SlipCardProps {
  slip: SlipView;
  /** The PDF pill's action; the pill is busy, and takes no press, until it has ended. */
  onDownloadPdf: (slip: SlipView) => Promise<void>;
}

export const SlipCard = memo(function SlipCard({ slip, onDownloadPdf }: SlipCardProps) {
  const { t } = useLingui();
  const [busy, setBusy] = useState(false);
  // Guards a second press that lands before the busy pill has been drawn.
  const running = useRef(false);
  const onPdf = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onDownloadPdf(slip);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const { title } = slip;

  return (
    <Card>
      <View style={styles.head}>
        <Text style={[text.cardTitle, styles.title]} {...subheading}>
          {title}
        </Text>
        <Pressable
          onPress={() => void onPdf()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={t`PDF of the ${title} payslip`}
          accessibilityState={{ busy }}
          // The web build reads only the aria form of the busy state.
          aria-busy={busy}
          style={pdfTouch}
        >
          {({ pressed }) => (
            <View style={[styles.pdf, pressed && styles.pdfPressed]}>
              {busy ? <ActivityIndicator size={14} color={colors.hr} /> : <DownloadIcon />}
              <Text style={styles.pdfText}>PDF</Text>
            </View>
          )}
        </Pressable>
      </View>
      <AmountLines gross={slip.gross} deductions={slip.deductions} net={slip.net} />
      <IsolatedText style={styles.meta}>{slip.meta}</IsolatedText>
    </Card>
  );
});

/** Gross, the four deductions (as the reader gives them), a rule and the net pay. */
export function AmountLines({
  gross,
  deductions,
  net,
}: Pick<SlipView, 'gross' | 'deductions' | 'net'>) {
  const { t, i18n } = useLingui();
  return (
    <View style={styles.amounts}>
      <AmountLine label={t`Gross`} amount={gross} amountStyle={styles.gross} />
      {deductions.map(({ label, amount }, index) => {
        const spoken = DEDUCTIONS_SPOKEN[index];
        return (
          <AmountLine
            key={label}
            label={label}
            spokenLabel={spoken ? i18n._(spoken) : undefined}
            amount={amount}
            amountStyle={styles.deduction}
          />
        );
      })}
      <View style={styles.rule} />
      <View style={styles.line}>
        <Text style={styles.netLabel}>{t`Net Pay`}</Text>
        <Text style={[styles.amount, styles.net]}>{net}</Text>
      </View>
    </View>
  );
}

function AmountLine({
  label,
  spokenLabel,
  amount,
  amountStyle,
}: {
  label: string;
  /** What a screen reader says for the label, when it says more than the label shows. */
  spokenLabel?: string;
  amount: string;
  amountStyle: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label} accessibilityLabel={spokenLabel}>
        {label}
      </Text>
      <Text style={[styles.amount, amountStyle]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // With no room beside a long title (large text, a narrow screen), the PDF pill goes under it.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  title: { flexShrink: 1 },
  // An amount that has no room beside its label goes under it, still at the right.
  amount: { marginLeft: 'auto' },
  pdf: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.hrPale,
    borderWidth: 1,
    borderColor: colors.hrPaleBorder,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
  },
  pdfPressed: { opacity: 0.7 },
  pdfText: { fontSize: fontSize.xs, fontWeight: fontWeight.heavy, color: colors.hrPaleText },
  amounts: { marginTop: spacing.md, gap: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.md,
  },
  label: { fontSize: fontSize.sm, color: colors.mutedText },
  gross: { fontSize: fontSize.sm, fontWeight: fontWeight.bold, color: colors.mainText },
  deduction: { fontSize: fontSize.sm, color: colors.faintText },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.xs,
  },
  netLabel: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.mainText },
  net: { fontSize: fontSize.xl, fontWeight: fontWeight.heavy, color: colors.hr },
  meta: { marginTop: spacing.md, fontSize: fontSize.xs, color: colors.mutedText },
});
