/*
 * Checks which fields of a card row survive conversion, and its text form.
 */
import { DatoModel } from './dato_model';

describe('DatoModel', () => {
  it('toDatoModel copies the three texts and resets extra and the selection', () => {
    const row = new DatoModel({ titulo: 'T', subtitulo: 'S', detalle: 'D', extra: 'E', seleccionado: true }).toDatoModel();
    expect({ ...row }).toEqual({ titulo: 'T', subtitulo: 'S', detalle: 'D', extra: '', seleccionado: false });
  });

  it('toString puts each text on its own line', () => {
    // Each line break is followed by a space, so the second and third lines start indented.
    expect(DatoModel.of('T', 'S', 'D').toString()).toBe('T\n S\n D\n');
    expect({ ...DatoModel.blank() }).toEqual({ titulo: '', subtitulo: '', detalle: '', extra: '', seleccionado: false });
  });
});
