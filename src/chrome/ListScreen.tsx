import { useLingui } from '@lingui/react/macro';
import { useRef, type ReactNode, type RefObject } from 'react';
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
  /** The list, for a screen that scrolls it to a row (see scrollToRow). */
  listRef?: RefObject<FlatList<T> | null>;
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
  listRef,
  savedAt = null,
  ...windowing
}: ListScreenProps<T>) {
  const { t } = useLingui();
  const ownRef = useRef<FlatList<T>>(null);
  const list = listRef ?? ownRef;
  const scrollNearRow = useScrollNearRow(list);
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
        ref={list}
        onScrollToIndexFailed={scrollNearRow}
        {...windowing}
      />
    </ScreenFrame>
  );
}

/** Shows the row at `index` at the top of the list. */
export function scrollToRow<T>(list: FlatList<T> | null, index: number) {
  list?.scrollToIndex({ index, viewPosition: 0, animated: true });
}

type ScrollFailure = { index: number; averageItemLength: number };

/**
 * A row the list has not drawn yet cannot be scrolled to at once: the list jumps to where the
 * row should be by the rows' average height, draws the rows there, and the row is asked for
 * again, a few times at most.
 */
function useScrollNearRow<T>(list: RefObject<FlatList<T> | null>) {
  const tries = useRef({ index: -1, count: 0 });
  return ({ index, averageItemLength }: ScrollFailure) => {
    const now = list.current;
    if (!now) return;
    if (tries.current.index !== index) tries.current = { index, count: 0 };
    if (++tries.current.count > 5) return;
    now.scrollToOffset({ offset: averageItemLength * index, animated: false });
    setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0 }), 50);
  };
}

const styles = StyleSheet.create({
  status: { paddingHorizontal: spacing.xl },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  // The head sets its own sides, as it does on the screens without a list.
  head: { marginHorizontal: -spacing.xl },
});
