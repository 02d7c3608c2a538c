/*
 * Checks that the English and Vietnamese tables keep matching keys and that translate picks its
 * text by the language passed with each call.
 */
import { en } from './en';
import { translate, type TextKey } from './index';
import { vi } from './vi';

test('both tables hold the same 48 keys in the same order', () => {
  // Adding or removing a key means changing this count too.
  expect(Object.keys(en)).toHaveLength(48);
  expect(Object.keys(vi)).toEqual(Object.keys(en));
});

test.each<[TextKey, string, string]>([
  ['change_pass', 'Change password', 'Thay đổi mật khẩu'],
  ['language', 'Language', 'Ngôn ngữ'],
  ['log_out', 'Log out', 'Đăng xuất'],
  ['profile', 'Profile', 'Profile'],
  ['type_of_product', 'Type of agricultural products', 'Giống lúa'],
])('%s reads %j in English and %j in Vietnamese', (key, english, vietnamese) => {
  expect(translate(key, 'en')).toBe(english);
  expect(translate(key, 'vi')).toBe(vietnamese);
});
