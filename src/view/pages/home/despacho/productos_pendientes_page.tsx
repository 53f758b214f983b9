import Box from '@mui/material/Box';
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import { NotInfo } from '../../../widgets/cards/not_info';
import { clavesDeLineas, LineaDespachoCard } from './linea_despacho_card';

/** The pending lines of the dispatch. */
export function ProductosPendientesPage({ manager }: { manager: DetalleDespachoManager }) {
  const pendientes = useObservable(manager.pendientesOrdenCompraStream) ?? [];
  if (pendientes.length === 0) {
    return (
      <Box sx={{ height: '40vh' }}>
        <NotInfo text="No tiene productos pendientes." />
      </Box>
    );
  }
  const claves = clavesDeLineas(pendientes);
  return (
    <Box data-testid="pendientes">
      {pendientes.map((linea, i) => (
        <LineaDespachoCard key={claves[i]} linea={linea} />
      ))}
    </Box>
  );
}
