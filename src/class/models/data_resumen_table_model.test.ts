/*
 * Checks the summary row's JSON form, its column template and its card row.
 */
import { DataResumenTableModel } from './data_resumen_table_model';

describe('DataResumenTableModel', () => {
  const row = new DataResumenTableModel({ idproducto: 'P01', producto: 'Tornillo', cantidad: 2, cantidad2: 1.5 });

  it('writes its four keys in order', () => {
    expect(Object.entries(row.toJson())).toEqual([
      ['idproducto', 'P01'],
      ['producto', 'Tornillo'],
      ['cantidad', 2],
      ['cantidad2', 1.5],
    ]);
  });

  it('gives the column template and the blank card row', () => {
    // With `domain` set, the row's own values are dropped: "P01" becomes "" and the quantity 2
    // becomes 0.1.
    expect(row.copyWith({ domain: true }).toJson()).toEqual({ idproducto: '', producto: '', cantidad: 0.1, cantidad2: 0.1 });
    expect(row.toDatoModel()).toEqual({ titulo: '', subtitulo: '', detalle: '', extra: '', seleccionado: false });
  });
});
