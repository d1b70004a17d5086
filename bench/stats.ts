/** Figures of repeated runs, as min / median / max. */
export function summary(values: readonly number[]): { min: number; median: number; max: number; n: number } {
  if (values.length === 0) return { min: NaN, median: NaN, max: NaN, n: 0 };
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { min: s[0], median, max: s[s.length - 1], n: s.length };
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

const r = (n: number) => (Number.isFinite(n) ? (Math.abs(n) >= 100 ? Math.round(n).toString() : n.toFixed(1)) : 'n/a');

export function fmt(values: readonly number[], unit = 'ms'): string {
  const { min, median, max, n } = summary(values);
  return n === 0 ? 'n/a' : `${r(min)} / ${r(median)} / ${r(max)} ${unit} (n=${n})`;
}

/** A fixed piece of CPU work, timed: the same figure in two runs means the machine was equally loaded. */
export function machineCheck(): number {
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < 30_000_000; i++) x = (x * 31 + i) % 1_000_003;
  if (x < 0) throw new Error('unreachable');
  return performance.now() - t0;
}

export function median(values: readonly number[]): number {
  return summary(values).median;
}
