/*
 * Exercises the sign-in manager from the typed text to the opened home screen, without a server,
 * database or real dialogs. services() supplies fakes that log the company and user steps in
 * order, and manager() starts a LoginManager on them with a navigator of its own. The tests type
 * into the manager, run consultarUsuario and then compare the call log, the preferences, the
 * recorded dialogs and the navigator's stack. Another group covers the update check that start
 * sets off, which must neither delay nor disturb the sign-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService } from '../../../routes/navigator';
import { rootScreenContext } from '../../screen_context';
import { UsuarioClass } from '../../../class/domain/usuario_class';
import { EjecutableModel } from '../../../class/models/ejecutable_model';
import { HomeModel } from '../../../class/models/home_model';
import { installPreferenceFakes } from '../../../service/preferences/preference_fakes';
import { resetDialogs, shownDialogs } from '../../../test/dialog_recorder';
import { LoginManager } from './login_manager';
import type { LoginServices } from './login_services';
import type { UpdateCheck } from '../ajustes/update_check';

vi.mock('../../widgets/dialogs/message_dialogs', () => import('../../../test/dialog_recorder'));
// Replaces the default services' module, so that importing LoginManager does not load the
// data-access objects; the tests pass their own fake to the constructor.
vi.mock('./login_services', () => ({ loginServices: {} }));
vi.mock('../ajustes/update_check', () => ({ buscarActualizacion: async () => null }));

function services(overrides: Partial<LoginServices> = {}) {
  // One log shared by the fakes, so a test can check the order of the steps and not just their
  // counts. An override replaces the logging too and has to push its own entry if the test needs
  // it.
  const calls: string[] = [];
  const fake: LoginServices = {
    getEmpresaDomain: vi.fn(async (_c, dominio) => {
      calls.push(`empresa ${dominio}`);
      return true;
    }),
    consultarUsuario: vi.fn(async (_c, usuario, contrasenia) => {
      calls.push(`usuario ${usuario} ${contrasenia}`);
      return new UsuarioClass({ idusuario: 'ANA', nombre: 'Ana Pérez', password: contrasenia });
    }),
    guardarUsuario: vi.fn(async () => undefined),
    ...overrides,
  };
  return { fake, calls };
}

/**
 * The default update check answers null, meaning no update, so tests about the sign-in need not
 * deal with it.
 */
function manager(fake: LoginServices, update: UpdateCheck = async () => null) {
  const navigator = new NavigatorService();
  const m = new LoginManager(fake, update);
  m.start(rootScreenContext(navigator));
  return { m, navigator };
}

beforeEach(async () => {
  resetDialogs();
  // Awaited so that the fake preferences are in place before a test creates its manager.
  await installPreferenceFakes({ modoTheme: 'dark' });
});

// The cases fix the parsing rules: spaces are removed even inside a word, the case of letters is
// kept, and a domain is taken only with exactly one @. So 'ana' and 'ana@demo@x' both give the
// user ana and no domain.
describe('selectusuario', () => {
  it.each([
    ['ana@demo', 'ana', 'demo'],
    ['  a na @ de mo ', 'ana', 'demo'],
    ['Ana@Demo.Vantir', 'Ana', 'Demo.Vantir'],
    ['@demo', '', 'demo'],
    ['ana', 'ana', ''],
    ['ana@demo@x', 'ana', ''],
  ])('%j gives user %j and domain %j', (text, usuario, dominio) => {
    const { m } = manager(services().fake);
    // Sets a domain beforehand, so a case that expects '' proves that the old value was cleared
    // and not merely never set.
    m.selectusuario('old@empresa');
    m.selectusuario(text);
    expect([m.usuario, m.dominio]).toEqual([usuario, dominio]);
    // The text field keeps what was typed, spaces included, with the caret at its end: 8 for
    // 'ana@demo'.
    expect(m.usuarioController).toEqual({ text, caret: text.length });
  });

  it('drops the domain once the text no longer holds it, so the sign-in asks for one', async () => {
    const { fake } = services();
    const { m } = manager(fake);
    m.selectusuario('ana@demo');
    m.selectusuario('ana');
    m.selectcontrasenia('x');
    await m.consultarUsuario();
    // Two spaces stand before DOMINIO: one ends the fixed text, the other precedes the first item.
    expect(shownDialogs.map((d) => d.message)).toEqual(['Se requiere completar los siguientes datos:  DOMINIO']);
    expect(fake.getEmpresaDomain).not.toHaveBeenCalled();
  });
});

describe('validaciones', () => {
  // Missing items are listed in the order domain, user, password and given in a single warning. A
  // password of spaces alone counts as missing.
  it.each([
    ['', '', 'Se requiere completar los siguientes datos:  DOMINIO / USUARIO / CONTRASEÑA'],
    ['@demo', 'x', 'Se requiere completar los siguientes datos:  USUARIO'],
    ['ana@demo', '   ', 'Se requiere completar los siguientes datos:  CONTRASEÑA'],
  ])('user %j and password %j warn %j', (usuario, contrasenia, message) => {
    const { m } = manager(services().fake);
    m.selectusuario(usuario);
    m.selectcontrasenia(contrasenia);
    expect(m.validaciones()).toBe(false);
    expect(shownDialogs).toEqual([expect.objectContaining({ kind: 'warning', message })]);
  });
});

describe('consultarUsuario', () => {
  it('resolves the company, then the user, stores the session without the password and opens home', async () => {
    const { fake, calls } = services();
    const { m, navigator } = manager(fake);
    m.selectusuario('ana@demo');
    m.selectcontrasenia(' s3cret ');
    await m.consultarUsuario();

    // The double space is the password's own leading space: the password goes to the user step
    // exactly as typed.
    expect(calls).toEqual(['empresa demo', 'usuario ana  s3cret ']);
    // The fake user comes back holding the typed password, so an empty one here shows that the
    // manager cleared it before storing the row.
    expect(vi.mocked(fake.guardarUsuario).mock.calls[0][0].password).toBe('');
    // Both user fields hold ANA from the answered user, not the ana that was typed.
    expect([m.preference.idusuario, m.preference.usuario, m.preference.nombre, m.preference.logeado]).toEqual([
      'ANA',
      'ANA',
      'Ana Pérez',
      true,
    ]);
    expect(m.contrasenia).toBe('');
    expect(m.contraseniaController.text).toBe('');
    expect(navigator.stack.map((e) => e.name)).toEqual(['home_page']);
    expect(navigator.top?.args).toEqual(new HomeModel(0));
  });

  it.each([
    ['the company step fails', { getEmpresaDomain: async () => false }],
    ['the ERP knows no such user', { consultarUsuario: async () => null }],
  ])('stays on sign-in with the fields as typed when %s', async (_case, overrides) => {
    const { fake } = services(overrides);
    const { m, navigator } = manager(fake);
    m.selectusuario('ana@demo');
    m.selectcontrasenia('pw');
    await m.consultarUsuario();
    // The navigator starts empty, so an empty stack means that home was not opened.
    expect(navigator.stack).toEqual([]);
    expect(m.contrasenia).toBe('pw');
    expect(m.preference.logeado).toBe(false);
    expect(fake.guardarUsuario).not.toHaveBeenCalled();
  });

  it('goes on when the user row cannot be stored', async () => {
    // Storing the user row may fail without ending the sign-in; the rejection must not reach the
    // caller.
    const { fake } = services({ guardarUsuario: async () => Promise.reject(new Error('disk')) });
    const { m, navigator } = manager(fake);
    m.selectusuario('ana@demo');
    m.selectcontrasenia('pw');
    await m.consultarUsuario();
    expect(navigator.top?.name).toBe('home_page');
  });

  it('starts the company step at once, even while the update check is still out, and once for taps while it runs', async () => {
    // Assigned when the fake company step runs, which has to happen before answer(true) below; the
    // ! tells the compiler so.
    let answer!: (ok: boolean) => void;
    const { fake, calls } = services({
      getEmpresaDomain: vi.fn(async (_c, dominio: string) => {
        calls.push(`empresa ${dominio}`);
        return new Promise<boolean>((resolve) => (answer = resolve));
      }),
    });
    // This update check never settles, so a sign-in that waited for it would never get to the
    // company step.
    const { m, navigator } = manager(fake, () => new Promise(() => undefined));
    m.selectusuario('ana@demo');
    m.selectcontrasenia('pw');
    const first = m.consultarUsuario();
    // Nothing is awaited between the tap and this check, so the company step has to start
    // synchronously within consultarUsuario.
    expect(calls).toEqual(['empresa demo']);
    // The extra taps must return while the first sign-in is still pending. If they waited for it,
    // this line would hang, because the answer is given only afterwards.
    await Promise.all([m.consultarUsuario(), m.consultarUsuario()]);
    answer(true);
    await first;
    expect(calls).toEqual(['empresa demo', 'usuario ana pw']);
    expect(navigator.top?.name).toBe('home_page');
  });

  it('can be tried again once a sign-in has failed', async () => {
    // Both attempts fail at the company step; the count of 2 shows that the block on repeated taps
    // is lifted after a failure.
    const { fake } = services({ getEmpresaDomain: vi.fn(async () => false) });
    const { m } = manager(fake);
    m.selectusuario('ana@demo');
    m.selectcontrasenia('pw');
    await m.consultarUsuario();
    await m.consultarUsuario();
    expect(fake.getEmpresaDomain).toHaveBeenCalledTimes(2);
  });
});

describe('update record', () => {
  it('is published when the directory answers one', async () => {
    const record = new EjecutableModel({ nombre: 'App 1.1', url: 'https://x/app.apk', version: '1.1.0' });
    const { m } = manager(services().fake, async () => record);
    // start does not hand back the check's promise, so the test polls until the record has been
    // published.
    await vi.waitFor(() => expect(m.ejecutableActualizacion.getValue()).toBe(record));
  });

  it('is looked for silently: the check shows no dialog and closes no busy indicator', async () => {
    const seen: (boolean | undefined)[] = [];
    manager(services().fake, async (context) => {
      seen.push(context.silent, context.background);
      return null;
    });
    // Read without waiting, so the check must already have been called, with both flags set, by
    // the time start returns.
    expect(seen).toEqual([true, true]);
  });

  it('stays empty when the check fails', async () => {
    const { m } = manager(services().fake, async () => Promise.reject(new Error('offline')));
    // A timer runs after the pending promise callbacks, so the rejection has been handled by then;
    // read at once, the value would be null simply because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.ejecutableActualizacion.getValue()).toBeNull();
  });
});
