/*
 * Tests the sign-in screen with a real LoginManager, while the data access, the update lookup and
 * the update button are mocked. Each test renders the page itself, and the lookup answers with
 * whatever check.record holds when it is called, so a test sets the record before rendering. The
 * cases cover the typed text, the password's visibility, which Enter key signs in, and when the
 * update icon appears.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EjecutableModel } from '../../../class/models/ejecutable_model';
import { BrowserCaret } from '../../../platform/caret/browser_caret';
import { caret } from '../../../platform/caret/caret';
import { installPreferenceFakes } from '../../../service/preferences/preference_fakes';
import { LoginManager } from '../../managers/login/login_manager';
import { LoginPage } from './login_page';

/**
 * Vitest hoists vi.mock above ordinary declarations, so the holder is created with vi.hoisted to
 * be there for the mock factories.
 */
const check = vi.hoisted(() => ({ record: null as unknown }));
vi.mock('../../managers/login/login_services', () => ({ loginServices: {} }));
vi.mock('../../managers/ajustes/update_check', () => ({ buscarActualizacion: async () => check.record }));
vi.mock('../ajustes/lazy_pages', () => ({ UpdateButton: () => null }));

beforeAll(() => caret.install(new BrowserCaret()));

beforeEach(async () => {
  // A record left over from an earlier test would otherwise make the icon appear in the next one.
  check.record = null;
  await installPreferenceFakes();
});

describe('LoginPage', () => {
  it('keeps the typed user text and hides the password until the eye is tapped', async () => {
    const user = userEvent.setup();
    render(<LoginPage />);
    // The find query waits for the field, so the test does not rely on it being there right after
    // render.
    const usuario = await screen.findByLabelText('Usuario');
    await user.type(usuario, 'ana @demo');
    expect(usuario).toHaveValue('ana @demo');

    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(password).toHaveAttribute('type', 'text');
  });

  it('signs in from the password\'s Enter key, not from the user field\'s', async () => {
    // The spy sits on the prototype because the page creates its own manager, out of the test's
    // reach. The mocked result also keeps a real sign-in from running.
    const consultar = vi.spyOn(LoginManager.prototype, 'consultarUsuario').mockResolvedValue();
    const user = userEvent.setup();
    render(<LoginPage />);
    await user.type(await screen.findByLabelText('Usuario'), 'ana@demo{Enter}');
    // Enter in a form's text field would normally submit the form, so this shows that the user
    // field holds it back.
    expect(consultar).not.toHaveBeenCalled();
    await user.type(screen.getByLabelText('Password'), 'pw{Enter}');
    expect(consultar).toHaveBeenCalledTimes(1);
    // The prototype is shared by all managers, so without this the spy would carry over into later
    // tests.
    consultar.mockRestore();
  });

  it('shows the update icon only while an update record is held', async () => {
    check.record = new EjecutableModel({ nombre: 'Vantir 1.1', url: 'https://x/app.apk' });
    render(<LoginPage />);
    expect(await screen.findByRole('button', { name: 'Actualización' })).toBeInTheDocument();
  });

  it('shows no update icon without a record', async () => {
    render(<LoginPage />);
    await screen.findByLabelText('Usuario');
    // The query form returns null where a get query would throw, which lets an absence be checked.
    expect(screen.queryByRole('button', { name: 'Actualización' })).toBeNull();
  });
});
