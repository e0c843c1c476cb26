import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyCard, Spinner } from '@/ui/boxes';
import { LoadError } from '@/ui/LoadError';
import { useLoad } from '@/chrome/loadOnFocus';
import { usePullToRefresh } from '@/chrome/pullToRefresh';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { usePageTitle } from '@/chrome/usePageTitle';
import { ScreenHead } from '@/ui/ScreenHead';
import { colors, spacing } from '@/ui/theme';
import { getMyOnboarding } from '@/core/api';
import { readOnboarding, type GroupView } from '@/core/records/onboarding';

import { GroupCard } from './GroupCard';
import { SummaryCard } from './SummaryCard';

// Read once here, so that an answer the reader cannot take shows as the load's error; read again
// when the language changes, so that the reader's texts follow at once.
const loadOnboarding = async () => {
  const answer: unknown = await getMyOnboarding();
  readOnboarding(answer);
  return answer;
};

const NO_GROUPS: GroupView[] = [];

export function MyOnboardingScreen() {
  const { i18n, t } = useLingui();
  usePageTitle(t`My Onboarding`);
  const { data, loading, error, recovery } = useLoad(loadOnboarding, t`Failed to load`, {
    when: 'focus',
  });
  const { locale } = i18n;
  const view = useMemo(
    () => (data === null ? undefined : readOnboarding(data).value),
    // The reader writes its texts in the language of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, locale],
  );
  const { refreshControl, refreshing } = usePullToRefresh({ loading, recovery }, colors.hr);

  const header = (
    <View style={styles.header}>
      <ScreenHead eyebrow={t`HR`} title={t`My Onboarding`} accent={colors.hrPaleText} />
      <View style={styles.headerBody}>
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

const groupKey = (group: GroupView) => group.key;
const renderGroup = ({ item }: { item: GroupView }) => <GroupCard group={item} />;

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.xxxl },
  header: { paddingBottom: spacing.md },
  headerBody: { paddingHorizontal: spacing.xl, gap: spacing.md },
});
