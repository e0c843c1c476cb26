import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

import type { Recovery } from '@/ui/LoadError';
import { ListStatus } from '@/ui/ListStatus';
import { ScreenHead } from '@/ui/ScreenHead';
import { colors, spacing } from '@/ui/theme';

import { ScreenFrame } from './ScreenFrame';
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
  ...windowing
}: ListScreenProps<T>) {
  usePageTitle(title);
  return (
    <ScreenFrame>
      <ScreenHead eyebrow="HR" title={title} subtitle={subtitle} accent={colors.hr} />
      <View style={styles.fixed}>
        {!loading && !error ? summary : null}
        <ListStatus
          loading={loading}
          error={error}
          empty={empty}
          emptyText={emptyText}
          accent={colors.hr}
          recovery={recovery}
        />
      </View>
      <FlatList
        // Its rows take no focus, so the list itself does: a keyboard can then scroll it.
        tabIndex={0}
        style={styles.list}
        contentContainerStyle={[styles.listContent, { gap }]}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...windowing}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fixed: { paddingHorizontal: spacing.xl },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
});
