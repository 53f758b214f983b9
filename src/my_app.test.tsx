/*
 * Renders the shell with the real root navigator and theme holder, over fakes for the device, HTTP
 * and preferences. Fake timers drive the splash: after 3000 ms the stack goes from start_page to
 * login_page, and most tests begin by crossing that point or stopping short of it. Checks compare
 * the navigator's stack with the elements marked by `data-route`, since a screen can be in the
 * document and still be hidden.
 */
import { StrictMode } from 'react';
import { enUS, esES, type Localization } from '@mui/material/locale';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from './platform/device/device_info';
import { FakeDeviceInfo } from './platform/device/fake_device_info';
import { httpClientFactory } from './platform/http/http_client';
import { ColorsApp } from './resources/colors_app';
import { rootNavigator } from './routes/navigator';
import { installPreferenceFakes } from './service/preferences/preference_fakes';
import { DatabaseOwner } from './service/database/database_owner';
import { installDatabaseOwnership } from './test/erp_test_env';
import { MyApp } from './my_app';

const names = () => rootNavigator.stack.map((e) => e.name);
const shown = (route: string) => document.querySelector(`[data-route="${route}"]`);

function renderApp(toolkitTexts: () => Promise<Localization> = () => Promise.resolve(enUS)) {
  render(
    <StrictMode>
      <MyApp toolkitTexts={toolkitTexts} />
    </StrictMode>,
  );
}

describe('MyApp', () => {
  beforeEach(async () => {
    // Installed before anything renders, so that the splash timer is a fake one that the tests can
    // count and advance.
    vi.useFakeTimers();
    // The navigator outlives each test, and the shell pushes start_page only onto an empty stack;
    // a leftover entry would keep the splash from opening.
    rootNavigator.stack$.next([]);
    deviceInfo.install(new FakeDeviceInfo());
    // The screens behind the splash may ask their services; an empty reply keeps them quiet.
    httpClientFactory.install(() => ({ send: async () => ({ status: 200, body: '{"code":200,"size":0,"objeto":[]}' }) }));
    await installPreferenceFakes();
  });
  afterEach(() => vi.useRealTimers());

  it('opens on the splash and runs exactly one splash timer, even with effects run twice', () => {
    renderApp();
    expect(names()).toEqual(['start_page']);
    expect(screen.getByText('Vantir Systems')).toBeVisible();
    expect(screen.getByText('1.0.0')).toBeVisible();
    // Strict mode runs effects, cleans them up and runs them again, so a timer that its cleanup
    // left behind would make this 2.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(names()).toEqual(['login_page']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the splash and starts its timer without waiting for the toolkit texts, then takes them', async () => {
    const temas = vi.spyOn(ColorsApp, 'temaConTextos');
    // The promise's executor replaces this with its resolver, which lets the test decide when the
    // texts arrive.
    let cargar: (textos: Localization) => void = () => undefined;
    renderApp(() => new Promise((resolve) => (cargar = resolve)));
    expect(screen.getByText('Vantir Systems')).toBeVisible();
    expect(vi.getTimerCount()).toBe(1);
    expect(temas).not.toHaveBeenCalledWith(expect.anything(), esES);
    // The async act lets the promise's continuation set the state and render again before the next
    // check.
    await act(async () => cargar(esES));
    expect(temas).toHaveBeenLastCalledWith('light', esES);
    expect(screen.getByText('Vantir Systems')).toBeVisible();
    temas.mockRestore();
  });

  it('builds the sign-in hidden during the splash, starts it only when shown, and shows that very screen', async () => {
    const send = vi.fn(async () => ({ status: 200, body: '{"code":200,"size":0,"objeto":[]}' }));
    httpClientFactory.install(() => ({ send }));
    renderApp();
    await act(async () => {
      // The sign-in's code comes through a dynamic import, which advancing the fake clock does not
      // by itself complete.
      await vi.dynamicImportSettled();
      // 1000 ms here and 2000 ms below add up to the splash's 3000, so the checks between them run
      // while it is still showing.
      await vi.advanceTimersByTimeAsync(1000);
    });
    const ahead = shown('login_page');
    expect(ahead).not.toBeNull();
    expect(ahead).not.toBeVisible();
    expect(screen.getByText('Vantir Systems')).toBeVisible();
    expect(send).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(names()).toEqual(['login_page']);
    // Compares the DOM node itself: a screen built again at the change of route would be equal in
    // content but fail here.
    expect(shown('login_page')).toBe(ahead);
    expect(ahead).toBeVisible();
    // The screen's start: the update check asks the directory.
    expect(send).toHaveBeenCalled();
  });

  it.each(['otra_pagina', 'no_page'])('shows NoPage for %s; its arrow does nothing and back returns', (name) => {
    renderApp();
    act(() => vi.advanceTimersByTime(3000));
    act(() => void rootNavigator.pushNamed(name));
    expect(screen.getByText('PAGINA NO ENCONTRADA')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(names()).toEqual(['login_page', name]);
    act(() => void rootNavigator.pop());
    expect(shown('login_page')).toBeVisible();
    expect(shown(name)).toBeNull();
  });

  it('a theme change keeps the open screens', () => {
    renderApp();
    act(() => vi.advanceTimersByTime(3000));
    act(() => void rootNavigator.pushNamed('no_page'));
    // Keeps the array itself, so even a stack replaced by an equal copy would fail the check
    // below.
    const before = rootNavigator.stack;
    act(() => ColorsApp.initTemaSystem('dark'));
    expect(rootNavigator.stack).toBe(before);
    expect(screen.getByText('PAGINA NO ENCONTRADA')).toBeVisible();
  });

  it('covers the screens with the notice while another tab owns the database, and uncovers them once it closes', async () => {
    const { lock } = installDatabaseOwnership({ heldElsewhere: true });
    renderApp();
    let owned!: Promise<void>;
    // The wait for the database begins and the splash runs out in one act, so the sign-in is
    // already open beneath the notice when the checks run.
    act(() => {
      owned = DatabaseOwner.asegurar();
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('La aplicación está abierta en otra pestaña');
    expect(shown('login_page')).not.toBeNull();
    await act(async () => {
      // Releasing the lock lets `owned` resolve; awaiting it inside act applies the resulting
      // update before the notice is looked for again.
      lock.release();
      await owned;
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shown('login_page')).toBeVisible();
  });
});
