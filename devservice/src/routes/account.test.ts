/** @jest-environment node */
import { startTestService, type TestService } from '../testing';

/**
 * One running service is shared by the whole file, so an account made in one test is still there
 * in the next. Tests therefore use separate phone numbers, except in the registration block, which
 * relies on its account carrying over.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Spread into each sign-in body. The login handler stores deviceID with the new token and passes
 * on the limit of sessions per device, so repeated sign-ins in one test count as the same device.
 */
const device = { language: 'vi', deviceID: 'device-1', deviceModel: 'Pixel 8' };

describe('login', () => {
  it('answers the token and every user field the store copies, for each role', async () => {
    for (const role of ['supplier', 'producer', 'transporter', ''] as const) {
      // The role's index keeps the phones apart: 'supplier' is index 0 and gives 0910000001, while
      // the empty consumer role is index 3 and gives 0910000031.
      const phone = `09100000${['supplier', 'producer', 'transporter', ''].indexOf(role)}1`;
      const user = await service.addUser({
        phone,
        password: 'mật khẩu 1',
        role,
        name: `Người ${role || 'mua'}`,
      });
      const { http, answer } = await service.call('/login', {
        phone,
        password: 'mật khẩu 1',
        ...device,
      });
      expect(http).toBe(200);
      expect(answer.status).toBe(0);
      expect(typeof answer.token).toBe('string');
      expect((answer.token as string).length).toBeGreaterThanOrEqual(40);
      // toEqual also fails on an additional field, so a stored value such as the password hash
      // would be noticed if it reached the answer. Codes that don't belong to the role must be
      // empty strings, not left out.
      expect(answer.data).toEqual({
        userID: user.userID,
        username: phone,
        phone,
        email: '',
        fullName: `Người ${role || 'mua'}`,
        avatar: '',
        roles: role,
        glnCode: role === 'supplier' ? expect.stringMatching(/^893\d{10}$/) : '',
        supplierID: role === 'supplier' ? expect.stringMatching(/^NH\d+$/) : '',
        transporterID: role === 'transporter' ? expect.stringMatching(/^VC\d+$/) : '',
        producerID: role === 'producer' ? expect.stringMatching(/^NM\d+$/) : '',
      });
    }
  });

  it('gives every farmer a different farm code and supplier id', async () => {
    const a = await service.addUser({
      phone: '0910000101',
      password: 'p',
      role: 'supplier',
      name: 'A',
    });
    const b = await service.addUser({
      phone: '0910000102',
      password: 'p',
      role: 'supplier',
      name: 'B',
    });
    expect(a.glnCode).not.toBe(b.glnCode);
    expect(a.supplierID).not.toBe(b.supplierID);
  });

  // Jest runs this hook before the first test of the block, wherever it is written. It makes the
  // one account that the refusal rows below try to enter.
  beforeAll(() => service.addUser({ phone: '0910000201', password: 'p', role: '', name: 'C' }));

  // Two rows fail on the same phone, and the login guard counts each attempt. With enough further
  // rows for that phone the guard's waiting message would come back instead of the one expected
  // here.
  it.each([
    ['a wrong password', '0910000201', 'sai'],
    ['an unknown phone', '0999999999', 'p'],
    ['the password in another letter case', '0910000201', 'P'],
  ])('refuses %s with the same message', async (_case, phone, password) => {
    const { answer } = await service.call('/login', { phone, password, ...device });
    expect(answer.status).not.toBe(0);
    expect(answer.msg).toBe('Số điện thoại hoặc mật khẩu không đúng.');
    expect(answer.token).toBeUndefined();
  });
});

describe('registration', () => {
  // A body that passes every check. Each row below spoils one rule of it, and the later tests
  // register with the same phone.
  const body = {
    fullName: 'Lê Văn Dũng',
    phone: '0987654321',
    password: 'abc12345',
    passwordRetype: 'abc12345',
  };

  // The handler checks name, phone and empty password first, then the retyped password, then the
  // length. Rows about length therefore change both password fields; changing one alone would be
  // answered as a mismatch.
  it.each<[Partial<typeof body>, string]>([
    [{ fullName: '   ' }, 'Bạn chưa nhập Tên tài khoản!'],
    [{ phone: ' ' }, 'Bạn chưa nhập Số điện thoại!'],
    [{ phone: '098-765-4321' }, 'Số điện thoại không đúng định dạng!'],
    [{ phone: '123456' }, 'Số điện thoại không đúng định dạng!'],
    [{ phone: '123456789012' }, 'Số điện thoại không đúng định dạng!'],
    [{ password: '', passwordRetype: '' }, 'Bạn chưa nhập mật khẩu!'],
    [{ passwordRetype: '' }, 'Bạn chưa nhập xác nhận mật khẩu!'],
    [{ passwordRetype: 'ABC12345' }, 'Mật khẩu xác nhận không trùng khớp!'],
    // The service's own rule, after the screen's checks.
    [{ password: '1', passwordRetype: '1' }, 'Mật khẩu phải có ít nhất 8 ký tự.'],
    [{ password: 'abc1234', passwordRetype: 'abc1234' }, 'Mật khẩu phải có ít nhất 8 ký tự.'],
    // Seven letters, fourteen bytes: characters are counted, not bytes.
    [{ password: 'mậtkhẩu', passwordRetype: 'mậtkhẩu' }, 'Mật khẩu phải có ít nhất 8 ký tự.'],
  ])("refuses %j with the app's own message", async (change, msg) => {
    const { answer } = await service.call('/user/register', { ...body, ...change });
    expect(answer).toMatchObject({ status: 2, msg });
    // A refusal must leave no account behind, so signing in with the values just sent has to fail
    // as well.
    const login = await service.call('/login', {
      phone: body.phone,
      password: change.password ?? body.password,
      ...device,
    });
    expect(login.answer.status).not.toBe(0);
  });

  it('makes a consumer who can sign in, with the name trimmed and a blank password kept', async () => {
    // Eight spaces are neither empty nor too short, so they pass the password rules, and the
    // sign-in below succeeds only if they were stored untrimmed.
    const blank = ' '.repeat(8);
    const { answer } = await service.call('/user/register', {
      ...body,
      fullName: '  Lê Văn Dũng ',
      password: blank,
      passwordRetype: blank,
    });
    expect(answer.status).toBe(0);
    expect(answer.msg).not.toBe('');
    const login = await service.call('/login', { phone: body.phone, password: blank, ...device });
    expect(login.answer.status).toBe(0);
    expect(login.answer.data).toMatchObject({ roles: '', fullName: 'Lê Văn Dũng', glnCode: '' });
  });

  // Depends on the test before it, which registered this phone. The body is otherwise valid, so
  // only the duplicate can cause the refusal; run alone, this test would create the account and
  // fail.
  it('refuses a phone that is already registered', async () => {
    const { answer } = await service.call('/user/register', body);
    expect(answer).toMatchObject({ status: 1, msg: 'Số điện thoại này đã được đăng ký.' });
  });
});

describe('password change', () => {
  it('checks the old password, then replaces it and ends the other sessions only', async () => {
    const user = await service.addUser({
      phone: '0910000301',
      password: 'cũ',
      role: 'supplier',
      name: 'D',
    });
    const signIn = async (password: string) =>
      (await service.call('/login', { phone: user.phone, password, ...device })).answer;
    // Both sessions are opened before the change: the first one makes it, the second stands for a
    // session elsewhere.
    const first = (await signIn('cũ')).token as string;
    const second = (await signIn('cũ')).token as string;

    const wrong = await service.call(
      '/user/changePassword',
      { oldPassword: 'sai', newPassword: 'mới' },
      first,
    );
    expect(wrong.answer).toMatchObject({ status: 1, msg: 'Mật khẩu cũ không đúng.' });
    // An empty new password is caught by its own check, ahead of the length rule.
    const empty = await service.call(
      '/user/changePassword',
      { oldPassword: 'cũ', newPassword: '' },
      first,
    );
    expect(empty.answer.status).not.toBe(0);
    // A short new password is refused; the account's own short one still signs in.
    const short = await service.call(
      '/user/changePassword',
      { oldPassword: 'cũ', newPassword: 'mới' },
      first,
    );
    expect(short.answer).toEqual({ status: 2, msg: 'Mật khẩu phải có ít nhất 8 ký tự.' });
    expect((await signIn('cũ')).status).toBe(0);

    const changed = await service.call(
      '/user/changePassword',
      { oldPassword: 'cũ', newPassword: 'mật khẩu mới' },
      first,
    );
    expect(changed.answer).toMatchObject({ status: 0, msg: 'Đổi mật khẩu thành công' });
    expect((await signIn('cũ')).status).not.toBe(0);
    expect((await signIn('mật khẩu mới')).status).toBe(0);
    // The app goes on with the token it has; a session elsewhere must sign in again.
    const catalogue = (token: string) => service.call('/danhMuc/getDanhMucByCategory', {}, token);
    // Any route that needs a session would do here; only the token differs between the two calls.
    expect((await catalogue(first)).answer.status).toBe(0);
    expect((await catalogue(second)).answer.status).toBe(401);
  });
});
