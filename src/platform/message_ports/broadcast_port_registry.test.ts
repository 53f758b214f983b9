/*
 * Checks the port registry with real BroadcastChannels over a simulated IndexedDB, whose import
 * puts the database globals in place. Each test takes its registries from `contexts()` and its
 * listening ports from `receive()`, which also notes them for closing after the test. Since only
 * the name store is shared between the two registries, a message that crosses shows that the
 * stored id is enough to reach a port.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from 'idb-keyval';
import { BroadcastPortRegistry } from './broadcast_port_registry';
import type { ReceivePort } from './message_ports';

/**
 * Numbers the databases, so that a name such as 'p' taken in one test is free in the next.
 */
let n = 0;
const open: ReceivePort[] = [];
/** Two registries over one name store stand for the page and the downloader's worker. */
function contexts() {
  const names = createStore(`ports-test-${n++}`, 'names');
  return { page: new BroadcastPortRegistry(names), worker: new BroadcastPortRegistry(names) };
}
function receive(registry: BroadcastPortRegistry) {
  const port = registry.openReceivePort();
  open.push(port);
  const messages: unknown[] = [];
  port.listen((m) => messages.push(m));
  return { port, messages };
}
// `splice(0)` empties the list while handing over its ports, so none is closed again after a later
// test.
afterEach(() => open.splice(0).forEach((p) => p.close()));

describe('BroadcastPortRegistry', () => {
  it('carries messages sent to the port found by name in another context', async () => {
    const { page, worker } = contexts();
    const { port, messages } = receive(page);
    expect(await page.registerPortWithName(port.sendPort, 'downloader_send_port')).toBe(true);
    (await worker.lookupPortByName('downloader_send_port'))?.send(['t1', 2, 5]);
    // Delivery is asynchronous, so the list is polled instead of read once.
    await expect.poll(() => messages).toEqual([['t1', 2, 5]]);
  });

  it('refuses a taken name and finds nothing once it is removed', async () => {
    const { page } = contexts();
    const first = receive(page).port;
    const second = receive(page).port;
    await page.registerPortWithName(first.sendPort, 'p');
    expect(await page.registerPortWithName(second.sendPort, 'p')).toBe(false);
    expect(await page.removePortNameMapping('p')).toBe(true);
    expect(await page.lookupPortByName('p')).toBeNull();
  });

  it('removes a name for a port only while that port holds it', async () => {
    const { page } = contexts();
    const older = receive(page).port;
    const newer = receive(page).port;
    await page.registerPortWithName(older.sendPort, 'p');
    await page.removePortNameMapping('p');
    await page.registerPortWithName(newer.sendPort, 'p');
    expect(await page.removePortNameMapping('p', older.sendPort)).toBe(false);
    // Ids are compared because each lookup builds a new SendPort object.
    expect((await page.lookupPortByName('p'))?.id).toBe(newer.sendPort.id);
  });
});
