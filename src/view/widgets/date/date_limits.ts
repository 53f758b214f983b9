import { max, startOfDay } from 'date-fns';
import type { DateTimeRange } from '../../../utils/date_util';

/** The first and last selectable dates of a picker. */
export interface DateLimits {
  readonly first: Date;
  readonly last: Date;
}

const firstOfJanuary = (year: number) => new Date(year, 0, 1);

/** The range picker: 1 January seven years back to 1 January of next year. */
export function rangePickerLimits(now: Date = new Date()): DateLimits {
  return { first: firstOfJanuary(now.getFullYear() - 7), last: firstOfJanuary(now.getFullYear() + 1) };
}

/**
 * The date picker: from `first` to 1 January of the year after the initial date's; a last date
 * before the first (an initial date from an earlier year) is raised to the first.
 */
export function datePickerLimits(initial: Date, first: Date): DateLimits {
  return { first, last: max([firstOfJanuary(initial.getFullYear() + 1), first]) };
}

/** `date` moved into the limits, so that a picker can open on it. */
export function clampToLimits(date: Date, { first, last }: DateLimits): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** A picked range of calendar days, each at midnight. */
export function pickedRange(from: Date, to: Date | undefined): DateTimeRange {
  return { start: startOfDay(from), end: startOfDay(to ?? from) };
}
