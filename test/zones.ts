// The time-zone cases (*.tz.test.*) run under each of these zones (scripts/test.mjs) and pick
// their expectations by the zone they run in.
export type Zone = 'Asia/Kolkata' | 'UTC' | 'America/New_York';
/** The day-key cases also run in Santiago, whose clocks change at midnight. */
export type DayKeyZone = Zone | 'America/Santiago';

export const zone = (process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone) as Zone;

export function byZone<T, Z extends string = Zone>(table: Record<Z, T>): T {
  if (!(zone in table)) throw new Error(`no expectations for TZ=${zone}`);
  return table[zone as unknown as Z];
}
