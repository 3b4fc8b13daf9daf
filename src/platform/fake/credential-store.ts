/** The fake phone's credential store: a `Map`, readable by tests. */
import type { CredentialStore } from '../contract';

export class MapCredentials implements CredentialStore {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, secret: string) {
    this.map.set(key, secret);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}
