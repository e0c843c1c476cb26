import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyCard, ErrorBox, Spinner } from '@/ui/boxes';
import { CheckIcon, DashIcon } from '@/ui/icons';
import { useLoad } from '@/chrome/loadOnFocus';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { ScreenHead } from '@/ui/ScreenHead';
import { card, colors, fontSize, radius, spacing } from '@/ui/theme';
import { getMyOnboarding } from '@/core/api';
import { recordAnswer } from '@/core/records/problems';
import {
  formatDayMonth,
  formatTimeText,
  hasText,
  isRecord,
  keyedBy,
  numberText,
  ownValue,
  textOf,
  type Keyed,
} from '@/core/format';

/** GET /employees/me/onboarding, as it arrives: members may be missing or mistyped. */
interface OnboardingSummary {
  total?: unknown; // integer
  done?: unknown; // integer
  pending?: unknown; // integer
  skipped?: unknown; // integer
  items?: unknown; // list of OnboardingItem
  [field: string]: unknown;
}

export interface OnboardingItem {
  id?: unknown; // number or text
  label?: unknown; // text
  status?: unknown; // "done", "skipped", anything else is pending
  category?: unknown; // text, may be missing, null or empty
  sort_order?: unknown; // number
  completed_at?: unknown; // ISO 8601 date-time text, may be missing, null or empty
  notes?: unknown; // text, may be missing, null or empty
  [field: string]: unknown;
}

const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  documents: 'Documents',
  verification: 'Verification',
  assets: 'Assets',
  access: 'System Access',
  training: 'Training',
};

const OTHER = 'other';

/** done of total in whole percent, a half rounding up; 0 unless total is a number above 0. */
export function completionPercent(done: unknown, total: unknown): number {
  if (typeof done !== 'number' || typeof total !== 'number' || !(total > 0)) return 0;
  const percent = Math.floor((done / total) * 100 + 0.5);
  return Number.isFinite(percent) ? percent : 0;
}

const hasSortOrder = (item: OnboardingItem): item is OnboardingItem & { sort_order: number } =>
  typeof item.sort_order === 'number' && Number.isFinite(item.sort_order);

/**
 * Items by group key (the category, or "other" when it has none), groups in the order of their
 * first item once the items are sorted by sort_order. The sort is stable, and items without a
 * numeric sort_order follow the numbered ones in their response order. `items` is not changed.
 */
export function groupByCategory(items: readonly OnboardingItem[]): Map<string, OnboardingItem[]> {
  const numbered = items.filter(hasSortOrder).sort((a, b) => a.sort_order - b.sort_order);
  const sorted = [...numbered, ...items.filter((item) => !hasSortOrder(item))];
  const groups = new Map<string, OnboardingItem[]>();
  for (const item of sorted) {
    const key = hasText(item.category) ? item.category : OTHER;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export function groupTitle(key: string): string {
  return ownValue(CATEGORY_LABELS, key) ?? key;
}

interface Group {
  key: string;
  items: Keyed<OnboardingItem>[];
}

// Row identity is the id as text; a repeated or missing id gets a suffix so keys stay unique.
const itemId = (item: OnboardingItem) => textOf(item.id) ?? '';

export default function MyOnboardingScreen() {
  const [summary, setSummary] = useState<OnboardingSummary | null>(null);
  const { loading, error } = useLoad(getMyOnboarding, 'Failed to load', {
    when: 'focus',
    store: (result: unknown) => {
      setSummary(recordAnswer(result));
    },
  });

  const groups = useMemo<Group[]>(() => {
    // A summary without a list of items has an empty checklist; entries that are not
    // records carry nothing to show.
    const items = Array.isArray(summary?.items) ? summary.items.filter(isRecord) : [];
    return [...groupByCategory(items)].map(([key, members]) => ({
      key,
      items: keyedBy(members, itemId),
    }));
  }, [summary]);

  const header = (
    <View style={styles.header}>
      <ScreenHead eyebrow="HR" title="My Onboarding" accent={colors.hr} />
      <View style={styles.headerBody}>
        {loading ? <Spinner color={colors.hr} /> : null}
        <ErrorBox text={error} />
        {summary ? <SummaryCard summary={summary} /> : null}
        {summary?.total === 0 ? <EmptyCard text="No Checklist Yet" /> : null}
      </View>
    </View>
  );

  return (
    <ScreenFrame>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={groups}
        keyExtractor={groupKey}
        renderItem={renderGroup}
        ListHeaderComponent={header}
      />
    </ScreenFrame>
  );
}

const groupKey = (group: Group) => group.key;
const renderGroup = ({ item }: { item: Group }) => <GroupCard group={item} />;

function SummaryCard({ summary }: { summary: OnboardingSummary }) {
  const percent = completionPercent(summary.done, summary.total);
  const fill = Math.min(Math.max(percent, 0), 100);
  return (
    <View style={styles.card}>
      <View style={styles.summaryTop}>
        <Text style={styles.percent}>{`${percent}%`}</Text>
        <View style={styles.summaryWords}>
          <Text style={styles.complete}>Complete</Text>
          <Text style={styles.counts}>
            {`${numberText(summary.done)} done · ${numberText(summary.pending)} pending · ${numberText(summary.skipped)} skipped`}
          </Text>
        </View>
      </View>
      <View style={styles.bar}>
        <View testID="progress-fill" style={[styles.barFill, { width: `${fill}%` }]} />
      </View>
    </View>
  );
}

const GroupCard = memo(function GroupCard({ group }: { group: Group }) {
  return (
    <View style={[styles.card, styles.groupCard]}>
      <Text style={styles.groupTitle}>{groupTitle(group.key)}</Text>
      {group.items.map(({ key, item }, index) => (
        <View key={key} style={index > 0 ? styles.divided : undefined}>
          <ItemRow item={item} />
        </View>
      ))}
    </View>
  );
});

export function ItemRow({ item }: { item: OnboardingItem }) {
  const done = item.status === 'done';
  const skipped = item.status === 'skipped';
  const notes = textOf(item.notes);
  return (
    <View style={styles.item}>
      {done ? (
        <View style={[styles.mark, styles.markDone]}>
          <CheckIcon />
        </View>
      ) : skipped ? (
        <View style={[styles.mark, styles.markSkipped]}>
          <DashIcon />
        </View>
      ) : (
        <View style={[styles.mark, styles.markOpen]} />
      )}
      <View style={styles.itemBody}>
        <Text
          style={[styles.label, done && styles.labelDone, skipped && styles.labelSkipped]}
          numberOfLines={2}
        >
          {textOf(item.label) ?? ''}
        </Text>
        {hasText(item.completed_at) ? (
          <Text style={styles.completed}>
            {`Done ${formatTimeText(item.completed_at, formatDayMonth)}`}
          </Text>
        ) : null}
        {notes ? (
          <Text style={styles.notes} numberOfLines={3}>
            {notes}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.xxxl },
  header: { paddingBottom: spacing.md },
  headerBody: { paddingHorizontal: spacing.xl, gap: spacing.md },
  card,
  groupCard: { marginHorizontal: spacing.xl, marginBottom: spacing.md, paddingBottom: spacing.sm },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  percent: { fontSize: 40, fontWeight: '900', color: colors.mainText },
  summaryWords: { flex: 1, gap: 2 },
  complete: { fontSize: fontSize.md, fontWeight: '700', color: colors.mainText },
  counts: { fontSize: fontSize.sm, color: colors.mutedText },
  bar: {
    marginTop: spacing.md,
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.divider,
    overflow: 'hidden',
  },
  barFill: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.hr },
  groupTitle: {
    marginBottom: spacing.xs,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    color: colors.mutedText,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  item: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDone: { backgroundColor: colors.green },
  markSkipped: { backgroundColor: colors.faintText },
  markOpen: { borderWidth: 1.5, borderColor: colors.border, backgroundColor: colors.divider },
  itemBody: { flex: 1, minWidth: 0, gap: 3 },
  label: { fontSize: fontSize.md, lineHeight: 20, color: colors.mainText },
  labelDone: { color: colors.mutedText, textDecorationLine: 'line-through' },
  labelSkipped: { color: colors.faintText },
  completed: { fontSize: 12, fontWeight: '600', color: colors.greenText },
  notes: { fontSize: 12, lineHeight: 17, fontStyle: 'italic', color: colors.mutedText },
});
