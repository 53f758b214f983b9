/*
 * Tests how a location code is checked against its branch and warehouse, and how strictly a
 * decoded record becomes a location. `validarUbicacion` builds its own data-access object from the
 * class it is given, so the look-up is spied on the prototype of `UbicacionDao` rather than on an
 * instance. The dialogs are mocks, which lets each case assert both the answer and what the user
 * was told.
 */
import { LosslessNumber } from 'lossless-json';
import { UbicacionDao } from '../dao/ubicacion_dao';
import { rootScreenContext } from '../../view/screen_context';
import { LoadindDialog } from '../../view/widgets/dialogs/loading_dialog';
import { warningDialog } from '../../view/widgets/dialogs/message_dialogs';
import { UbicacionClass } from './ubicacion_class';

vi.mock('../../view/widgets/dialogs/message_dialogs', () => ({ warningDialog: vi.fn(() => Promise.resolve()) }));
vi.mock('../../view/widgets/dialogs/loading_dialog', () => ({ LoadindDialog: { showLoading: vi.fn() } }));

const context = rootScreenContext();
const validar = (idalmacen: string, idsucursal: string, idubicacion: string, tipo: string) =>
  new UbicacionClass().validarUbicacion(context, idalmacen, idsucursal, idubicacion, tipo, UbicacionDao);

// Forgets the calls recorded so far; without it the "exactly once" and "not called" checks would
// count those of earlier tests.
afterEach(() => vi.clearAllMocks());

describe('validarUbicacion', () => {
  // The branch is tested before the warehouse: with both empty, the first row expects only the
  // branch warning.
  it.each([
    ['', '', 'D', 'Es necesario seleccionar su Sucursal Destino'],
    ['', '01', 'O', 'Es necesario seleccionar su Almacen Origen'],
    ['A1', '', 'O', 'Es necesario seleccionar su Sucursal Origen'],
  ])('warehouse "%s", branch "%s", side %s: warns without asking', async (almacen, sucursal, tipo, message) => {
    const buscar = vi.spyOn(UbicacionDao.prototype, 'buscarUbicaciones');
    await expect(validar(almacen, sucursal, 'U1', tipo)).resolves.toBeNull();
    expect(warningDialog).toHaveBeenCalledExactlyOnceWith(context, message);
    expect(buscar).not.toHaveBeenCalled();
    expect(LoadindDialog.showLoading).not.toHaveBeenCalled();
  });

  it('answers the first location found, without a dialog', async () => {
    // Two matches, so that `toBe(found[0])` proves the first one is returned as the same object.
    const found = [new UbicacionClass({ idubicacion: 'U1' }), new UbicacionClass({ idubicacion: 'U2' })];
    const buscar = vi.spyOn(UbicacionDao.prototype, 'buscarUbicaciones').mockResolvedValue(found);
    await expect(validar('A1', '01', '', 'O')).resolves.toBe(found[0]);
    expect(buscar).toHaveBeenCalledWith('A1', '01', '');
    expect(LoadindDialog.showLoading).toHaveBeenCalledWith({ mensaje: 'Validando Ubicación...' });
    expect(warningDialog).not.toHaveBeenCalled();
  });

  it('warns when the code is unknown in that warehouse', async () => {
    vi.spyOn(UbicacionDao.prototype, 'buscarUbicaciones').mockResolvedValue([]);
    // A single space is not the empty string, so both codes pass the "missing" check and the
    // look-up runs.
    await expect(validar(' ', ' ', 'X9', 'O')).resolves.toBeNull();
    expect(warningDialog).toHaveBeenCalledExactlyOnceWith(context, 'No se encontro la Ubicación Origen');
  });

  it('adds no "not found" to a reply that could not be read, which its look-up has told', async () => {
    // A `function`, not an arrow: `this` must be the instance made inside `validarUbicacion`,
    // whose flag is read after the empty answer.
    vi.spyOn(UbicacionDao.prototype, 'buscarUbicaciones').mockImplementation(async function (this: UbicacionDao) {
      this.respuestaIlegible = true;
      return [];
    });
    await expect(validar('A1', '01', 'X9', 'D')).resolves.toBeNull();
    expect(warningDialog).not.toHaveBeenCalled();
  });
});

describe('reading a location', () => {
  it('fails on a value of another kind and leaves missing keys empty', () => {
    const blank = new UbicacionClass();
    expect(() => blank.classConvert({ PORDEFECTO: '1' })).toThrow(TypeError);
    expect(() => blank.classConvert({ IDUBICACION: new LosslessNumber('12') })).toThrow(TypeError);
    // The number 40 arrives as a `LosslessNumber` and is read as a plain one; ORDEN is absent and
    // gives null.
    const ubicacion = blank.classConvert({ IDUBICACION: 'A1', tab_rows: new LosslessNumber('40') });
    expect([ubicacion?.idubicacion, ubicacion?.tabrows, ubicacion?.orden]).toEqual(['A1', 40, null]);
  });
});
