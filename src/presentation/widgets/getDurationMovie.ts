// The duration of an episode as "01h 45m 30s". Panels send "HH:MM:SS"; the text is read
// as the time of day of a fixed date, so hours of 24 or more wrap into the next day and
// only the hour of the day is shown. A part that is zero is left out, its blank kept.
import { debugLog } from '../../platform/debugLog';

// A two-digit hour, then optional minutes, seconds and fraction, with or without colons,
// and an optional zone (Z or an offset), as an ISO 8601 date-time allows.
const TIME =
  /^(\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([-+])(\d\d)(?::?(\d\d))?)?$/;

const two = (value: number) => String(value).padStart(2, '0');

export function getDurationMovie(text: string | null | undefined): string {
  const match = TIME.exec(text ?? '');
  if (!match) {
    debugLog('Error: ', `FormatException: Invalid date format 2022-12-21 ${text ?? 'null'}`);
    return 'error';
  }
  const [, hours, minutes = '0', seconds = '0', , , sign, zoneHours = '0', zoneMinutes = '0'] =
    match;
  let total = Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
  // A time with an offset is read as the universal time it names.
  if (sign) {
    const offset = Number(zoneHours) * 3600 + Number(zoneMinutes) * 60;
    total -= sign === '+' ? offset : -offset;
  }
  const ofDay = ((total % 86400) + 86400) % 86400;
  const h = two(Math.floor(ofDay / 3600));
  const m = two(Math.floor((ofDay % 3600) / 60));
  const s = two(ofDay % 60);
  return `${h === '00' ? '' : `${h}h`} ${m === '00' ? '' : `${m}m`} ${s === '00' ? '' : `${s}s`}`;
}
