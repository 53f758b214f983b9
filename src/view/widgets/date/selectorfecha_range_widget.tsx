/*
 * Shows a period as text inside a card and keeps no state, so a new `periodo` is what changes it.
 * The field is disabled, out of the tab order and ignores the pointer, so a tap on it reaches the
 * element around the card, such as the clickable box of `DateRange`.
 */
import Card from '@mui/material/Card';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { DateUtil, type DateTimeRange } from '../../../utils/date_util';
import { assetUrl } from '../../../resources/assets';
import { valorElegido } from '../inputs/simple_imput_form';

/** The read-only display of a period: "Periodo" above the start and end dates. */
export function SelectorfechaRangeWidget({ periodo }: { periodo: DateTimeRange }) {
  return (
    <Card elevation={2} sx={{ p: 1.5 }}>
      <Typography sx={{ fontWeight: 'bold' }}>Periodo</Typography>
      <InputBase
        fullWidth
        disabled
        readOnly
        multiline
        value={DateUtil.simplificaFechaRange(periodo)}
        startAdornment={<img src={assetUrl('fecha.svg')} alt="" width={24} height={24} style={{ marginRight: 8 }} />}
        inputProps={{ 'aria-label': 'Periodo', tabIndex: -1 }}
        sx={{ pointerEvents: 'none', userSelect: 'none', ...valorElegido }}
      />
    </Card>
  );
}
