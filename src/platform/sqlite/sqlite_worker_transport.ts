import { createPortTransport } from './port_transport';
import type { SqliteTransport } from './sqlite_protocol';

export interface SqliteWorker {
  readonly transport: SqliteTransport;
  terminate(): void;
}

/** Starts the database worker; loaded on first use, so neither it nor the wasm load at start-up. */
export function startSqliteWorker(): SqliteWorker {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  return { transport: createPortTransport(worker), terminate: () => worker.terminate() };
}
