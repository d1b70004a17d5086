import { LoadSession } from './load_session';

/**
 * The latest-started load of one kind wins: `start` hands out a ticket, and `isLatest` tells whether no
 * newer load of that kind has been started since, so a late reply to an older load is dropped. A load
 * started before a sign-out is never the latest afterwards.
 */
export class LatestLoad {
  private counter = 0;
  private session = LoadSession.current;

  start(): number {
    this.counter += 1;
    this.session = LoadSession.current;
    return this.counter;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.counter && LoadSession.isCurrent(this.session);
  }
}
