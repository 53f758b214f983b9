/*
 * Checks the settings tab's manager and the update check against fake services, a real navigator
 * and recorded dialogs. `beforeEach` clears the dialogs and installs known preferences, then
 * `setup` builds a manager whose context leads to the navigator the test inspects. The sign-out
 * tests look at the order of the steps as well as their result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService } from '../../../routes/navigator';
import { rootScreenContext } from '../../screen_context';
import { EjecutableModel } from '../../../class/models/ejecutable_model';
import { installPreferenceFakes } from '../../../service/preferences/preference_fakes';
import { resetDialogs, shownDialogs } from '../../../test/dialog_recorder';
import { AjustesManager, opcionDeTema, TABLAS_SIN_VACIAR } from './ajustes_manager';
import type { AjustesServices } from './ajustes_services';
import { buscarActualizacion } from './update_check';

vi.mock('../../widgets/dialogs/message_dialogs', () => import('../../../test/dialog_recorder'));
// The manager imports this module for its default argument; the empty object keeps the database
// and theme modules out of the test.
vi.mock('./ajustes_services', () => ({ ajustesServices: {} }));
/**
 * `vi.mock` factories are moved above the imports, so the state they share must be hoisted too.
 * The fake reads the property at each call, which lets a test set the record just before it.
 */
const directorio = vi.hoisted(() => ({ ejecutable: null as unknown }));
vi.mock('../../../class/dao/empresa_dao', () => ({
  EmpresaDao: class {
    async getEjecutable() {
      return directorio.ejecutable;
    }
  },
}));

/**
 * The overrides are spread last, so a test replaces only the services it is about.
 */
function setup(overrides: Partial<AjustesServices> = {}) {
  const navigator = new NavigatorService();
  const services: AjustesServices = {
    buscarActualizacion: async () => null,
    anunciarCierre: vi.fn(),
    vaciarTablas: vi.fn(async () => true),
    initTemaSystem: vi.fn(),
    publicarTemaGuardado: vi.fn(),
    ...overrides,
  };
  const manager = new AjustesManager(services);
  manager.context = rootScreenContext(navigator);
  return { manager, navigator, services };
}

beforeEach(async () => {
  resetDialogs();
  // These values differ from the cleared ones, so that `cerrarSesion` has something to change: the
  // name becomes empty and `tipoLectura` goes from 0 to 1.
  await installPreferenceFakes({ nombre: 'Ana', modeoffline: false, tipoLectura: 0 });
});

describe('theme', () => {
  it.each([
    ['dark', 2],
    ['light', 3],
    ['system', 1],
    ['', 1],
    ['sepia', 1],
  ])('"modoTheme" %j preselects choice %i', (modo, opcion) => expect(opcionDeTema(modo)).toBe(opcion));

  it.each([
    [1, 'system'],
    [2, 'dark'],
    [3, 'light'],
    [null, 'system'],
  ])('choice %j selects itself and applies %j', (opcion, nombre) => {
    const { manager, services } = setup();
    // A null choice is turned into 1 before it is published, hence "system".
    manager.elegirTema(opcion);
    expect(manager.temaSeleccionado).toBe(opcion ?? 1);
    expect(services.initTemaSystem).toHaveBeenCalledWith(nombre);
  });
});

describe('update check', () => {
  it.each([
    ['1.0.0', true],
    ['1.1.0', true],
    [null, true],
    ['1.0.0*2', false],
  ])('a record of version %j is offered: %s', async (version, offered) => {
    directorio.ejecutable = new EjecutableModel({ nombre: 'App', version });
    const record = await buscarActualizacion(rootScreenContext());
    expect(record !== null).toBe(offered);
  });

  it('init keeps the record the check answers', async () => {
    const record = new EjecutableModel({ version: '2.0.0' });
    const { manager } = setup({ buscarActualizacion: async () => record });
    await manager.init();
    expect(manager.ejecutableActualizacion.getValue()).toBe(record);
  });
});

describe('offline mode', () => {
  it('turning it on stores it and asks to synchronise; "Sincronizar" opens the screen', () => {
    const { manager, navigator } = setup();
    manager.cambiarModoOffline(true);
    expect(manager.preference.modeOffLine).toBe(true);
    expect(shownDialogs).toEqual([
      expect.objectContaining({
        kind: 'warning',
        message: 'Se recomienda sincronizar la información antes de empezar. ¿Desea sincronizar la información con el servidor?',
      }),
    ]);
    // Plays the user's press on "Sincronizar"; until then nothing has been opened.
    shownDialogs[0].action?.();
    expect(navigator.top?.name).toBe('sincronizar_page');
  });

  it('turning it off asks nothing', () => {
    const { manager } = setup();
    // Switched on first, so that switching off has a stored value to change; the dialog this
    // brings is then forgotten. The null below counts as unticked.
    manager.cambiarModoOffline(true);
    resetDialogs();
    manager.cambiarModoOffline(null);
    expect(manager.preference.modeOffLine).toBe(false);
    expect(shownDialogs).toEqual([]);
  });
});

describe('cerrarSesion', () => {
  // A rejection is treated like the answer false: both show the same message, and the rest of the
  // sign-out still runs.
  it.each([
    ['emptied', async () => true, []],
    ['not emptied', async () => false, [TABLAS_SIN_VACIAR]],
    ['failing', async () => Promise.reject(new Error('locked')), [TABLAS_SIN_VACIAR]],
  ])('with the tables %s clears the preferences, resets the theme on screen and opens the splash', async (_case, vaciarTablas, dialogs) => {
    const { manager, navigator, services } = setup({ vaciarTablas });
    // Puts a screen on the stack, so that the last check proves it was removed and not just
    // covered.
    void navigator.pushNamed('home_page');
    await manager.cerrarSesion();
    expect(shownDialogs.map((d) => d.message)).toEqual(dialogs);
    expect([manager.preference.nombre, manager.preference.tipoLectura, manager.preference.logeado]).toEqual(['', 1, false]);
    expect(services.publicarTemaGuardado).toHaveBeenCalledOnce();
    expect(navigator.stack.map((e) => e.name)).toEqual(['start_page']);
  });

  it('tells the other tabs before it empties anything, and drops the signed-in state before the tables', async () => {
    const orden: string[] = [];
    const { manager } = setup({
      anunciarCierre: () => orden.push('anuncio'),
      // `push` answers the new length, so `> 0` is true and reports the tables as emptied. The
      // text pushed records whether the session was still signed in at that moment.
      vaciarTablas: async () => orden.push(manager.preference.logeado ? 'vaciado con sesión' : 'vaciado') > 0,
    });
    manager.preference.logeado = true;
    await manager.cerrarSesion();
    expect(orden).toEqual(['anuncio', 'vaciado']);
  });
});
