import { memo, useState } from 'react';
import { FlatList, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { DocIcon } from '@/ui/icons';
import { ListStatus } from '@/ui/ListStatus';
import { useLoad } from '@/chrome/loadOnFocus';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { ScreenHead } from '@/ui/ScreenHead';
import { colors, fontSize, radius, spacing } from '@/ui/theme';
import { listMyDocuments } from '@/core/api';
import { listAnswer } from '@/core/records/problems';
import {
  formatDayMonthYear,
  formatTimeText,
  hasText,
  isRecord,
  keyedBy,
  ownValue,
  textOf,
  type Keyed,
} from '@/core/format';

/** One item of GET /employees/me/documents, as it arrives: any field may be missing or of
 * another type than the backend documents, so rows read each one defensively. */
export interface EmployeeDocument {
  id?: unknown; // number or text
  doc_type?: unknown; // text
  status?: unknown; // text
  uploaded_at?: unknown; // ISO 8601 date-time text
  original_filename?: unknown; // text, may be null or empty
  file_s3_key?: unknown; // text, may be null
  expiry_date?: unknown; // ISO 8601 date or date-time text, may be null or empty
  file_url?: unknown; // text, may be null or empty
  [field: string]: unknown;
}

const DOC_TYPE_LABELS: Readonly<Record<string, string>> = {
  photo: 'Photograph',
  pan: 'PAN Card',
  aadhaar: 'Aadhaar',
  cheque: 'Cancelled Cheque',
  passport: 'Passport',
  driving_licence: 'Driving Licence',
  offer_letter: 'Offer Letter',
  education_10th: 'Class 10 Marksheet',
  education_12th: 'Class 12 Marksheet',
  education_grad: 'Graduation Certificate',
  education_pg: 'Post-Graduation Certificate',
  experience_letter: 'Experience / Relieving Letter',
  contract: 'Signed Contract',
  other: 'Other',
};

const dateText = (value: unknown) => formatTimeText(value, formatDayMonthYear);

function docName(doc: EmployeeDocument): string {
  return (
    ownValue(DOC_TYPE_LABELS, doc.doc_type) ??
    (typeof doc.doc_type === 'string' ? doc.doc_type : '')
  );
}

function docMeta(doc: EmployeeDocument): string {
  const file = textOf(doc.original_filename) ?? textOf(doc.file_s3_key) ?? '';
  return `${file} · uploaded ${dateText(doc.uploaded_at)}`;
}

/** "verified" and "VERIFIED" both read "Verified"; only the exact key picks the colours. */
function statusText(status: unknown): string {
  if (typeof status !== 'string') return '';
  return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}

function statusStyles(status: unknown) {
  return ownValue(STATUS_STYLES, status) ?? STATUS_STYLES.pending;
}

// The only addresses handed to another app: the file link comes from the backend, and a
// javascript: or intent: link would run code or start an app of its choosing instead.
const WEB_ADDRESS = /^https?:\/\//i;

/** Hands the file's address, unchanged, to another app; silent when there is none or it fails. */
export function openDoc(doc: EmployeeDocument): void {
  const url = doc.file_url;
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url)) return;
  Linking.openURL(url).catch(() => {
    // Nothing to report: a file that does not open gives no feedback.
  });
}

type DocListRow = Keyed<EmployeeDocument>;

// Row identity is the id as text; a repeated or missing id gets a suffix so keys stay unique.
const docId = (doc: EmployeeDocument) => textOf(doc.id) ?? '';

export default function MyDocumentsScreen() {
  const [rows, setRows] = useState<DocListRow[]>([]);
  const { loading, error } = useLoad(listMyDocuments, 'Failed to load', {
    when: 'focus',
    store: (result: unknown) => {
      // Entries that are not records carry nothing to show.
      setRows(keyedBy(listAnswer(result).filter(isRecord), docId));
    },
  });

  return (
    <ScreenFrame>
      <ScreenHead eyebrow="HR" title="My Documents" accent={colors.hr} />
      <View style={styles.status}>
        <ListStatus
          loading={loading}
          error={error}
          empty={rows.length === 0}
          emptyText="No Documents Uploaded Yet"
          accent={colors.hr}
        />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
      />
    </ScreenFrame>
  );
}

const rowKey = (row: DocListRow) => row.key;
const renderRow = ({ item }: { item: DocListRow }) => <DocRow doc={item.item} onPress={openDoc} />;

interface DocRowProps {
  doc: EmployeeDocument;
  onPress: (doc: EmployeeDocument) => void;
}

export const DocRow = memo(function DocRow({ doc, onPress }: DocRowProps) {
  const pill = statusStyles(doc.status);
  const status = statusText(doc.status);
  return (
    <Pressable
      onPress={() => onPress(doc)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.iconBox}>
        <DocIcon />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {docName(doc)}
        </Text>
        <Text style={styles.meta} numberOfLines={1} ellipsizeMode="tail">
          {docMeta(doc)}
        </Text>
        {hasText(doc.expiry_date) ? (
          <Text style={styles.expiry}>{`Expires ${dateText(doc.expiry_date)}`}</Text>
        ) : null}
      </View>
      <View testID="status-pill" style={[styles.pill, pill.pill]}>
        {status ? <Text style={[styles.pillText, pill.text]}>{status}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  status: { paddingHorizontal: spacing.xl },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
  rowPressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.hrPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: fontSize.md, fontWeight: '700', color: colors.mainText },
  meta: { fontSize: 12, color: colors.mutedText },
  expiry: { fontSize: 12, fontWeight: '700', color: colors.amberText },
  pill: {
    minWidth: 24,
    minHeight: 22,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderWidth: 1,
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
  pillText: { fontSize: fontSize.xs, fontWeight: '700' },
});

// Built once rather than per row. A status other than these keys looks pending.
const STATUS_STYLES = {
  verified: StyleSheet.create({
    pill: { backgroundColor: colors.successBox.bg, borderColor: colors.successBox.border },
    text: { color: colors.successBox.text },
  }),
  pending: StyleSheet.create({
    pill: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
    text: { color: colors.amberDeepText },
  }),
  rejected: StyleSheet.create({
    pill: { backgroundColor: colors.errorBox.bg, borderColor: colors.errorBox.border },
    text: { color: colors.errorBox.text },
  }),
};
