import type { ModuleWorker } from './module_worker';

/**
 * Starts a module worker from the address of its built entry, as a `?worker&url` import gives it:
 * the code that owns the entry names it, and this only starts it.
 */
export function startModuleWorker(url: string, name: string): ModuleWorker {
  return new Worker(url, { type: 'module', name });
}
