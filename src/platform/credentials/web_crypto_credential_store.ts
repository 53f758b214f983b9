import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { CredentialStore } from './credential_store';

const KEY_ENTRY = 'aes-key';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable key that lives in IndexedDB next to
 * the ciphertexts. Operations run one after another in the order they were issued, so a write
 * made without waiting can never land after a later removal.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private queue: Promise<unknown> = Promise.resolve();
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly db: UseStore = createStore('vantir-credentials', 'secrets'),
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  /** Opens the database now (not after the queue's turn), so that the first operation need not wait for it. */
  abrir(): Promise<void> {
    const opened = this.db('readonly', () => undefined);
    return this.serial(() => opened);
  }

  read(name: string): Promise<string | null> {
    return this.serial(async () => {
      const sealed = await get<Sealed>(entry(name), this.db);
      if (!sealed) return null;
      try {
        const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.aesKey(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone: the secret is lost, not readable.
        await del(entry(name), this.db);
        return null;
      }
    });
  }

  write(name: string, secret: string): Promise<void> {
    return this.serial(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.aesKey(), new TextEncoder().encode(secret));
      await set(entry(name), { iv, data } satisfies Sealed, this.db);
    });
  }

  remove(name: string): Promise<void> {
    return this.serial(() => del(entry(name), this.db));
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private aesKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_ENTRY, this.db);
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_ENTRY, created, this.db);
    return created;
  }
}

function entry(name: string): string {
  return `secret:${name}`;
}
