import type { ScreenContext } from '../../../screen_context';
import type { FormularioTransfRemisionManager } from './formulario_transf_remision_manager';

/** The screens the remission managers open; the screens module supplies them. */
export interface RemisionRutas {
  /** Pushes the remission form over the list. */
  abrirFormulario(context: ScreenContext, manager: FormularioTransfRemisionManager): void;
  /** Replaces every screen above "home_page" with a fresh remission list. */
  volverALista(context: ScreenContext): void;
}
