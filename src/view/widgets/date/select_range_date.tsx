import { useState } from 'react';
import { DayPicker, type DateRange as DayRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { format } from 'date-fns';
import type { DateTimeRange } from '../../../utils/date_util';
import type { ScreenContext } from '../../screen_context';
import { useDialogClose } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { clampToLimits, pickedRange, rangePickerLimits, type DateLimits } from './date_limits';
import { PickerLocalization } from './picker_localization';
import type { PickerLocale } from './picker_locale';

function RangePickerView({ initial, limits, locale }: { initial: DateTimeRange; limits: DateLimits; locale: PickerLocale }) {
  const close = useDialogClose();
  const [range, setRange] = useState<DayRange | undefined>({ from: initial.start, to: initial.end });
  const day = (d: Date | undefined) => (d ? format(d, 'PP', { locale: locale.dateFns }) : '');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton color="inherit" edge="start" aria-label={locale.texts.cancelButtonLabel} onClick={() => close()}>
            <FontAwesomeIcon icon={faXmark} />
          </IconButton>
          <Typography sx={{ flex: 1 }}>{locale.texts.dateRangePickerToolbarTitle}</Typography>
          <Button color="inherit" disabled={!range?.from} onClick={() => range?.from && close(pickedRange(range.from, range.to))}>
            {locale.texts.okButtonLabel}
          </Button>
        </Toolbar>
        <Typography data-testid="range-text" variant="h6" sx={{ px: 2, pb: 1 }}>
          {`${day(range?.from)} – ${day(range?.to)}`}
        </Typography>
      </AppBar>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1, overflowY: 'auto' }}>
        <DayPicker
          mode="range"
          resetOnSelect
          selected={range}
          onSelect={setRange}
          locale={locale.dayPicker}
          defaultMonth={clampToLimits(initial.start, limits)}
          startMonth={limits.first}
          endMonth={limits.last}
          disabled={[{ before: limits.first }, { after: limits.last }]}
        />
      </Box>
    </Box>
  );
}

/**
 * Asks for a period in a full-screen range picker, from 1 January seven years back to
 * 1 January of next year. Answers the chosen days, or null when cancelled.
 */
export async function selectRangeDateNuleable(context: ScreenContext, end: Date, start: Date): Promise<DateTimeRange | null> {
  const limits = rangePickerLimits();
  const picked = await dialogStore.open<DateTimeRange>(context, {
    dismissal: { byBack: true, byTapOutside: false },
    render: (frame) => (
      <Dialog {...frame} fullScreen slotProps={{ paper: { 'aria-label': 'Periodo' } }}>
        <PickerLocalization>{(locale) => <RangePickerView initial={{ start, end }} limits={limits} locale={locale} />}</PickerLocalization>
      </Dialog>
    ),
  });
  return picked ?? null;
}
