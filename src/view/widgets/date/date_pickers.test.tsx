/*
 * Runs the period card and the single-date question through the real dialog host and the lazily
 * loaded pickers, with only the device information faked. The tests open a picker, press its
 * buttons and then look at what was reported or answered. Button names are in Spanish because the
 * pickers take their texts from the language resolved for the installed device. The dialog store
 * is shared by all the tests, so each one has to leave it without open dialogs.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deviceInfo } from '../../../platform/device/device_info';
import { FakeDeviceInfo } from '../../../platform/device/fake_device_info';
import { NavigatorService } from '../../../routes/navigator';
import type { DateTimeRange } from '../../../utils/date_util';
import { rootScreenContext } from '../../screen_context';
import { DialogHost } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { DateRange } from './date_range';
import { selectDate } from './select_date';

const ctx = rootScreenContext(new NavigatorService());
/**
 * `toDateString` drops the time of day, which the starting period still carries.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

beforeAll(async () => {
  // Has to come before any picker renders, because the picker locale is read from `deviceInfo` on
  // mount.
  deviceInfo.install(new FakeDeviceInfo());
  // Load the pickers' lazy code up front, so a busy test machine doesn't time the first open out.
  await Promise.all([import('./range_picker_view'), import('./date_picker_view')]);
});
afterEach(() => act(() => dialogStore.entries.forEach((e) => e.close())));

/**
 * StrictMode runs mount effects twice in development, so a single starting report also proves the
 * `started` guard in `DateRange`. The returned array is live: later reports are added to it.
 */
function mountDateRange() {
  const reports: DateTimeRange[] = [];
  render(
    <StrictMode>
      <DateRange onCambio={(p) => reports.push(p)} />
      <DialogHost />
    </StrictMode>,
  );
  return reports;
}

/** The range picker, once its lazily loaded code has opened it. */
const rangeDialog = () => screen.findByRole('dialog', { name: 'Periodo' }, { timeout: 5000 });
/**
 * Looks only at buttons inside table cells, which leaves out the month arrows, and skips the days
 * of neighbouring months, which can repeat a number such as 3.
 */
const dayButton = (container: HTMLElement, n: number) =>
  within(container)
    .getAllByRole('button')
    .find((b) => b.closest('td') && b.textContent === String(n) && !b.closest('[data-outside]'))!;

describe('DateRange', () => {
  it('reports today to today once when it starts and shows it', () => {
    const reports = mountDateRange();
    expect(reports).toHaveLength(1);
    const { start, end } = reports[0];
    // The same `Date` object, not just an equal one: the card reads the clock once for both ends.
    expect(start).toBe(end);
    expect(sameDay(start, new Date())).toBe(true);
    const d = new Date();
    // Two-digit day and month, then the year: 5 March 2024 reads 05/03/2024.
    const text = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    expect(screen.getByRole('textbox', { name: 'Periodo' })).toHaveValue(`${text}     -     ${text}`);
  });

  it('a cancelled picker reports the unchanged period again', async () => {
    const reports = mountDateRange();
    await userEvent.click(screen.getByRole('button', { name: 'Periodo' }));
    await userEvent.click(within(await rangeDialog()).getByRole('button', { name: 'Cancelar' }));
    // The picker answers null, so the card falls back to its current period and still reports it.
    expect(reports).toHaveLength(2);
    expect(reports[1]).toEqual(reports[0]);
  });

  it('a picked range becomes the period and is reported', async () => {
    const reports = mountDateRange();
    await userEvent.click(screen.getByRole('button', { name: 'Periodo' }));
    const dlg = await rangeDialog();
    expect(within(dlg).getByText('Seleccionar rango de fecha')).toBeInTheDocument();
    // The picker opens with today to today already complete. With `resetOnSelect` this click
    // starts a new range at day 3, and the next click ends it at day 5.
    await userEvent.click(dayButton(dlg, 3));
    await userEvent.click(dayButton(dlg, 5));
    await userEvent.click(within(dlg).getByRole('button', { name: 'OK' }));
    const now = new Date();
    expect(reports[1]).toEqual({
      start: new Date(now.getFullYear(), now.getMonth(), 3),
      end: new Date(now.getFullYear(), now.getMonth(), 5),
    });
    // The dialog may stay in the document for a moment while it closes.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('selectDate', () => {
  /** Opens the picker and waits for its lazily loaded code to show it. */
  async function open(initial: Date, first: Date) {
    render(<DialogHost />);
    let answer: Date | undefined;
    // Not awaited, since the promise settles only once the dialog closes. For the same reason
    // `open` returns a function that reads `answer` later; the value itself would still be
    // undefined.
    act(() => void selectDate(ctx, initial, first).then((d) => (answer = d)));
    await screen.findByRole('grid');
    return () => answer;
  }
  // A zero timeout lets the pending promise callbacks run first, so the answer has been stored
  // when it is read.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('cancelled, answers the initial date unchanged', async () => {
    const initial = new Date(2024, 5, 15, 9, 30);
    const answer = await open(initial, new Date(2024, 0, 1));
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await flush();
    // Identity matters here: the same object comes back, with its 9:30 still in place.
    expect(answer()).toBe(initial);
  });

  it('answers the chosen day at midnight; days before the first date cannot be chosen', async () => {
    // The first date is 10 June, so the 9th is the nearest day that must be disabled. Accepting
    // the 20th drops the 9:30 of the initial date.
    const answer = await open(new Date(2024, 5, 15, 9, 30), new Date(2024, 5, 10));
    const calendar = screen.getByRole('grid');
    expect(within(calendar).getByRole('gridcell', { name: '9' })).toBeDisabled();
    await userEvent.click(within(calendar).getByRole('gridcell', { name: '20' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(answer()).toEqual(new Date(2024, 5, 20));
  });
});
