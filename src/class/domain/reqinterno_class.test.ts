/*
 * Contrasts the two ways a requisition and its lines read a reply: the header accepts texts only,
 * whereas a line converts what it gets. The same contrast holds for copies, since a header copy
 * keeps its nulls while a line clone fills them with blanks.
 */
import { LosslessNumber } from 'lossless-json';
import { DreqinternoClass } from './dreqinterno_class';
import { ReqinternoClass } from './reqinterno_class';

describe('ReqinternoClass', () => {
  it('reads texts strictly', () => {
    const req = ReqinternoClass.fromJson({ numero: '15', lugar_entrega: 'Planta' });
    expect([req.numero, req.serie, req.lugarEntrega]).toEqual(['15', null, 'Planta']);
    expect(req.toJson()).toMatchObject({ serie: null, lugar_entrega: 'Planta' });
    // The digits would make a valid "15", but a LosslessNumber is not a text and a strict field
    // throws instead of converting it.
    expect(() => ReqinternoClass.fromJson({ numero: new LosslessNumber('15') })).toThrow(TypeError);
  });

  it('copies without converting, into a separate record', () => {
    const req = new ReqinternoClass({ idreqinterno: 'R1' });
    const copy = req.copyWith();
    expect(copy).toEqual(req);
    expect(copy.serie).toBeNull();
    copy.idreqinterno = 'R2';
    expect(req.idreqinterno).toBe('R1');
    expect(req.copyWith({ serie: 'S' }).serie).toBe('S');
  });
});

describe('DreqinternoClass', () => {
  it('reads leniently', () => {
    // Decimals are kept to three places, so "10.12345" reads 10.123, and an integer field rounds
    // 2.6 to 3. The absent tipoGrupo reads "".
    const line = DreqinternoClass.fromJson({ saldo: '10.12345', atendido: new LosslessNumber('2.6') });
    expect([line.saldo, line.atendido, line.tipoGrupo]).toEqual([10.123, 3, '']);
    expect(DreqinternoClass.fromJson({ atendido: 'x' }).atendido).toBe(0);
  });

  it('the clone of a pending line blanks the rest; the template is "" / 0.1 / 0', () => {
    const pending = new DreqinternoClass({ idproducto: 'P1', descripcion: 'Caja', cantidad: 2, cantidad2: 1, idmedida: 'UND', idmedida2: 'CJA' });
    const clone = pending.copyWith();
    expect([clone.idlote, clone.cantidadOrigen, clone.saldo, clone.atendido, clone.cantidad]).toEqual(['', 0, 0, 0, 2]);
    // The template replaces even the filled fields. Its values are counted by kind, so adding a
    // column to the line changes one of these totals.
    const values = Object.values(pending.copyWith({ domain: true }).toJson());
    expect(values.filter((v) => v === '')).toHaveLength(12);
    expect(values.filter((v) => v === 0.1)).toHaveLength(4);
    expect(values.filter((v) => v === 0)).toHaveLength(1);
  });
});
