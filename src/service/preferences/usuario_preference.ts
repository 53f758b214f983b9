import { credentialStore, type CredentialStore } from '../../platform/credentials/credential_store';
import { preferenceStore, type PreferenceStore, type PreferenceValue } from '../../platform/preferences/preference_store';
import { versionApp } from '../../resources/app_version';

const TOKEN_KEY = 'tocken';
const BEARER = 'Bearer ';

let instance: UsuarioPreference | undefined;

/**
 * The run-time configuration and signed-in state. `initPrefs` loads the store once; getters then
 * answer synchronously (the key's default when it is absent) and setters update the loaded values
 * at once and write in the background. The bearer token lives in the credential store, never in
 * the preference store.
 */
export class UsuarioPreference {
  private values = new Map<string, PreferenceValue>();
  private token = '';
  private stores: { prefs: PreferenceStore; secrets: CredentialStore } | null = null;

  /** There is one wrapper per process: constructing it answers that one. */
  constructor() {
    if (instance) return instance;
    instance = this;
  }

  async initPrefs(): Promise<void> {
    const prefs = preferenceStore.get();
    const secrets = credentialStore.get();
    const [values, token] = await Promise.all([prefs.load(), secrets.read(TOKEN_KEY)]);
    this.values = values;
    this.token = token ?? '';
    this.stores = { prefs, secrets };
  }

  /** Drops every value and the token in memory only: another tab has cleared the stores. */
  olvidar(): void {
    this.values = new Map();
    this.token = '';
  }

  /** Removes every key, the token included. */
  async clearPrefs(): Promise<void> {
    const { prefs, secrets } = this.loaded();
    this.olvidar();
    await Promise.all([prefs.clear(), secrets.remove(TOKEN_KEY)]);
  }

  /** The build's version text compared with application-update records. */
  get versionCompilacion(): string {
    return `${versionApp}*2`;
  }

  get modoTheme(): string {
    return this.text('modoTheme', 'light');
  }
  set modoTheme(value: string) {
    this.write('modoTheme', value);
  }

  get modeOffLine(): boolean {
    return this.truth('modeoffline', false);
  }
  set modeOffLine(value: boolean) {
    this.write('modeoffline', value);
  }

  get nameEmpresa(): string {
    return this.text('nameEmpresa', '');
  }
  set nameEmpresa(value: string) {
    this.write('nameEmpresa', value);
  }

  get nombre(): string {
    return this.text('nombre', '');
  }
  set nombre(value: string) {
    this.write('nombre', value);
  }

  /** The ERP bearer token, "Bearer " included. */
  get tockenERP(): string {
    return this.token;
  }
  set tockenERP(value: string) {
    const { secrets } = this.loaded();
    this.token = value.includes(BEARER) ? value : BEARER + value;
    secrets.write(TOKEN_KEY, this.token).catch(ignoreWriteFailure);
  }

  get ruc(): string {
    return this.text('ruc', '');
  }
  set ruc(value: string) {
    this.write('ruc', value);
  }

  get idnotification(): string {
    const value = this.values.get('idnotification');
    return value === undefined ? '' : String(value);
  }

  get usuario(): string {
    return this.text('usuario', '');
  }
  set usuario(value: string) {
    this.write('usuario', value);
  }

  get apiservicioERP(): string {
    return this.text('apiservicio', '');
  }
  set apiservicioERP(value: string) {
    this.write('apiservicio', value);
  }

  get transOption(): boolean {
    return this.truth('transOption', true);
  }
  set transOption(value: boolean) {
    this.write('transOption', value);
  }

  get transBloque(): boolean {
    return this.truth('transBloque', false);
  }
  set transBloque(value: boolean) {
    this.write('transBloque', value);
  }

  get bloquearUbicacion(): boolean {
    return this.truth('bloquearUbicacion', false);
  }
  set bloquearUbicacion(value: boolean) {
    this.write('bloquearUbicacion', value);
  }

  get tipoLectura(): number {
    const value = this.values.get('tipoLectura');
    return typeof value === 'number' ? value : 1;
  }
  set tipoLectura(value: number) {
    this.write('tipoLectura', value);
  }

  get idusuario(): string {
    return this.text('idusuario', '');
  }
  set idusuario(value: string) {
    this.write('idusuario', value);
  }

  get idempresa(): string {
    return this.text('idempresa', '001');
  }

  get logeado(): boolean {
    return this.truth('logeado', false);
  }
  set logeado(value: boolean) {
    this.write('logeado', value);
  }

  set rutastorage(value: string) {
    this.write('rutastorage', value);
  }

  set namedevice(value: string) {
    this.write('namedevice', value);
  }

  set imei(value: string) {
    this.write('imei', value);
  }

  private text(key: string, fallback: string): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : fallback;
  }

  private truth(key: string, fallback: boolean): boolean {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  private write(key: string, value: PreferenceValue): void {
    const { prefs } = this.loaded();
    this.values.set(key, value);
    prefs.set(key, value).catch(ignoreWriteFailure);
  }

  private loaded(): { prefs: PreferenceStore; secrets: CredentialStore } {
    if (!this.stores) throw new Error('UsuarioPreference used before initPrefs');
    return this.stores;
  }
}

// Background writes report nothing: the loaded values stay the truth for this process.
function ignoreWriteFailure(): void {}

/** The process-wide preference wrapper. */
export const usuarioPreference = new UsuarioPreference();
