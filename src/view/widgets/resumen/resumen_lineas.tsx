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
  return sumaDe(lineas.map((linea) => linea.cantidad));
}

/** The sum of the quantities with two fixed decimals ("0.00" without any). */
function sumaDe(cantidades: readonly (number | null)[]): string {
  const suma = cantidades.reduce<number>((total, cantidad) => total + FuntionUtil.convertDouble(cantidad), 0);
  return FuntionUtil.convertDouble(suma, { decimales: 2 }).toFixed(2);
}

/** What the summary row shows of a list whose lines are read only when asked for. */
export interface FigurasResumen {
  readonly nroReg: number;
  /** The quantities "Suma" adds up. */
  readonly cantidades: () => readonly (number | null)[];
  /** The lines of the "Resumen" table, asked for when it opens. */
  readonly lineas: () => readonly LineaResumible[];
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
  const figuras = { nroReg: lineas.length, cantidades: () => lineas.map((l) => l.cantidad), lineas: () => lineas };
  return <FilaResumen context={context} figuras={figuras} pendientes={pendientes} />;
}

/** The summary row of `ResumenLineas`, from figures that read the lines only when they are needed. */
export function FilaResumen({ context, figuras, pendientes = false }: { context: ScreenContext; figuras: FigurasResumen; pendientes?: boolean }) {
  const figura = (valor: () => string) => (pendientes ? '' : valor());
  return (
    <Box aria-busy={pendientes} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 0.5, px: 1.5, py: 0.5 }}>
      <Typography sx={{ fontWeight: 'bold' }}>{`Nro.Reg: ${figura(() => String(figuras.nroReg))}`}</Typography>
      <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{`Suma: ${figura(() => sumaDe(figuras.cantidades()))}`}</Typography>
      <Button variant="outlined" size="small" disabled={pendientes} onClick={() => mostrarResumen(context, figuras.lineas())}>
        Resumen
      </Button>
    </Box>
  );
}
