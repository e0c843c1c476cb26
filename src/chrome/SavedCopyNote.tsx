import { useLingui } from '@lingui/react/macro';

import { formatClockTime, formatDayMonthYear } from '@/core/format';
import { WarningBox } from '@/ui/boxes';

/** Says that the screen shows the copy saved at `savedAt`, for want of a connection. */
export function SavedCopyNote({ savedAt }: { savedAt: number | null }) {
  const { t } = useLingui();
  if (savedAt === null) return null;
  const when = new Date(savedAt);
  const date = formatDayMonthYear(when);
  const time = formatClockTime(when);
  return <WarningBox text={t`Saved ${date}, ${time}. No connection: this may be out of date.`} />;
}
