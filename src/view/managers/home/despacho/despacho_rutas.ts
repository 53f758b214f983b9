import type { ScreenContext } from '../../../screen_context';
import type { FormularioDespachoManager } from './formulario_despacho_manager';

/** The screens the dispatch managers open; the screens module supplies them. */
export interface DespachoRutas {
  /** Pushes the dispatch form over the list. */
  abrirFormulario(context: ScreenContext, manager: FormularioDespachoManager): void;
  /** Replaces every screen above "home_page" with a fresh dispatch list. */
  volverALista(context: ScreenContext): void;
}
