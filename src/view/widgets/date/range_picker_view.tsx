/*
 * Fills a dialog with a toolbar, the chosen range as text and a month calendar for picking a
 * period. Clicks on the calendar change only local state; the dialog's caller hears of them when
 * OK closes the dialog with both days at midnight. The cross closes it with no value, which the
 * caller reads as cancelled. The calendar is not a MUI component, so its locale is passed down by
 * hand and its colours and sizes are set through its CSS variables.
 */
import { useState } from 'react';
import { DayPicker, type DateRange as DayRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { FaIcon } from '../icons/fa_icon';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { format } from 'date-fns';
import { TOQUE_MINIMO } from '../../../resources/medidas_app';
import type { DateTimeRange } from '../../../utils/date_util';
import { useDialogClose } from '../dialogs/dialog_host';
import { clampToLimits, pickedRange, type DateLimits } from './date_limits';
import { PickerLocalization } from './picker_localization';
import type { PickerLocale } from './picker_locale';

/**
 * Carries its unit because a plain number given to a CSS variable gets no px added.
 */
const toque = `${TOQUE_MINIMO}px`;

/** The calendar's chosen days, today and arrows in the app's primary colour, each one a finger wide. */
const calendarioDeLaApp = (theme: Theme) => ({
  '& .rdp-root': {
    '--rdp-accent-color': theme.palette.primary.main,
    '--rdp-accent-background-color': alpha(theme.palette.primary.main, 0.2),
    '--rdp-day-width': toque,
    '--rdp-day-height': toque,
    '--rdp-day_button-width': toque,
    '--rdp-day_button-height': toque,
    '--rdp-nav_button-width': toque,
    '--rdp-nav_button-height': toque,
    '--rdp-nav-height': toque,
  },
  // The table's default cell padding would widen a week past a small screen.
  '& .rdp-day': { padding: 0 },
});

/**
 * The limits act twice on the calendar: `startMonth` and `endMonth` stop the arrows, while
 * `disabled` blocks single days within the last month. With a last date of 1 January 2026, January
 * can be opened but only its first day chosen.
 */
function RangePickerCalendar({ initial, limits, locale }: { initial: DateTimeRange; limits: DateLimits; locale: PickerLocale }) {
  const close = useDialogClose();
  // `to` is undefined between the first and second click, and the whole range may be undefined
  // too. OK needs only `from`: accepting 3 March alone gives 3 March to 3 March, through
  // `pickedRange`.
  const [range, setRange] = useState<DayRange | undefined>({ from: initial.start, to: initial.end });
  // An unset end becomes an empty string, so a half-chosen range shows its start and the dash.
  const day = (d: Date | undefined) => (d ? format(d, 'PP', { locale: locale.dateFns }) : '');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton color="inherit" edge="start" aria-label={locale.texts.cancelButtonLabel} onClick={() => close()}>
            <FaIcon icon={faXmark} />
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
      <Box sx={(theme) => ({ display: 'flex', justifyContent: 'center', p: 1, overflowY: 'auto', ...calendarioDeLaApp(theme) })}>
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

/** The full-screen range picker in the device's language; closes its dialog with the days chosen. */
export function RangePickerView(props: { initial: DateTimeRange; limits: DateLimits }) {
  // The locale is handed on because the calendar, the toolbar texts and the date format each need
  // a different part of it.
  return <PickerLocalization>{(locale) => <RangePickerCalendar {...props} locale={locale} />}</PickerLocalization>;
}
