import 'fake-indexeddb/auto';
import { createStore, entries } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { WebCryptoCredentialStore } from './web_crypto_credential_store';

let dbCount = 0;
const freshDb = () => createStore(`credentials-test-${dbCount++}`, 'secrets');

describe('WebCryptoCredentialStore', () => {
  it('keeps a secret across store instances, sealed and under a non-extractable key', async () => {
    const db = freshDb();
    await new WebCryptoCredentialStore(db).write('tocken', 'Bearer s3cr3t-token');
    expect(await new WebCryptoCredentialStore(db).read('tocken')).toBe('Bearer s3cr3t-token');

    const stored = await entries(db);
    const key = stored.find(([k]) => k === 'aes-key')?.[1] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = stored.find(([k]) => k === 'secret:tocken')?.[1] as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('s3cr3t');
  });

  it('applies writes and a removal in the order they were issued, unawaited', async () => {
    const store = new WebCryptoCredentialStore(freshDb());
    void store.write('tocken', 'Bearer one');
    void store.write('tocken', 'Bearer two');
    void store.remove('tocken');
    const last = store.write('other', 'x');
    await last;
    expect(await store.read('tocken')).toBeNull();
    expect(await store.read('other')).toBe('x');
  });

  it('answers null for a secret sealed under a key that is gone', async () => {
    const db = freshDb();
    await new WebCryptoCredentialStore(db).write('tocken', 'Bearer one');
    const { del } = await import('idb-keyval');
    await del('aes-key', db);
    const store = new WebCryptoCredentialStore(db);
    expect(await store.read('tocken')).toBeNull();
    await store.write('tocken', 'Bearer two');
    expect(await store.read('tocken')).toBe('Bearer two');
  });

  it('opens its database ahead, and a failed opening leaves the later operations to try again', async () => {
    const name = `credentials-test-${dbCount++}`;
    await new WebCryptoCredentialStore(createStore(name, 'secrets')).abrir();
    expect((await indexedDB.databases()).map((d) => d.name)).toContain(name);

    let fallos = 1;
    const db = freshDb();
    const store = new WebCryptoCredentialStore((mode, callback) => (fallos-- > 0 ? Promise.reject(new Error('closed')) : db(mode, callback)));
    await expect(store.abrir()).rejects.toThrow('closed');
    await store.write('tocken', 'Bearer one');
    expect(await store.read('tocken')).toBe('Bearer one');
  });
});
