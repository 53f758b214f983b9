/*
 * Checks the company, update and user steps of sign-in by running the real DAOs against a loopback
 * server, with a fresh database, in-memory directories and fake preference stores. A test first
 * sets the server's reply, then calls a DAO and compares its answer with the stored rows, the
 * preferences, the recorded dialogs and the loading indicator. The preferences start out filled
 * with an earlier session's values, which lets a test tell a cleared store from an untouched one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDirectories } from '../../platform/directories/memory_directories';
import { directories } from '../../platform/directories/directories';
import { ERROR_CONEXION_SERVIDOR } from '../../service/api/api';
import { ServiceDatabase } from '../../service/database/service_database';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import { shownDialogs } from '../../test/dialog_recorder';
import { installErpTestEnv, installFreshDatabase } from '../../test/erp_test_env';
import { useLoopbackServer } from '../../test/loopback_server';
import { rootScreenContext } from '../../view/screen_context';
import { HelperDialog } from '../../view/widgets/dialogs/loading_dialog';
import { NO_SE_PUDO_INGRESAR } from '../base/dao_base';
import { RESPUESTA_ILEGIBLE } from '../models/api_model';
import { DaoGeneralBase } from '../base/dao_general_base';
import { EmpresaClass } from '../domain/empresa_class';
import { EmpresaDao } from './empresa_dao';
import { UsuarioDao } from './usuario_dao';

// Vitest hoists this above the imports, so the DAOs pick up the recorder instead of real dialogs
// and what they show ends up in `shownDialogs`.
vi.mock('../../view/widgets/dialogs/message_dialogs', () => import('../../test/dialog_recorder'));

const ctx = rootScreenContext();
/**
 * Contains the domain `demo`, the default of `signIn`; the two must change together or the replies
 * set here are not found.
 */
const DOMAIN_PATH = 'directorio/ver/domain/demo.vantir.pe&s=_DEMO0APPTOKEN01';
const server = useLoopbackServer();
let stores: Awaited<ReturnType<typeof installErpTestEnv>>;

/**
 * A null `ruc` still gives a full row, with the name "Empresa null". The "secreto" in the token is
 * the word a test searches the stored rows for.
 */
const empresa = (ruc: string | null, extra: Record<string, string> = {}) => ({
  ruc,
  razonsocial: `Empresa ${ruc}`,
  apiservicio: 'https://erp.example.pe/api/',
  tocken: `secreto-${ruc}`,
  ...extra,
});

beforeEach(async () => {
  installFreshDatabase();
  // The doubled slash is deliberate input: the company step has to turn it into a single one
  // before it stores the path.
  directories.install(new MemoryDirectories('/storage//emulated/0'));
  stores = await installErpTestEnv(server, { modoTheme: 'dark', modeoffline: true, usuario: 'anterior' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const empresasGuardadas = () => new DaoGeneralBase(new EmpresaClass()).getList();
/**
 * A new DAO for each call, so nothing carries over between calls except the stores and the
 * database.
 */
const signIn = (dominio = 'demo') => new EmpresaDao(ctx).getEmpresaDomain(dominio);

describe('the company step of sign-in', () => {
  it('writes exactly the company and device preferences, the token only in the protected store', async () => {
    server.json(DOMAIN_PATH, { objeto: [empresa('20100000001'), empresa('20200000002')] });
    expect(await signIn()).toBe(true);
    // Comparing the whole map also proves that the theme, the offline mode and the user `anterior`
    // from the setup are gone.
    expect(Object.fromEntries(stores.prefs.values)).toEqual({
      ruc: '20100000001',
      nameEmpresa: 'Empresa 20100000001',
      apiservicio: 'https://erp.example.pe/api/',
      imei: 'A1B2C3D4E5F60718',
      namedevice: 'Pixel 7',
      rutastorage: '/storage/emulated/0/',
    });
    // The reply held `secreto-20100000001`; the "Bearer " in front is added on the way into the
    // preference, not by the server or the DAO.
    expect(Object.fromEntries(stores.secrets.secrets)).toEqual({ tocken: 'Bearer secreto-20100000001' });
    expect(usuarioPreference.tockenERP).toBe('Bearer secreto-20100000001');
    const rows = await empresasGuardadas();
    expect(rows.map((r) => r.ruc)).toEqual(['20100000001', '20200000002']);
    // The rows are stored with their tokens set to null, so the secret text must appear nowhere in
    // the table.
    expect(JSON.stringify(rows)).not.toContain('secreto');
    expect({ busy: HelperDialog.isLoading(), dialogs: shownDialogs }).toEqual({ busy: false, dialogs: [] });
  });

  it('writes "" for a first company without name, address or token', async () => {
    server.json(DOMAIN_PATH, { objeto: [{ ruc: '20100000001' }] });
    expect(await signIn()).toBe(true);
    expect(usuarioPreference.nameEmpresa).toBe('');
    expect(usuarioPreference.apiservicioERP).toBe('');
    // The missing token becomes "" and still gets its prefix, which leaves the bare "Bearer " with
    // its trailing blank.
    expect(usuarioPreference.tockenERP).toBe('Bearer ');
  });

  it('answers false at once for a domain of blanks, sending nothing', async () => {
    // Three blanks trim to "", and that check comes after the loading indicator was opened, so the
    // early exit has to close it as well.
    expect(await signIn('   ')).toBe(false);
    expect({ requests: server.requests.length, busy: HelperDialog.isLoading() }).toEqual({ requests: 0, busy: false });
  });

  it('empties the company table on an empty reply and leaves the preferences alone', async () => {
    await new DaoGeneralBase(new EmpresaClass()).insert(new EmpresaClass({ ruc: 'vieja' }));
    // An empty list is not the same as no list: it passes the null check, the old row is deleted
    // and nothing is inserted, and the method leaves before it would clear the preferences.
    server.json(DOMAIN_PATH, { objeto: [] });
    expect(await signIn()).toBe(false);
    expect(await empresasGuardadas()).toEqual([]);
    expect(usuarioPreference.usuario).toBe('anterior');
    expect(HelperDialog.isLoading()).toBe(false);
  });

  it('fails with the "Error: " dialog after clearing the store when the first company has no tax id', async () => {
    // The tax id is checked after the preferences are cleared, so the failure leaves an empty
    // store rather than the earlier session's values.
    server.json(DOMAIN_PATH, { objeto: [empresa(null)] });
    expect(await signIn()).toBe(false);
    expect(shownDialogs.map((d) => `${d.kind}: ${d.message}`)).toEqual([expect.stringMatching(/^error: Error: /)]);
    expect(stores.prefs.values.size).toBe(0);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  it('keeps the company rows and the preferences when the directory answers another status', async () => {
    await new DaoGeneralBase(new EmpresaClass()).insert(new EmpresaClass({ ruc: 'vieja' }));
    // The failed status ends the step before the table is touched, which is why the row `vieja`
    // survives here but not after an empty list.
    server.on(DOMAIN_PATH, { status: 500, body: '' });
    expect(await signIn()).toBe(false);
    expect((await empresasGuardadas()).map((r) => r.ruc)).toEqual(['vieja']);
    expect(usuarioPreference.usuario).toBe('anterior');
    expect(shownDialogs.map((d) => d.message)).toEqual([ERROR_CONEXION_SERVIDOR]);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  it('opens the database itself on a fresh installation', async () => {
    server.json(DOMAIN_PATH, { objeto: [empresa('20100000001')] });
    expect(await signIn()).toBe(true);
    const db = await ServiceDatabase.bd();
    // The number covers the whole schema, so adding or dropping a table means changing it here
    // too.
    expect(await db.select("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")).toEqual([{ n: 6 }]);
  });
});

describe('the update record', () => {
  it('answers the first record of the reply', async () => {
    server.json('directorio/ver/ejecutable/', { objeto: [{ version: 2, nombre: 'App' }, { version: '3' }] });
    const ejecutable = await new EmpresaDao(ctx).getEjecutable(ctx);
    // The first record wins even though the second has a higher version. Conversion turns the
    // number 2 into the text "2" and the missing `url` into "".
    expect(ejecutable).toMatchObject({ version: '2', nombre: 'App', url: '' });
    expect(shownDialogs).toEqual([]);
  });

  // The two replies take different exits: the empty list converts to no records and falls back to
  // null, while the missing list stops at the null check. Neither may disturb the user, unlike a
  // refused company step.
  it.each([
    ['an empty list', { body: '{"objeto":[]}' }],
    ['no list', { body: '{}' }],
  ])('answers nothing for %s, without a dialog', async (_name, reply) => {
    server.on('directorio/ver/ejecutable/', reply);
    expect(await new EmpresaDao(ctx).getEjecutable(ctx)).toBeNull();
    expect(shownDialogs).toEqual([]);
  });
});

describe('the user step of sign-in', () => {
  it('asks the ERP even in offline mode and answers the first user', async () => {
    // The setup switched offline mode on, so the single request counted below shows that this
    // look-up goes to the ERP regardless.
    server.json('erp/user/', { objeto: [{ idusuario: 'jperez', nombre: 'Juan', estado: 1, password: 'eco' }] });
    const usuario = await new UsuarioDao(ctx).consultarUsuario('jperez', 's3cr3t');
    expect(usuario).toMatchObject({ idusuario: 'jperez', nombre: 'Juan', estado: 1 });
    expect(server.requests).toHaveLength(1);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  // A row alone is not enough to let a user in: without a usable identifier the answer is null
  // with the fixed refusal text, even when the other fields are filled.
  it.each([
    ['missing', { nombre: 'Juan', estado: 1 }],
    ['blank', { idusuario: '  ', nombre: 'Juan' }],
    ['not a text', { idusuario: null, nombre: 'Juan' }],
  ])('refuses a user row whose identifier is %s', async (_case, fila) => {
    server.json('erp/user/', { objeto: [fila] });
    expect(await new UsuarioDao(ctx).consultarUsuario('jperez', 's3cr3t')).toBeNull();
    expect(shownDialogs.map((d) => `${d.kind}: ${d.message}`)).toEqual([`error: ${NO_SE_PUDO_INGRESAR}`]);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  it('tells the user when the ERP knows no such user', async () => {
    // An empty list means an unknown user and gives an info message, whereas a reply with no list
    // at all counts as a refusal, as the cases below show.
    server.json('erp/user/', { objeto: [] });
    expect(await new UsuarioDao(ctx).consultarUsuario('nadie', 'x')).toBeNull();
    expect(shownDialogs.map((d) => `${d.kind}: ${d.message}`)).toEqual(['info: No se encontro información.']);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  // Each case pairs a reply with the one dialog expected from it, whose kind follows the field
  // that carries the text: `error`, `alerta` or `mensaje`. An unreadable `objeto` takes precedence
  // over the alert beside it, and a reply without any text falls back to the fixed one.
  it.each([
    ['an error text', { code: 200, error: 'Usuario o contraseña incorrectos.' }, 'error: Usuario o contraseña incorrectos.'],
    ['an alert text', { alerta: 'Usuario bloqueado.' }, 'warning: Usuario bloqueado.'],
    ['an "objeto" that is no list', { alerta: 'Usuario bloqueado.', objeto: { no: 'lista' } }, `error: General Error: ${RESPUESTA_ILEGIBLE}`],
    ['a message text', { mensaje: 'Cambie su contraseña.' }, 'info: Cambie su contraseña.'],
    ['no text at all', { code: 200 }, `error: ${NO_SE_PUDO_INGRESAR}`],
  ])('a refusal without a list of users says why: %s', async (_case, reply, dialog) => {
    server.json('erp/user/', reply);
    expect(await new UsuarioDao(ctx).consultarUsuario('jperez', 'mala')).toBeNull();
    expect(shownDialogs.map((d) => `${d.kind}: ${d.message}`)).toEqual([dialog]);
    expect(HelperDialog.isLoading()).toBe(false);
  });
});

describe('a refused company step', () => {
  // The ERP's own text is preferred and the fixed one fills in when the reply is bare. The loading
  // indicator must be closed here too, although the DAO leaves that to `mostrarRechazo`.
  it.each([
    ['its error text', { error: 'Dominio suspendido.' }, ['Dominio suspendido.']],
    ['the fixed text when it has none', {}, [NO_SE_PUDO_INGRESAR]],
  ])('without a list of companies shows %s', async (_case, reply, dialogs) => {
    server.json(DOMAIN_PATH, reply);
    expect(await signIn()).toBe(false);
    expect(shownDialogs.map((d) => d.message)).toEqual(dialogs);
    expect(HelperDialog.isLoading()).toBe(false);
  });
});
