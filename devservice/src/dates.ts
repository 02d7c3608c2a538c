// Days of work travel as "YYYYMMDD", except on the chain's detail records ("DD/MM/YYYY"). The
// service keeps both as one sortable "YYYYMMDD" day so that ranges and quarantine days work alike.

export type DateForm = 'YYYYMMDD' | 'DD/MM/YYYY';

const DAY_MS = 24 * 60 * 60 * 1000;
// The farms and the mill are in Vietnam: a day starts at midnight there (UTC+7, no summer time).
const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;

function validDay(year: number, month: number, day: number): boolean {
  if (year < 1900 || year > 9999 || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The day as "YYYYMMDD" when `text` is a real calendar day in the given form, else null. */
export function normaliseDay(text: string, form: DateForm): string | null {
  const match =
    form === 'YYYYMMDD'
      ? /^(\d{4})(\d{2})(\d{2})$/.exec(text)
      : /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [year, month, day] =
    form === 'YYYYMMDD' ? [match[1], match[2], match[3]] : [match[3], match[2], match[1]];
  return validDay(Number(year), Number(month), Number(day)) ? `${year}${month}${day}` : null;
}

function dayNumber(yyyymmdd: string): number {
  const year = Number(yyyymmdd.slice(0, 4));
  const month = Number(yyyymmdd.slice(4, 6));
  const day = Number(yyyymmdd.slice(6, 8));
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
}

/** Today in Vietnam as "YYYYMMDD", on a machine set to any zone. */
export function vietnamToday(now: Date): string {
  const local = new Date(now.getTime() + VIETNAM_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${local.getUTCFullYear()}${pad(local.getUTCMonth() + 1)}${pad(local.getUTCDate())}`;
}

/** Whole days from `from` to `to`, both "YYYYMMDD"; negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}
