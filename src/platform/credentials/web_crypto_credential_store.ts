import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { CredentialStore } from './credential_store';

const KEY_ENTRY = 'aes-key';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const DATABASE = 'vantir-credentials';

/** Whether the browser holds a database of that name; true where it cannot tell. */
export function baseExiste(nombre: string): Promise<boolean> {
  return indexedDB.databases().then(
    (bases) => bases.some((base) => base.name === nombre),
    () => true,
  );
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable key that lives in IndexedDB next to
 * the ciphertexts. Operations run one after another in the order they were issued, so a write
 * made without waiting can never land after a later removal. The database is made by the first
 * write: a read before it opens nothing (on a first start, making it is a long wait).
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private queue: Promise<unknown> = Promise.resolve();
  private key: Promise<CryptoKey> | null = null;
  /** The database is known to be there. */
  private hayBase = false;
  /** A look for the database already asked, for the next operation to take. */
  private busqueda: Promise<boolean> | null = null;

  constructor(
    private readonly db: UseStore = createStore(DATABASE, 'secrets'),
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly existe: () => Promise<boolean> = () => baseExiste(DATABASE),
  ) {}

  /** Looks for the database now and opens it if it is there, so that the first operation need not wait. */
  abrir(): Promise<void> {
    this.busqueda = this.existe();
    const opened = this.busqueda.then((hay) => (hay ? this.db('readonly', () => undefined) : undefined));
    return this.serial(() => opened);
  }

  read(name: string): Promise<string | null> {
    return this.serial(async () => {
      if (!(await this.baseLista())) return null;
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
      this.hayBase = true;
    });
  }

  remove(name: string): Promise<void> {
    return this.serial(() => del(entry(name), this.db));
  }

  /** Whether the database is there: once it is, for good; until then another tab may make it, so each read looks again. */
  private async baseLista(): Promise<boolean> {
    if (this.hayBase) return true;
    const busqueda = this.busqueda ?? this.existe();
    this.busqueda = null;
    this.hayBase = await busqueda;
    return this.hayBase;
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
