import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

import type { Recovery } from '@/ui/LoadError';
import { ListStatus } from '@/ui/ListStatus';
import { ScreenHead } from '@/ui/ScreenHead';
import { colors, spacing } from '@/ui/theme';

import { SavedCopyNote } from './SavedCopyNote';
import { ScreenFrame } from './ScreenFrame';
import { usePullToRefresh } from './pullToRefresh';
import { usePageTitle } from './usePageTitle';

type Windowing = Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
>;

export interface ListScreenProps<T extends { key: string }> extends Windowing {
  title: string;
  subtitle?: string;
  loading: boolean;
  error: string;
  recovery: Recovery;
  /** Whether the answer had nothing to list: the empty card then shows. */
  empty: boolean;
  emptyText: string;
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The space between rows. */
  gap: number;
  /** Shown above the status once an answer has loaded (such as totals). */
  summary?: ReactNode;
  /** When the copy shown was saved, when it stands in for want of a connection. */
  savedAt?: number | null;
}

const keyOf = (item: { key: string }) => item.key;

/** A screen of the HR section that lists records: head, status (spinner, error, empty), rows. */
export function ListScreen<T extends { key: string }>({
  title,
  subtitle,
  loading,
  error,
  recovery,
  empty,
  emptyText,
  items,
  renderItem,
  gap,
  summary,
  savedAt = null,
  ...windowing
}: ListScreenProps<T>) {
  const { t } = useLingui();
  usePageTitle(title);
  const { refreshControl, refreshing } = usePullToRefresh({ loading, recovery }, colors.hr);
  // The head scrolls away with the rows: at large text sizes or in split screen a fixed one
  // would leave the list no room.
  const head = (
    <>
      <ScreenHead eyebrow={t`HR`} title={title} subtitle={subtitle} accent={colors.hrPaleText} />
      <View style={styles.status}>
        <SavedCopyNote savedAt={savedAt} />
        {!loading && !error ? summary : null}
        <ListStatus
          // A pull shows its own spinner.
          loading={loading && !refreshing}
          error={error}
          empty={empty}
          emptyText={emptyText}
          accent={colors.hr}
          recovery={recovery}
        />
      </View>
    </>
  );
  return (
    <ScreenFrame>
      <FlatList
        // Its rows take no focus, so the list itself does: a keyboard can then scroll it.
        tabIndex={0}
        style={styles.list}
        contentContainerStyle={[styles.listContent, { gap }]}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={head}
        ListHeaderComponentStyle={styles.head}
        refreshControl={refreshControl}
        {...windowing}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  status: { paddingHorizontal: spacing.xl },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  // The head sets its own sides, as it does on the screens without a list.
  head: { marginHorizontal: -spacing.xl },
});
