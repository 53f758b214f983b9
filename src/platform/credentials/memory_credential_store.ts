/*
 * Holds secrets unencrypted in a public map, so that a test can look into it directly; a name
 * without an entry reads as null.
 */
import type { CredentialStore } from './credential_store';

/** In-memory credential store for tests. */
export class MemoryCredentialStore implements CredentialStore {
  readonly secrets = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    return this.secrets.get(name) ?? null;
  }

  async write(name: string, secret: string): Promise<void> {
    this.secrets.set(name, secret);
  }

  async remove(name: string): Promise<void> {
    this.secrets.delete(name);
  }
}
