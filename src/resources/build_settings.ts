/** Settings fixed when the app is built (Vite env variables). Never log or show them. */
export interface BuildSettings {
  /** Base address of the directory service. */
  readonly directoryUrl: string;
  /** Appended to a company domain that lacks it. */
  readonly domainSuffix: string;
  /** The application's access token ("idappmovil", "idservicio", "&s="). */
  readonly appToken: string;
  /** Value of the "auth" header of the update download. */
  readonly updateAuth: string;
  /** Time-out of every HTTP request. */
  readonly httpTimeoutMs: number;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function required(env: Env, name: string): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`Build setting ${name} is missing`);
  return value.trim();
}

/** Reads and checks the settings; a failure names the variable, never its value. */
export function readBuildSettings(env: Env): BuildSettings {
  const timeout = Number(required(env, 'VITE_HTTP_TIMEOUT_MS'));
  if (!Number.isInteger(timeout) || timeout <= 0) {
    throw new Error('Build setting VITE_HTTP_TIMEOUT_MS must be a positive whole number of milliseconds');
  }
  return {
    directoryUrl: required(env, 'VITE_DIRECTORY_URL'),
    domainSuffix: required(env, 'VITE_DOMAIN_SUFFIX'),
    appToken: required(env, 'VITE_APP_TOKEN'),
    updateAuth: required(env, 'VITE_UPDATE_AUTH'),
    httpTimeoutMs: timeout,
  };
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env);
