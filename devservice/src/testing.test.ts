/** @jest-environment node */
import { startTestService } from './testing';

// Starts and closes three services in turn on one port. Each has a new in-memory database, so the
// same phone can be added again and userID is 1 every round.
it("answers on the same port after another test's service has gone, with a fresh store", async () => {
  for (const round of [1, 2, 3]) {
    const service = await startTestService();
    const user = await service.addUser({
      phone: '0990000001',
      password: 'p',
      role: '',
      name: `T${round}`,
    });
    const { answer } = await service.call('/login', { phone: user.phone, password: 'p' });
    expect(answer).toMatchObject({ status: 0, data: { fullName: `T${round}`, userID: 1 } });
    await service.close();
  }
});
