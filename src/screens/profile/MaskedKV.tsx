import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet } from 'react-native';

import { KVText, kvRow } from './KV';

/**
 * A statutory number shown by its last four characters; a press shows it whole, another hides
 * it again, and so does leaving the app.
 */
export function MaskedKV({
  label,
  value,
  whole,
  tail,
}: {
  label: string;
  /** What shows while hidden. */
  value: string;
  whole: string;
  tail: string;
}) {
  const { t } = useLingui();
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') setRevealed(false);
    });
    return () => subscription.remove();
  }, []);
  return (
    <Pressable
      onPress={() => setRevealed((shown) => !shown)}
      accessibilityRole="button"
      accessibilityLabel={revealed ? `${label} ${whole}` : t`${label} ending in ${tail}`}
      accessibilityHint={revealed ? t`Hides the ${label}` : t`Shows the whole ${label}`}
      aria-expanded={revealed}
      style={[kvRow.row, styles.masked]}
    >
      <KVText label={label} value={revealed ? whole : value} mono />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Tall enough to be pressed by a finger.
  masked: { minHeight: 48 },
});
