import autocannon from 'autocannon';

/**
 * Requests per second of one operation on loopback, as a browser asks for it (compressed replies
 * accepted): `connections` keep-alive clients for `seconds`.
 */
export async function requestsPerSecond(url: string, body: unknown, seconds: number, connections = 8): Promise<{ rps: number; p99: number; n: number }> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
    body: JSON.stringify(body),
    connections,
    duration: seconds,
  });
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} answers other than 2xx`);
  return { rps: result.requests.average, p99: result.latency.p99, n: result.requests.total };
}
