// The simulator's settings: the same build settings the app is built with (.env and its overrides).
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { DirectorySettings } from './directory_routes';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export function settingsFromEnv(mode: string): DirectorySettings {
  const env = loadEnv(mode, ROOT, 'VITE_');
  const required = (name: string) => {
    const value = env[name]?.trim();
    if (!value) throw new Error(`Build setting ${name} is missing`);
    return value;
  };
  return {
    appToken: required('VITE_APP_TOKEN'),
    domainSuffix: required('VITE_DOMAIN_SUFFIX'),
    updateAuth: required('VITE_UPDATE_AUTH'),
  };
}

/** The port of VITE_DIRECTORY_URL when it points at this machine, else 8787. */
export function portFromEnv(mode: string): number {
  const { VITE_DIRECTORY_URL: directory } = loadEnv(mode, ROOT, 'VITE_');
  const port = directory ? new URL(directory).port : '';
  return port ? Number(port) : 8787;
}
