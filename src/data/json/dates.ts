import type { JsonObject } from './decodeJson';
import { JsonKindError, readString } from './readers';

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses an ISO 8601 date with an optional time, fraction and zone ("2026-03-01", "2026-03-01 10:20:30.5Z",
 * "2026-03-01T10:20+03:00"). Without a zone the time is local. Returns undefined for any other form or for a
 * date that does not exist (month 13, February 30).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
    if (date.getDate() !== day) return undefined;
  } else {
    let utc = Date.UTC(2000, 0, 1);
    const probe = new Date(utc);
    probe.setUTCFullYear(year, month, day);
    if (probe.getUTCDate() !== day) return undefined;
    utc = probe.getTime() + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      utc -= sign * offset * 60_000;
    }
    date = new Date(utc);
  }
  return date;
}

/** A required date and time written as ISO 8601 text; missing, null or malformed fails the read. */
export function readDateTime(json: JsonObject, key: string): Date {
  const text = readString(json, key);
  const date = text === undefined ? undefined : parseIsoDateTime(text);
  if (date === undefined) throw new JsonKindError(key, 'an ISO 8601 date and time', text);
  return date;
}
