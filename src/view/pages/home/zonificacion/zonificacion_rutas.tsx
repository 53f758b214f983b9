/*
 * Binds the route functions to their screens, so a manager that is given this object can open the
 * form or return to the list without importing a page.
 */
import type { ZonificacionRutas } from '../../../managers/home/zonificacion/zonificacion_rutas';
import { FormularioZonificacionPage } from './formulario_zonificacion_page';
import { ZonificacionPage } from './zonificacion_page';

/** The zoning screens, as the managers open them. */
export const zonificacionRutas: ZonificacionRutas = {
  abrirFormulario: (context, manager) => void context.navigator.push(() => <FormularioZonificacionPage manager={manager} />),
  volverALista: (context) => void context.navigator.pushAndRemoveUntil(() => <ZonificacionPage />, 'home_page'),
};
