/*
 * Checks the order of the root providers and that a provided object is shared: two sibling
 * consumers under the shell receive the same instance by identity, not merely an equal one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StartManager } from '../view/managers/state/start_manager';
import { ApplicationProviders, loginManagerProvider, Providers, startManagerProvider, useProvided } from './providers';

/**
 * Filled as the consumers render, so entries 0 and 1 belong to the first two renders; a test
 * rendering Consumer earlier would shift them.
 */
const seen: unknown[] = [];
function Consumer() {
  seen.push(useProvided(startManagerProvider));
  return <span>consumer</span>;
}

describe('root providers', () => {
  it('lists the StartManager provider, then the LoginManager one', () => {
    expect(Providers.getApplicationProviders()).toEqual([startManagerProvider, loginManagerProvider]);
  });

  it('gives every request under the shell the same object, made at the first request', () => {
    render(
      <ApplicationProviders>
        <Consumer />
        <Consumer />
      </ApplicationProviders>,
    );
    expect(screen.getAllByText('consumer')).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(StartManager);
    expect(seen[1]).toBe(seen[0]);
  });
});
