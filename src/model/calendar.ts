import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/vi';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.extend(utc);

// The one calendar of the app. The brand, its farms and its mill are in Vietnam, so every day the
// app shows, sends or compares is a day in Vietnam, whatever zone the phone or browser is set to:
// a record made at 23:30 in Hà Nội is dated that day in Los Angeles too. Vietnam keeps UTC+7 all
// year (no summer time), so a fixed offset is exact; the zone plugin would need the zone data of
// `Intl`, which not every engine the app runs on carries.

/** A day as a form shows and picks it. */
export const DAY_FORMAT = 'DD/MM/YYYY';
/** A day as the service keeps a day of work. */
export const EVENT_DAY_FORMAT = 'YYYYMMDD';

const VIETNAM_OFFSET_MINUTES = 7 * 60;

function inVietnam(moment: Date | number): Dayjs {
  return dayjs(moment).utcOffset(VIETNAM_OFFSET_MINUTES);
}

/** The day of a moment in Vietnam, "DD/MM/YYYY". */
export function dayOfMoment(moment: Date | number): string {
  return inVietnam(moment).format(DAY_FORMAT);
}

/** The day of a moment in Vietnam, "YYYYMMDD". */
export function eventDayOfMoment(moment: Date | number): string {
  return inVietnam(moment).format(EVENT_DAY_FORMAT);
}

/** Today in Vietnam, "DD/MM/YYYY", as a form's date field starts. */
export function todayText(now: Date = new Date()): string {
  return dayOfMoment(now);
}

/** The year it is in Vietnam. */
export function vietnamYear(now: Date = new Date()): number {
  return inVietnam(now).year();
}

/** The day `days` days before the "DD/MM/YYYY" day `text`; the text itself when it is no day. */
export function daysBefore(text: string, days: number): string {
  const day = dayjs.utc(text, DAY_FORMAT, true);
  return day.isValid() ? day.subtract(days, 'day').format(DAY_FORMAT) : text;
}

/** "DD/MM/YYYY" as picked on a form → "YYYYMMDD" as the service keeps a day of work. */
export function toEventDate(picked: string): string {
  return picked.split('/').reverse().join('');
}

/**
 * A kept day "YYYYMMDD" (a text or a number of eight digits) shown as "DD/MM/YYYY"; anything else
 * shows as `otherwise`.
 */
export function shownEventDay(eventDate: unknown, otherwise = ''): string {
  const text =
    typeof eventDate === 'number'
      ? String(eventDate)
      : typeof eventDate === 'string'
        ? eventDate
        : '';
  const day = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return day ? `${day[3]}/${day[2]}/${day[1]}` : otherwise;
}

/** A moment in epoch milliseconds (a number, or the text of one) shown as its day in Vietnam. */
export function shownTimeDay(eventTime: unknown): string {
  const time =
    typeof eventTime === 'string' && eventTime.trim() !== '' ? Number(eventTime) : eventTime;
  return typeof time === 'number' && Number.isFinite(time) ? dayOfMoment(time) : '';
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The long weekday, date and time in Vietnam, in Vietnamese, with a capital first letter. */
export function homeDateText(now: Date): string {
  // The locale first: the date picker extends dayjs with the zone plugins again, after which a
  // change of locale drops the offset.
  return capitalizeFirstLetter(
    dayjs(now).locale('vi').utcOffset(VIETNAM_OFFSET_MINUTES).format('LLLL'),
  );
}

// A date picker works in the device's own calendar: the Date it is given or gives back stands for
// the day its calendar shows, at local midnight. These two cross between that and a day's text,
// so a picked day is the day the user tapped in any zone.

/** The day a picker's Date stands for, "DD/MM/YYYY". */
export function pickedDayText(date: Date): string {
  return dayjs(date).format(DAY_FORMAT);
}

/** The Date a picker opens on for a "DD/MM/YYYY" day; today in Vietnam when the text is no day. */
export function pickerDayOf(text: string, now: Date = new Date()): Date {
  const day = dayjs(text, DAY_FORMAT, true);
  return day.isValid() ? day.toDate() : dayjs(todayText(now), DAY_FORMAT, true).toDate();
}
