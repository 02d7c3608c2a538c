import { I18n } from 'i18n-js';

import type { Language } from '../store/records';
import { Utils } from '../theme/Utils';
import type { TextTable } from './en';

export type TextKey = keyof TextTable;

const i18n = new I18n();

// Every lookup names its locale, so the device's own language never decides a text.
export function setupTexts(): void {
  i18n.store(Utils.getLang());
  i18n.defaultLocale = 'vi';
  i18n.locale = 'vi';
}

setupTexts();

export function translate(key: TextKey, language: Language): string {
  return i18n.t(key, { locale: language });
}
