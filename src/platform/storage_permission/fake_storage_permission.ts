import type { StoragePermission } from './storage_permission';

/** A platform that asks for the permission; `answers` are what each request gives, in turn. */
export class FakeStoragePermission implements StoragePermission {
  readonly required = true;
  requests = 0;

  constructor(
    private granted = false,
    private readonly answers: boolean[] = [],
  ) {}

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.requests++;
    this.granted = this.answers.shift() ?? this.granted;
    return this.granted;
  }
}
