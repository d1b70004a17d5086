import React, { createContext, useContext, useEffect, useState } from 'react';

/**
 * One clock for the countdowns of the question cards: it ticks once a second while a card is listening
 * and its owner is running, and stands still otherwise. A list of thousands of cards costs one timer.
 */
export class QuestionClock {
  private readonly listeners = new Set<() => void>();
  private timer?: ReturnType<typeof setInterval>;
  private ticks = 0;
  private running = true;

  /** Listens to the ticks; gives the way to stop listening. The last listener to go stops the timer. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.wind();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.halt();
    };
  };

  /** The number of ticks so far: a card re-reads the time at each. */
  readonly getTicks = (): number => this.ticks;

  /** The owner is shown: the clock runs while cards listen. */
  start(): void {
    this.running = true;
    this.wind();
  }

  /** The owner has gone: no tick comes until it starts again. */
  stop(): void {
    this.running = false;
    this.halt();
  }

  private wind(): void {
    if (this.timer !== undefined || !this.running || this.listeners.size === 0) return;
    this.timer = setInterval(() => {
      this.ticks += 1;
      for (const listener of [...this.listeners]) listener();
    }, 1000);
  }

  private halt(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The clock of cards shown outside a screen of their own clock. */
const sharedClock = new QuestionClock();
const ClockContext = createContext<QuestionClock>(sharedClock);

/** The clock of the question cards under it, owned by the screen that draws it: it stops when the screen goes. */
export function QuestionClockScope({ children }: { children: React.ReactNode }) {
  const [clock] = useState(() => new QuestionClock());
  useEffect(() => {
    clock.start();
    return () => clock.stop();
  }, [clock]);
  return <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>;
}

/** The clock of the cards at this place of the tree. */
export function useQuestionClock(): QuestionClock {
  return useContext(ClockContext);
}
