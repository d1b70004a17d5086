/** The congress's host city keeps UTC+3 all year; event times are given as its wall-clock time. */
export const HOST_OFFSET_MIN = 180;
const DAY = 86_400_000;

/** ISO-8601 wall-clock text of the host city, without a zone designator ("2026-05-14T10:00:00"). */
export function hostLocalText(ms: number): string {
  return new Date(ms + HOST_OFFSET_MIN * 60_000).toISOString().slice(0, 19);
}

/** The instant of the host city's midnight that starts the day holding `ms`. */
export function hostMidnight(ms: number): number {
  const off = HOST_OFFSET_MIN * 60_000;
  return Math.floor((ms + off) / DAY) * DAY - off;
}

/**
 * The seeded programme is stored relative to the day the service starts, so that every run shows
 * a congress in progress: completed days behind, a session live now, days ahead.
 */
export interface Anchor {
  midnight: number;
  /** Service start, rounded down to five minutes. */
  now: number;
}

export function anchorAt(ms: number): Anchor {
  return { midnight: hostMidnight(ms), now: Math.floor(ms / 300_000) * 300_000 };
}

export function eventStart(
  anchor: Anchor,
  e: { day_offset: number; start_time: string | null; rel_start_min: number | null },
): number {
  if (e.rel_start_min !== null) return anchor.now + e.rel_start_min * 60_000;
  const [h, m] = (e.start_time ?? '09:00').split(':').map(Number);
  return anchor.midnight + e.day_offset * DAY + (h * 60 + m) * 60_000;
}
