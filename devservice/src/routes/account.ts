// Sign-in, registration and password change.
import type { FastifyInstance } from 'fastify';

import { fail, ok, STATUS } from '../answers';
import { hashPassword, newToken, tokenHash, userOf, verifyPassword } from '../auth';
import { loginUserOf, type StoredUser } from '../db';
import { createUser, newPasswordProblem, newUserProblem, setPassword } from '../users';
import type { BodyOf } from '../../../src/services/contract';
import { post, type ServiceContext } from './common';
import type { Taken } from './schemas';

type LoginBody = Taken<BodyOf<'login'>, 'phone' | 'password'>;

export function accountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  post<LoginBody>(app, context, 'login', {
    async handle(body, request) {
      const { loginGuard, limits } = context;
      // The attempt is counted before any password work, which is what the guessing would cost
      // everyone else, so that guesses sent at once meet the lock too.
      const attempt = loginGuard.begin(body.phone, request.ip, context.now().getTime());
      if ('waitMs' in attempt) {
        const msg = `Bạn đã đăng nhập sai quá nhiều lần. Vui lòng thử lại sau ${Math.ceil(attempt.waitMs / 1000)} giây.`;
        return fail(STATUS.tooMany, msg, { error: msg });
      }
      let user: StoredUser | undefined;
      let valid = false;
      try {
        user = store.userByPhone(body.phone);
        // An unknown phone costs the same work as a wrong password, so the time tells nothing.
        valid = user
          ? await verifyPassword(body.password, user.passwordHash)
          : (await hashPassword(body.password, context.scryptCost)) === '';
      } finally {
        attempt.settle(valid, context.now().getTime());
      }
      if (!user || !valid) {
        const msg = 'Số điện thoại hoặc mật khẩu không đúng.';
        return fail(STATUS.refused, msg, { error: msg });
      }
      const now = context.now().getTime();
      const token = newToken();
      store.transaction(() =>
        store.insertToken(tokenHash(token), user.id, {
          device: body.deviceID ?? '',
          now,
          keep: limits.sessionsPerDevice,
          idleMs: limits.sessionIdleMs,
        }),
      );
      return ok({ token, data: loginUserOf(user) }, 'Đăng nhập thành công.');
    },
  });

  post<BodyOf<'register'>>(app, context, 'register', {
    async handle(body) {
      const input = { name: body.fullName, phone: body.phone, password: body.password };
      const problem = newUserProblem(input);
      if (problem) return fail(STATUS.badInput, problem);
      if (body.passwordRetype === '')
        return fail(STATUS.badInput, 'Bạn chưa nhập xác nhận mật khẩu!');
      if (body.passwordRetype !== body.password) {
        return fail(STATUS.badInput, 'Mật khẩu xác nhận không trùng khớp!');
      }
      const weak = newPasswordProblem(body.password);
      if (weak) return fail(STATUS.badInput, weak);
      // Registration makes a consumer; the other roles are given by the service's command.
      await createUser(store, { ...input, role: '' }, context.scryptCost);
      return ok({}, 'Đăng ký tài khoản thành công. Mời bạn đăng nhập.');
    },
  });

  post<BodyOf<'changePassword'>>(app, context, 'changePassword', {
    async handle(body, request) {
      const user = userOf(request);
      if (!(await verifyPassword(body.oldPassword, user.passwordHash))) {
        return fail(STATUS.refused, 'Mật khẩu cũ không đúng.');
      }
      if (body.newPassword === '')
        return fail(STATUS.badInput, 'Mật khẩu mới không được để trống.');
      const weak = newPasswordProblem(body.newPassword);
      if (weak) return fail(STATUS.badInput, weak);
      // The session that changed the password goes on; every other one must sign in again.
      await setPassword(store, user.id, body.newPassword, {
        cost: context.scryptCost,
        keepTokenHash: request.tokenHash,
      });
      return ok({}, 'Đổi mật khẩu thành công');
    },
  });
}
