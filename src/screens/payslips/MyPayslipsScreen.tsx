import { FlatList, StyleSheet, View } from 'react-native';

import { ListStatus } from '@/ui/ListStatus';
import { ScreenHead } from '@/ui/ScreenHead';
import { colors, spacing } from '@/ui/theme';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { useLoad } from '@/chrome/loadOnFocus';
import { listMySlips } from '@/core/api';
import { readSlips, type SlipView } from '@/core/records/payslips';

import { SlipCard } from './SlipCard';

const loadSlips = async () => readSlips(await listMySlips());
const NO_SLIPS: SlipView[] = [];

export function MyPayslipsScreen() {
  // One load per screen: no reload on focus.
  const { data, loading, error } = useLoad(loadSlips, 'Failed to load', { when: 'once' });
  const slips = data?.value ?? NO_SLIPS;

  return (
    <ScreenFrame>
      <ScreenHead eyebrow="HR" title="My Payslips" accent={colors.hr} />
      <View style={styles.fixed}>
        <ListStatus
          loading={loading}
          error={error}
          empty={slips.length === 0}
          emptyText="No Payslips Yet"
          accent={colors.hr}
        />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={slips}
        keyExtractor={slipKey}
        renderItem={renderSlip}
        initialNumToRender={6}
        windowSize={5}
      />
    </ScreenFrame>
  );
}

const slipKey = (slip: SlipView) => slip.key;
const renderSlip = ({ item }: { item: SlipView }) => <SlipCard slip={item} />;

const styles = StyleSheet.create({
  fixed: { paddingHorizontal: spacing.xl },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl, gap: spacing.md },
});
