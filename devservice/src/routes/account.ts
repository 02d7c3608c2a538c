// Sign-in, registration and password change.
import type { FastifyInstance } from 'fastify';

import { fail, ok, STATUS } from '../answers';
import { hashPassword, newToken, tokenHash, userOf, verifyPassword } from '../auth';
import { loginUserOf } from '../db';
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
      const now = context.now().getTime();
      // A locked phone or address is answered before any password work, which is what the
      // guessing would cost everyone else.
      const wait = loginGuard.wait(body.phone, request.ip, now);
      if (wait > 0) {
        const msg = `Bạn đã đăng nhập sai quá nhiều lần. Vui lòng thử lại sau ${Math.ceil(wait / 1000)} giây.`;
        return fail(STATUS.tooMany, msg, { error: msg });
      }
      const user = store.userByPhone(body.phone);
      // An unknown phone costs the same work as a wrong password, so the time tells nothing.
      const valid = user
        ? await verifyPassword(body.password, user.passwordHash)
        : (await hashPassword(body.password, context.scryptCost)) === '';
      if (!user || !valid) {
        loginGuard.failed(body.phone, request.ip, now);
        const msg = 'Số điện thoại hoặc mật khẩu không đúng.';
        return fail(STATUS.refused, msg, { error: msg });
      }
      loginGuard.succeeded(body.phone);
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
