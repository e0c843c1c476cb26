import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FailureKind } from '@/core/errors';

import { ErrorBox, WarningBox } from './boxes';
import { colors, fontSize, fontWeight, radius, spacing } from './theme';
import { TOUCH } from './touch';

/** What a failed load lets a person do about it. */
export interface Recovery {
  reload: () => void;
  /** Only for an answer that says the session is no longer accepted (401). */
  signInAgain: (() => void) | null;
  /** What went wrong; what else may be offered depends on it. */
  kind?: FailureKind | null;
  /** Leaves the screen for home, where nothing else will do. */
  goHome?: () => void;
}

interface LoadErrorProps {
  text: string;
  recovery: Recovery;
  /** With a detail the failure shows as a warning with that hint under its text; null shows the
   * warning without one. */
  detail?: string | null;
}

/** A failed load's box with "Try again" under it (and "Sign in again" for a 401); nothing while
 * the text is empty. */
export function LoadError({ text, recovery, detail }: LoadErrorProps) {
  const { t } = useLingui();
  if (!text) return null;
  return (
    <View style={styles.failed}>
      {detail === undefined ? (
        <ErrorBox text={text} kind={recovery.kind} />
      ) : (
        <WarningBox text={text} detail={detail ?? undefined} kind={recovery.kind} />
      )}
      <View style={styles.actions}>
        <Action label={t`Try again`} onPress={recovery.reload} />
        {recovery.signInAgain ? (
          <Action label={t`Sign in again`} onPress={recovery.signInAgain} />
        ) : null}
        {recovery.goHome ? <Action label={t`Go home`} onPress={recovery.goHome} /> : null}
      </View>
    </View>
  );
}

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  failed: { gap: spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: {
    minHeight: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.pressed },
  actionText: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.mainText },
});
