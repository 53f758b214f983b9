/*
 * Checks the lenient reading of a responsible person, where missing or unreadable values turn into
 * blanks, against building one by constructor, where they stay null.
 */
import { LosslessNumber } from 'lossless-json';
import { ResponsableClass } from './responsable_class';

describe('ResponsableClass', () => {
  it('an empty object reads 44 texts "" and 27 integers 0', () => {
    const values = Object.values(ResponsableClass.fromJson({}).toJson());
    // The 44 texts and 27 integers together make the 71 columns of the field table, so a new
    // column or a changed kind must be reflected here.
    expect(values.filter((v) => v === '')).toHaveLength(44);
    expect(values.filter((v) => v === 0)).toHaveLength(27);
  });

  it.each([
    ['1', 1],
    [new LosslessNumber('1.6'), 2],
    ['abc', 0],
  ])('"ESTADO" given %o reads %i', (value, expected) => {
    expect(ResponsableClass.fromJson({ ESTADO: value }).estado).toBe(expected);
  });

  it('reads numbers under text keys as their text', () => {
    const json = { usa_programapersonalturno: new LosslessNumber('1'), USA_CUESTIONARIO: new LosslessNumber('0') };
    const responsable = ResponsableClass.fromJson(json);
    expect([responsable.usaProgramapersonalturno, responsable.usaCuestionario]).toEqual(['1', '0']);
  });

  it('a person rebuilt from identifier and name writes null under the other 69 keys', () => {
    const json = new ResponsableClass({ idresponsable: 'R1', nombre: 'Ana' }).toJson();
    // Two of the 71 keys are filled, which leaves 69 null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(69);
  });
});
