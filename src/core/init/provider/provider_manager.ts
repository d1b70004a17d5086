import type { ChangeNotifier } from '../../base/change_notifier';

export type ProvidedType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: ProvidedType<T>;
  create: () => T;
}

export function entry<T extends ChangeNotifier>(type: new () => T): ProviderEntry<T> {
  return { type, create: () => new type() };
}

/**
 * An entry whose class is named by a function (`() => X`): with the bundler's inline requires, calling
 * it is what evaluates the class's module, so a table of these evaluates no view model at start. The
 * object is made by the class's constructor on its first lookup, as with entry().
 */
export interface LazyProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  resolve: () => new () => T;
}

export function lazyEntry<T extends ChangeNotifier>(resolve: () => new () => T): LazyProviderEntry<T> {
  return { resolve };
}

const isLazy = (e: ProviderEntry | LazyProviderEntry): e is LazyProviderEntry => 'resolve' in e;

/**
 * The app-wide objects: one per type, created on its first lookup and kept for the whole run.
 * The list of entries is installed by the root (see src/core/init/provider/app_providers.ts).
 */
export class ProviderManager {
  private static _instance?: ProviderManager;
  static get instance(): ProviderManager {
    return (this._instance ??= new ProviderManager());
  }

  private readonly installed: (ProviderEntry | LazyProviderEntry)[] = [];
  private readonly entries = new Map<ProvidedType, ProviderEntry>();
  private readonly objects = new Map<ProvidedType, ChangeNotifier>();

  /** The entries, in the order they were installed (the classes of lazy entries are evaluated here). */
  get providers(): ProviderEntry[] {
    const seen = new Set<ProvidedType>();
    const out: ProviderEntry[] = [];
    for (const e of this.installed) {
      const resolved = isLazy(e) ? entry(e.resolve()) : e;
      if (seen.has(resolved.type)) continue;
      seen.add(resolved.type);
      out.push(this.entries.get(resolved.type) ?? resolved);
    }
    return out;
  }

  install(list: readonly (ProviderEntry | LazyProviderEntry)[]): void {
    for (const e of list) {
      if (!this.installed.includes(e)) this.installed.push(e);
      if (!isLazy(e) && !this.entries.has(e.type)) this.entries.set(e.type, e);
    }
  }

  /**
   * The one object of the type, created on first lookup (with its entry's function, else its constructor,
   * which is what a lazy entry creates it with).
   */
  read<T extends ChangeNotifier>(type: ProvidedType<T>): T {
    let obj = this.objects.get(type);
    if (!obj) {
      const e = this.entries.get(type);
      obj = e ? e.create() : new (type as unknown as new () => T)();
      this.objects.set(type, obj);
    }
    return obj as T;
  }

  /** Whether the object of the type has been created already. */
  isCreated(type: ProvidedType): boolean {
    return this.objects.has(type);
  }

  /** Tests only: a fresh run. */
  static resetForTests(): void {
    this._instance = undefined;
  }
}
