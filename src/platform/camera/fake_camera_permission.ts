import type { CameraPermission, PermissionAnswer } from './camera_permission';

/** Camera permission for tests; counts the requests. */
export class FakeCameraPermission implements CameraPermission {
  requests = 0;

  constructor(public answer: PermissionAnswer = 'granted') {}

  async request(): Promise<PermissionAnswer> {
    this.requests++;
    return this.answer;
  }
}
