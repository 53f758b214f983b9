import { WebCryptoCredentialStore } from './web_crypto_credential_store';

// Imported first by the entry, so that the database opens while the rest of the entry is still
// being evaluated: on a first start, creating it is the longest wait before the first screen.

/** The browser's credential store, its database already opening. */
export const browserCredentialStore = new WebCryptoCredentialStore();
browserCredentialStore.abrir().catch((failure: unknown) => console.warn('Credential store not opened ahead:', failure));
