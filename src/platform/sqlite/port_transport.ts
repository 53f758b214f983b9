import type { SqlitePortMessage, SqliteReply, SqliteRequest, SqliteTransport } from './sqlite_protocol';

/** The client side of a message port, or a Worker. */
export interface SqliteClientPort {
  postMessage(message: SqlitePortMessage<SqliteRequest>): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlitePortMessage<SqliteReply>>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  start?(): void;
}

/**
 * Sends each request over the port as soon as it is issued and settles it with the reply of the
 * same id. A port that reports an error fails every request still waiting and every later one.
 */
export function createPortTransport(port: SqliteClientPort): SqliteTransport {
  const waiting = new Map<number, (reply: SqliteReply) => void>();
  let nextId = 0;
  let broken: string | undefined;

  const fail = (message: string) => {
    broken = message;
    for (const settle of waiting.values()) settle({ ok: false, fault: { message } });
    waiting.clear();
  };

  port.addEventListener('message', (event) => {
    const { id, payload } = event.data;
    waiting.get(id)?.(payload);
    waiting.delete(id);
  });
  port.addEventListener('error', (event) => fail(`The database worker failed: ${(event as ErrorEvent).message ?? 'error'}`));
  port.addEventListener('messageerror', () => fail('The database worker sent a message that could not be read'));
  port.start?.();

  return (request) =>
    new Promise((resolve) => {
      if (broken !== undefined) {
        resolve({ ok: false, fault: { message: broken } });
        return;
      }
      const id = nextId++;
      waiting.set(id, resolve);
      port.postMessage({ id, payload: request });
    });
}
