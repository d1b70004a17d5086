/**
 * The congress's own clock: its days and wall-clock times are those of its host city. Every part of the
 * service that asks which day or year it is, or writes an event time, asks here.
 */
export const HOST_TIME_ZONE = 'Europe/Istanbul';
const DAY = 86_400_000;

const hostParts = new Intl.DateTimeFormat('en-US', {
  timeZone: HOST_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** How far the host city's wall clock is ahead of UTC at the instant `ms`. */
export function hostOffsetMs(ms: number): number {
  const p = Object.fromEntries(hostParts.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  const wall = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
  return wall - Math.floor(ms / 1000) * 1000;
}

/** ISO-8601 wall-clock text of the host city, without a zone designator ("2026-05-14T10:00:00"). */
export function hostLocalText(ms: number): string {
  return new Date(ms + hostOffsetMs(ms)).toISOString().slice(0, 19);
}

/** The host city's calendar day holding `ms`, "yyyy-MM-dd". */
export function hostDay(ms: number): string {
  return hostLocalText(ms).slice(0, 10);
}

/** The host city's year at `ms`. */
export function hostYear(ms: number): number {
  return Number(hostDay(ms).slice(0, 4));
}

/** The instant of the host city's midnight that starts the day holding `ms`. */
export function hostMidnight(ms: number): number {
  const wallMidnight = Math.floor((ms + hostOffsetMs(ms)) / DAY) * DAY;
  // The offset in force at that midnight, which a change of the clocks during the day may differ from.
  return wallMidnight - hostOffsetMs(wallMidnight - hostOffsetMs(ms));
}

/**
 * The seeded programme is stored relative to the day the service starts, so that every run shows
 * a congress in progress: completed days behind, a session live now, days ahead.
 */
export interface Anchor {
  /** The host city's midnight that starts the day of the service start: the programme's "today". */
  midnight: number;
  /** Service start, rounded down to five minutes. */
  now: number;
}

export function anchorAt(ms: number): Anchor {
  return { midnight: hostMidnight(ms), now: Math.floor(ms / 300_000) * 300_000 };
}

export function eventStart(
  anchor: Anchor,
  e: { day_offset: number; start_time: string | null; rel_start_min: number | null; duration_min?: number },
): number {
  if (e.rel_start_min !== null) {
    // A session of "today" placed relative to the start stays within today, whatever the hour: close to
    // midnight it moves as little as it must, so it starts no earlier than today and ends by its end.
    const wanted = anchor.now + e.rel_start_min * 60_000;
    const latest = anchor.midnight + DAY - (e.duration_min ?? 0) * 60_000;
    return Math.max(anchor.midnight, Math.min(wanted, latest));
  }
  const [h, m] = (e.start_time ?? '09:00').split(':').map(Number);
  return anchor.midnight + e.day_offset * DAY + (h * 60 + m) * 60_000;
}
