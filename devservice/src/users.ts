// Making users: registration (a consumer), the add-user command and the test helpers all pass here,
// so every user gets the same checks and the same generated codes.
import { Refusal, STATUS } from './answers';
import { hashPassword } from './auth';
import { newCode } from './codes';
import type { Store, StoredUser } from './db';
import type { Role } from './records';

export interface UserInput {
  phone: string;
  password: string;
  role: Role;
  name: string;
  address?: string;
  lat?: number | null;
  lon?: number | null;
}

// The app's own phone check: an optional "+", an optional "(", one to three digits, an optional ")",
// six to eight digits, nothing else.
export const PHONE_PATTERN = /^\+?\(?\d{1,3}\)?\d{6,8}$/;

/** The first failing check's message, in the order the registration screen checks. */
export function newUserProblem(input: {
  name: string;
  phone: string;
  password: string;
}): string | null {
  if (input.name.trim() === '') return 'Bạn chưa nhập Tên tài khoản!';
  if (input.phone.trim() === '') return 'Bạn chưa nhập Số điện thoại!';
  if (!PHONE_PATTERN.test(input.phone)) return 'Số điện thoại không đúng định dạng!';
  if (input.password === '') return 'Bạn chưa nhập mật khẩu!';
  return null;
}

/** The fewest characters of a new password, at registration and at a change. */
export const MIN_PASSWORD_LENGTH = 8;

/** Why a new password is refused, or null: older accounts keep signing in with what they have. */
export function newPasswordProblem(password: string): string | null {
  return [...password].length < MIN_PASSWORD_LENGTH
    ? `Mật khẩu phải có ít nhất ${MIN_PASSWORD_LENGTH} ký tự.`
    : null;
}

const pad = (id: number, width: number) => String(id).padStart(width, '0');

type UserCodes = Parameters<Store['setUserCodes']>[1];

// Codes that the service gives each role's user. A farm's GLN is printed in every trace and looks
// the farm's diary up, so its serial is random; the others are made from the user's number.
const ROLE_CODES: Record<Role, (id: number, store: Store) => UserCodes> = {
  supplier: (id, store) => ({
    glnCode: newCode('glnCode', (code) => store.userByGln(code) !== undefined),
    supplierID: `NH${pad(id, 6)}`,
  }),
  producer: (id) => ({ producerID: `NM${pad(id, 6)}` }),
  transporter: (id) => ({ transporterID: `VC${pad(id, 6)}` }),
  '': () => ({}),
};

export async function createUser(
  store: Store,
  input: UserInput,
  cost?: number,
): Promise<StoredUser> {
  const problem = newUserProblem(input);
  if (problem) throw new Refusal(STATUS.badInput, problem);
  const passwordHash = await hashPassword(input.password, cost);
  return store.transaction(() => {
    if (store.userByPhone(input.phone)) {
      throw new Refusal(STATUS.refused, 'Số điện thoại này đã được đăng ký.');
    }
    const user = store.insertUser({
      phone: input.phone,
      passwordHash,
      fullName: input.name.trim(),
      roles: input.role,
      address: input.address,
      lat: input.lat,
      lon: input.lon,
    });
    store.setUserCodes(user.id, ROLE_CODES[input.role](user.id, store));
    return store.userById(user.id) as StoredUser;
  });
}

/** Sets a new password and ends every session of the user but `keepTokenHash`'s. */
export async function setPassword(
  store: Store,
  userId: number,
  password: string,
  options: { cost?: number; keepTokenHash?: string } = {},
): Promise<void> {
  const passwordHash = await hashPassword(password, options.cost);
  store.transaction(() => {
    store.setPasswordHash(userId, passwordHash);
    store.deleteTokensOf(userId, options.keepTokenHash ?? null);
  });
}
