// XMLTV times: "YYYYMMDDHHmmss +HHMM", where seconds, minutes and hours may be left out and
// the offset may be missing (then the time is UTC) or written "+HH:MM".

const TIME = /^\s*(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?\s*(?:(Z)|([+-])(\d{2}):?(\d{2}))?/;

/** Milliseconds since 1970, or undefined when the text is not an XMLTV time. */
export function xmltvTimeMs(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const m = TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 60) {
    return undefined;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const sign = m[8] === '-' ? -1 : 1;
  const offsetMinutes = m[8] ? sign * (Number(m[9]) * 60 + Number(m[10])) : 0;
  return utc - offsetMinutes * 60_000;
}
