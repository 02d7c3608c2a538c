import { en, type TextTable } from '../i18n/en';
import { vi } from '../i18n/vi';
import { gui } from './gui';

const statusText: Record<string, string> = {
  chuaBan: 'Chưa bán',
  dangBan: 'Đang bán',
  daBan: 'Đã bán',
};

const statusColor: Record<string, string> = {
  chuaBan: '#000',
  dangBan: '#000',
  daBan: gui.mainColor,
};

const englishLocales = [
  'en-AU',
  'en-BZ',
  'en-CA',
  'en-IE',
  'en-JM',
  'en-NZ',
  'en-PH',
  'en-ZA',
  'en-TT',
  'en-US',
  'en-UK',
  'en-XA',
  'en-GB',
  'en-ZW',
  'en',
];
const vietnameseLocales = ['vi-VN', 'vi', 'VI', 'VI-VN', 'VI-vn'];

const own = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

// Word runs joined by "." or "-", an "@", then the same with a "." before the last run. Each
// separator is required, so no two ways of splitting a run exist and a long text cannot stall the
// check (the form with optional separators backtracks exponentially on "aaaa…!").
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w+$/;
const PHONE = /^\+?\(?[0-9]{1,3}\)?[0-9]{6,8}$/;

export const Utils = {
  getStatusColor(code: unknown): string | undefined {
    return own(statusColor, code);
  },

  getStatusText(code: unknown): string {
    return own(statusText, code) ?? 'Không xác định';
  },

  getStatusTem(state: unknown): string {
    return state === 0 || state === 1 ? 'Chưa in' : 'Không xác định';
  },

  fillArray<T>(value: T, count: number): T[] {
    return count > 0 ? new Array<T>(Math.floor(count)).fill(value) : [];
  },

  clearDot(text: string): string {
    return String(text).replace('.', '');
  },

  addCommas(value: number | string): string {
    const text = String(value);
    const digits = /^\d+/.exec(text)?.[0] ?? '';
    const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
    return grouped + text.slice(digits.length);
  },

  getLang(): Record<string, TextTable> {
    const map: Record<string, TextTable> = {};
    for (const code of englishLocales) map[code] = en;
    for (const code of vietnameseLocales) map[code] = vi;
    return map;
  },

  validateEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  validatePhone(text: string): boolean {
    return PHONE.test(text);
  },
};

export default Utils;
