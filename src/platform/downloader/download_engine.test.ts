/*
 * Runs the real engine against a fake server, in-memory files and a task store on a simulated
 * IndexedDB. Each setup returns the engine together with its collaborators, so a test can steer
 * the server, look into the stores and read the reports and log lines. Since enqueue and resume
 * return while the transfer is still going, tests wait with settled for its end, or poll the
 * stored state to catch it halfway.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createStore } from 'idb-keyval';
import { DownloadTaskStatus } from './background_downloader';
import { DownloadEngine, filenameOf } from './download_engine';
import { IdbTaskStore, MemoryFileStore, type TaskStore } from './download_store';
import { FakeDownloadServer } from './fake_download_server';

/**
 * With 1000 bytes, 10 bytes are one percent. The pattern makes misplaced bytes visible: position
 * 400 holds 149, position 0 holds 0.
 */
const CONTENT = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const HEADERS = { auth: 'update_auth_value_xyz' };
/**
 * Gives each setup its own database name, so tasks stored by one test do not show up in another.
 */
let storeCount = 0;

function setup({ tasks }: { tasks?: TaskStore } = {}) {
  const server = new FakeDownloadServer(CONTENT);
  const files = new MemoryFileStore();
  const store = tasks ?? new IdbTaskStore(createStore(`engine-test-${storeCount++}`, 'tasks'));
  const logs: string[] = [];
  let id = 0;
  const engine = new DownloadEngine({
    fetch: server.fetch,
    tasks: store,
    files,
    // Enqueueing takes two ids, first the task's and then the file key's, so a first task is id-1
    // with its file under id-2.
    newId: () => `id-${++id}`,
    now: () => 1,
    log: (line) => logs.push(line),
  });
  const reports: [string, number, number][] = [];
  engine.registerCallback((taskId, status, progress) => reports.push([taskId, status, progress]), 1);
  return { engine, server, files, store, reports, logs };
}

const fileOf = async (engine: DownloadEngine, taskId: string) =>
  new Uint8Array(await (await engine.readFile(taskId))!.blob.arrayBuffer());

describe('enqueue', () => {
  it('downloads with the headers, reports every 1 % and stores the finished task and file', async () => {
    const { engine, server, reports } = setup();
    const id = await engine.enqueue({ url: 'https://updates.example/app/vantir.apk', savedDir: '/Download', headers: HEADERS });
    // The id comes back before the download ends; without this wait the checks would race with it.
    await engine.settled(id!);

    expect(server.requests).toEqual([{ url: 'https://updates.example/app/vantir.apk', headers: HEADERS, redirect: 'error' }]);
    const progress = reports.filter(([, s]) => s === DownloadTaskStatus.running).map(([, , p]) => p);
    // The leading 0 is the report of the switch to running. Progress while running stops at 99,
    // and 100 comes only with the complete status.
    expect(progress).toEqual([0, ...Array.from({ length: 99 }, (_, i) => i + 1)]);
    expect(reports.at(0)).toEqual([id, DownloadTaskStatus.enqueued, 0]);
    expect(reports.at(-1)).toEqual([id, DownloadTaskStatus.complete, 100]);
    expect(await fileOf(engine, id!)).toEqual(CONTENT);
    expect(await engine.loadTasks()).toEqual([
      expect.objectContaining({ taskId: id, status: DownloadTaskStatus.complete, progress: 100, filename: 'vantir.apk' }),
    ]);
  });

  it.each(['http://updates.example/app.apk', 'ftp://127.0.0.1/app.apk', 'https://user:pw@updates.example/app.apk', 'not an address'])(
    'refuses %s without sending anything',
    async (url) => {
      const { engine, server } = setup();
      expect(await engine.enqueue({ url, savedDir: '/Download', headers: HEADERS })).toBeNull();
      // The address is checked before anything is stored or requested, so both lists stay empty.
      expect(server.requests).toEqual([]);
      expect(await engine.loadTasks()).toEqual([]);
    },
  );

  it('accepts plain http on this machine', async () => {
    const { engine } = setup();
    expect(await engine.enqueue({ url: 'http://127.0.0.1:8787/app.apk', savedDir: '/Download', headers: HEADERS })).not.toBeNull();
  });

  it('a bad status ends the task failed, and the header never reaches a log line', async () => {
    const { engine, server, logs } = setup();
    server.status = 403;
    const id = await engine.enqueue({ url: 'https://updates.example/app.apk', savedDir: '/Download', headers: HEADERS });
    await engine.settled(id!);
    expect((await engine.loadTasks())?.[0].status).toBe(DownloadTaskStatus.failed);
    // The log gets the error's name, not its message or the request.
    expect(logs.join('\n')).not.toContain(HEADERS.auth);
  });
});

describe('pause and resume', () => {
  async function pausedAt40() {
    const env = setup();
    env.server.holdAt = 400;
    const id = (await env.engine.enqueue({ url: 'https://updates.example/app.apk', savedDir: '/Download', headers: HEADERS }))!;
    // 400 of 1000 bytes is 40 percent. Progress is saved after the chunk is written, so seeing 40
    // means those bytes have gone to the file.
    await expect.poll(async () => (await env.engine.loadTasks())?.[0].progress).toBe(40);
    await env.engine.pause(id);
    return { ...env, id };
  }

  it('pauses keeping the bytes, and resumes by Range under a new id', async () => {
    const { engine, server, id, reports } = await pausedAt40();
    expect(await engine.loadTasks()).toEqual([expect.objectContaining({ taskId: id, status: DownloadTaskStatus.paused, progress: 40 })]);
    server.holdAt = null;
    const resumed = await engine.resume(id, HEADERS);
    expect(resumed).not.toBe(id);
    await engine.settled(resumed!);

    // The offset is the size of the kept file, 400 bytes, and not a figure worked out from the
    // percentage.
    expect(server.requests[1].headers).toEqual({ ...HEADERS, Range: 'bytes=400-' });
    expect(await fileOf(engine, resumed!)).toEqual(CONTENT);
    // The resumed record replaces the paused one, so the list does not show the same download
    // twice.
    expect((await engine.loadTasks())?.map((t) => [t.taskId, t.status])).toEqual([[resumed, DownloadTaskStatus.complete]]);
    const progress = reports.filter(([t, s]) => t === resumed && s === DownloadTaskStatus.running).map(([, , p]) => p);
    // The resumed run carries on from the stored 40 and does not drop back to 0.
    expect(progress[0]).toBe(40);
    expect(progress.at(-1)).toBe(99);
  });

  it('starts over when the server ignores the Range', async () => {
    const { engine, server, id } = await pausedAt40();
    server.holdAt = null;
    // The whole content comes back although a range was asked for. Appending it to the 400 kept
    // bytes would give 1400, so equality with the content proves that writing began at 0.
    server.ignoreRange = true;
    const resumed = (await engine.resume(id, HEADERS))!;
    await engine.settled(resumed);
    expect(await fileOf(engine, resumed)).toEqual(CONTENT);
  });

  it('resumes only a paused task', async () => {
    const { engine } = setup();
    const id = (await engine.enqueue({ url: 'https://updates.example/app.apk', savedDir: '/Download', headers: HEADERS }))!;
    await engine.settled(id);
    expect(await engine.resume(id, HEADERS)).toBeNull();
  });

  it('a task left running by a closed page is paused when the downloader starts again', async () => {
    const { store } = await pausedAt40();
    const [task] = await store.all();
    // Puts back the state a closed page leaves behind: a record marked running with no run to
    // match it.
    await store.put({ ...task, status: DownloadTaskStatus.running });
    // A second engine on the same store knows of no runs, which is what lets recovery treat the
    // task as abandoned.
    const again = setup({ tasks: store });
    await again.engine.recover();
    expect((await again.engine.loadTasks())?.[0].status).toBe(DownloadTaskStatus.paused);
  });
});

describe('remove and stored tasks', () => {
  it('removes a running task with its file', async () => {
    const { engine, server, files } = setup();
    server.holdAt = 300;
    const id = (await engine.enqueue({ url: 'https://updates.example/app.apk', savedDir: '/Download', headers: HEADERS }))!;
    // Waits until the file exists, so that its removal below is a real one.
    await expect.poll(async () => files.files.size).toBe(1);
    await engine.remove(id, true);
    expect(await engine.loadTasks()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('answers null when the stored tasks cannot be read', async () => {
    // Only the listing fails, as that is the one store call loadTasks makes.
    const broken: TaskStore = { all: async () => Promise.reject(new Error('IDB gone')), get: async () => undefined, put: async () => undefined, delete: async () => undefined };
    expect(await setup({ tasks: broken }).engine.loadTasks()).toBeNull();
  });
});

describe('filenameOf', () => {
  // In the second row the encoded slashes survive the split, decode to '../../etc', become
  // '.._.._etc' and then lose their leading dots.
  it.each([
    ['https://x/a/vantir-1.1.apk', 'vantir-1.1.apk'],
    ['https://x/a/..%2F..%2Fetc', '_.._etc'],
    ['https://x/', 'actualizacion'],
    ['https://x/a/mi%20app.apk', 'mi_app.apk'],
  ])('%s is stored as %s', (url, name) => expect(filenameOf(url)).toBe(name));
});
