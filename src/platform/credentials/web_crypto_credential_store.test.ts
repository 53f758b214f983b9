/*
 * Runs the encrypted store on an in-memory IndexedDB, with the real Web Crypto calls. Several
 * store instances on one database name stand in for restarts and for other tabs, since each
 * instance keeps its own key promise, queue and knowledge of whether the database exists. Some
 * cases also read or change the raw entries behind the store's back.
 */
import 'fake-indexeddb/auto';
import { createStore, entries } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { baseExiste, WebCryptoCredentialStore } from './web_crypto_credential_store';

let dbCount = 0;
/**
 * The in-memory databases last for the whole file, so each test takes a new name to start without
 * entries or a key.
 */
const freshName = () => `credentials-test-${dbCount++}`;
const freshDb = () => createStore(freshName(), 'secrets');
/** A store on the database `name`, which it looks for as the browser's does. */
const storeOn = (name: string, db = createStore(name, 'secrets')) => new WebCryptoCredentialStore(db, crypto.subtle, () => baseExiste(name));
const databases = async () => (await indexedDB.databases()).map((d) => d.name);

describe('WebCryptoCredentialStore', () => {
  it('keeps a secret across store instances, sealed and under a non-extractable key', async () => {
    const name = freshName();
    const db = createStore(name, 'secrets');
    await storeOn(name, db).write('tocken', 'Bearer s3cr3t-token');
    expect(await storeOn(name, db).read('tocken')).toBe('Bearer s3cr3t-token');

    // Reads the entries around the store, which would otherwise hand back only decrypted text.
    const stored = await entries(db);
    const key = stored.find(([k]) => k === 'aes-key')?.[1] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = stored.find(([k]) => k === 'secret:tocken')?.[1] as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('s3cr3t');
  });

  it('applies writes and a removal in the order they were issued, unawaited', async () => {
    const store = storeOn(freshName());
    void store.write('tocken', 'Bearer one');
    void store.write('tocken', 'Bearer two');
    void store.remove('tocken');
    const last = store.write('other', 'x');
    // Waiting for the last operation is enough: the queue starts each one after the one before it
    // has settled.
    await last;
    expect(await store.read('tocken')).toBeNull();
    expect(await store.read('other')).toBe('x');
  });

  it('answers null for a secret sealed under a key that is gone', async () => {
    const name = freshName();
    const db = createStore(name, 'secrets');
    await storeOn(name, db).write('tocken', 'Bearer one');
    const { del } = await import('idb-keyval');
    await del('aes-key', db);
    // A new instance is needed because the first one still holds the key in memory. This one finds
    // the sealed entry, creates another key, fails to decrypt, deletes the entry and answers null;
    // the write that follows uses the new key.
    const store = storeOn(name, db);
    expect(await store.read('tocken')).toBeNull();
    await store.write('tocken', 'Bearer two');
    expect(await store.read('tocken')).toBe('Bearer two');
  });

  it('reads nothing and makes no database until a secret is written; another store then finds it', async () => {
    const name = freshName();
    const store = storeOn(name);
    await store.abrir();
    // This read takes the answer of the lookup that `abrir` began, which found no database, and
    // returns before touching the store.
    expect(await store.read('tocken')).toBeNull();
    expect(await databases()).not.toContain(name);
    await store.write('tocken', 'Bearer one');
    expect(await store.read('tocken')).toBe('Bearer one');
    const again = storeOn(name);
    await again.abrir();
    expect(await again.read('tocken')).toBe('Bearer one');
  });

  it('a store that found no database looks again at its next read, as another tab may have written since', async () => {
    const name = freshName();
    const early = storeOn(name);
    expect(await early.read('tocken')).toBeNull();
    await storeOn(name).write('tocken', 'Bearer from the other tab');
    // A negative lookup is not remembered, whereas a positive one is kept for good.
    expect(await early.read('tocken')).toBe('Bearer from the other tab');
  });

  it('a failed opening ahead leaves the later operations to try again', async () => {
    // Makes just the first database call fail: the counter is 1 when `abrir` calls, then 0 or
    // less, so later calls reach the real store.
    let fallos = 1;
    const db = freshDb();
    const store = new WebCryptoCredentialStore(
      (mode, callback) => (fallos-- > 0 ? Promise.reject(new Error('closed')) : db(mode, callback)),
      crypto.subtle,
      () => Promise.resolve(true),
    );
    await expect(store.abrir()).rejects.toThrow('closed');
    // The rejection goes to the caller of `abrir` but not into the queue, so this write still
    // runs.
    await store.write('tocken', 'Bearer one');
    expect(await store.read('tocken')).toBe('Bearer one');
  });
});
