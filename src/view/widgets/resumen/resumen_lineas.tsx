import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { DataResumenTableModel } from '../../../class/models/data_resumen_table_model';
import { FuntionUtil } from '../../../utils/funtion_util';
import type { ScreenContext } from '../../screen_context';
import { AlertaDialog } from '../dialogs/alerta_dialog';
import { DataTableResumen } from './data_table_resumen';

/** A document line as the summary reads it. */
export interface LineaResumible {
  idproducto: string | null;
  descripcion: string | null;
  cantidad: number | null;
  cantidad2: number | null;
}

/** The sum of the lines' quantities with two fixed decimals ("0.00" without lines). */
export function sumaCantidades(lineas: readonly { cantidad: number | null }[]): string {
  const suma = lineas.reduce((total, linea) => total + FuntionUtil.convertDouble(linea.cantidad), 0);
  return FuntionUtil.convertDouble(suma, { decimales: 2 }).toFixed(2);
}

/** The "Resumen" dialog: the per-product table of the lines; nothing without lines. */
export function mostrarResumen(context: ScreenContext, lineas: readonly LineaResumible[]): void {
  if (lineas.length === 0) return;
  const filas = lineas.map(
    (l) =>
      new DataResumenTableModel({
        idproducto: l.idproducto,
        producto: l.descripcion,
        cantidad: FuntionUtil.convertDouble(l.cantidad),
        cantidad2: FuntionUtil.convertDouble(l.cantidad2),
      }),
  );
  AlertaDialog.alertaList(
    context,
    <Box sx={{ overflow: 'auto', maxHeight: '60vh' }}>
      <DataTableResumen rows={filas} />
    </Box>,
  );
}

/**
 * The summary row above a line list: "Nro.Reg: ", "Suma: " and the "Resumen" button. While the
 * lines are `pendientes` (the first of a longer list), the row keeps its place without figures and
 * its button does nothing, so that it never shows figures of part of the list.
 */
export function ResumenLineas({
  context,
  lineas,
  pendientes = false,
}: {
  context: ScreenContext;
  lineas: readonly LineaResumible[];
  pendientes?: boolean;
}) {
  const figura = (valor: () => string) => (pendientes ? '' : valor());
  return (
    <Box aria-busy={pendientes} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 1.5, py: 0.5 }}>
      <Typography sx={{ fontWeight: 'bold' }}>{`Nro.Reg: ${figura(() => String(lineas.length))}`}</Typography>
      <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{`Suma: ${figura(() => sumaCantidades(lineas))}`}</Typography>
      <Button variant="outlined" size="small" disabled={pendientes} onClick={() => mostrarResumen(context, lineas)}>
        Resumen
      </Button>
    </Box>
  );
}
