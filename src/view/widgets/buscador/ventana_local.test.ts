/*
 * Exercises the window over a fake table, whose spied reads show which ranges were asked for and
 * whose rows carry their own position.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FuenteLocal } from '../../../class/models/lectura_local';
import { VentanaLocal } from './ventana_local';

/** A table of `n` numbered rows; `falla` makes its next reads answer none, as a told failure does. */
function tabla(n: number) {
  // Looked up at each read, so a test can switch failure on and off after the window is open.
  let falla = false;
  const fuente: FuenteLocal<string> = {
    contar: vi.fn(async () => n),
    filas: vi.fn(async (_busqueda: string, desde: number, cuantas: number) =>
      falla ? [] : Array.from({ length: Math.max(0, Math.min(cuantas, n - desde)) }, (_, i) => `fila ${desde + i}`),
    ),
  };
  return { fuente, fallar: (valor: boolean) => (falla = valor) };
}

describe('VentanaLocal', () => {
  it('opens with the count and the first range, then reads the range of a hole once, however often it is asked', async () => {
    const { fuente } = tabla(120);
    const ventana = await VentanaLocal.abrir(fuente, 'x');
    expect([ventana.filas.length, ventana.filas[49], ventana.filas[50]]).toEqual([120, 'fila 49', undefined]);
    // Positions 70 and 99 both fall in the range starting at 50. The first call marks it before
    // awaiting, so the second answers false without a read of its own.
    expect(await Promise.all([ventana.pedir(70), ventana.pedir(99)])).toEqual([true, false]);
    expect([ventana.filas[50], ventana.filas[99], ventana.filas[100]]).toEqual(['fila 50', 'fila 99', undefined]);
    expect(vi.mocked(fuente.filas).mock.calls).toEqual([
      ['x', 0, 50],
      ['x', 50, 50],
    ]);
  });

  // Position 110 belongs to the range starting at 100, where 20 of the 120 rows remain, so the
  // retry ends at row 119. The empty answer must unmark the range, or the second request would be
  // refused.
  it('asks a range again after a read that answered none', async () => {
    const { fuente, fallar } = tabla(120);
    const ventana = await VentanaLocal.abrir(fuente, '');
    fallar(true);
    expect(await ventana.pedir(110)).toBe(false);
    fallar(false);
    expect(await ventana.pedir(110)).toBe(true);
    expect(ventana.filas[119]).toBe('fila 119');
  });

  it('keeps its length when the table answers more rows than it counted', async () => {
    const { fuente } = tabla(80);
    // Built directly with a count of 60 over 80 rows: the read brings rows 50 to 79, and those
    // from 60 on are dropped.
    const ventana = new VentanaLocal(fuente, '', [], 60);
    await ventana.pedir(55);
    expect([ventana.filas.length, ventana.filas[59]]).toEqual([60, 'fila 59']);
  });
});
