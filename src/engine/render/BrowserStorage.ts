import type { KeyValueStorage } from '../platform/Storage';

/** localStorage behind the engine's storage interface; a full or disabled store gives false, never a throw. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.store.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // A disabled store has nothing to remove.
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch {
      // As above.
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
    } catch {
      // Nothing readable.
    }
    return out;
  }
}
