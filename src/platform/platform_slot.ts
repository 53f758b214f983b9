/**
 * One replaceable platform service. The browser composition root installs the real one at
 * start-up; tests install fakes through the same slot. A slot may start with a service that
 * works everywhere.
 */
export interface PlatformSlot<T> {
  install(service: T): void;
  get(): T;
}

export function platformSlot<T>(name: string, initial?: T): PlatformSlot<T> {
  let current = initial;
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
