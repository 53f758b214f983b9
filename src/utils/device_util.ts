import { PhoneModel } from '../class/models/phone_model';
import { deviceInfo, PlatformError } from '../platform/device/device_info';
import { usuarioPreference } from '../service/preferences/usuario_preference';

const FALLBACK_ID = '00000000000-1';
const FALLBACK_VERSION = 'sin vercion';
const FALLBACK_NAME = 'AplicacónMovil';

/**
 * A new description of this device, asked of the platform anew. When the platform cannot answer,
 * the fixed fallback texts stand in; any other failure reaches the caller.
 */
export async function getDeviceDetails(): Promise<PhoneModel> {
  try {
    const facts = await deviceInfo.get().facts();
    return new PhoneModel(
      facts.id.toUpperCase(),
      facts.osRelease ?? FALLBACK_VERSION,
      facts.model ?? FALLBACK_NAME,
      usuarioPreference,
    );
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    console.log('Failed to get platform version');
    return new PhoneModel(FALLBACK_ID.toUpperCase(), FALLBACK_VERSION, FALLBACK_NAME, usuarioPreference);
  }
}
