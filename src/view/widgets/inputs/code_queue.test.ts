/*
 * Checks the order and the failure handling of the queue with promises that the test settles
 * itself. A shared log records when each check begins and ends, so an overlap would show up as a
 * wrong sequence.
 */
import { CodeQueue } from './code_queue';

/** A check that ends when the test says so. */
function pausada() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; `!` tells the compiler so.
  let terminar!: () => void;
  let fallar!: (e: Error) => void;
  const fin = new Promise<void>((resolve, reject) => {
    terminar = resolve;
    fallar = reject;
  });
  return { fin, terminar, fallar };
}

describe('CodeQueue', () => {
  it('starts each check only when the one submitted before it has ended, in submission order', async () => {
    const cola = new CodeQueue();
    const registro: string[] = [];
    const primera = pausada();
    const segunda = pausada();
    const hechas = [
      cola.submit(async () => {
        registro.push('inicio A');
        await primera.fin;
        registro.push('fin A');
      }),
      cola.submit(async () => {
        registro.push('inicio B');
        await segunda.fin;
        registro.push('fin B');
      }),
      cola.submit(() => void registro.push('C')),
    ];
    await vi.waitFor(() => expect(registro).toEqual(['inicio A']));
    // B's gate opens before B has begun. The log must stay at "inicio A", since B waits for A's
    // end and not for its own gate.
    segunda.terminar();
    await Promise.resolve();
    expect(registro).toEqual(['inicio A']);
    primera.terminar();
    await Promise.all(hechas);
    expect(registro).toEqual(['inicio A', 'fin A', 'inicio B', 'fin B', 'C']);
  });

  it('a failed check fails its own answer only; the checks behind it still run', async () => {
    const cola = new CodeQueue();
    const fallida = pausada();
    const primera = cola.submit(() => fallida.fin);
    // It is queued behind a check that rejects, and still runs because the queue chains on a copy
    // of the promise whose error is caught.
    const segunda = cola.submit(() => 'B');
    fallida.fallar(new Error('sin red'));
    await expect(primera).rejects.toThrow('sin red');
    await expect(segunda).resolves.toBe('B');
  });
});
