// Sign-in, master-data download and offline look-ups against the simulated ERP and directory.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSim, type RecordedRequest, type SimServer } from '../../../tools/erp-sim/server';
import { FakeDeviceInfo } from '../../platform/device/fake_device_info';
import { deviceInfo } from '../../platform/device/device_info';
import { MemoryDirectories } from '../../platform/directories/memory_directories';
import { directories } from '../../platform/directories/directories';
import { buildSettings } from '../../resources/build_settings';
import { installPreferenceFakes } from '../../service/preferences/preference_fakes';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import { shownDialogs } from '../../test/dialog_recorder';
import { installFreshDatabase } from '../../test/erp_test_env';
import { installFetchClient } from '../../test/loopback_server';
import { rootScreenContext } from '../../view/screen_context';
import { ServiceDatabase } from '../../service/database/service_database';
import { SincronizarManager } from '../../view/managers/ajustes/sincronizar_manager';
import { sincronizarServices } from '../../view/managers/ajustes/sincronizar_services';
import { DaoGeneralBase } from '../base/dao_general_base';
import type { DomainBase } from '../base/domain_base';
import { AlmacenClass } from '../domain/almacen_class';
import { ClienteClass } from '../domain/cliente_class';
import { PuntoEntregaClass } from '../domain/punto_entrega_class';
import { SucursalClass } from '../domain/sucursal_class';
import { EstateSyncroType } from '../models/estate_syncro_type';
import type { SycroModel } from '../models/sycro_model';
import { AlmacenDao } from './almacen_dao';
import { ClienteDao } from './cliente_dao';
import { EmpresaDao } from './empresa_dao';
import { PuntoEntregaDao } from './punto_entrega_dao';
import { SucursalDao } from './sucursal_dao';
import { UsuarioDao } from './usuario_dao';

// Hoisted above the imports by Vitest, so a dialog shown anywhere in the flow is recorded and can
// be asserted on.
vi.mock('../../view/widgets/dialogs/message_dialogs', () => import('../../test/dialog_recorder'));

const ctx = rootScreenContext();
let sim: SimServer;

/**
 * Reads the simulator's own log over HTTP. These reads do not show up in the log, so two counts
 * can be compared directly.
 */
async function requests(): Promise<RecordedRequest[]> {
  return ((await (await fetch(`${sim.url}/__sim/requests`)).json()) as { requests: RecordedRequest[] }).requests;
}

// Runs once for the whole file, so database, preferences and simulator state carry over: the
// second test relies on the sign-in made by the first.
beforeAll(async () => {
  sim = await startSim({ appToken: buildSettings.appToken, domainSuffix: buildSettings.domainSuffix, updateAuth: 'x', port: 0 });
  // Port 0 lets the system pick a free port, so the address is known only after the start. The
  // cast lifts the read-only mark, and the address must be set before the first sign-in.
  (buildSettings as { directoryUrl: string }).directoryUrl = `${sim.url}/directorio/`;
  deviceInfo.install(new FakeDeviceInfo());
  directories.install(new MemoryDirectories());
  installFetchClient();
  installFreshDatabase();
  await installPreferenceFakes();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => sim.close());

/** What the synchronisation screen does for one table: empty it, then store steps until complete. */
async function download<T extends DomainBase>(blank: T, paso: (blank: T) => Promise<SycroModel<T>>): Promise<number> {
  const tabla = new DaoGeneralBase<T>(blank);
  await tabla.delete();
  let stored = 0;
  // With 1234 customers the steps store 500, 500 and 234 rows, and the loop ends when 1234 reaches
  // the total. Each page must be inserted before the next step, because the customer DAO takes its
  // offset from the number of stored rows; otherwise the same page would come again.
  for (;;) {
    const step = await paso(blank);
    expect(step.estado).not.toBe(EstateSyncroType.Error);
    // Any state other than a running download ends the loop, and the list of that step is not
    // stored.
    if (step.estado !== EstateSyncroType.Descargando) return stored;
    await tabla.insert(step.lista);
    stored += step.lista.length;
    if (stored >= step.total || step.total === 0) return stored;
  }
}

describe('against the simulated services', () => {
  it('signs in, downloads the four tables and then answers offline from them', async () => {
    expect(await new EmpresaDao(ctx).getEmpresaDomain('demo')).toBe(true);
    expect(usuarioPreference.tockenERP).toBe('Bearer demo-erp-token-7f3a9c');
    const usuario = await new UsuarioDao(ctx).consultarUsuario('almacen', 'demo1234');
    expect(usuario?.idusuario).toBe('almacen');
    usuarioPreference.usuario = usuario!.idusuario!;
    usuarioPreference.idusuario = usuario!.idusuario!;

    // The awaits run one after another, so a table is complete before the next download begins.
    const counts = {
      sucursales: await download(new SucursalClass(), (b) => b.syncro({ context: ctx, dao: SucursalDao })),
      almacenes: await download(new AlmacenClass(), (b) => b.syncro({ context: ctx, dao: AlmacenDao })),
      clientes: await download(new ClienteClass(), (b) => b.syncro({ context: ctx, dao: ClienteDao })),
      puntos: await download(new PuntoEntregaClass(), (b) => b.syncro({ context: ctx, dao: PuntoEntregaDao })),
    };
    // More than 1000 rows guarantees a third page, which the offsets below depend on.
    expect(counts.clientes).toBeGreaterThan(1000);
    expect(Math.min(counts.sucursales, counts.almacenes, counts.puntos)).toBeGreaterThan(0);
    // The offsets show that paging follows the stored rows: 0 on the emptied table, then 500 and
    // 1000. Only the first three are compared.
    const offsets = (await requests())
      .filter((r) => r.path.endsWith('cliente/lista/'))
      .map((r) => (JSON.parse(r.body) as { num_row: number }).num_row);
    expect(offsets.slice(0, 3)).toEqual([0, 500, 1000]);
    expect(shownDialogs).toEqual([]);

    // From here the look-ups must be answered by the local tables; the request count taken next
    // has to be unchanged at the end.
    usuarioPreference.modeOffLine = true;
    const before = (await requests()).length;
    expect(await new SucursalDao(ctx, usuarioPreference).buscarSucursal()).toHaveLength(counts.sucursales);
    // The empty branch matches any branch, so the result must be as long as the whole download.
    expect(await new AlmacenDao(ctx, usuarioPreference).buscarAlmacen('')).toHaveLength(counts.almacenes);
    expect(await new ClienteDao(ctx, usuarioPreference).buscarCliente('')).toHaveLength(counts.clientes);
    expect((await requests()).length).toBe(before);
  });

  it('keeps the stored customers when a page fails, and replaces them all once a download completes', async () => {
    const manager = new SincronizarManager(sincronizarServices);
    // Fills the manager's table list, which is read by position below: index 2 has to be the
    // customers.
    manager.getTablasGenerales();
    const clientes = async () => (await new DaoGeneralBase(new ClienteClass()).getList()).length;
    const descargarClientes = async () => {
      manager.selectTabla('ClienteClass');
      await manager.sincronizar(ctx);
      // Polls until the table reaches a final state. 3 stands for completed, as the last
      // assertions show, and the caller tells success from failure by the exact value.
      await vi.waitFor(() => expect(manager.tablasGenerales[2]!.estado).toBeGreaterThanOrEqual(3));
      return manager.tablasGenerales[2]!;
    };
    await new DaoGeneralBase(new ClienteClass()).delete();
    // A single marker row stands for the earlier download, so the counts below reveal whether it
    // was kept or replaced.
    await new DaoGeneralBase(new ClienteClass()).insert(new ClienteClass({ idclieprov: 'ANTES' }));

    // The last page fails both when it is asked ahead and when it is asked again as the page waited for.
    await fetch(`${sim.url}/__sim/fault`, { method: 'POST', body: JSON.stringify({ path: '/erp/cliente/lista/', skip: 2, status: 500, times: 2 }) });
    // The fault lets two pages through and then fails twice. Although 1000 customers had already
    // arrived, the table must still hold just the marker row.
    expect((await descargarClientes()).estado).not.toBe(3);
    expect(await clientes()).toBe(1);
    const db = await ServiceDatabase.bd();
    // The pattern would also match a helper table whose name starts with `ClienteClass`, so this
    // proves that the failed download left none behind.
    expect(await db.select("SELECT name FROM sqlite_master WHERE name LIKE 'ClienteClass%'")).toEqual([{ name: 'ClienteClass' }]);

    // Both faults are used up by now, so the same manager can download again and finish.
    expect(await descargarClientes()).toMatchObject({ estado: 3, mensaje: 'Completado' });
    // The marker row is gone: had the download been added to the old contents, the count would be
    // 1235.
    expect(await clientes()).toBe(1234);
  });
});
