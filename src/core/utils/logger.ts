/** Receives every debug-log line (tests install one to read what was logged). */
export type DebugLogSink = (line: string) => void;

const sinks = new Set<DebugLogSink>();

/** Writes one line to the debug log. Callers never pass a body, a token, a one-time code or an identity number. */
export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
  if (sinks.size === 0 && typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(line);
  }
}

/** Collects the debug-log lines written from now on, until stop() is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: DebugLogSink = (line) => {
    lines.push(line);
  };
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
