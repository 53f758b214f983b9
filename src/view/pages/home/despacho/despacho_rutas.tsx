/*
 * Supplies the navigation the dispatch managers call for: opening the form pushes it with its
 * prepared manager, and going back rebuilds the list above 'home_page'.
 */
import type { DespachoRutas } from '../../../managers/home/despacho/despacho_rutas';
import { DespachoPage } from './despacho_page';
import { FormularioDespachoPage } from './formulario_despacho_page';

/** The dispatch screens, as the managers open them. */
export const despachoRutas: DespachoRutas = {
  abrirFormulario: (context, manager) => void context.navigator.push(() => <FormularioDespachoPage manager={manager} />),
  volverALista: (context) => void context.navigator.pushAndRemoveUntil(() => <DespachoPage />, 'home_page'),
};
