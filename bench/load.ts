import { percentile } from './stats';

/** Requests per second of one operation on loopback: `connections` clients in a loop for `seconds`. */
export async function requestsPerSecond(url: string, body: unknown, seconds: number, connections = 8): Promise<{ rps: number; p99: number; n: number }> {
  const end = performance.now() + seconds * 1000;
  const times: number[] = [];
  const text = JSON.stringify(body);
  const worker = async () => {
    while (performance.now() < end) {
      const t0 = performance.now();
      const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text });
      await res.arrayBuffer();
      if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
      times.push(performance.now() - t0);
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - t0) / 1000;
  return { rps: times.length / elapsed, p99: percentile(times, 99), n: times.length };
}
