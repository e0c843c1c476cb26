import { FlatList, StyleSheet, View } from 'react-native';

import { ListStatus } from '@/ui/ListStatus';
import { ScreenHead } from '@/ui/ScreenHead';
import { colors, spacing } from '@/ui/theme';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { useLoad } from '@/chrome/loadOnFocus';
import { listMyAttendance } from '@/core/api';
import { NO_ATTENDANCE, readAttendance, type ShiftView } from '@/core/records/attendance';

import { ShiftCard } from './ShiftCard';
import { Stat } from './Stat';

const DAYS = 30;

// Pairing runs inside the load, so the shifts, totals and emptiness always come from one answer.
const loadAttendance = async () => readAttendance(await listMyAttendance(DAYS));

export function MyAttendanceScreen() {
  const { data, loading, error } = useLoad(loadAttendance, 'Failed to load', { when: 'focus' });
  const { shifts, totals, empty } = data?.value ?? NO_ATTENDANCE;

  return (
    <ScreenFrame>
      <ScreenHead eyebrow="HR" title="My Attendance" subtitle="Last 30 Days" accent={colors.hr} />
      <View style={styles.fixed}>
        {!loading && !error ? (
          <View style={styles.stats}>
            <Stat label="Shifts" value={totals.shifts} />
            <Stat label="Days" value={totals.days} />
            <Stat label="Hours" value={totals.hours} accent />
          </View>
        ) : null}
        <ListStatus
          loading={loading}
          error={error}
          empty={empty}
          emptyText="No Clock Events Yet"
          accent={colors.hr}
        />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={shifts}
        keyExtractor={shiftKey}
        renderItem={renderShift}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    </ScreenFrame>
  );
}

const shiftKey = (shift: ShiftView) => shift.key;
const renderShift = ({ item }: { item: ShiftView }) => <ShiftCard shift={item} />;

const styles = StyleSheet.create({
  fixed: { paddingHorizontal: spacing.xl },
  stats: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl, gap: spacing.sm },
});
