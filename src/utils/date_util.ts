import { format } from 'date-fns';

export interface DateTimeRange {
  start: Date;
  end: Date;
}

interface IsoReading {
  /** The instant the text names. */
  date: Date;
  /** The text carried "Z" or an offset: its fields are those of universal time. */
  utc: boolean;
}

// Year, month, day (with or without "-"), then an optional time after "T" or a blank, then an
// optional "Z" or signed offset.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function readIso(text: string): IsoReading | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const utc = m[8] !== undefined;
  const date = new Date(0);
  if (utc) {
    const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millis);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return { date, utc };
}

/** Reads an ISO 8601 text: local time unless it carries "Z" or an offset; null when it does not read. */
export function readIsoDate(text: string): Date | null {
  return readIso(text)?.date ?? null;
}

/** A date whose local fields are the ones the reading names (universal ones for "Z"/offset texts). */
function fieldsOf(reading: IsoReading): Date {
  const d = reading.date;
  if (!reading.utc) return d;
  const local = new Date(0);
  local.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  local.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  return local;
}

/** A valid date as is, a text read as a date, anything else (or an unreadable text) now. */
function dateOf(value: unknown): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  const reading = typeof value === 'string' ? readIso(value) : null;
  return reading ? fieldsOf(reading) : new Date();
}

/** The date texts of the system. Years are written without zero-filling. */
export class DateUtil {
  /** dd/MM/yyyy; a text holding "/" is answered unchanged and "0" stands for today. */
  static simplificaFecha(value?: unknown): string {
    if (typeof value === 'string' && value.includes('/')) return value;
    return format(value === '0' ? new Date() : dateOf(value), 'dd/MM/y');
  }

  /** yyyyMMdd, the period filters of list requests. */
  static convertirBase8(value?: unknown): string {
    return format(dateOf(value), 'yMMdd');
  }

  /** yyyyMM of today, the period of a new document. */
  static convertirBase6(): string {
    return format(new Date(), 'yMM');
  }

  /** yyyy-MM-dd HH:mm:ss.SSS of a date (now for anything else); "" when it cannot be written. */
  static formatGeneral(value?: unknown): string {
    try {
      return format(value instanceof Date ? value : new Date(), 'y-MM-dd HH:mm:ss.SSS');
    } catch {
      return '';
    }
  }

  /** The date a text names (universal fields for "Z"/offset texts); now for an unreadable text and any other value. */
  static convertDatetime(value?: unknown): Date {
    const reading = typeof value === 'string' ? readIso(value) : null;
    return reading ? fieldsOf(reading) : new Date();
  }

  static simplificaFechaRange(range: DateTimeRange): string {
    return `${DateUtil.simplificaFecha(range.start)}     -     ${DateUtil.simplificaFecha(range.end)}`;
  }
}
