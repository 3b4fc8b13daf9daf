/** The key-value store of texts: the host's localStorage, shared by every window. */
import type { KeyValueStore } from '../contract';

export class LocalStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    // `String` turns a non-text value that slips past the types into text, so 5 is stored as "5".
    this.storage.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  /**
   * Returns a separate list, so a caller can remove items while looping without shifting the
   * indexes read here.
   */
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) out.push(key);
    }
    return out;
  }
}
