/*
 * Shows the warehouse activities as a two-column grid of cards and pushes the chosen one on the
 * navigator. The whole menu comes from the actividades table, so an entry added there gets its
 * card and its navigation without other changes.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../widgets/icons/fa_icon';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faBoxOpen, faCheckToSlot, faFileArrowDown, faFileArrowUp, faTruckFast } from '@fortawesome/free-solid-svg-icons';
import { faFolderOpen } from '@fortawesome/free-regular-svg-icons';
import { useScreenContext } from '../../screen_context';
import { TabHeader } from '../ajustes/tab_header';
import { DespachoPage, InventarioPage, RptTrazabilidadPage, TransfRecepcionPage, TransfRemisionPage, ZonificacionPage } from './lazy_actividades';

interface Actividad {
  titulo: string;
  icono: IconDefinition;
  /**
   * Rendered without props, so a page listed here has to obtain all it needs by itself, for
   * example from the screen context.
   */
  pagina: ComponentType;
}

/**
 * The order here is the order on screen, filling each row from left to right. titulo is also the
 * React key of the card, so two entries must not share one.
 */
const actividades: readonly Actividad[] = [
  { titulo: 'Zonificación', icono: faCheckToSlot, pagina: ZonificacionPage },
  { titulo: 'Despacho', icono: faTruckFast, pagina: DespachoPage },
  { titulo: 'Transferencia de Remisión', icono: faFileArrowUp, pagina: TransfRemisionPage },
  { titulo: 'Transferencia de Recepción', icono: faFileArrowDown, pagina: TransfRecepcionPage },
  { titulo: 'Inventario', icono: faBoxOpen, pagina: InventarioPage },
  { titulo: 'Reporte de Trazabilidad', icono: faFolderOpen, pagina: RptTrazabilidadPage },
];

/** The activities menu of the "Opciones" tab. */
export function ActividadesPage() {
  const context = useScreenContext();
  // pagina is renamed to Pagina while destructuring because JSX takes a lowercase tag for an HTML
  // element. The navigator receives a function, so the page element is created when that function
  // is called and not while the menu renders.
  return (
    <Box>
      <TabHeader titulo="ACTIVIDADES" subtitulo="Visualiza y realiza tus operaciones." />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, p: 2 }}>
        {actividades.map(({ titulo, icono, pagina: Pagina }) => (
          <Card key={titulo}>
            <CardActionArea
              onClick={() => void context.navigator.push(() => <Pagina />)}
              sx={{ p: 2, height: '100%', display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              <Box sx={{ color: 'primary.main', fontSize: 40 }}>
                <FaIcon icon={icono} />
              </Box>
              <Typography sx={{ fontWeight: 'bold', textAlign: 'center' }}>{titulo}</Typography>
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </Box>
  );
}
