import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

export const DAY_FORMAT = 'DD/MM/YYYY';

export function dayText(date: Date): string {
  return dayjs(date).format(DAY_FORMAT);
}

export function todayText(): string {
  return dayText(new Date());
}

// The day a form holds, as the date dialog should open on it; today when the text is no day.
export function dayOfText(text: string): Date {
  const day = dayjs(text, DAY_FORMAT, true);
  return day.isValid() ? day.toDate() : new Date();
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// The long weekday, date and time of the Vietnamese locale, with a capital first letter.
export function homeDateText(now: Date): string {
  return capitalizeFirstLetter(dayjs(now).locale('vi').format('LLLL'));
}
