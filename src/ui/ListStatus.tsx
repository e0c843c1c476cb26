import { StyleSheet, View } from 'react-native';

import { EmptyCard, ErrorBox, Spinner } from './boxes';

interface ListStatusProps {
  loading: boolean;
  error: string;
  /** true when there is nothing to list */
  empty: boolean;
  emptyText: string;
  accent: string;
}

/** What a list screen shows above its rows: spinner, then error box, then the empty card. */
export function ListStatus({ loading, error, empty, emptyText, accent }: ListStatusProps) {
  const showEmpty = !loading && !error && empty;
  if (!loading && !error && !showEmpty) return null;
  return (
    <View style={styles.status}>
      {loading ? <Spinner color={accent} /> : null}
      <ErrorBox text={error} />
      {showEmpty ? <EmptyCard text={emptyText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { gap: 12, marginBottom: 12 },
});
