/*
 * Shows the header cards shared by the transfers, backed by an actions object that is given the
 * reception's own reason filter.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { CabeceraTransferenciaAcciones } from '../../../managers/home/transferencia/cabecera_transferencia_acciones';
import type { CabeceraRecepcionManager } from '../../../managers/home/transf_recepcion/cabecera_recepcion_manager';
import { TarjetasTransferencia } from '../transferencia/tarjetas_transferencia';

/** The reasons a reception offers: incoming transfers. */
const MOTIVOS_RECEPCION = { tipoMotivo: 'I', grupoMotivo: 'T' };

/** The "Generales" tab of the reception. */
export function CabeceraRecepcionPage({ manager }: { manager: CabeceraRecepcionManager }) {
  // Held in state so that renders share one actions object; it stays bound to the manager received
  // at mount.
  const [acciones] = useState(() => new CabeceraTransferenciaAcciones(manager, MOTIVOS_RECEPCION));
  return (
    <Box>
      <TarjetasTransferencia manager={manager} acciones={acciones} />
    </Box>
  );
}
