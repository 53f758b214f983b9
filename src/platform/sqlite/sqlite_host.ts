import type { SqliteEngine } from './sqlite_engine';
import type { SqlitePortMessage, SqliteReply, SqliteRequest, SqliteTransport } from './sqlite_protocol';

/**
 * The single queue in front of the engine: each request starts only after the one issued before
 * it has finished, so statements run in issue order whoever waits for them. The engine is started
 * by the first request; when starting fails, that request (and those queued behind it) fail and
 * the next one tries again.
 */
export function createSqliteHost(start: () => Promise<SqliteEngine>): SqliteTransport {
  let engine: Promise<SqliteEngine> | undefined;
  let tail: Promise<unknown> = Promise.resolve();
  return (request) => {
    const reply = tail.then(async (): Promise<SqliteReply> => {
      try {
        engine ??= start();
        return { ok: true, value: (await engine).run(request) };
      } catch (error) {
        if (engine && (await settled(engine)) === 'rejected') engine = undefined;
        return { ok: false, fault: faultOf(error) };
      }
    });
    tail = reply;
    return reply;
  };
}

/** The side of a message port (or worker scope) that the host answers on. */
export interface SqliteHostPort {
  postMessage(message: SqlitePortMessage<SqliteReply>): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlitePortMessage<SqliteRequest>>) => void): void;
  start?(): void;
}

/** Answers every request arriving on the port through the host, in arrival order. */
export function serveSqlite(port: SqliteHostPort, host: SqliteTransport): void {
  port.addEventListener('message', (event) => {
    const { id, payload } = event.data;
    void host(payload).then((reply) => port.postMessage({ id, payload: reply }));
  });
  port.start?.();
}

async function settled(promise: Promise<unknown>): Promise<'fulfilled' | 'rejected'> {
  try {
    await promise;
    return 'fulfilled';
  } catch {
    return 'rejected';
  }
}

function faultOf(error: unknown): { message: string; resultCode?: number } {
  if (!(error instanceof Error)) return { message: String(error) };
  const code = (error as { resultCode?: unknown }).resultCode;
  return typeof code === 'number' ? { message: error.message, resultCode: code } : { message: error.message };
}
