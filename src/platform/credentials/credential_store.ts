import { platformSlot } from '../platform_slot';

/** Protected storage for secrets (the ERP bearer token), never kept in clear text. */
export interface CredentialStore {
  /** Answers null when nothing is stored under the name (or it can no longer be read). */
  read(name: string): Promise<string | null>;
  write(name: string, secret: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export const credentialStore = platformSlot<CredentialStore>('credential store');
