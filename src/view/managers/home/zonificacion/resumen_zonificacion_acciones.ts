import { FuntionUtil } from '../../../../utils/funtion_util';
import type { ScreenContext } from '../../../screen_context';
import { showBuscador } from '../../../widgets/buscador/buscador';
import type { BuscadorRecord } from '../../../widgets/buscador/buscador_record';
import { elegirDeLista, masClientes, permite, type AbrirBuscador, type ElegirOpciones, type Guarda } from '../../../widgets/buscador/selector_cabecera';
import type { ResumenZonificacionManager } from './resumen_zonificacion_manager';
import { zonificacionServices, type ZonificacionServices } from './zonificacion_services';

export const HAY_LINEAS = 'Necesita eliminar los productos confirmados para realizar este cambio.';
export const SIN_SUCURSAL = 'Primero debe seleccionar una Sucursal.';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** What the seven choice cards of the "Generales" tab do: their guards, look-ups and pickers. */
export class ResumenZonificacionAcciones {
  constructor(
    private readonly manager: ResumenZonificacionManager,
    private readonly services: ZonificacionServices = zonificacionServices,
    private readonly abrirBuscador: AbrirBuscador = showBuscador,
  ) {}

  private get context(): ScreenContext {
    return this.manager.context;
  }

  private get conLineas(): Guarda {
    return [this.manager.formularioManager.dzonificacion.length > 0, HAY_LINEAS];
  }

  private elegir<T extends BuscadorRecord>(espera: string, buscar: () => Promise<T[]>, onSeleccion: (record: T) => void, opciones?: ElegirOpciones<T>) {
    return elegirDeLista(this.context, this.abrirBuscador, espera, buscar, onSeleccion, opciones);
  }

  motivo(): Promise<void> | void {
    if (!permite(this.context, this.conLineas)) return;
    return this.elegir(
      'Buscando Motivos...',
      () => this.services.buscarMotivo(this.context, { grupoMotivo: 'T', tipoMotivo: 'S' }),
      (m) => void this.manager.selectmotivo(m),
    );
  }

  sucursalOrigen(): Promise<void> | void {
    if (!permite(this.context, this.conLineas)) return;
    return this.elegir('Buscando Sucursales...', () => this.services.buscarSucursal(this.context), (s) => void this.manager.selectsucursalOrigen(s));
  }

  almacenOrigen(): Promise<void> | void {
    const sucursal = this.manager.sucursalOrigen;
    if (!permite(this.context, this.conLineas, [sucursal === null, SIN_SUCURSAL])) return;
    return this.elegir(
      'Buscando Almacenes...',
      () => this.services.buscarAlmacen(this.context, texto(sucursal?.idsucursal), { tipo: 'O' }),
      (a) => void this.manager.selectalmacenOrigen(a),
    );
  }

  sucursalDestino(): Promise<void> | void {
    if (!permite(this.context, this.conLineas)) return;
    return this.elegir('Buscando Sucursales...', () => this.services.buscarSucursal(this.context), (s) => void this.manager.selectsucursalDestino(s));
  }

  almacenDestino(): Promise<void> | void {
    const sucursal = this.manager.sucursalDestino;
    if (!permite(this.context, this.conLineas, [sucursal === null, SIN_SUCURSAL])) return;
    return this.elegir(
      'Buscando Almacenes...',
      () => this.services.buscarAlmacen(this.context, texto(sucursal?.idsucursal), { tipo: 'D' }),
      (a) => void this.manager.selectalmacenDestino(a),
    );
  }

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

  responsable(): Promise<void> {
    return this.elegir('Buscando Responsables...', () => this.services.buscarResponsable(this.context), (r) => void this.manager.selectresponsable(r));
  }
}
