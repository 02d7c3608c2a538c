import dayjs from 'dayjs';

const DAY = 'DD/MM/YYYY';

/** The day of a moment as the chain's detail events carry it and its rows show it. */
export function dayOfMoment(moment: Date | number): string {
  return dayjs(moment).format(DAY);
}

/** A header event's own day, eight digits. */
export function eventDayOf(moment: Date): string {
  return dayjs(moment).format('YYYYMMDD');
}

/** Eight digits "YYYYMMDD" shown as "DD/MM/YYYY"; the empty text for anything else. */
export function shownEventDay(eventDate: unknown): string {
  const text = typeof eventDate === 'number' ? String(eventDate) : eventDate;
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return '';
  return `${text.slice(6, 8)}/${text.slice(4, 6)}/${text.slice(0, 4)}`;
}

/** An epoch-milliseconds field shown as its day; the empty text when it holds no time. */
export function shownTimeDay(eventTime: unknown): string {
  const time =
    typeof eventTime === 'string' && eventTime.trim() !== '' ? Number(eventTime) : eventTime;
  return typeof time === 'number' && Number.isFinite(time) ? dayOfMoment(time) : '';
}
