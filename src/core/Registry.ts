import type { Observable } from './Observable';

export type StateClass<T extends Observable = Observable> = abstract new (...args: any[]) => T;

export type RegistryEntry<T extends Observable = Observable> = {
  type: StateClass<T>;
  create: (registry: Registry) => T;
};

/** One instance per state class, created at its first lookup and disposed with the registry. */
export class Registry {
  private readonly factories = new Map<StateClass, (registry: Registry) => Observable>();
  private readonly instances = new Map<StateClass, Observable>();

  constructor(entries: RegistryEntry[]) {
    for (const entry of entries) this.factories.set(entry.type, entry.create);
  }

  get<T extends Observable>(type: StateClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`${type.name} is not in the registry`);
      instance = create(this);
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  has(type: StateClass): boolean {
    return this.instances.has(type);
  }

  disposeAll(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

export function entry<T extends Observable>(
  type: StateClass<T>,
  create: (registry: Registry) => T,
): RegistryEntry {
  return { type, create } as RegistryEntry;
}
