import { useState } from 'react';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TableSortLabel from '@mui/material/TableSortLabel';
import Tooltip from '@mui/material/Tooltip';
import type { SxProps } from '@mui/material/styles';
import type { DataResumenTableModel } from '../../../class/models/data_resumen_table_model';
import { TOQUE_MINIMO } from '../../../resources/medidas_app';
import { FuntionUtil } from '../../../utils/funtion_util';
import { decimalText } from '../../../utils/numbers';
import { groupResumen, sortResumen, type ResumenColumn, type ResumenGroup } from './resumen_groups';

// A product's name breaks anywhere rather than widen the table past the screen (large text sizes);
// the quantities stay whole.
const COLUMNS: readonly { column: ResumenColumn; caption: string; tooltip: string; sx: SxProps }[] = [
  { column: 'producto', caption: 'Producto.', tooltip: 'Producto', sx: { width: '39vw', overflowWrap: 'anywhere' } },
  { column: 'cantidad', caption: 'Cnt.', tooltip: 'Total Cantidad.', sx: { width: '13vw' } },
  { column: 'cantidad2', caption: 'Cnt2', tooltip: 'Total Cantidad 2', sx: { width: '13vw' } },
];
/** The sort arrow always stands on the last column, whichever column was sorted. */
const ARROW_COLUMN: ResumenColumn = 'cantidad2';
const cellSx = { px: '1.5px' };
/** A caption is tapped to sort: it fills its cell, and takes a finger (its column widens on a narrow screen). */
const captionSx = { minHeight: TOQUE_MINIMO, minWidth: TOQUE_MINIMO, width: '100%' };

/**
 * Trimming is for display only: sorting compares the name with its spaces. A missing quantity is
 * shown as zero.
 */
function cellText(group: ResumenGroup, column: ResumenColumn): string {
  if (column === 'producto') return FuntionUtil.convertString(group.producto).trim();
  return decimalText(group[column] ?? 0);
}

export interface DataTableResumenProps {
  rows: readonly DataResumenTableModel[];
}

/** The per-product summary of document lines, sortable by each column. */
export function DataTableResumen(props: DataTableResumenProps) {
  const { rows } = props;
  const [ascending, setAscending] = useState(false);
  // A sorted order holds until the owner builds the table again (a new props object, even when
  // it passes the same, possibly changed, list); then the rows are grouped afresh.
  const [sorted, setSorted] = useState<{ props: DataTableResumenProps; groups: ResumenGroup[] } | null>(null);
  const groups = sorted?.props === props ? sorted.groups : groupResumen(rows);

  if (groups.length === 0) return <Table size="small" />;

  const sortBy = (column: ResumenColumn) => {
    const direction = !ascending;
    setAscending(direction);
    setSorted({ props, groups: sortResumen(groups, column, direction) });
  };

  return (
    <Table size="small">
      <TableHead>
        <TableRow>
          {COLUMNS.map(({ column, caption, tooltip, sx }) => (
            <TableCell key={column} sx={{ ...cellSx, ...sx, fontWeight: 'bold' }}>
              <Tooltip title={tooltip}>
                <TableSortLabel
                  sx={captionSx}
                  active={column === ARROW_COLUMN}
                  hideSortIcon={column !== ARROW_COLUMN}
                  direction={ascending ? 'asc' : 'desc'}
                  onClick={() => sortBy(column)}
                >
                  {caption}
                </TableSortLabel>
              </Tooltip>
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {groups.map((group, i) => (
          <TableRow key={i}>
            {COLUMNS.map(({ column, sx }) => (
              <TableCell key={column} sx={{ ...cellSx, ...sx }}>
                {cellText(group, column)}
              </TableCell>
            ))}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
