// Journeys of the app core in the web build: registration, sign-in to each role's home, the profile
// tab's language choice and log-out, the login screen's refusals, and the page's first login before
// and as the router takes over.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  laterCode,
  openApp,
  routerWaitsBeneath,
  startJourney,
  stopJourney,
  type JourneyService,
} from './support';

let service: JourneyService;
let browser: Browser;
/**
 * Counts the numbers handed out. The tests share one service, so each account needs a phone number
 * of its own.
 */
let phones = 0;

before(async () => ({ service, browser } = await startJourney('Hè Thu 2026')));

after(() => stopJourney({ service, browser }));

/**
 * The first call gives 0937700001, the second 0937700002: ten digits each time.
 */
const newPhone = () => {
  phones += 1;
  return `09377${String(phones).padStart(5, '0')}`;
};

/** The text of the app's dialog, then closes it with the button named. */
async function dialogText(page: Page, button = 'OK'): Promise<string> {
  // The text is read before the click because the button takes the dialog away. Waiting until it
  // is detached keeps the next call from finding this dialog again.
  const dialog = page.getByRole('alert');
  await dialog.waitFor();
  const text = (await dialog.innerText()).trim();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/**
 * Returns right after the click without waiting for an outcome, since callers expect different
 * ones: a home tab, a refusal or the busy sign.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill(password);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

test('a newcomer registers, signs in, switches the profile to English and back, and logs out', async () => {
  const page = await openApp(browser, service.baseUrl);
  const phone = newPhone();
  await page.getByText('Đăng ký tài khoản.').click();
  // The registration screen must be up before the fields are filled, or `last()` below could pick
  // the login's password field.
  await page.getByRole('button', { name: 'ĐĂNG KÝ' }).waitFor();
  await page.getByLabel('Tên tài khoản', { exact: true }).fill('Võ Thị Lan');
  await page.getByLabel('Số điện thoại', { exact: true }).fill(phone);
  // The login scene stays below with a field of the same label: the registration's is the last.
  await page.getByLabel('Mật khẩu', { exact: true }).last().fill('lan 2026');
  await page.getByLabel('Nhập lại mật khẩu', { exact: true }).fill('lan 2026');
  await page.getByRole('button', { name: 'ĐĂNG KÝ' }).click();
  assert.match(await dialogText(page), /Đăng ký tài khoản thành công/);

  // The login's fields are used only once the registration screen has gone from view.
  await page.getByRole('button', { name: 'ĐĂNG KÝ' }).waitFor({ state: 'hidden' });
  await signIn(page, phone, 'lan 2026');
  // A newcomer lands on the same first tab as the account with an empty role in the next test.
  await tab(page, 'QR Code').waitFor();
  await tab(page, 'Profile').click();
  await page.getByText('THÔNG TIN CÁ NHÂN').waitFor();
  await page.getByText('Họ tên: Võ Thị Lan').waitFor();

  await page.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByText('USER INFORMATION').waitFor();
  await page.getByText('Change password').waitFor();
  // The tab titles stay as they were built.
  await tab(page, 'QR Code').waitFor();
  await tab(page, 'Profile').waitFor();
  // The button that was found as "Ngôn ngữ" now has to be found by its English name, which also
  // shows that the label followed the language.
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'Tiếng Việt', exact: true }).click();
  await page.getByText('THÔNG TIN CÁ NHÂN').waitFor();

  await page.getByText('Đăng xuất').click();
  // The first try is cancelled with "Hủy" and must leave the profile open; only the second,
  // confirmed with "OK", leads back to the login.
  assert.match(await dialogText(page, 'Hủy'), /Bạn có chắc chắn muốn đăng xuất\?/);
  await page.getByText('THÔNG TIN CÁ NHÂN').waitFor();
  await page.getByText('Đăng xuất').click();
  await dialogText(page, 'OK');
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).waitFor();
  await page.context().close();
});

test('each role signs in to its home; a role without one is told and stays', async () => {
  // Each home is recognised by a tab that it shows; the empty role stands for a plain consumer
  // account.
  const homes: [role: 'supplier' | 'producer' | '', firstTab: string][] = [
    ['supplier', 'Nhật Ký'],
    ['producer', 'Sản xuất'],
    ['', 'QR Code'],
  ];
  for (const [role, firstTab] of homes) {
    const phone = newPhone();
    await service.addUser({ phone, password: 'pw-home', role, name: 'Người dùng' });
    const page = await openApp(browser, service.baseUrl);
    await signIn(page, phone, 'pw-home');
    await tab(page, firstTab).waitFor();
    // Closing the context drops the session kept in it, so the next role does not start out signed
    // in.
    await page.context().close();
  }

  // The account exists and the password is right, so the refusal comes from the role alone; the
  // login button must still be there afterwards.
  const phone = newPhone();
  await service.addUser({ phone, password: 'pw-home', role: 'transporter', name: 'Xe tải' });
  const page = await openApp(browser, service.baseUrl);
  await signIn(page, phone, 'pw-home');
  assert.match(await dialogText(page), /Tài khoản này không sử dụng được ứng dụng\./);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).waitFor();
  await page.context().close();
});

test("a wrong password shows the service's message", async () => {
  const phone = newPhone();
  await service.addUser({ phone, password: 'dung-roi', role: 'supplier', name: 'Nông dân' });
  const page = await openApp(browser, service.baseUrl);
  await signIn(page, phone, 'sai-roi');
  assert.match(await dialogText(page), /Số điện thoại hoặc mật khẩu không đúng\./);
  // The phone number stays in its field after the refusal, so only the password has to be typed
  // again.
  assert.equal(await page.getByPlaceholder('Nhập số điện thoại').inputValue(), phone);
  await page.context().close();
});

test('each empty-field check shows its text', async () => {
  const page = await openApp(browser, service.baseUrl);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  // Both fields are empty here, yet only the phone number is asked for: it is checked first, and
  // the password's message appears once the number is filled in.
  assert.match(await dialogText(page), /Bạn chưa nhập số điện thoại/);
  await page.getByPlaceholder('Nhập số điện thoại').fill('0912345678');
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  assert.match(await dialogText(page), /Bạn chưa nhập mật khẩu/);

  await page.getByText('Đăng ký tài khoản.').click();
  // The order of the rows matters. Each pass submits the form, expects the message for the first
  // field still empty, then fills that field so that the next pass reaches the next check. The
  // last field is filled but not submitted, so no account is made.
  const fields: [label: string, text: string, message: RegExp][] = [
    ['Tên tài khoản', 'Đỗ Văn Minh', /Bạn chưa nhập Tên tài khoản!/],
    ['Số điện thoại', '0912345679', /Bạn chưa nhập Số điện thoại!/],
    ['Mật khẩu', 'minh', /Bạn chưa nhập mật khẩu!/],
    ['Nhập lại mật khẩu', 'minh', /Bạn chưa nhập xác nhận mật khẩu!/],
  ];
  for (const [label, text, message] of fields) {
    await page.getByRole('button', { name: 'ĐĂNG KÝ' }).click();
    assert.match(await dialogText(page), message);
    // The login scene below has a password field with the same label, so the last match is the
    // registration's.
    await page.getByLabel(label, { exact: true }).last().fill(text);
  }
  await page.context().close();
});

test('a tap on "ĐĂNG NHẬP" while the code behind the login still loads signs in', async () => {
  const phone = newPhone();
  await service.addUser({ phone, password: 'pw-early', role: 'supplier', name: 'Nông dân' });
  // The page starts blank so that the route below is in place before the app asks for its first
  // file; a route added after loading would miss those requests.
  const page = await openApp(browser, 'about:blank');
  // The screens, the store and the router are held back until the tap has been made.
  let release: () => void = () => undefined;
  // A promise runs its callback at once, so `release` already holds the real resolver when it is
  // called; the empty function above is only a starting value.
  const tapped = new Promise<void>((resolve) => (release = resolve));
  await page.route(laterCode(), async (route) => {
    await tapped;
    await route.continue();
  });
  await page.goto(service.baseUrl);
  await signIn(page, phone, 'pw-early');
  // The busy label appears while the later code is still held back, which shows that the tap was
  // taken without it.
  await page.getByLabel('Đang đăng nhập').waitFor();
  release();
  // There is no second tap: the home has to open from the one made before the release.
  await tab(page, 'Nhật Ký').waitFor();
  await page.context().close();
});

test('what is typed stays when the router takes over the first login', async () => {
  const phone = newPhone();
  await service.addUser({ phone, password: 'pw-kept', role: 'producer', name: 'Nhà máy' });
  const page = await openApp(browser, service.baseUrl);
  await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
  await page.getByPlaceholder('Nhập mật khẩu').fill('pw-kept');
  // While a field has the focus the first login stays; once it has none the router takes over.
  await routerWaitsBeneath(page);
  // The password field was filled last and still has the focus, so the first login must be there
  // even though the router is ready.
  assert.equal(await page.getByTestId('first-login').count(), 1);
  // Clicking the heading takes the focus off the field without submitting anything, which lets the
  // router take over.
  await page.getByRole('heading', { name: 'ĐĂNG NHẬP' }).click();
  await page.getByTestId('first-login').waitFor({ state: 'detached' });
  // A locator searches the page anew at each use, so these reads come from the router's login and
  // show that both values were carried over.
  assert.equal(await page.getByPlaceholder('Nhập số điện thoại').inputValue(), phone);
  assert.equal(await page.getByPlaceholder('Nhập mật khẩu').inputValue(), 'pw-kept');
  // Signing in without typing again proves that the values reached the new form's state and are
  // not merely displayed.
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await tab(page, 'Sản xuất').waitFor();
  await page.context().close();
});
