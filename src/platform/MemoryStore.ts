import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { ProtectedStore } from './protectedStore/ProtectedStore';

/** In-memory store for tests; `failing` makes every operation reject, as a broken store would. */
export class MemoryStore implements ProtectedStore, KeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('store unavailable');
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
