import {CustomHashMap, type KeyEquality} from '../../../../platform/custom_hash_map';

/** Same calendar day: year, month and day read in local time; a missing date equals nothing. */
export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The hash of a calendar day: 2024-03-05 gives 5032024. */
export function getHashCode(day: Date): number {
  return day.getDate() * 1000000 + (day.getMonth() + 1) * 10000 + day.getFullYear();
}

const dayEquality: KeyEquality<Date> = {equals: isSameDay, hashCode: getHashCode};

/** An insertion-ordered map keyed by calendar day: any date-time within a day reaches that day's entry. */
export type DayMap<V> = CustomHashMap<Date, V>;

export function createDayMap<V>(entries?: Iterable<readonly [Date, V]>): DayMap<V> {
  return new CustomHashMap<Date, V>(dayEquality, entries);
}
