/*
 * Drives ActualizacionManager through whole update downloads, using the in-process downloader, a
 * fake server and in-memory ports. platform() builds what outlives a screen, and screen() opens a
 * manager on it; two screens on one platform therefore share tasks and port names, as the resume
 * and port tests need. Downloads report back asynchronously, so the tests wait for a status or a
 * progress value before taking the next step.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'idb-keyval';
import { EjecutableModel } from '../../../class/models/ejecutable_model';
import { InProcessDownloader } from '../../../platform/downloader/in_process_downloader';
import { IdbTaskStore, MemoryFileStore } from '../../../platform/downloader/download_store';
import { FakeDownloadServer } from '../../../platform/downloader/fake_download_server';
import { MemoryPortRegistry } from '../../../platform/message_ports/memory_port_registry';
import { DOWNLOADER_SEND_PORT } from '../../../platform/message_ports/message_ports';
import { BrowserStoragePermission } from '../../../platform/storage_permission/browser_storage_permission';
import { FakeStoragePermission } from '../../../platform/storage_permission/fake_storage_permission';
import type { StoragePermission } from '../../../platform/storage_permission/storage_permission';
import { ActualizacionManager } from './actualizacion_manager';
import { DownloadTaskStatus } from './task_info';

// Vitest hoists this call above the imports, so the manager's module already loads with empty
// settings; the auth text comes in through the options instead.
vi.mock('../../../resources/build_settings', () => ({ buildSettings: {} }));

const URL_APP = 'https://updates.example/vantir.apk';
const AUTH = 'demo_update_auth_text';
/**
 * Numbers the task stores: each platform() gets a database of its own, so tasks stored by one test
 * are not found by another.
 */
let n = 0;

function platform() {
  // The file is 500 bytes long, which the progress and Range values below depend on.
  const server = new FakeDownloadServer(new Uint8Array(500).fill(7), 5);
  const ports = new MemoryPortRegistry();
  let id = 0;
  const downloader = InProcessDownloader.create(
    {
      fetch: server.fetch,
      tasks: new IdbTaskStore(createStore(`update-test-${n++}`, 'tasks')),
      files: new MemoryFileStore(),
      // Ids count up within one platform, so a resumed task gets an id different from the paused
      // one.
      newId: () => `task-${++id}`,
      now: () => 0,
      log: () => undefined,
    },
    ports,
  );
  return { server, ports, downloader };
}

type Platform = ReturnType<typeof platform>;

async function screen(p: Platform, { url = URL_APP, permission = new BrowserStoragePermission() as StoragePermission } = {}) {
  const manager = new ActualizacionManager(new EjecutableModel({ nombre: 'Vantir 1.1', url, descripcion: 'Mejoras' }), {
    downloader: p.downloader,
    ports: p.ports,
    permission,
    updateAuth: AUTH,
    log: () => undefined,
  });
  await manager.start();
  // Waits for either outcome, loaded or failed, so that the failure tests can use this helper too.
  await vi.waitFor(() => expect(manager.showContent || manager.lecturaFallida).toBe(true));
  return manager;
}

/**
 * Looks the task up again at each use, so an assertion reads the manager's current list.
 */
const task = (m: ActualizacionManager) => m.taskList[0];

describe('ActualizacionManager', () => {
  it('lists the record as a task row under "ACTUALIZACION", ready to start', async () => {
    const m = await screen(platform());
    // The heading is an item without a task, shown here as null, which tells it apart from a row
    // not yet started.
    expect(m.items.map((i) => [i.name, i.task?.status ?? null])).toEqual([
      ['ACTUALIZACION', null],
      ['Vantir 1.1', DownloadTaskStatus.undefined],
    ]);
    expect(m.permissionReady).toBe(true);
  });

  it('downloads with the "auth" header and follows the reports to complete, then opens and deletes', async () => {
    const p = platform();
    const m = await screen(p);
    await m.requestDownload(task(m));
    // requestDownload returns before the download is over; completion arrives later through the
    // reports.
    await vi.waitFor(() => expect(task(m).status).toBe(DownloadTaskStatus.complete));
    expect(task(m).progress).toBe(100);
    expect(p.server.requests[0].headers).toEqual({ auth: AUTH });

    expect(await m.openDownloadedFile(task(m))).toBe(true);
    // The file name is the last segment of the address, not the record's name "Vantir 1.1".
    expect(p.downloader.opened.map((f) => f.filename)).toEqual(['vantir.apk']);

    await m.delete(task(m));
    // Deleting puts the row back to its starting state and also removes the stored task, so a
    // later screen would not find it.
    expect([task(m).status, task(m).downloadId]).toEqual([DownloadTaskStatus.undefined, null]);
    expect(await p.downloader.loadTasks()).toEqual([]);
  });

  it('pauses and resumes under the new id, and a new screen finds the task by its address', async () => {
    const p = platform();
    // The server stops at byte 250 of 500, so progress settles at 50 and the pause cannot race
    // with completion.
    p.server.holdAt = 250;
    const m = await screen(p);
    await m.requestDownload(task(m));
    await vi.waitFor(() => expect(task(m).progress).toBe(50));
    await m.pauseDownload(task(m));
    await vi.waitFor(() => expect(task(m).status).toBe(DownloadTaskStatus.paused));
    // The first screen is closed while the task is paused; what the next one shows must come from
    // the stored task.
    m.dispose();

    const again = await screen(p);
    expect([task(again).status, task(again).progress]).toEqual([DownloadTaskStatus.paused, 50]);
    const pausedId = task(again).downloadId;
    // The hold is lifted before resuming, otherwise the server would stop again at the same byte.
    p.server.holdAt = null;
    await again.resumeDownload(task(again));
    expect(task(again).downloadId).not.toBe(pausedId);
    await vi.waitFor(() => expect(task(again).status).toBe(DownloadTaskStatus.complete));
    // The second request asks for the bytes from 250 on, so the half already received is kept, and
    // it carries the "auth" header again.
    expect(p.server.requests[1].headers).toEqual({ auth: AUTH, Range: 'bytes=250-' });
  });

  // The check comes before the downloader is involved: the row has no download id and the server
  // saw no request.
  it('refuses an http address outside this machine: nothing is sent and the row stays at "Start"', async () => {
    const p = platform();
    const m = await screen(p, { url: 'http://updates.example/vantir.apk' });
    await m.requestDownload(task(m));
    expect([task(m).status, task(m).downloadId]).toEqual([DownloadTaskStatus.undefined, null]);
    expect(p.server.requests).toEqual([]);
  });

  it('shows the failure with "Refrescar" when the stored tasks cannot be read, and recovers', async () => {
    const p = platform();
    // Null stands for a failed read, as opposed to an empty list, which means there are no tasks.
    const loadTasks = vi.spyOn(p.downloader, 'loadTasks').mockResolvedValueOnce(null);
    const m = await screen(p);
    expect([m.lecturaFallida, m.showContent]).toEqual([true, false]);
    loadTasks.mockRestore();
    // prepare() is run directly, without a second start(), and has to clear the failure as well as
    // show the content.
    await m.prepare();
    expect([m.lecturaFallida, m.showContent]).toEqual([false, true]);
  });

  it('shows the failure with "Refrescar" when the downloader cannot be reached at all', async () => {
    const p = platform();
    const stopped = () => Promise.reject(new Error('The downloader stopped'));
    // screen() awaits start(), so this test also fails if the rejected registration makes start()
    // reject.
    vi.spyOn(p.downloader, 'registerCallback').mockImplementation(stopped);
    vi.spyOn(p.downloader, 'loadTasks').mockResolvedValue(null);
    const m = await screen(p);
    expect([m.lecturaFallida, m.showContent]).toEqual([true, false]);
  });

  it('asks for the storage permission where the platform has one; "Refrescar" asks again', async () => {
    // The two listed answers are used in turn: opening the screen takes false and the retry takes
    // true, which makes two requests.
    const permission = new FakeStoragePermission(false, [false, true]);
    const m = await screen(platform(), { permission });
    expect(m.permissionReady).toBe(false);
    await m.retryRequestPermission();
    expect([m.permissionReady, permission.requests]).toEqual([true, 2]);
  });

  it('takes the port name over from an older screen, which then leaves it alone when it closes', async () => {
    const p = platform();
    const older = await screen(p);
    const newer = await screen(p);
    // The older screen closes first, when the name already belongs to the newer one. Removing it
    // without checking the owner would cut the newer screen off from its reports.
    older.dispose();
    expect(p.ports.names.has(DOWNLOADER_SEND_PORT)).toBe(true);
    newer.dispose();
    // The owner does remove the name on closing, so no entry for a closed screen stays registered.
    expect(p.ports.names.has(DOWNLOADER_SEND_PORT)).toBe(false);
  });
});
