import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { FailureKind } from '@/core/errors';

import { colors, radius } from './theme';

// The message boxes read as one piece and are announced when they appear: an alert for what went
// wrong (Android needs the live region for that), a polite status for a success.

/**
 * A failure's message as the boxes show it. A message that is only an HTTP status (an answer
 * without a detail) says what it means and what to do.
 */
export function shownFailure(text: string): string {
  return /^\d{3}$/.test(text)
    ? t`The server could not answer (${{ status: text }}). Try again later.`
    : text;
}

/** Names a failure's box by its kind (`failure-offline`), so that tests find it by what went
 * wrong rather than by its words. */
const failureId = (kind: FailureKind | null | undefined) => (kind ? `failure-${kind}` : undefined);

interface FailureBoxProps {
  text: string | null | undefined;
  /** A backend's own words, shown as sent beneath the text, smaller. */
  detail?: string;
  kind?: FailureKind | null;
}

/** The failure box; nothing at all while the text is empty. */
export function ErrorBox({ text, detail, kind }: FailureBoxProps) {
  // Drawn again when another language is chosen.
  useLingui();
  if (!text) return null;
  return (
    <View
      testID={failureId(kind)}
      style={[styles.box, styles.error]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={[styles.text, styles.errorText]}>{shownFailure(text)}</Text>
      {detail ? <Text style={[styles.detail, styles.errorText]}>{detail}</Text> : null}
    </View>
  );
}

export function SuccessBox({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <View
      style={[styles.box, styles.success]}
      accessible
      role="status"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, styles.successText]}>{`✓ ${text}`}</Text>
    </View>
  );
}

export function WarningBox({ text, detail, kind }: FailureBoxProps) {
  useLingui();
  if (!text) return null;
  return (
    <View
      testID={failureId(kind)}
      style={[styles.box, styles.warning]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={[styles.text, styles.bold, styles.warningText]}>{shownFailure(text)}</Text>
      {detail ? <Text style={[styles.detail, styles.warningText]}>{detail}</Text> : null}
    </View>
  );
}

export function EmptyCard({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export function Spinner({ color }: { color: string }) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="small" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: 14, paddingVertical: 12 },
  error: { backgroundColor: colors.errorBox.bg, borderColor: colors.errorBox.border },
  success: { backgroundColor: colors.successBox.bg, borderColor: colors.successBox.border },
  warning: { backgroundColor: colors.warningBox.bg, borderColor: colors.warningBox.border },
  errorText: { color: colors.errorBox.text },
  successText: { color: colors.successBox.text },
  warningText: { color: colors.warningBox.text },
  text: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  detail: { marginTop: 4, fontSize: 12, lineHeight: 17 },
  empty: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  emptyText: { fontSize: 15, fontWeight: '700', color: colors.mainText },
  spinner: { paddingVertical: 32, alignItems: 'center', justifyContent: 'center' },
});
