import type { CameraPermission, PermissionAnswer } from './camera_permission';

/**
 * A browser grants the camera through `getUserMedia`: when the permission is not granted yet,
 * the camera is opened (which prompts) and closed again at once.
 */
export class BrowserCameraPermission implements CameraPermission {
  constructor(private readonly nav: Navigator = navigator) {}

  async request(): Promise<PermissionAnswer> {
    if ((await this.state()) === 'granted') return 'granted';
    if (!this.nav.mediaDevices?.getUserMedia) throw new Error('Este navegador no permite usar la cámara');
    try {
      const stream = await this.nav.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'NotFoundError')) return 'denied';
      throw error;
    }
  }

  private async state(): Promise<PermissionState | 'unknown'> {
    try {
      return (await this.nav.permissions.query({ name: 'camera' as PermissionName })).state;
    } catch {
      return 'unknown';
    }
  }
}
