/*
 * Draws the manager's pending lines, as an empty list until the stream has a value; without tap or
 * swipe actions, they can only be read here.
 */
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import { ListaLineas } from './linea_despacho_card';

/** The pending lines of the dispatch. */
export function ProductosPendientesPage({ manager }: { manager: DetalleDespachoManager }) {
  const pendientes = useObservable(manager.pendientesOrdenCompraStream) ?? [];
  return <ListaLineas lineas={pendientes} vacio="No tiene productos pendientes." testId="pendientes" />;
}
