// The check times of the history rows and the detail screen. `created_at` is read as strict
// ISO 8601: a date, optionally a time after "T" or a space (seconds and their fraction
// optional) and a zone, "Z" or a numeric offset, after the time. A value with a zone is shown
// in local time, one without is already local, and a date alone is local midnight. The shape is
// checked here because neither `new Date` (a bare date read as UTC, 30 February rolled into
// March) nor `parseISO` alone (week dates, "T24:00", a lower-case "z") is strict enough;
// `parseISO` then refuses days that the month does not have.
import { format, isValid, parseISO, type ContextFn } from 'date-fns';

/** The zone times are read and shown in; the device's own unless a caller fixes one. */
export type ZoneContext = ContextFn<Date>;

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ](?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:[.,]\d+)?)?(?:Z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

/** The instant a strict ISO 8601 text names, or null for anything else. */
export function parseIsoDateTime(text: string, zone?: ZoneContext): Date | null {
  if (!ISO_DATE_TIME.test(text)) return null;
  const date = parseISO(text, { in: zone });
  return isValid(date) ? date : null;
}

function formatted(createdAt: string | null, pattern: string, zone?: ZoneContext): string {
  const date = createdAt === null ? null : parseIsoDateTime(createdAt, zone);
  return date === null ? '' : format(date, pattern, { in: zone });
}

/** "5/3/2024 07:05": the history row's date, "" when there is none to show. */
export function rowDateText(createdAt: string | null, zone?: ZoneContext): string {
  return formatted(createdAt, 'd/M/yyyy HH:mm', zone);
}

/** "5/3/2024 at 07:05": the detail screen's date, "" when there is none to show. */
export function detailDateText(createdAt: string | null, zone?: ZoneContext): string {
  return formatted(createdAt, "d/M/yyyy 'at' HH:mm", zone);
}
