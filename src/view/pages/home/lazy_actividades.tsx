/*
 * Wraps each workflow screen in `deferred` over a dynamic `import()`, so a bundler can put it in a
 * chunk of its own. A static import of one of these pages from the home screen would pull its code
 * back into the first load.
 */
import { deferred } from '../../widgets/deferred';

// The workflow screens load when their activity is first opened.

export const DespachoPage = deferred(async () => (await import('./despacho/despacho_page')).DespachoPage);
export const InventarioPage = deferred(async () => (await import('./inventario/inventario_page')).InventarioPage);
export const RptTrazabilidadPage = deferred(async () => (await import('./rpt_trazabilidad/rpt_trazabilidad_page')).RptTrazabilidadPage);
export const ZonificacionPage = deferred(async () => (await import('./zonificacion/zonificacion_page')).ZonificacionPage);
export const TransfRemisionPage = deferred(async () => (await import('./transf_remision/transf_remision_page')).TransfRemisionPage);
export const TransfRecepcionPage = deferred(async () => (await import('./transf_recepcion/transf_recepcion_page')).TransfRecepcionPage);
