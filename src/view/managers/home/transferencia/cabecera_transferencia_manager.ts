/*
 * Holds the chosen reason, supplier, branches and warehouses, and mirrors each into the header
 * record. A choice goes through `elegir` to its datum, which turns the value into header fields;
 * `escribir` merges those into the record and publishes it. Clearing takes the same path with null
 * fields. The `cargar...` methods add the rules between data (a new branch drops its warehouse,
 * origin and destination must differ), while the `select...` methods write without checking.
 * Subclasses supply the record, its publication and whether lines exist.
 */
import type { Observable } from 'rxjs';
import { ManagerBase } from '../../../../class/base/manager_base';
import type { AlmacenClass } from '../../../../class/domain/almacen_class';
import type { ClienteClass } from '../../../../class/domain/cliente_class';
import type { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import type { MotivoClass } from '../../../../class/domain/motivo_class';
import type { SucursalClass } from '../../../../class/domain/sucursal_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { DatoCabecera } from '../../../widgets/shared/dato_cabecera';

/**
 * Partial, so that a datum names just the fields it owns and the merge leaves the rest of the
 * header alone.
 */
export type CamposTransferencia = Partial<IngresoSalidaAlmClass>;
type Dato<T> = DatoCabecera<T, CamposTransferencia>;

export const MISMO_ALMACEN = 'El Almacen origen debe ser diferente a almacen destino';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** Whether two warehouses are the same one: same branch and same warehouse identifier. */
export function mismoAlmacen(a: AlmacenClass | null, b: AlmacenClass | null): boolean {
  // Null on either side answers false, so an end not chosen yet never blocks the other. Both
  // identifiers count: warehouse 01 of branch 001 and warehouse 01 of branch 002 are different,
  // though their warehouse identifiers match.
  return a !== null && b !== null && texto(a.idsucursal) === texto(b.idsucursal) && texto(a.idalmacen) === texto(b.idalmacen);
}

/**
 * `campos` must also accept null, giving the fields of an empty datum; `tarjeta` gives the text
 * for the card and receives only a real value.
 */
const dato = <T>(campos: (valor: T | null) => CamposTransferencia, tarjeta: (valor: T) => unknown): Dato<T> =>
  new DatoCabecera(campos, tarjeta);

/**
 * The header data that a remission and a reception share: reason, supplier, origin and
 * destination branch and warehouse. Each choice writes its identifier and description into the
 * header record held by the form and publishes that record again.
 */
export abstract class CabeceraTransferenciaManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();

  /**
   * With null both fields become null, not undefined, so the merge really overwrites the previous
   * identifier and description.
   */
  protected readonly datoMotivo = dato<MotivoClass>((m) => ({ idmotivo: m?.idmotivo ?? null, motivo: m?.descripcion ?? null }), (m) => m.descripcion);
  protected readonly datoProveedor = dato<ClienteClass>(
    (c) => ({ idclieprov: c?.idclieprov ?? null, clieprov: c?.razonSocial ?? null }),
    (c) => c.razonSocial,
  );
  protected readonly datoSucursal = dato<SucursalClass>(
    (s) => ({ idsucursal: s?.idsucursal ?? null, sucursal: s?.descripcion ?? null }),
    (s) => s.descripcion,
  );
  protected readonly datoAlmacen = dato<AlmacenClass>((a) => ({ idalmacen: a?.idalmacen ?? null, almacen: a?.descripcion ?? null }), (a) => a.descripcion);
  /**
   * Same class as the origin branch but written to the fields ending in "d", so the two ends never
   * overwrite each other.
   */
  protected readonly datoSucursalDestino = dato<SucursalClass>(
    (s) => ({ idsucursald: s?.idsucursal ?? null, sucursald: s?.descripcion ?? null }),
    (s) => s.descripcion,
  );
  protected readonly datoAlmacenDestino = dato<AlmacenClass>(
    (a) => ({ idalmacend: a?.idalmacen ?? null, almacend: a?.descripcion ?? null }),
    (a) => a.descripcion,
  );

  /**
   * These are the data's own controllers, not copies. Field initializers run in order, so these
   * lines must stay below the data they read.
   */
  readonly motivoController = this.datoMotivo.controller;
  readonly proveedorController = this.datoProveedor.controller;
  readonly sucursalController = this.datoSucursal.controller;
  readonly almacenController = this.datoAlmacen.controller;
  readonly sucursaldestinoController = this.datoSucursalDestino.controller;
  readonly almacendestinoController = this.datoAlmacenDestino.controller;

  /** The header record of the form. */
  protected abstract get registro(): IngresoSalidaAlmClass | null;
  /** Whether the document has lines (which lock reason, origin and destination). */
  abstract get hayLineas(): boolean;
  /**
   * Receives the very object `registro` returned, already modified.
   */
  protected abstract publicar(registro: IngresoSalidaAlmClass): void;

  get motivo(): MotivoClass | null {
    return this.datoMotivo.actual;
  }
  get proveedor(): ClienteClass | null {
    return this.datoProveedor.actual;
  }
  get sucursal(): SucursalClass | null {
    return this.datoSucursal.actual;
  }
  get almacen(): AlmacenClass | null {
    return this.datoAlmacen.actual;
  }
  get sucursaldestino(): SucursalClass | null {
    return this.datoSucursalDestino.actual;
  }
  get almacendestino(): AlmacenClass | null {
    return this.datoAlmacenDestino.actual;
  }
  get motivoStream(): Observable<MotivoClass | null> {
    return this.datoMotivo.valor.stream;
  }

  /** The reason's "asks for a requisition" setting as a whole number; 0 while no reason is chosen. */
  get pideRequerimiento(): number {
    return FuntionUtil.convertInt(this.motivo?.pideRequerimiento);
  }

  protected escribir(campos: CamposTransferencia): void {
    // Without a header record the fields are dropped and nothing is published.
    const registro = this.registro;
    if (!registro) return;
    // Changes the record in place: choosing a branch replaces `idsucursal` and `sucursal` and
    // keeps everything else. Since the object stays the same, a receiver cannot detect the change
    // by comparing references; it has to compare field values it copied earlier.
    Object.assign(registro, campos);
    this.publicar(registro);
  }

  /**
   * The datum passes the fields it built to the callback, which keeps the record's writing in
   * `escribir` alone.
   */
  protected elegir<T>(dato: Dato<T>, valor: T): void {
    dato.elegir(valor, (campos) => this.escribir(campos));
  }

  protected limpiar<T>(dato: Dato<T>): void {
    dato.limpiar((campos) => this.escribir(campos));
  }

  /**
   * Writes the reason only; a destination chosen earlier stays in the record.
   */
  selectmotivo(motivo: MotivoClass): void {
    this.elegir(this.datoMotivo, motivo);
  }

  selectproveedor(proveedor: ClienteClass): void {
    this.elegir(this.datoProveedor, proveedor);
  }

  /** A branch chosen on its card: the origin warehouse is dropped, also for the same branch. */
  cargarSucursal(sucursal: SucursalClass): void {
    this.selectsucursal(sucursal);
    // Warehouses are looked up by branch, so the old one may not belong to the new branch. This is
    // a second write after the branch's own: between the two, the record pairs the new branch with
    // the old warehouse.
    this.disposealmacen();
  }

  /**
   * Leaves the warehouse as it is; a caller that changes the branch this way must deal with the
   * warehouse itself.
   */
  selectsucursal(sucursal: SucursalClass): void {
    this.elegir(this.datoSucursal, sucursal);
  }

  disposealmacen(): void {
    this.limpiar(this.datoAlmacen);
  }

  /** Refuses the destination warehouse as origin. */
  cargarAlmacen(almacen: AlmacenClass): void {
    // While no destination is chosen the comparison is false and any origin is accepted. A refusal
    // leaves the previous origin warehouse in place.
    if (mismoAlmacen(almacen, this.almacendestino)) void warningDialog(this.context, MISMO_ALMACEN);
    else this.selectalmacen(almacen);
  }

  /**
   * Does not compare with the destination; that check belongs to `cargarAlmacen`.
   */
  selectalmacen(almacen: AlmacenClass): void {
    this.elegir(this.datoAlmacen, almacen);
  }

  /**
   * The destination's counterpart of `cargarSucursal`, with the same order: branch first, then its
   * warehouse cleared.
   */
  cargarSucursalDestino(sucursal: SucursalClass): void {
    this.selectsucursaldestino(sucursal);
    this.disposealmacendestino();
  }

  selectsucursaldestino(sucursal: SucursalClass): void {
    this.elegir(this.datoSucursalDestino, sucursal);
  }

  /**
   * Clears the branch alone; emptying the whole destination also takes `disposealmacendestino`.
   */
  disposesucursaldestino(): void {
    this.limpiar(this.datoSucursalDestino);
  }

  disposealmacendestino(): void {
    this.limpiar(this.datoAlmacenDestino);
  }

  /** Refuses the origin warehouse as destination. */
  cargarAlmacenDestino(almacen: AlmacenClass): void {
    // Mirrors the check in `cargarAlmacen`, so the rule holds whichever end is chosen last.
    if (mismoAlmacen(almacen, this.almacen)) void warningDialog(this.context, MISMO_ALMACEN);
    else this.selectalmacendestino(almacen);
  }

  selectalmacendestino(almacen: AlmacenClass): void {
    this.elegir(this.datoAlmacenDestino, almacen);
  }
}
