/**
 * One replaceable platform service. The browser composition root installs the real one at
 * start-up; tests install fakes through the same slot.
 */
export interface PlatformSlot<T> {
  install(service: T): void;
  get(): T;
}

export function platformSlot<T>(name: string): PlatformSlot<T> {
  let current: T | undefined;
  return {
    install(service) {
      current = service;
    },
    get() {
      if (current === undefined) throw new Error(`${name} is not installed`);
      return current;
    },
  };
}
