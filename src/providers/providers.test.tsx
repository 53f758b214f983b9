/*
 * Renders two consumers under `ApplicationProviders` and compares what `useProvided` hands them,
 * to show that each provider makes its object once per mounted shell. The order of the provider
 * list is checked without rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoginManager } from '../view/managers/login/login_manager';
import { StartManager } from '../view/managers/state/start_manager';
import { ApplicationProviders, loginManagerProvider, Providers, startManagerProvider, useProvided } from './providers';

const seen: unknown[] = [];
function Consumer() {
  seen.push(useProvided(startManagerProvider), useProvided(loginManagerProvider));
  return <span>consumer</span>;
}

describe('root providers', () => {
  it('lists the StartManager provider, then the LoginManager one', () => {
    expect(Providers.getApplicationProviders()).toEqual([startManagerProvider, loginManagerProvider]);
  });

  it('gives every request under the shell the same object, made at the first request', async () => {
    render(
      <ApplicationProviders>
        <Consumer />
        <Consumer />
      </ApplicationProviders>,
    );
    expect(screen.getAllByText('consumer')).toHaveLength(2);
    // Each `Consumer` pushes two values per render, so the first four entries are start and login
    // of the first, then of the second. The login entries are promises: `toBe` compares those
    // before one is awaited.
    const [start, login, startAgain, loginAgain] = seen;
    expect(start).toBeInstanceOf(StartManager);
    expect(startAgain).toBe(start);
    expect(loginAgain).toBe(login);
    expect(await login).toBeInstanceOf(LoginManager);
  });
});
