// Date texts. English month names whatever the app's language (the formatter's default).
import { format } from 'date-fns';

/** Dates the platform can represent: 100,000,000 days either side of 1970. */
const MAX_EPOCH_MS = 8.64e15;

/** An expiration time given as seconds since 1970 UTC, as local "dd MMM, yyy"; '' when unreadable. */
export function expirationDate(text: string | null | undefined): string {
  const source = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(source)) return '';
  const ms = Number(source) * 1000;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) return '';
  try {
    return format(new Date(ms), 'dd MMM, yyy');
  } catch {
    return '';
  }
}

/** The current local date and time, e.g. "Mar 05, 2025 - 02:07 PM". */
export function dateNowWelcome(now: Date = new Date()): string {
  return format(now, 'MMM dd, yyy - hh:mm aa');
}
