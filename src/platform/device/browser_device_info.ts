import { PlatformError, type DeviceFacts, type DeviceInfo } from './device_info';

// Kept apart from the preference store, so clearing the preferences keeps the identifier.
const ID_KEY = 'vantir.device';

interface HighEntropyHints {
  readonly model?: string;
  readonly platformVersion?: string;
}

interface ClientHints {
  getHighEntropyValues(hints: string[]): Promise<HighEntropyHints>;
}

/**
 * Device facts in the browser: a random identifier generated at the first request and kept in
 * the browser's storage, and the model and OS release from the user-agent client hints where the
 * browser offers them (a query of the browser that costs a request 15-20 ms, so it is made once).
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private askedHints: Promise<HighEntropyHints> | undefined;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly nav: Navigator = navigator,
  ) {}

  async facts(): Promise<DeviceFacts> {
    const hints = await this.hints();
    return { id: this.identifier(), osRelease: nonEmpty(hints.platformVersion), model: nonEmpty(hints.model) };
  }

  languages(): readonly string[] {
    return this.nav.languages?.length ? this.nav.languages : [this.nav.language];
  }

  private identifier(): string {
    try {
      let id = this.storage.getItem(ID_KEY);
      if (!id) {
        id = [...crypto.getRandomValues(new Uint8Array(8))].map((b) => b.toString(16).padStart(2, '0')).join('');
        this.storage.setItem(ID_KEY, id);
      }
      return id;
    } catch (cause) {
      throw new PlatformError('device identifier unavailable', { cause });
    }
  }

  /** The model and OS release stay the same while the page lives: the browser is asked once. */
  private hints(): Promise<HighEntropyHints> {
    return (this.askedHints ??= this.askHints());
  }

  private async askHints(): Promise<HighEntropyHints> {
    const clientHints = (this.nav as Navigator & { userAgentData?: ClientHints }).userAgentData;
    if (!clientHints) return {};
    try {
      return await clientHints.getHighEntropyValues(['model', 'platformVersion']);
    } catch {
      return {};
    }
  }
}

function nonEmpty(text: string | undefined): string | null {
  return text ? text : null;
}
