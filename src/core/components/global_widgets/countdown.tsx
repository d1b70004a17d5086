import React, { useEffect, useState } from 'react';

import { serviceMoment } from '../../utils/congress_clock';

/** The time left, split for display; `min` is absent below one minute. */
export interface CurrentRemainingTime {
  days?: number;
  hours?: number;
  min?: number;
  sec: number;
}

const RESEND_WAIT_MS = 180_000;

/**
 * The end of a one-time-code countdown from the time the code was sent (ISO-8601; a text without a zone
 * offset is the congress's clock time, as the service writes it): 180 seconds after it, in milliseconds
 * since the epoch, with the seconds left cut toward zero. No time (null, empty or unreadable) ends now.
 */
export function countdownEndFrom(sentAt: string | null | undefined, now: number = Date.now()): number {
  const sent = serviceMoment(sentAt);
  const end = sent === undefined ? now : sent + RESEND_WAIT_MS;
  const left = Math.trunc((end - now) / 1000);
  return now + left * 1000;
}

/** Whole seconds left until endMs (rounded down); 0 or less once it has passed. */
export function secondsLeft(endMs: number, now: number = Date.now()): number {
  return Math.floor((endMs - now) / 1000);
}

export function splitRemaining(seconds: number): CurrentRemainingTime | undefined {
  if (seconds < 1) return undefined;
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3600);
  const min = Math.floor((seconds % 3600) / 60);
  const sec = seconds % 60;
  return {
    days: days > 0 ? days : undefined,
    hours: hours > 0 || days > 0 ? hours : undefined,
    min: seconds >= 60 ? min : undefined,
    sec,
  };
}

/**
 * Drives one countdown: ticks once a second while started, calls its end callback once when no whole
 * second is left, then stops. The display that shows it starts it and stops it when it leaves the screen,
 * so no countdown keeps ticking behind a closed page.
 */
export class CountdownController {
  private timer?: ReturnType<typeof setInterval>;
  private readonly listeners = new Set<() => void>();
  private ended = false;

  constructor(
    readonly endTime: number,
    private readonly onEnd?: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** The time left now, or undefined once it has ended. */
  get remaining(): CurrentRemainingTime | undefined {
    return splitRemaining(secondsLeft(this.endTime));
  }

  start(): void {
    if (this.timer !== undefined || this.ended) return;
    this.timer = setInterval(() => this.tick(), 1000);
    this.tick();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private tick(): void {
    if (secondsLeft(this.endTime) < 1) {
      this.stop();
      if (!this.ended) {
        this.ended = true;
        this.onEnd?.();
      }
    }
    for (const fn of [...this.listeners]) fn();
  }
}

export interface CountdownProps {
  /** Without one, the display runs a countdown of its own to endTime, without an end callback. */
  controller?: CountdownController;
  endTime: number;
  /** Gets the time left once a second, and undefined once it has ended. */
  builder: (remaining: CurrentRemainingTime | undefined) => React.ReactNode;
  /** Called once when the shown countdown has ended (after the controller's own end callback). */
  onFinished?: () => void;
}

/** The countdown display. It owns the ticking while it is mounted and stops it when it leaves. */
export function Countdown({ controller, endTime, builder, onFinished }: CountdownProps) {
  const [remaining, setRemaining] = useState<CurrentRemainingTime | undefined>(() => splitRemaining(secondsLeft(endTime)));

  useEffect(() => {
    const c = controller ?? new CountdownController(endTime);
    let finished = false;
    const update = () => {
      setRemaining(c.remaining);
      if (c.isEnded && !finished) {
        finished = true;
        onFinished?.();
      }
    };
    const unsubscribe = c.subscribe(update);
    if (c.isEnded) update();
    else c.start();
    return () => {
      unsubscribe();
      c.stop();
    };
    // A new controller or end time starts over; onFinished is read at its call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, endTime]);

  return <>{builder(remaining)}</>;
}
