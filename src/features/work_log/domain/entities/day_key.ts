import {parseISO} from 'date-fns';

// A zone that ends a date-time text: "Z", or an offset after its time ("+08:00", "-0500", "+08").
const kWrittenZone = /(Z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The date-time an ISO 8601 text names, held at the wall-clock time it was written with: a text
 * with its own zone ("2024-03-05T00:00Z", "…+08:00") keeps the day it names in every zone of the
 * phone, as a text without one (local time) does; an invalid date when the text does not parse.
 */
export function parseDateAsWritten(text: string): Date {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) return date;
  const zone = kWrittenZone.exec(text);
  // A plain date ends like an offset ("2024-03-05"): only "Z" may follow a date alone.
  const zoned = zone && (zone[1] === 'Z' || /[T ]/.test(text.slice(0, zone.index)));
  return zoned ? parseISO(text.slice(0, zone.index)) : date;
}

/**
 * Same calendar day: year, month and day read in local time, where the portal's dates hold the
 * time they were written with (`parseDateAsWritten`); a missing date equals nothing.
 */
export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The number of a calendar day, the key of every day map: 2024-03-05 gives 5032024. */
export function getHashCode(day: Date): number {
  return day.getDate() * 1000000 + (day.getMonth() + 1) * 10000 + day.getFullYear();
}

/** The year of a day map's key. */
export function yearOfDayKey(key: number): number {
  return key % 10000;
}

/**
 * A map keyed by calendar day: the key is the day's number, so any date-time within a day reaches
 * that day's entry; a plain `Map`, so it keeps the order of first insertion.
 */
export type DayMap<V> = ReadonlyMap<number, V>;

export function createDayMap<V>(entries: Iterable<readonly [Date, V]> = []): Map<number, V> {
  const map = new Map<number, V>();
  for (const [day, value] of entries) map.set(getHashCode(day), value);
  return map;
}

/** A day's entry, found by any date-time within it. */
export function dayEntry<V>(map: DayMap<V>, day: Date): V | undefined {
  return map.get(getHashCode(day));
}
