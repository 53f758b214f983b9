/*
 * Runs one set of checks over four record classes that can be downloaded, each paired with its
 * data-access class, step name and caption. The steps are replaced on the prototypes, so the tests
 * see how syncro builds the object and calls it without downloading anything.
 */
import { AlmacenDao } from '../dao/almacen_dao';
import { ClienteDao } from '../dao/cliente_dao';
import { PuntoEntregaDao } from '../dao/punto_entrega_dao';
import { SucursalDao } from '../dao/sucursal_dao';
import { EstateSyncroType } from '../models/estate_syncro_type';
import { SycroModel } from '../models/sycro_model';
import { rootScreenContext, type ScreenContext } from '../../view/screen_context';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import { AlmacenClass } from './almacen_class';
import { ClienteClass } from './cliente_class';
import { PuntoEntregaClass } from './punto_entrega_class';
import { SucursalClass } from './sucursal_class';

// The spies sit on shared prototypes, so the real steps must be put back before the next test.
afterEach(() => vi.restoreAllMocks());

type Steps = Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * The cast lets a step be named by a plain string, which the type of the data-access object would
 * not allow.
 */
const stepOf = (dao: object, step: string) => vi.spyOn(dao as Steps, step);

// The withContext flag records a difference between the steps: syncroClientes is called with no
// argument, the other three with the context.
describe.each([
  {
    record: () => new SucursalClass(),
    syncro: (context: ScreenContext) => new SucursalClass().syncro({ context, dao: SucursalDao }),
    dao: SucursalDao.prototype,
    step: 'syncroSucursales',
    titulo: 'SUCURSALES',
    withContext: true,
  },
  {
    record: () => new AlmacenClass(),
    syncro: (context: ScreenContext) => new AlmacenClass().syncro({ context, dao: AlmacenDao }),
    dao: AlmacenDao.prototype,
    step: 'syncroAlmacenes',
    titulo: 'ALMACENES',
    withContext: true,
  },
  {
    record: () => new ClienteClass(),
    syncro: (context: ScreenContext) => new ClienteClass().syncro({ context, dao: ClienteDao }),
    dao: ClienteDao.prototype,
    step: 'syncroClientes',
    titulo: 'CLIENTES',
    withContext: false,
  },
  {
    record: () => new PuntoEntregaClass(),
    syncro: (context: ScreenContext) => new PuntoEntregaClass().syncro({ context, dao: PuntoEntregaDao }),
    dao: PuntoEntregaDao.prototype,
    step: 'syncroPuntoEntrega',
    titulo: 'PUNTOS ENTREGA',
    withContext: true,
  },
] as const)('$step', ({ record, syncro, dao, step, titulo, withContext }) => {
  it('toTableModel names the class and its caption, nothing done yet', () => {
    const row = record().toTableModel();
    expect({ ...row }).toEqual({ tabla: record().tableName, titulo, estado: 0, seleccionado: false, mensaje: '' });
    // Ties the table name to the class name at run time, so renaming one without the other fails.
    expect(row.tabla).toBe(record().constructor.name);
  });

  it('syncro answers the download step of a data-access object made with the context and the preferences', async () => {
    const context = rootScreenContext();
    const result = new SycroModel({ total: 3, lista: [record(), record(), record()], mensaje: '', estado: EstateSyncroType.Descargando });
    let madeWith: unknown[] = [];
    // A regular function is needed here, since an arrow function would not receive the data-access
    // object as this. That object is created inside syncro, which makes this the place to see what
    // it was built with.
    const spy = stepOf(dao, step).mockImplementation(function (this: { context: unknown; preference: unknown }) {
      madeWith = [this.context, this.preference];
      return Promise.resolve(result);
    });
    // Comparing by identity shows that syncro hands on the step's own result, not a copy.
    await expect(syncro(context)).resolves.toBe(result);
    expect(spy).toHaveBeenCalledWith(...(withContext ? [context] : []));
    expect(madeWith).toEqual([context, usuarioPreference]);
  });

  it('syncro lets a failure of the step through', async () => {
    // The step rejects with a SyntaxError, and the same message must arrive at the caller, so
    // syncro may not turn a failure into a normal result.
    stepOf(dao, step).mockRejectedValue(new SyntaxError('no JSON'));
    await expect(syncro(rootScreenContext())).rejects.toThrow('no JSON');
  });
});
