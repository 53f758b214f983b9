/*
 * Pins how DateUtil reads dates and writes them as text, under a fixed zone and a frozen clock.
 * The zone is set before NOW is built, since NOW is made from local fields, and the clock is set
 * to NOW before each test, so cases that fall back to the current date have one known answer.
 */
import { DateUtil, readIsoDate } from './date_util';

// A zone west of UTC, so that local and universal fields differ in the evening.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'America/Lima';

/**
 * Months count from 0, so this is 5 March 2024. The single-digit parts and the 45 ms make missing
 * zero padding visible.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3, 45);

// Guards the cases below: 02:00 UTC on 6 March is 21:00 on 5 March in Lima. If the zone did not
// take effect, the universal-field cases could pass without proving anything.
it('runs in a zone where local and universal dates differ', () => {
  expect(new Date(Date.UTC(2024, 2, 6, 2)).getDate()).toBe(5);
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('simplificaFecha', () => {
  // Texts with a zone are written by their UTC date: 23:00 at -05:00 is 04:00 UTC the next day,
  // hence 06/03/2024. Texts without one keep the date they spell.
  it.each([
    ['a date', new Date(2024, 2, 5), '05/03/2024'],
    ['a text holding "/" (unchanged)', 'hoy 5/3', 'hoy 5/3'],
    ['"0" (today)', '0', '05/03/2024'],
    ['a local date-time text', '2024-03-05T10:20:30', '05/03/2024'],
    ['a "Z" text (universal fields)', '2024-03-06T02:00:00Z', '06/03/2024'],
    ['an offset text (universal fields)', '2024-03-05T23:00:00-05:00', '06/03/2024'],
    ['a compact text', '20240307', '07/03/2024'],
    ['a document header date', '2024-01-31 10:15:00.000', '31/01/2024'],
    ['an unreadable text (today)', '', '05/03/2024'],
    ['nothing (today)', null, '05/03/2024'],
  ])('of %s', (_case, value, expected) => {
    expect(DateUtil.simplificaFecha(value)).toBe(expected);
  });

  it('writes years below 1000 without leading zeros', () => {
    const old = new Date(2024, 2, 5);
    old.setFullYear(999);
    expect(DateUtil.simplificaFecha(old)).toBe('05/03/999');
  });
});

describe('convertirBase8 and convertirBase6', () => {
  it.each([
    [new Date(2024, 2, 5), '20240305'],
    ['2023-12-31', '20231231'],
    [undefined, '20240305'],
  ])('convertirBase8 of %o is %s', (value, expected) => {
    expect(DateUtil.convertirBase8(value)).toBe(expected);
  });

  it('convertirBase6 gives the current year and month', () => {
    expect(DateUtil.convertirBase6()).toBe('202403');
  });
});

describe('formatGeneral', () => {
  // Only a Date is formatted; even a readable text such as '2024-01-01' gives the current time.
  it.each([
    ['a date-time', new Date(2024, 2, 5, 9, 7, 3, 45), '2024-03-05 09:07:03.045'],
    ['a picked calendar date', new Date(2024, 11, 1), '2024-12-01 00:00:00.000'],
    ['a non-date (now)', '2024-01-01', '2024-03-05 09:07:03.045'],
    ['an invalid date', new Date(Number.NaN), ''],
  ])('of %s', (_case, value, expected) => {
    expect(DateUtil.formatGeneral(value)).toBe(expected);
  });
});

describe('convertDatetime and readIsoDate', () => {
  // The built-in Date parser takes a date-only text as UTC midnight, which in Lima is still 4
  // March.
  it('reads a date-only text as local midnight', () => {
    expect(DateUtil.convertDatetime('2024-03-05')).toEqual(new Date(2024, 2, 5));
  });

  it('reads "Z" and offset texts as the instant they name', () => {
    expect(readIsoDate('2024-03-05T10:00:00Z')?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(readIsoDate('2024-03-05T10:00:00+02:30')?.toISOString()).toBe('2024-03-05T07:30:00.000Z');
  });

  // The result carries the UTC fields as local ones, so it is not the instant the text names:
  // 02:00Z becomes 02:00 local time. This keeps the date the same whether simplificaFecha gets the
  // text or the converted date.
  it.each([
    ['2024-03-06T02:00:00Z', new Date(2024, 2, 6, 2), '06/03/2024'],
    ['2024-03-05T23:00:00-05:00', new Date(2024, 2, 6, 4), '06/03/2024'],
  ])('gives %s its universal fields, as the other date texts do', (text, fields, fecha) => {
    const date = DateUtil.convertDatetime(text);
    expect(date).toEqual(fields);
    expect(DateUtil.simplificaFecha(date)).toBe(fecha);
    expect(DateUtil.simplificaFecha(text)).toBe(fecha);
  });

  it('reads compact times and comma fractions', () => {
    expect(readIsoDate('20240305T1020')).toEqual(new Date(2024, 2, 5, 10, 20));
    // The fraction is a part of a second, so ',5' is 500 ms and not 5.
    expect(readIsoDate('2024-03-05 10:20:30,5')).toEqual(new Date(2024, 2, 5, 10, 20, 30, 500));
    expect(readIsoDate('05-03-2024')).toBeNull();
  });

  // The parameter is meant for texts: a Date passed in is not handed back but also gives now.
  it.each([
    ['an empty text', ''],
    ['an unreadable text', 'mañana'],
    ['a date', new Date(2020, 0, 1)],
    ['nothing', undefined],
  ])('gives now for %s', (_case, value) => {
    expect(DateUtil.convertDatetime(value)).toEqual(NOW);
  });
});

it('simplificaFechaRange joins both ends with a spaced dash', () => {
  const range = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 31) };
  expect(DateUtil.simplificaFechaRange(range)).toBe('01/03/2024     -     31/03/2024');
});
