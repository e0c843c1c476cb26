// The time-zone cases (*.tz.test.*) run under each of these zones (scripts/test.mjs) and pick
// their expectations by the zone they run in.
// America/Santiago, whose clocks change at midnight, runs the day-key cases only.
export type Zone = 'Asia/Kolkata' | 'UTC' | 'America/New_York' | 'America/Santiago';

export const zone = (process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone) as Zone;

export function byZone<T>(table: Record<Zone, T>): T {
  if (!(zone in table)) throw new Error(`no expectations for TZ=${zone}`);
  return table[zone];
}
