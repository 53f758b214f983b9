import Box from '@mui/material/Box';
import type { DataResumenTableModel } from '../../../class/models/data_resumen_table_model';
import type { ScreenContext } from '../../screen_context';
import { AlertaDialog } from '../dialogs/alerta_dialog';
import { DataTableResumen } from './data_table_resumen';

/** The "Resumen" dialog over the per-product summary of the rows, scrollable both ways. */
export function showResumen(context: ScreenContext, filas: DataResumenTableModel[]): void {
  AlertaDialog.alertaList(
    context,
    <Box sx={{ overflow: 'auto', maxHeight: '60vh' }}>
      <DataTableResumen rows={filas} />
    </Box>,
  );
}
