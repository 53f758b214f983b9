// What the picker cards of a document header share: their guards, the look-up under the busy
// indicator that opens the search picker, and the paged searches of a customer picker.
import type { ClienteClass } from '../../../class/domain/cliente_class';
import { esLecturaLocal, type LecturaLocal } from '../../../class/models/lectura_local';
import { usuarioPreference } from '../../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../screen_context';
import { HelperDialog, LoadindDialog } from '../dialogs/loading_dialog';
import { warningDialog } from '../dialogs/message_dialogs';
import type { BuscadorProps } from './buscador';
import { BuscadorManager } from './buscador_manager';
import type { BuscadorRecord } from './buscador_record';

export type AbrirBuscador = <T extends BuscadorRecord>(context: ScreenContext, props: BuscadorProps<T>) => Promise<void>;

/** A card's refusal: whether it holds, and its warning. */
export type Guarda = readonly [holds: boolean, mensaje: string];

/** The first guard that holds warns; true when none holds. */
export function permite(context: ScreenContext, ...guardas: Guarda[]): boolean {
  const guarda = guardas.find(([holds]) => holds);
  if (guarda) void warningDialog(context, guarda[1]);
  return guarda === undefined;
}

export interface ElegirOpciones<T extends BuscadorRecord> {
  /** The picker's server search, given the picker. */
  masFilas?: (picker: BuscadorManager<T>) => BuscadorProps<T>['onBusquedaOnline'];
  /** Open the picker also when nothing was found. */
  abrirVacio?: boolean;
}

/**
 * Looks records up under the busy indicator and opens the picker over them (unless none came and
 * `abrirVacio` is off); a local table read as the picker shows it opens it over its first rows.
 */
export async function elegirDeLista<T extends BuscadorRecord>(
  context: ScreenContext,
  abrirBuscador: AbrirBuscador,
  espera: string,
  buscar: () => Promise<T[] | LecturaLocal<T>>,
  onSeleccion: (record: T) => void,
  { masFilas, abrirVacio = false }: ElegirOpciones<T> = {},
): Promise<void> {
  LoadindDialog.showLoading({ mensaje: espera });
  const answer = await buscar();
  const [informacion, local] = esLecturaLocal(answer) ? [answer.primeras, answer] : [answer, undefined];
  if (informacion.length === 0 && !abrirVacio) return;
  const picker = new BuscadorManager<T>();
  await abrirBuscador(context, { manager: picker, informacion, local, onSeleccion, onBusquedaOnline: masFilas?.(picker) });
}

/**
 * The server search of a customer picker: the next page, after the rows it shows, appended at the
 * end of its list; or a new search from the first row, under the busy indicator, in place of the
 * list. While `local` says the look-up reads the local table (offline mode), the end of the list
 * asks the server for nothing: the picker reads the table's rows itself as they show.
 */
export function masClientes(
  espera: string,
  buscar: (texto: string, numRow: number) => Promise<ClienteClass[]>,
  local: () => boolean = () => usuarioPreference.modeOffLine,
) {
  return (picker: BuscadorManager<ClienteClass>) => async (buscado: string, _cargadas: number, anadir: boolean) => {
    if (anadir && local()) return;
    if (!anadir) LoadindDialog.showLoading({ mensaje: espera });
    const filas = await buscar(buscado, anadir ? picker.listElemento.length : 0);
    HelperDialog.hideLoading();
    picker.selectInformacion(filas, { recarga: anadir });
  };
}
