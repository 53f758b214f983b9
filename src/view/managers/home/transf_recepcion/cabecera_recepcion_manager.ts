import type { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import { CabeceraTransferenciaManager } from '../transferencia/cabecera_transferencia_manager';
import type { DetalleRecepcionManager } from './detalle_recepcion_manager';
import type { FormularioRecepcionManager } from './formulario_recepcion_manager';

/** The "Generales" tab of the reception: reason, supplier, origin and destination. */
export class CabeceraRecepcionManager extends CabeceraTransferenciaManager {
  formularioManager!: FormularioRecepcionManager;

  /** Keeps the form manager; the detail tab's manager holds nothing. */
  setManager(_detalle: DetalleRecepcionManager, formularioManager: FormularioRecepcionManager): void {
    this.formularioManager = formularioManager;
  }

  protected get registro(): IngresoSalidaAlmClass | null {
    return this.formularioManager.recepcion;
  }

  protected publicar(registro: IngresoSalidaAlmClass): void {
    void this.formularioManager.selectrecepcion(registro);
  }

  /** A reception never has lines, so no card is locked by them. */
  get hayLineas(): boolean {
    return false;
  }
}
