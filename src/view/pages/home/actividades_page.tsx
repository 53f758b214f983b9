import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faBoxOpen, faCheckToSlot, faFileArrowDown, faFileArrowUp, faTruckFast } from '@fortawesome/free-solid-svg-icons';
import { faFolderOpen } from '@fortawesome/free-regular-svg-icons';
import { useScreenContext } from '../../screen_context';
import { TabHeader } from '../ajustes/tab_header';
import { TransfRecepcionPage, TransfRemisionPage } from './activity_placeholders';
import { DespachoPage } from './despacho/despacho_page';
import { InventarioPage } from './inventario/inventario_page';
import { RptTrazabilidadPage } from './rpt_trazabilidad/rpt_trazabilidad_page';
import { ZonificacionPage } from './zonificacion/zonificacion_page';

interface Actividad {
  titulo: string;
  icono: IconDefinition;
  pagina: ComponentType;
}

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
                <FontAwesomeIcon icon={icono} />
              </Box>
              <Typography sx={{ fontWeight: 'bold', textAlign: 'center' }}>{titulo}</Typography>
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </Box>
  );
}
