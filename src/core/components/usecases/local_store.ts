import AsyncStorage from '@react-native-async-storage/async-storage';

/** The fifteen boxes of the local store, in the order start-up opens them. */
export const boxNames = [
  'deviceId',
  'firebaseToken',
  'locale',
  'notification',
  'phone',
  'countryCode',
  'nationality',
  'firstName',
  'lastName',
  'tcOrPassaport',
  'birthDate',
  'isLogging',
  'update',
  'isFirstOpen',
  'isoCode',
] as const;

export type BoxName = (typeof boxNames)[number];
export type StoredValue = string | boolean | number | null;

const KEY_PREFIX = 'box.';

function isStoredValue(v: unknown): v is StoredValue {
  return v === null || typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number';
}

/**
 * One-value boxes, mirrored in memory once opened so reads are synchronous. A write is visible at once
 * and reaches the disk in the order the writes of a box were made.
 */
export class LocalStore {
  private static _instance?: LocalStore;
  static get instance(): LocalStore {
    return (this._instance ??= new LocalStore());
  }

  private readonly values = new Map<BoxName, StoredValue>();
  private readonly opened = new Set<BoxName>();
  private readonly listeners = new Map<BoxName, Set<() => void>>();
  private readonly pending = new Map<BoxName, Promise<void>>();
  private home = '';

  /** Makes dir the store's home and opens the boxes one after the other. A box that cannot be opened fails it. */
  async hiveInit(dir = ''): Promise<void> {
    this.home = dir;
    for (const name of boxNames) {
      await this.openBox(name);
    }
  }

  get directory(): string {
    return this.home;
  }

  isOpen(name: BoxName): boolean {
    return this.opened.has(name);
  }

  private async openBox(name: BoxName): Promise<void> {
    const raw = await AsyncStorage.getItem(KEY_PREFIX + name);
    if (raw !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        parsed = undefined;
      }
      // A value of an unexpected shape is treated as absent, never trusted.
      if (isStoredValue(parsed)) this.values.set(name, parsed);
    }
    this.opened.add(name);
  }

  /** The stored value, or the fallback when nothing (or a value of another type than the fallback's) is stored. */
  read<T extends StoredValue>(name: BoxName, fallback: T): T {
    this.assertOpen(name);
    if (!this.values.has(name)) return fallback;
    const v = this.values.get(name);
    if (fallback !== null && (v === null || typeof v !== typeof fallback)) return fallback;
    return v as T;
  }

  /** Whether the box holds a value. */
  has(name: BoxName): boolean {
    this.assertOpen(name);
    return this.values.has(name);
  }

  /** Visible to every later read at once; the task completes when the value is on disk. */
  write(name: BoxName, value: StoredValue): Promise<void> {
    this.assertOpen(name);
    this.values.set(name, value);
    const previous = this.pending.get(name) ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(() => AsyncStorage.setItem(KEY_PREFIX + name, JSON.stringify(value)));
    this.pending.set(name, next);
    this.tell(name);
    return next;
  }

  /** Empties the box. */
  clear(name: BoxName): Promise<void> {
    this.assertOpen(name);
    this.values.delete(name);
    const previous = this.pending.get(name) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => AsyncStorage.removeItem(KEY_PREFIX + name));
    this.pending.set(name, next);
    this.tell(name);
    return next;
  }

  /** The listener is told in a task of its own after each write to the box. */
  listen(name: BoxName, fn: () => void): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(fn);
    return () => set.delete(fn);
  }

  private tell(name: BoxName): void {
    const set = this.listeners.get(name);
    if (!set || set.size === 0) return;
    setTimeout(() => {
      for (const fn of [...set]) fn();
    }, 0);
  }

  private assertOpen(name: BoxName): void {
    if (!this.opened.has(name)) throw new Error(`The box "${name}" is not open`);
  }

  /** Tests only: forget what is in memory, as a new process would. */
  static resetForTests(): void {
    this._instance = undefined;
  }
}
