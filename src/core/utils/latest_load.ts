/**
 * The latest-started load of one kind wins: `start` hands out a ticket, and `isLatest` tells whether no
 * newer load of that kind has been started since, so a late reply to an older load is dropped.
 */
export class LatestLoad {
  private counter = 0;

  start(): number {
    this.counter += 1;
    return this.counter;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.counter;
  }
}
