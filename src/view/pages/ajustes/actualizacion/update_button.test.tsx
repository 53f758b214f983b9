/*
 * Renders the update screen against in-memory platform services and checks what the user sees in
 * four situations: permission refused and then granted, stored tasks unreadable, downloads
 * unavailable, and a finished file that will not open. The real component and its manager run;
 * only the platform registries and the build settings are replaced. Each test installs its own
 * variant before rendering, because the screen starts its work as soon as it mounts, and then
 * waits for text with `findBy` queries since that work is asynchronous.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EjecutableModel } from '../../../../class/models/ejecutable_model';
import {
  backgroundDownloader,
  DownloadTaskStatus,
  type BackgroundDownloader,
} from '../../../../platform/downloader/background_downloader';
import { MemoryPortRegistry } from '../../../../platform/message_ports/memory_port_registry';
import { portRegistry } from '../../../../platform/message_ports/message_ports';
import { BrowserStoragePermission } from '../../../../platform/storage_permission/browser_storage_permission';
import { FakeStoragePermission } from '../../../../platform/storage_permission/fake_storage_permission';
import { storagePermission } from '../../../../platform/storage_permission/storage_permission';
import { UpdateButton } from './update_button';

// Vitest hoists this call above the imports, so the screen's modules already receive this object
// when they load. It carries `updateAuth` alone; code under test that reads another setting would
// get undefined.
vi.mock('../../../../resources/build_settings', () => ({ buildSettings: { updateAuth: 'update_auth_text' } }));

const URL_APP = 'https://updates.example/vantir.apk';

/**
 * A downloader that is available, has no stored tasks and does nothing: `enqueue` and `resume`
 * yield null and `open` yields false. The overrides are spread last, so a test replaces just the
 * methods it is about.
 */
function downloader(overrides: Partial<BackgroundDownloader> = {}): BackgroundDownloader {
  return {
    isAvailable: () => true,
    initialize: async () => undefined,
    registerCallback: async () => undefined,
    loadTasks: async () => [],
    enqueue: async () => null,
    pause: async () => undefined,
    resume: async () => null,
    remove: async () => undefined,
    open: async () => false,
    downloadsDirectory: async () => '/Download',
    ...overrides,
  };
}

/**
 * The title and the record's name are the same string, so "Vantir 1.1" can appear both in the top
 * bar and in the download row.
 */
function renderScreen() {
  const ejecutable = new EjecutableModel({ nombre: 'Vantir 1.1', url: URL_APP, descripcion: 'Mejoras de despacho' });
  render(<UpdateButton titulo={ejecutable.nombre} ejecutable={ejecutable} />);
}

// The registries are module-level and outlive a test, so all three are refilled here; otherwise
// the fake permission or downloader of one test would still be installed in the next.
beforeEach(() => {
  portRegistry.install(new MemoryPortRegistry());
  storagePermission.install(new BrowserStoragePermission());
  backgroundDownloader.install(downloader());
});

describe('UpdateButton', () => {
  it('asks for the storage permission where the platform has one; "Refrescar" asks again and shows the list', async () => {
    // This replaces the permission installed in `beforeEach`. The first request is refused, which
    // brings up the message, and the one made by "Refrescar" is granted, which brings up the list.
    storagePermission.install(new FakeStoragePermission(false, [false, true]));
    const user = userEvent.setup();
    renderScreen();
    expect(await screen.findByText('Grant storage permission to continue')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refrescar' }));
    expect(await screen.findByText('ACTUALIZACION')).toBeInTheDocument();
    expect(screen.getByText('SISTEMA')).toBeInTheDocument();
    expect(screen.getByText('Mejoras de despacho')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument();
  });

  it('shows a failure with "Refrescar" when the stored tasks cannot be read, and recovers', async () => {
    // Null stands for a failed read and an empty array for a successful read without tasks. Only
    // the first call fails, so the single press of "Refrescar" is enough to reach the "Start"
    // button.
    const loadTasks = vi.fn<BackgroundDownloader['loadTasks']>().mockResolvedValueOnce(null).mockResolvedValue([]);
    backgroundDownloader.install(downloader({ loadTasks }));
    const user = userEvent.setup();
    renderScreen();
    expect(await screen.findByText('No se pudieron leer las descargas guardadas.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refrescar' }));
    expect(await screen.findByRole('button', { name: 'Start' })).toBeInTheDocument();
  });

  it('says that updates need HTTPS where the browser withholds downloads, and stops spinning', async () => {
    const ports = new MemoryPortRegistry();
    // The spy must be in place before the render, because the ports would be opened during the
    // screen's start.
    const openReceivePort = vi.spyOn(ports, 'openReceivePort');
    portRegistry.install(ports);
    backgroundDownloader.install(downloader({ isAvailable: () => false }));
    renderScreen();
    expect(await screen.findByText('Las actualizaciones necesitan que la aplicación se sirva por HTTPS.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Without downloads there is no progress to receive, so no port may be opened. This check
    // comes after the awaited message, when the start has already settled on its outcome.
    expect(openReceivePort).not.toHaveBeenCalled();
  });

  it('tells the user when the finished file cannot be opened', async () => {
    // The task has the same URL as the record, so it is shown as that record's download, already
    // complete. The default `open` answers false, which is the failure this test needs.
    const stored = { taskId: 't1', status: DownloadTaskStatus.complete, progress: 100, url: URL_APP, filename: 'vantir.apk', savedDir: '/Download', timeCreated: 0 };
    backgroundDownloader.install(downloader({ loadTasks: async () => [stored] }));
    const user = userEvent.setup();
    renderScreen();
    expect(await screen.findByText('Abrir')).toBeInTheDocument();
    // The selector limits the match to the download row; the top bar shows the same text, and
    // `getByText` throws when it finds more than one element.
    await user.click(screen.getByText('Vantir 1.1', { selector: '[data-testid="download-item"] *' }));
    expect(await screen.findByText('No se puede abrir el archivo')).toBeInTheDocument();
  });
});
