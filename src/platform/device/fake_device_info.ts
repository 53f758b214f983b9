import { PlatformError, type DeviceFacts, type DeviceInfo } from './device_info';

/** Device facts for tests; `failing` makes every query fail as the platform would. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public answer: DeviceFacts | 'failing' = { id: 'a1b2c3d4e5f60718', osRelease: '14', model: 'Pixel 7' },
    public preferred: readonly string[] = ['es-PE'],
  ) {}

  async facts(): Promise<DeviceFacts> {
    if (this.answer === 'failing') throw new PlatformError('no device information');
    return this.answer;
  }

  languages(): readonly string[] {
    return this.preferred;
  }
}
