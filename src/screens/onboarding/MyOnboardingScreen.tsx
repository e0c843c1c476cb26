/*
 * Draws one employee's onboarding as a scrolling list of group cards beneath a header. A single
 * load feeds everything: `useReadLoad` is given the fetch and the reader, and its view, error and
 * saved time go to the header, its groups to the list rows, and its loading and recovery to the
 * pull gesture.
 */
import { useLingui } from '@lingui/react/macro';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyCard, Spinner } from '@/ui/boxes';
import { LoadError } from '@/ui/LoadError';
import { useReadLoad } from '@/chrome/loadOnFocus';
import { usePullToRefresh } from '@/chrome/pullToRefresh';
import { SavedCopyNote } from '@/chrome/SavedCopyNote';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { usePageTitle } from '@/chrome/usePageTitle';
import { ScreenHead } from '@/ui/ScreenHead';
import { colors, spacing } from '@/ui/theme';
import { getMyOnboarding } from '@/core/api';
import { readOnboarding, type GroupView } from '@/core/records/onboarding';

import { GroupCard } from './GroupCard';
import { SummaryCard } from './SummaryCard';

/**
 * One array for the whole module, so the list gets the same `data` on each render for as long as
 * there is no view.
 */
const NO_GROUPS: GroupView[] = [];

export function MyOnboardingScreen() {
  const { t } = useLingui();
  usePageTitle(t`My Onboarding`);
  const { view, loading, error, recovery, savedAt } = useReadLoad(
    getMyOnboarding,
    readOnboarding,
    t`Failed to load`,
    { when: 'focus', keep: 'onboarding' },
  );
  const { refreshControl, refreshing } = usePullToRefresh({ loading, recovery }, colors.hr);

  // An element rather than a component function: a function made during render would be a new type
  // each time, and React would remount the whole header. Its parts don't exclude one another, so
  // an error and the summary of a view still held can show together.
  const header = (
    <View style={styles.header}>
      <ScreenHead eyebrow={t`HR`} title={t`My Onboarding`} accent={colors.hrPaleText} />
      <View style={styles.headerBody}>
        <SavedCopyNote savedAt={savedAt} />
        {loading && !refreshing ? <Spinner color={colors.hr} /> : null}
        <LoadError text={error} recovery={recovery} />
        {view ? <SummaryCard view={view} /> : null}
        {view?.noChecklist ? <EmptyCard text={t`No Checklist Yet`} /> : null}
      </View>
    </View>
  );

  return (
    <ScreenFrame>
      <FlatList
        // Its rows take no focus, so the list itself does: a keyboard can then scroll it.
        tabIndex={0}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={view?.groups ?? NO_GROUPS}
        keyExtractor={groupKey}
        renderItem={renderGroup}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
      />
    </ScreenFrame>
  );
}

/**
 * These two sit outside the component so that their identity never changes between renders. Keys
 * have to differ between groups.
 */
const groupKey = (group: GroupView) => group.key;
const renderGroup = ({ item }: { item: GroupView }) => <GroupCard group={item} />;

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.xxxl },
  header: { paddingBottom: spacing.md },
  headerBody: { paddingHorizontal: spacing.xl, gap: spacing.md },
});
