/** Synchronous key-value storage; failures come back as results, never as throws into the loop. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** False when the write failed (quota, storage disabled); the previous value is then untouched. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** In-memory storage: the Node default, and a test double that can be told to refuse writes. */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  /** When set, every write fails as a full quota would. */
  failWrites = false;

  getItem(key: string): string | null {
    const v = this.map.get(key);
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.map.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  keys(): string[] {
    return Array.from(this.map.keys());
  }
}
