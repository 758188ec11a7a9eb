import type { Observable } from './Observable';

export type StateClass<T extends Observable = Observable> = abstract new (...args: any[]) => T;

/** App state lives as long as the root; session state ends with the signed-in customer. */
type Lifetime = 'app' | 'session';

export type RegistryEntry<T extends Observable = Observable> = {
  type: StateClass<T>;
  create: (registry: Registry) => T;
  lifetime: Lifetime;
};

/**
 * One instance per state class, created at its first lookup and disposed with the registry.
 * Session entries are also disposed by `endSession`, so the next customer starts from new ones.
 */
export class Registry {
  private readonly entries = new Map<StateClass, RegistryEntry>();
  private readonly instances = new Map<StateClass, Observable>();

  constructor(entries: RegistryEntry[]) {
    for (const item of entries) this.entries.set(item.type, item);
  }

  get<T extends Observable>(type: StateClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const item = this.entries.get(type);
      if (!item) throw new Error(`${type.name} is not in the registry`);
      instance = item.create(this);
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  has(type: StateClass): boolean {
    return this.instances.has(type);
  }

  /** Disposes every session instance; later lookups create fresh ones. */
  endSession(): void {
    for (const [type, instance] of this.instances) {
      if (this.entries.get(type)?.lifetime !== 'session') continue;
      instance.dispose();
      this.instances.delete(type);
    }
  }

  disposeAll(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

/** An entry that lives as long as the app. */
export function entry<T extends Observable>(
  type: StateClass<T>,
  create: (registry: Registry) => T,
): RegistryEntry {
  return { type, create, lifetime: 'app' } as RegistryEntry;
}

/** An entry that holds one customer's data and ends with their session. */
export function sessionEntry<T extends Observable>(
  type: StateClass<T>,
  create: (registry: Registry) => T,
): RegistryEntry {
  return { type, create, lifetime: 'session' } as RegistryEntry;
}
