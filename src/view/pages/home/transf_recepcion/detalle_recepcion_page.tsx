/*
 * Draws a coloured block, 60% of the viewport high, as the body of the reception's second tab,
 * with a test id to find it by.
 */
import Box from '@mui/material/Box';
import { ColorsApp } from '../../../../resources/colors_app';
import type { DetalleRecepcionManager } from '../../../managers/home/transf_recepcion/detalle_recepcion_manager';

/** The reception's "Detalle" tab: an empty area. */
export function DetalleRecepcionPage(_props: { manager: DetalleRecepcionManager }) {
  return <Box data-testid="detalle-recepcion" sx={{ height: '60vh', bgcolor: ColorsApp.blueGrey }} />;
}
