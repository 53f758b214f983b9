/*
 * Checks the date arithmetic behind both pickers with fixed dates, so no result depends on the day
 * the tests run.
 */
import { clampToLimits, datePickerLimits, pickedRange, rangePickerLimits } from './date_limits';

/**
 * Months count from 1 here, so `day(2024, 12, 31)` is 31 December; `Date` itself counts them from
 * 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('rangePickerLimits', () => {
  it.each([
    [day(2024, 12, 31), day(2017, 1, 1), day(2025, 1, 1)],
    [day(2025, 1, 1), day(2018, 1, 1), day(2026, 1, 1)],
  ])('on %s runs from %s to %s', (today, first, last) => {
    expect(rangePickerLimits(today)).toEqual({ first, last });
  });
});

describe('datePickerLimits', () => {
  it('ends on 1 January of the year after the initial date, whatever today is', () => {
    expect(datePickerLimits(day(2026, 3, 5), day(2026, 1, 1))).toEqual({ first: day(2026, 1, 1), last: day(2027, 1, 1) });
  });

  it('raises a last date that would fall before the first, so the picker still opens', () => {
    // The year 2022 gives a last date of 1 January 2023, before 5 March 2026, so the range shrinks
    // to that single day and the clamp moves the initial date onto it.
    const limits = datePickerLimits(day(2022, 6, 1), day(2026, 3, 5));
    expect(limits).toEqual({ first: day(2026, 3, 5), last: day(2026, 3, 5) });
    expect(clampToLimits(day(2022, 6, 1), limits)).toEqual(day(2026, 3, 5));
  });
});

describe('pickedRange', () => {
  it('answers the picked days at midnight; a lone start ends on itself', () => {
    expect(pickedRange(new Date(2024, 2, 1, 12), undefined)).toEqual({ start: day(2024, 3, 1), end: day(2024, 3, 1) });
  });
});
