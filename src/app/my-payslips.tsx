import { memo, useState } from 'react';
import {
  FlatList,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ListStatus } from '@/ui/ListStatus';
import { useLoad } from '@/chrome/loadOnFocus';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { ScreenHead } from '@/ui/ScreenHead';
import { showDialog } from '@/ui/dialog';
import { DownloadIcon } from '@/ui/icons';
import { card, colors, fontSize, radius, spacing } from '@/ui/theme';
import { authToken, getMySlipPdfPath, isSlipPdfId, listMySlips, NO_SLIP_PDF } from '@/core/api';
import { listAnswer } from '@/core/records/problems';
import { errorMessage } from '@/core/errors';
import {
  fixedDecimals,
  formatMonthYear,
  formatRupees,
  formatTimeText,
  isRecord,
  keyedBy,
  numberText,
  percentEncode,
  textOf,
  type Keyed,
} from '@/core/format';

/** One payslip as the backend sends it; every field is read defensively. */
interface PaySlip {
  id?: unknown;
  generated_at?: unknown;
  gross?: unknown;
  pf_employee?: unknown;
  esi_employee?: unknown;
  professional_tax?: unknown;
  tds?: unknown;
  net?: unknown;
  days_present?: unknown;
  hours_worked?: unknown;
  [field: string]: unknown;
}

const DEDUCTIONS = [
  ['PF', 'pf_employee'],
  ['ESI', 'esi_employee'],
  ['Professional Tax', 'professional_tax'],
  ['TDS', 'tds'],
] as const;

/** A numeric id in its shortest form, a text id unchanged, anything else the placeholder. */
function slipIdText(id: unknown): string {
  if (typeof id === 'string') return id;
  return numberText(id);
}

function slipTitle(slip: PaySlip): string {
  return formatTimeText(slip.generated_at, formatMonthYear);
}

function slipMeta(slip: PaySlip): string {
  const days = numberText(slip.days_present);
  const hours = numberText(slip.hours_worked, (n) => fixedDecimals(n, 1));
  return `${days} days · ${hours} hrs · slip #${slipIdText(slip.id)}`;
}

const OPEN_FAILED = 'Could not open the PDF.';

type SlipRow = Keyed<PaySlip>;

// Row identity is the id as text; a repeated or missing id gets a suffix so keys stay unique.
const slipId = (slip: PaySlip) => textOf(slip.id) ?? '';

/**
 * Hands the slip's PDF link to another app. The link carries the session token, since the app
 * that opens it cannot send our header; it is built for this press only and never kept or logged.
 */
async function onDownloadPdf(slip: PaySlip): Promise<void> {
  const { id } = slip;
  if (!isSlipPdfId(id)) {
    showDialog('No PDF', NO_SLIP_PDF);
    return;
  }
  try {
    const [path, token] = await Promise.all([getMySlipPdfPath(id), authToken()]);
    if (!token) {
      showDialog('Not Signed In', 'Please log in again.');
      return;
    }
    const link = `${path}?token=${percentEncode(token)}`;
    if (!(await Linking.canOpenURL(link))) {
      showDialog("Can't Open", 'No app on this device can open the PDF link.');
      return;
    }
    await Linking.openURL(link);
  } catch (error) {
    showDialog('Failed', errorMessage(error, OPEN_FAILED));
  }
}

export default function MyPayslipsScreen() {
  const [rows, setRows] = useState<SlipRow[]>([]);
  // One load per screen: no reload on focus.
  const { loading, error } = useLoad(listMySlips, 'Failed to load', {
    when: 'once',
    store: (answer: unknown) => {
      // Entries that are not records carry nothing to show.
      setRows(keyedBy(listAnswer(answer).filter(isRecord), slipId));
    },
  });

  return (
    <ScreenFrame>
      <ScreenHead eyebrow="HR" title="My Payslips" accent={colors.hr} />
      <View style={styles.fixed}>
        <ListStatus
          loading={loading}
          error={error}
          empty={rows.length === 0}
          emptyText="No Payslips Yet"
          accent={colors.hr}
        />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={6}
        windowSize={5}
      />
    </ScreenFrame>
  );
}

const rowKey = (row: SlipRow) => row.key;
const renderRow = ({ item }: { item: SlipRow }) => <SlipCard slip={item.item} />;

const SlipCard = memo(function SlipCard({ slip }: { slip: PaySlip }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.title}>{slipTitle(slip)}</Text>
        <Pressable
          onPress={() => void onDownloadPdf(slip)}
          hitSlop={8}
          accessibilityRole="button"
          style={({ pressed }) => [styles.pdf, pressed && styles.pdfPressed]}
        >
          <DownloadIcon />
          <Text style={styles.pdfText}>PDF</Text>
        </Pressable>
      </View>
      <View style={styles.amounts}>
        <AmountLine label="Gross" amount={formatRupees(slip.gross)} amountStyle={styles.gross} />
        {DEDUCTIONS.map(([label, field]) => (
          <AmountLine
            key={field}
            label={label}
            amount={formatRupees(slip[field], { deduction: true })}
            amountStyle={styles.deduction}
          />
        ))}
        <View style={styles.rule} />
        <View style={styles.line}>
          <Text style={styles.netLabel}>Net Pay</Text>
          <Text style={styles.net}>{formatRupees(slip.net)}</Text>
        </View>
      </View>
      <Text style={styles.meta}>{slipMeta(slip)}</Text>
    </View>
  );
});

function AmountLine({
  label,
  amount,
  amountStyle,
}: {
  label: string;
  amount: string;
  amountStyle: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={amountStyle}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fixed: { paddingHorizontal: spacing.xl },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl, gap: spacing.md },
  card,
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  title: { flexShrink: 1, fontSize: fontSize.lg, fontWeight: '800', color: colors.mainText },
  pdf: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.hrPale,
    borderWidth: 1,
    borderColor: colors.hrPaleBorder,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pdfPressed: { opacity: 0.7 },
  pdfText: { fontSize: fontSize.xs, fontWeight: '800', color: colors.hr },
  amounts: { marginTop: spacing.md, gap: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  label: { fontSize: fontSize.sm, color: colors.mutedText },
  gross: { fontSize: fontSize.sm, fontWeight: '700', color: colors.mainText },
  deduction: { fontSize: fontSize.sm, color: colors.faintText },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 4 },
  netLabel: { fontSize: fontSize.md, fontWeight: '700', color: colors.mainText },
  net: { fontSize: fontSize.xl, fontWeight: '800', color: colors.hr },
  meta: { marginTop: spacing.md, fontSize: fontSize.xs, color: colors.mutedText },
});
