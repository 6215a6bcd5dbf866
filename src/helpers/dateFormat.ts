// Local date and time texts from a pattern, with English names whatever the app's language:
// "dd MMM, yyy" gives "05 Mar, 2025", "hh:mm aa" gives "02:07 PM". The letters are those of
// the usual date patterns (d day, M month, y year, E weekday, H and h hour, m minute,
// s second, a AM/PM); any other character stands for itself. A letter run outside that set
// is refused, so a mistyped pattern shows at once instead of writing wrong dates.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad = (value: number, length: number) => String(value).padStart(length, '0');

/** The text of one run of a letter, e.g. "dd" or "MMM"; undefined where the run is unknown. */
function fieldText(run: string, date: Date): string | undefined {
  const length = run.length;
  switch (run[0]) {
    case 'd':
      return length <= 2 ? pad(date.getDate(), length) : undefined;
    case 'M':
      return length === 3 ? MONTHS[date.getMonth()] : undefined;
    case 'y': {
      // Years before year 1 are counted back from it (1 BC, 2 BC, ...), without a sign.
      const full = date.getFullYear();
      const year = full > 0 ? full : 1 - full;
      return length === 2 ? pad(year % 100, 2) : pad(year, length);
    }
    case 'E':
      return length <= 3 ? WEEKDAYS[date.getDay()] : undefined;
    case 'H':
      return length <= 2 ? pad(date.getHours(), length) : undefined;
    case 'h':
      return length <= 2 ? pad(date.getHours() % 12 || 12, length) : undefined;
    case 'm':
      return length <= 2 ? pad(date.getMinutes(), length) : undefined;
    case 's':
      return length <= 2 ? pad(date.getSeconds(), length) : undefined;
    case 'a':
      return length <= 3 ? (date.getHours() < 12 ? 'AM' : 'PM') : undefined;
    default:
      return undefined;
  }
}

/** `date` (a Date or milliseconds since 1970) in the device's time zone; throws a RangeError for an invalid date. */
export function formatDate(date: Date | number, pattern: string): string {
  const moment = new Date(date);
  if (Number.isNaN(moment.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(/([a-zA-Z])\1*/g, (run) => {
    const text = fieldText(run, moment);
    if (text === undefined) throw new RangeError(`Unknown date pattern letters "${run}"`);
    return text;
  });
}
