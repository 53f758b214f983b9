/*
 * Runs the header cards' actions as one fixed path: guards, query, picker, then the manager. An
 * action passes its guards to `permite` and ends there, with no query started, when the answer is
 * false. Otherwise the rows found are offered in a picker and the chosen record goes to a manager
 * method, which writes it to the header. No choice is held here; guards and branches are read from
 * the manager at each call, so an action sees the header as it stands when the card is pressed.
 */
import type { ClienteClass } from '../../../../class/domain/cliente_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import type { ScreenContext } from '../../../screen_context';
import { showBuscador } from '../../../widgets/buscador/buscador';
import type { BuscadorRecord } from '../../../widgets/buscador/buscador_record';
import { elegirDeLista, masClientes, permite, type AbrirBuscador, type ElegirOpciones, type Guarda } from '../../../widgets/buscador/selector_cabecera';
import type { CabeceraTransferenciaManager } from './cabecera_transferencia_manager';
import { transferenciaServices, type FiltroMotivo, type TransferenciaServices } from './transferencia_services';

export const HAY_LINEAS = 'Necesita eliminar los productos confirmados para realizar este cambio.';
export const DESTINO_REFERENCIADO = 'Esta información se cargará de acorde al Documento Referenciado solicitado por el Motivo.';

export interface AccionesTransferenciaDependencias {
  services?: TransferenciaServices;
  abrirBuscador?: AbrirBuscador;
}

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/**
 * What the header cards of a transfer do: their refusals, look-ups and pickers. The reasons
 * offered are those of `filtroMotivo`.
 */
export class CabeceraTransferenciaAcciones {
  protected readonly services: TransferenciaServices;
  private readonly abrirBuscador: AbrirBuscador;

  constructor(
    protected readonly manager: CabeceraTransferenciaManager,
    private readonly filtroMotivo: FiltroMotivo,
    { services = transferenciaServices, abrirBuscador = showBuscador }: AccionesTransferenciaDependencias = {},
  ) {
    this.services = services;
    this.abrirBuscador = abrirBuscador;
  }

  protected get context(): ScreenContext {
    return this.manager.context;
  }

  /**
   * A guard pairs the condition that refuses with the message for it. Being a getter, it is
   * rebuilt on each use and follows lines added or removed meanwhile.
   */
  protected get lineas(): Guarda {
    return [this.manager.hayLineas, HAY_LINEAS];
  }

  /**
   * Any non-zero setting locks the destination cards, not just 1. With no reason chosen the
   * destination stays open.
   */
  private get referenciado(): Guarda {
    return [this.manager.motivo !== null && this.manager.pideRequerimiento !== 0, DESTINO_REFERENCIADO];
  }

  /**
   * `buscar` is passed as a function, not as a promise, so the query does not start before
   * `elegirDeLista` calls it.
   */
  protected elegir<T extends BuscadorRecord>(espera: string, buscar: () => Promise<T[]>, onSeleccion: (record: T) => void, opciones?: ElegirOpciones<T>) {
    return elegirDeLista(this.context, this.abrirBuscador, espera, buscar, onSeleccion, opciones);
  }

  /** A customer picker over 50 rows, paged by the rows it shows. */
  protected elegirCliente(espera: string, esperaBusqueda: string, msgEmty: string, onSeleccion: (c: ClienteClass) => void, estransportista?: string) {
    // The filter is left out altogether when not given, and is spread into both queries below so
    // that later pages list the same kind of customer as the first.
    const filtro = estransportista === undefined ? {} : { estransportista };
    return this.elegir(espera, () => this.services.buscarCliente(this.context, '', { countRows: 50, ...filtro }), onSeleccion, {
      masFilas: masClientes(esperaBusqueda, (buscado, numRow) =>
        this.services.buscarCliente(this.context, buscado, { countRows: 50, numRow, msgEmty, ...filtro }),
      ),
    });
  }

  motivo(): Promise<void> | void {
    if (!permite(this.context, this.lineas)) return;
    return this.elegir('Buscando Motivos...', () => this.services.buscarMotivo(this.context, this.filtroMotivo), (m) => this.manager.selectmotivo(m));
  }

  /**
   * No guard here: the supplier can be changed even while the document has lines.
   */
  proveedor(): Promise<void> {
    return this.elegirCliente('Buscando Proveedores...', 'Buscando Proveedores...', 'Ya no se encontraron más Proveedores en la lista.', (c) =>
      this.manager.selectproveedor(c),
    );
  }

  sucursal(): Promise<void> | void {
    if (!permite(this.context, this.lineas)) return;
    return this.elegir('Buscando Sucursales Origen...', () => this.services.buscarSucursal(this.context), (s) => this.manager.cargarSucursal(s));
  }

  almacen(): Promise<void> | void {
    // Read once, so the guard and the query use the same branch. The `?.` below is for the type
    // checker, which cannot learn from `permite` that the branch is not null.
    const sucursal = this.manager.sucursal;
    if (!permite(this.context, this.lineas, [sucursal === null, 'Primero debe seleccionar una Sucursal Origen.'])) return;
    return this.elegir(
      'Buscando Almacenes Origen...',
      () => this.services.buscarAlmacen(this.context, texto(sucursal?.idsucursal), { tipo: 'O' }),
      (a) => this.manager.cargarAlmacen(a),
    );
  }

  sucursalDestino(): Promise<void> | void {
    // Two separate locks: a reason that asks for a requisition, and lines already entered.
    if (!permite(this.context, this.referenciado, this.lineas)) return;
    return this.elegir('Buscando Sucursales Destino...', () => this.services.buscarSucursal(this.context), (s) =>
      this.manager.cargarSucursalDestino(s),
    );
  }

  almacenDestino(): Promise<void> | void {
    // The destination branch limits this list; the origin branch plays no part in it.
    const sucursal = this.manager.sucursaldestino;
    if (!permite(this.context, this.referenciado, this.lineas, [sucursal === null, 'Primero debe seleccionar una Sucursal Destino.'])) return;
    return this.elegir(
      'Buscando Almacenes Destino...',
      () => this.services.buscarAlmacen(this.context, texto(sucursal?.idsucursal), { tipo: 'D' }),
      (a) => this.manager.cargarAlmacenDestino(a),
    );
  }
}
