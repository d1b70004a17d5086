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
 * The app-wide objects: one per type, created on its first lookup and kept for the whole run.
 * The list of entries is installed by the root (see src/core/init/provider/app_providers.ts).
 */
export class ProviderManager {
  private static _instance?: ProviderManager;
  static get instance(): ProviderManager {
    return (this._instance ??= new ProviderManager());
  }

  private readonly entries = new Map<ProvidedType, ProviderEntry>();
  private readonly objects = new Map<ProvidedType, ChangeNotifier>();

  /** The entries, in the order they were installed. */
  get providers(): ProviderEntry[] {
    return [...this.entries.values()];
  }

  install(list: readonly ProviderEntry[]): void {
    for (const e of list) {
      if (!this.entries.has(e.type)) this.entries.set(e.type, e);
    }
  }

  /** The one object of the type, created on first lookup (with its entry's function, else its constructor). */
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
