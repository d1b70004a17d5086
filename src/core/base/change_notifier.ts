type Listener = () => void;

/** A change-notifying object. React components subscribe through useSyncExternalStore (subscribe / getVersion). */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(fn: Listener): void {
    this.listeners.add(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const fn of [...this.listeners]) fn();
  }

  /** Notifies after the next frame has been drawn, never in the middle of a render. */
  notifyAfterFrame(): void {
    afterNextFrame(() => this.notifyListeners());
  }

  readonly subscribe = (fn: Listener): (() => void) => {
    this.addListener(fn);
    return () => this.removeListener(fn);
  };

  readonly getVersion = (): number => this.version;
}

/** Runs fn after the next frame (requestAnimationFrame where there is one, else a zero timeout). */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
}
