import { StyleSheet, View } from 'react-native';

import { EmptyCard, Spinner } from './boxes';
import { LoadError, type Recovery } from './LoadError';
import { spacing } from './theme';

interface ListStatusProps {
  loading: boolean;
  error: string;
  /** true when there is nothing to list */
  empty: boolean;
  emptyText: string;
  accent: string;
  recovery: Recovery;
}

/** What a list screen shows above its rows: spinner, then error box with its actions, then the
 * empty card. */
export function ListStatus({
  loading,
  error,
  empty,
  emptyText,
  accent,
  recovery,
}: ListStatusProps) {
  const showEmpty = !loading && !error && empty;
  if (!loading && !error && !showEmpty) return null;
  return (
    <View style={styles.status}>
      {loading ? <Spinner color={accent} /> : null}
      <LoadError text={error} recovery={recovery} />
      {showEmpty ? <EmptyCard text={emptyText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { gap: spacing.md, marginBottom: spacing.md },
});
