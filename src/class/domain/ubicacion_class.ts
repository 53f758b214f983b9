import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase, type DaoDe } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';
import { FuntionUtil } from '../../utils/funtion_util';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../view/screen_context';
import { LoadindDialog } from '../../view/widgets/dialogs/loading_dialog';
import { warningDialog } from '../../view/widgets/dialogs/message_dialogs';

// Every field read strictly: a value of another kind fails the conversion.
const ROWS = [
  ['tabrows', 'int', 'tab_rows'],
  ['idubicacion', 'text', 'IDUBICACION'],
  ['descripcion', 'text', 'DESCRIPCION'],
  ['idsucursal', 'text', 'IDSUCURSAL'],
  ['idalmacen', 'text', 'IDALMACEN'],
  ['idsubnivel1', 'text', 'IDSUBNIVEL1'],
  ['idsubnivel2', 'text', 'IDSUBNIVEL2'],
  ['idsubnivel3', 'text', 'IDSUBNIVEL3'],
  ['idsubnivel4', 'text', 'IDSUBNIVEL4'],
  ['pordefecto', 'int', 'PORDEFECTO'],
  ['orden', 'int', 'ORDEN'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('UbicacionClass', 'strict', ROWS);

/** A storage location inside a warehouse. It has no copyWith and so no column template. */
export interface UbicacionClass extends FieldValues<typeof ROWS> {}
/** What the location check needs of the location data-access object. */
export type BusquedaUbicaciones = DaoDe<{
  buscarUbicaciones(idalmacen: string, idsucursal: string, idubicacion: string): Promise<UbicacionClass[]>;
  readonly respuestaIlegible: boolean;
}>;

export class UbicacionClass extends SyncroBase {
  constructor(values: CtorValues<typeof ROWS> = {}) {
    super(SPEC, values);
  }

  toDatoModel(): DatoModel {
    const trimmed = (value: string | null) => FuntionUtil.convertString(value).trim();
    return DatoModel.of(trimmed(this.descripcion), trimmed(this.idubicacion), '');
  }

  override toString(): string {
    return `${searchText(' - ', this.idubicacion, this.descripcion)} `;
  }

  /**
   * The location of that code in the branch and warehouse, or null after a warning.
   * `tipo` "O" is the origin side of a movement, anything else the destination. `dao` is the
   * location data-access object (`UbicacionDao`).
   */
  async validarUbicacion(
    context: ScreenContext,
    idalmacen: string,
    idsucursal: string,
    idubicacion: string,
    tipo: string,
    dao: BusquedaUbicaciones,
  ): Promise<UbicacionClass | null> {
    const lado = tipo === 'O' ? 'Origen' : 'Destino';
    const missing = idsucursal === '' ? 'Sucursal' : idalmacen === '' ? 'Almacen' : null;
    if (missing) {
      void warningDialog(context, `Es necesario seleccionar su ${missing} ${lado}`);
      return null;
    }
    LoadindDialog.showLoading({ mensaje: 'Validando Ubicación...' });
    const busqueda = new dao(context, usuarioPreference);
    const ubicaciones = await busqueda.buscarUbicaciones(idalmacen, idsucursal, idubicacion);
    if (ubicaciones.length > 0) return ubicaciones[0];
    // A reply that could not be read has been told already; it says nothing of the code.
    if (!busqueda.respuestaIlegible) void warningDialog(context, `No se encontro la Ubicación ${lado}`);
    return null;
  }
}
