/**
 * The protected credential store: secrets are sealed with AES-GCM under a key
 * that is generated once, cannot be exported, and lives in IndexedDB; only
 * ciphertext and its IV are stored. Nothing of it goes to localStorage.
 */
import type { CredentialStore } from '../contract';
import { idbAddIfAbsent, idbDelete, idbGet, idbPut, openDatabase } from './idb';

const DB_NAME = 'host-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const SEALING_KEY = 'sealing';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class SealedCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    // Looked up when first used, so a host without IndexedDB fails only when a secret is kept.
    private readonly factory?: IDBFactory,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) =>
      crypto.getRandomValues(b),
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = await idbGet<Sealed>(await this.database(), SECRETS, key);
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.sealingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A secret sealed under a lost key cannot be read back: treat it as absent.
      return null;
    }
  }

  async set(key: string, secret: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.sealingKey(),
      new TextEncoder().encode(String(secret)),
    );
    await idbPut(await this.database(), SECRETS, key, { iv, data } satisfies Sealed);
  }

  async remove(key: string): Promise<void> {
    await idbDelete(await this.database(), SECRETS, key);
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(DB_NAME, [KEYS, SECRETS], this.factory ?? indexedDB);
    return this.db;
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const stored = await idbGet<CryptoKey>(db, KEYS, SEALING_KEY);
      if (stored) return stored;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Another host page may have made one meanwhile: the first key kept wins, so no secret is sealed under a lost key.
      if (await idbAddIfAbsent(db, KEYS, SEALING_KEY, made)) return made;
      const kept = await idbGet<CryptoKey>(db, KEYS, SEALING_KEY);
      if (!kept) throw new Error('the sealing key was lost');
      return kept;
    })();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }
}
