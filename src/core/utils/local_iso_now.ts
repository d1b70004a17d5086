function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

/** The device's local time as ISO-8601 text without a zone designator. */
export function localIsoNow(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}
