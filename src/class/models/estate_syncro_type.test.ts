/*
 * Pins the order, positions and text forms of the download states; moving a member changes its
 * `index`.
 */
import { describe, expect, it } from 'vitest';
import { EstateSyncroType } from './estate_syncro_type';

describe('EstateSyncroType', () => {
  it('lists its members in order, each with its position and its text form', () => {
    expect(EstateSyncroType.values.map((e) => [e.index, String(e)])).toEqual([
      [0, 'EstateSyncroType.Descargando'],
      [1, 'EstateSyncroType.Grabando'],
      [2, 'EstateSyncroType.Completo'],
      [3, 'EstateSyncroType.Error'],
      [4, 'EstateSyncroType.Warning'],
    ]);
    // Template literals must use the same `toString` as `String()`.
    expect(`${EstateSyncroType.Warning}`).toBe('EstateSyncroType.Warning');
  });
});
