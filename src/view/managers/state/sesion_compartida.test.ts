/*
 * Checks how one tab's session follows the others, using an in-memory channel and fake stores. The
 * helper builds a signed-in tab on the home screen and starts its SesionCompartida. The tests then
 * act as the other tab, by announcing a sign-out or by releasing the database lock, and look at
 * the preferences, the session epoch and the screen stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySessionChannel } from '../../../platform/session_channel/memory_session_channel';
import { sessionChannel } from '../../../platform/session_channel/session_channel';
import { NavigatorService } from '../../../routes/navigator';
import { DatabaseOwner } from '../../../service/database/database_owner';
import { SesionDatabase } from '../../../service/database/sesion_database';
import { installPreferenceFakes } from '../../../service/preferences/preference_fakes';
import { installDatabaseOwnership } from '../../../test/erp_test_env';
import { SesionCompartida } from './sesion_compartida';

const SIGNED_IN = { logeado: true, usuario: 'U-ALM', apiservicio: 'http://erp.test/', modoTheme: 'dark' };

let canal: MemorySessionChannel;
// The channel has to be installed before pestana runs, because iniciar registers its sign-out
// listener on the channel it finds at that moment.
beforeEach(() => {
  canal = new MemorySessionChannel();
  sessionChannel.install(canal);
});

/** A tab on the home screen, signed in, with the database held by this tab or by another one. */
async function pestana({ heldElsewhere = false } = {}) {
  const stores = await installPreferenceFakes(SIGNED_IN, 'Bearer viejo');
  const { lock } = installDatabaseOwnership({ heldElsewhere });
  // The stack needs an entry, since volverAlInicio navigates only when the stack is not empty.
  const navigator = new NavigatorService();
  void navigator.pushNamed('home_page');
  const owned = new SesionCompartida(navigator, stores.preference).iniciar();
  // A function and not a list, so each call reads the stack as it is then.
  return { ...stores, lock, navigator, owned, pila: () => navigator.stack.map((e) => e.name) };
}

describe('a sign-out in another tab', () => {
  it('drops the token and the preferences here, ends the epoch and starts again at the splash', async () => {
    const { preference, prefs, pila } = await pestana();
    // Taken before the sign-out, because terminar closes this epoch and the test needs the old one
    // to compare.
    const epoca = SesionDatabase.actual;
    canal.otherTab().announceSignOut();
    // Nothing is awaited after the announcement, so this also proves that the sign-out takes
    // effect synchronously.
    expect([preference.tockenERP, preference.logeado, preference.apiservicioERP]).toEqual(['', false, '']);
    expect(SesionDatabase.vigente(epoca)).toBe(false);
    expect(pila()).toEqual(['start_page']);
    // The stores are the signing-out tab's to clear.
    expect(prefs.values.get('logeado')).toBe(true);
  });

  it('is not heard by the tab that announced it', async () => {
    const { preference, pila } = await pestana();
    // Announced on this tab's own channel, not through otherTab(), so its listener must stay
    // quiet.
    canal.announceSignOut();
    expect(preference.tockenERP).toBe('Bearer viejo');
    expect(pila()).toEqual(['home_page']);
  });
});

describe('taking the database over from another tab', () => {
  it('reads the stored state again, ends the epoch it waited in and starts at the splash before the database is owned', async () => {
    const { preference, prefs, secrets, lock, owned, pila } = await pestana({ heldElsewhere: true });
    const epoca = SesionDatabase.actual;
    const poseida = vi.fn();
    void owned.then(poseida);
    // Confirms that the tab is really waiting; otherwise the retake below would not be what is
    // tested.
    expect(DatabaseOwner.esperando.getValue()).toBe(true);
    // Meanwhile the other tab signed out: the stores are empty.
    prefs.values.clear();
    secrets.secrets.clear();
    // The stores have to be emptied before this, as the release lets retomar run and read them
    // again.
    lock.release();
    await owned;
    expect([preference.tockenERP, preference.logeado]).toEqual(['', false]);
    expect(SesionDatabase.vigente(epoca)).toBe(false);
    expect(pila()).toEqual(['start_page']);
    expect(DatabaseOwner.esperando.getValue()).toBe(false);
    expect(poseida).toHaveBeenCalledOnce();
  });

  it('a tab that owned it at once reads nothing again and stays where it is', async () => {
    const { preference, prefs, owned, pila } = await pestana();
    // Makes a second read visible: had retomar run, logeado would have turned false.
    prefs.values.clear();
    await owned;
    expect(preference.logeado).toBe(true);
    expect(pila()).toEqual(['home_page']);
  });
});
