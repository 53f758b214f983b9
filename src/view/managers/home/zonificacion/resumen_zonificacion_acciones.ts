/*
 * Turns a press on a header card into a guarded look-up followed by a picker. Reason, branch and
 * warehouse cards first check that the document has no lines, and a warehouse card also needs its
 * side's branch; supplier and responsible person go straight to the search. The records come from
 * the services, the picker shows them, and the chosen one is handed to the manager, which holds
 * the state and writes the header. Nothing is cached here: context, lines and branches are read
 * from the manager at each press.
 */
import type { AlmacenClass } from '../../../../class/domain/almacen_class';
import type { SucursalClass } from '../../../../class/domain/sucursal_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import type { ScreenContext } from '../../../screen_context';
import { showBuscador } from '../../../widgets/buscador/buscador';
import type { BuscadorRecord } from '../../../widgets/buscador/buscador_record';
import { elegirDeLista, masClientes, permite, type AbrirBuscador, type ElegirOpciones, type Guarda } from '../../../widgets/buscador/selector_cabecera';
import type { ResumenZonificacionManager } from './resumen_zonificacion_manager';
import { zonificacionServices, type Lado, type ZonificacionServices } from './zonificacion_services';

export const HAY_LINEAS = 'Necesita eliminar los productos confirmados para realizar este cambio.';
export const SIN_SUCURSAL = 'Primero debe seleccionar una Sucursal.';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** What the seven choice cards of the "Generales" tab do: their guards, look-ups and pickers. */
export class ResumenZonificacionAcciones {
  /**
   * Services and picker have working defaults; passing others replaces them without touching the
   * manager.
   */
  constructor(
    private readonly manager: ResumenZonificacionManager,
    private readonly services: ZonificacionServices = zonificacionServices,
    private readonly abrirBuscador: AbrirBuscador = showBuscador,
  ) {}

  /**
   * Read through the manager on each use, because setManager replaces the context it started with.
   */
  private get context(): ScreenContext {
    return this.manager.context;
  }

  /**
   * A guard is a pair of blocking condition and message. As a getter it counts the lines at the
   * moment of the press, so emptying the document unblocks the cards at once.
   */
  private get conLineas(): Guarda {
    return [this.manager.formularioManager.dzonificacion.length > 0, HAY_LINEAS];
  }

  /**
   * The search is passed as a function, so the waiting text can be tied to a look-up that has not
   * started yet.
   */
  private elegir<T extends BuscadorRecord>(espera: string, buscar: () => Promise<T[]>, onSeleccion: (record: T) => void, opciones?: ElegirOpciones<T>) {
    return elegirDeLista(this.context, this.abrirBuscador, espera, buscar, onSeleccion, opciones);
  }

  motivo(): Promise<void> | void {
    // A refusal returns before any service is called, which is why the result may be plain void
    // instead of a promise.
    if (!permite(this.context, this.conLineas)) return;
    return this.elegir(
      'Buscando Motivos...',
      () => this.services.buscarMotivo(this.context, { grupoMotivo: 'T', tipoMotivo: 'S' }),
      (m) => void this.manager.selectmotivo(m),
    );
  }

  /** A branch card of one side. */
  private sucursal(lado: Lado): Promise<void> | void {
    if (!permite(this.context, this.conLineas)) return;
    const elegida = (s: SucursalClass) => void (lado === 'O' ? this.manager.selectsucursalOrigen(s) : this.manager.selectsucursalDestino(s));
    return this.elegir('Buscando Sucursales...', () => this.services.buscarSucursal(this.context), elegida);
  }

  /** A warehouse card of one side: the warehouses of that side's branch, of its type. */
  private almacen(lado: Lado): Promise<void> | void {
    const sucursal = lado === 'O' ? this.manager.sucursalOrigen : this.manager.sucursalDestino;
    // Order matters: with lines present and no branch chosen, the message is about the lines. Past
    // this point the branch is not null.
    if (!permite(this.context, this.conLineas, [sucursal === null, SIN_SUCURSAL])) return;
    const elegido = (a: AlmacenClass) => void (lado === 'O' ? this.manager.selectalmacenOrigen(a) : this.manager.selectalmacenDestino(a));
    // The side letter doubles as the warehouse type: destination branch 002 gives a search for
    // '002' with tipo 'D'.
    return this.elegir('Buscando Almacenes...', () => this.services.buscarAlmacen(this.context, texto(sucursal?.idsucursal), { tipo: lado }), elegido);
  }

  sucursalOrigen(): Promise<void> | void {
    return this.sucursal('O');
  }

  almacenOrigen(): Promise<void> | void {
    return this.almacen('O');
  }

  sucursalDestino(): Promise<void> | void {
    return this.sucursal('D');
  }

  almacenDestino(): Promise<void> | void {
    return this.almacen('D');
  }

  /**
   * Unguarded, so the supplier can change while lines exist. The first search uses an empty text
   * and countRows 100; later ones pass the typed text, the row position and countRows 50, with
   * their own message for when no more are found.
   */
  proveedor(): Promise<void> {
    return this.elegir(
      'Buscando Clientes...',
      () => this.services.buscarCliente(this.context, '', { countRows: 100 }),
      (c) => void this.manager.selectproveedor(c),
      {
        masFilas: masClientes('Buscando Clientes...', (buscado, numRow) =>
          this.services.buscarCliente(this.context, buscado, { countRows: 50, numRow, msgEmty: 'Ya no se encontraron más clientes en la lista.' }),
        ),
      },
    );
  }

  /**
   * Also unguarded, and the search takes no filter, unlike the preset of a new document, which
   * passes an identifier.
   */
  responsable(): Promise<void> {
    return this.elegir('Buscando Responsables...', () => this.services.buscarResponsable(this.context), (r) => void this.manager.selectresponsable(r));
  }
}
