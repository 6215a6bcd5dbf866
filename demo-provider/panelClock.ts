// The demo panel's clock: its own time zone, apart from the machine's (tests put the
// browser in a third one), in which it writes local times and reads replay starts.

/** The zone the demo panel names in its sign-in answer. */
export const PANEL_ZONE = 'Europe/Berlin';
/** What the panel with a broken zone setting names instead (no such zone). */
export const BAD_PANEL_ZONE = 'Europe/Atlantis';

const formatter = new Intl.DateTimeFormat('en-US', {
  timeZone: PANEL_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

function parts(ms: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of formatter.formatToParts(new Date(ms))) out[part.type] = part.value;
  return out;
}

/** "YYYY-MM-DD HH:MM:SS" in the panel's zone. */
export function panelLocalText(ms: number): string {
  const p = parts(ms);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

function offsetAt(ms: number): number {
  const p = parts(ms);
  const asUtc = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/** The moment a replay start "YYYY-MM-DD:HH-MM" names in the panel's zone, or undefined. */
export function replayStartMoment(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}):(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const asUtc = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]);
  if (!Number.isFinite(asUtc)) return undefined;
  return asUtc - offsetAt(asUtc - offsetAt(asUtc));
}
