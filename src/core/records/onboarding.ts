import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/runtime-macro';

import {
  formatDayMonth,
  formatTimeText,
  hasText,
  isRecord,
  keyedBy,
  numberText,
  ownValue,
  parseTimeText,
  textOf,
} from '../format';
import { i18n } from '../i18n';
import { describeValue, fieldIs, ProblemList, recordAnswer, type Read } from './problems';

/** GET /employees/me/onboarding, as it arrives: members may be missing or mistyped. */
export interface OnboardingSummary {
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

export type ItemStatus = 'done' | 'skipped' | 'pending';

/** One checklist row as the screen draws it. */
export interface ItemView {
  /** Unique within its group. */
  key: string;
  label: string;
  status: ItemStatus;
  /** "Done 10 Jul"; null when the item has no completion time. */
  doneLine: string | null;
  notes: string | null;
}

export interface GroupView {
  key: string;
  title: string;
  items: ItemView[];
}

export interface OnboardingView {
  /** "53%", as computed: it may be above 100 or below 0. */
  percent: string;
  /** The bar's filled width, kept between 0% and 100%. */
  barFill: `${number}%`;
  /** "8 done · 5 pending · 2 skipped", the counts as sent. */
  counts: string;
  /** The "No Checklist Yet" card: total is exactly 0, whatever the items. */
  noChecklist: boolean;
  groups: GroupView[];
}

const OTHER = 'other';

const CATEGORY_LABELS: Readonly<Record<string, MessageDescriptor>> = {
  documents: msg`Documents`,
  verification: msg`Verification`,
  assets: msg`Assets`,
  access: msg`System Access`,
  training: msg`Training`,
  // The group of the items without a category (drawn in capitals, as every title).
  [OTHER]: msg({ message: 'other', context: 'checklist group' }),
};

/** done of total in whole percent, a half rounding up; 0 unless total is a number above 0. */
function completionPercent(done: unknown, total: unknown): number {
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
function groupByCategory(items: readonly OnboardingItem[]): Map<string, OnboardingItem[]> {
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

/** The table's title for a group key; a key the table lacks is its own title. */
function groupTitle(key: string): string {
  const label = ownValue(CATEGORY_LABELS, key);
  return label ? i18n._(label) : key;
}

// Missing, null and empty are how the backend leaves out the optional fields.
const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** `"label" is missing`, `"label" is empty`, `"label" is the number 7, not text`. */
function checkItem(item: OnboardingItem, problems: ProblemList): void {
  if (textOf(item.label) === null) {
    problems.warning(fieldIs('label', item.label, 'text'), 'the row shows no label');
  }
  if (!hasText(item.status)) {
    problems.warning(fieldIs('status', item.status, 'text'), 'counted as pending');
  }
  if (!isBlank(item.category) && typeof item.category !== 'string') {
    problems.warning(fieldIs('category', item.category, 'text'), 'listed under OTHER');
  }
  if (!hasSortOrder(item)) {
    problems.warning(fieldIs('sort_order', item.sort_order, 'a number'), 'placed after the others');
  }
  if (hasText(item.completed_at)) {
    if (parseTimeText(item.completed_at) === null) {
      problems.warning(fieldIs('completed_at', item.completed_at, 'a date'), 'shown as "Done —"');
    }
  } else if (!isBlank(item.completed_at)) {
    problems.warning(fieldIs('completed_at', item.completed_at, 'a date'), 'no Done line is shown');
  }
  if (!isBlank(item.notes) && textOf(item.notes) === null) {
    problems.warning(fieldIs('notes', item.notes, 'text'), 'no notes are shown');
  }
}

function statusOf(item: OnboardingItem): ItemStatus {
  if (item.status === 'done') return 'done';
  return item.status === 'skipped' ? 'skipped' : 'pending';
}

const doneLine = (completedAt: string) => {
  const date = formatTimeText(completedAt, formatDayMonth);
  return i18n._(msg`Done ${{ date }}`);
};

// Row identity is the id as text; a repeated or missing id gets a suffix so keys stay unique.
const itemId = (item: OnboardingItem) => textOf(item.id) ?? '';

function groupView(key: string, members: OnboardingItem[]): GroupView {
  return {
    key,
    title: groupTitle(key),
    items: keyedBy(members, itemId).map(({ key, item }) => ({
      key,
      label: textOf(item.label) ?? '',
      status: statusOf(item),
      // Whatever the status: a skipped item can carry a completion time too.
      doneLine: hasText(item.completed_at) ? doneLine(item.completed_at) : null,
      notes: textOf(item.notes),
    })),
  };
}

/** "8 done · 5 pending · 2 skipped", "—" for a count that is not a number. */
function countsLine(summary: OnboardingSummary): string {
  const done = numberText(summary.done);
  const pending = numberText(summary.pending);
  const skipped = numberText(summary.skipped);
  return i18n._(msg`${{ done }} done · ${{ pending }} pending · ${{ skipped }} skipped`);
}

/**
 * The summary card and the checklist groups of an onboarding answer. The counts are shown as
 * sent, never recounted from the items. An answer that is not an object throws a ShapeError.
 */
export function readOnboarding(answer: unknown): Read<OnboardingView> {
  const summary: OnboardingSummary = recordAnswer(answer);
  const all = new ProblemList();

  if (typeof summary.total !== 'number') {
    all.error(fieldIs('total', summary.total, 'a number'), 'the percentage shows 0%');
  }
  if (typeof summary.done !== 'number') {
    all.error(fieldIs('done', summary.done, 'a number'), 'the percentage shows 0%, the count "—"');
  }
  for (const field of ['pending', 'skipped'] as const) {
    if (typeof summary[field] !== 'number') {
      all.warning(fieldIs(field, summary[field], 'a number'), 'the count shows "—"');
    }
  }

  // A summary without a list of items has an empty checklist; entries that are not records
  // carry nothing to show.
  const items: OnboardingItem[] = [];
  if (Array.isArray(summary.items)) {
    summary.items.forEach((entry: unknown, index) => {
      if (!isRecord(entry)) {
        all
          .for(`item #${index + 1}`)
          .error(`the entry is ${describeValue(entry)}, not an object`, 'the row is left out');
        return;
      }
      const id = textOf(entry.id);
      checkItem(entry, all.for(id === null ? `item #${index + 1}` : `item ${id}`));
      items.push(entry);
    });
  } else {
    all.error(fieldIs('items', summary.items, 'a list'), 'no items are shown');
  }

  const percent = completionPercent(summary.done, summary.total);
  return {
    value: {
      percent: `${percent}%`,
      barFill: `${Math.min(Math.max(percent, 0), 100)}%`,
      counts: countsLine(summary),
      noChecklist: summary.total === 0,
      groups: [...groupByCategory(items)].map(([key, members]) => groupView(key, members)),
    },
    problems: all.problems,
  };
}
