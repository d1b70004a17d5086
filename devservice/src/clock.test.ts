/*
 * Starts a fresh service at instants around the host city's midnight and UTC's, reads the event
 * list and compares its dates with hostDay of the same instant. The dates are fixed at the start,
 * so each case needs its own service, stopped even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hostDay } from './clock';
import { data, post, startTestService, stop } from './test_support';

type Item = { id: string; eventDate: string; liveStreamUrl: string | null; isDone: boolean };

/** The host city's day `n` days after the day of `ms`. */
const dayAfter = (ms: number, n: number) => hostDay(ms + n * 86_400_000);

describe('the seeded programme at every hour of the service start', () => {
  // The congress's city is three hours ahead of UTC: 21:00 UTC is its midnight.
  for (const at of ['2027-01-12T20:59:00Z', '2027-01-12T21:00:00Z', '2027-01-12T21:20:00Z', '2027-01-12T23:59:00Z', '2027-01-13T00:00:00Z']) {
    test(`started at ${at}: today's sessions are on the city's today, the keynote is live, the other days keep their distance`, async () => {
      const start = Date.parse(at);
      const svc = await startTestService({ startAt: start });
      try {
        const list = data<Item[]>(await post(svc, '/api/Event/List', { eventCategoryId: null, eventType: null, sanatForum: true, lang: 1 }));
        const dayOf = (id: string) => list.find((e) => e.id === id)?.eventDate.slice(0, 10);
        const today = hostDay(start);
        assert.deepEqual(
          ['ev-water', 'ev-keynote-live', 'ev-digital-workshop'].map(dayOf),
          [today, today, today],
          `the app's today is ${today}`,
        );
        const keynote = list.find((e) => e.id === 'ev-keynote-live')!;
        // Close to midnight eventStart shifts a session placed relative to the start to keep it
        // within today, and the keynote must still be running then.
        assert.deepEqual([keynote.liveStreamUrl !== null, keynote.isDone], [true, false], 'live now');
        // A start at 20:59 UTC is still 12 January in the city, so the opening falls on the 10th;
        // at 21:00 it falls on the 11th.
        assert.equal(dayOf('ev-opening'), dayAfter(start, -2));
      } finally {
        await stop(svc);
      }
    });
  }
});
