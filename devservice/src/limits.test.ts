/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { STATUS } from './answers';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { startTestService, type TestService, type TestUser } from './testing';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The service reads this clock through `now`, and tests move it by hand to let locks, windows and
 * sessions run out without waiting. It is shared by the whole file and only goes forward, so no
 * test may count on its starting date. Socket time-outs are measured in real time instead, with
 * `Date.now()`.
 */
let clock = new Date('2026-03-01T00:00:00Z').getTime();
/**
 * Builds the date at each call, so a service that is already running sees the clock move.
 */
const now = () => new Date(clock);

/**
 * Limits not named in `limits` are left to the test service. The user's password is `right`, which
 * the tests set against wrong guesses.
 */
async function serviceWith(limits: Partial<Limits>, options: { keepAlive?: boolean } = {}) {
  const service = await startTestService({ now, limits, ...options });
  const user = await service.addUser({
    phone: '0980000001',
    password: 'right',
    role: 'supplier',
    name: 'L',
  });
  return { service, user };
}

/**
 * Tests that are not about devices all sign in from the same one, `d1`.
 */
const login = (service: TestService, phone: string, password: string, deviceID = 'd1') =>
  service.call('/login', { phone, password, deviceID });

/** A raw connection to the service, which resolves how long it stayed open once it closes. */
function rawClient(port: number): { socket: Socket; closed: Promise<number> } {
  // Taken before the connection is made, so the measured time includes connecting and can only be
  // slightly longer than the service held the socket.
  const started = Date.now();
  const socket = connect(port, '127.0.0.1');
  // Node throws when a socket's `error` event has no listener, and a connection cut by the service
  // may end in one. `close` still follows, so `closed` resolves either way.
  socket.on('error', () => {});
  // Reading, so that the service's closing is seen.
  socket.resume();
  const closed = new Promise<number>((resolve) =>
    socket.on('close', () => resolve(Date.now() - started)),
  );
  return { socket, closed };
}

/**
 * The length is a parameter so that a test can announce a body and then send it slowly or in part.
 * The blank line at the end closes the headers.
 */
const HEAD = (length: number) =>
  `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
  `Content-Length: ${length}\r\n\r\n`;

/** A whole login request, for a raw connection. */
function loginRequest(phone: string, password: string): string {
  const body = JSON.stringify({ phone, password });
  // Content-Length counts bytes, not characters, which differ as soon as a value holds an accented
  // letter.
  return HEAD(Buffer.byteLength(body)) + body;
}

/** Keeps the event loop busy, as a large batch does. */
function busyFor(ms: number): void {
  // The loop must not await anything: service and test share one process, so blocking here stalls
  // the service's timers and sockets as well.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // nothing but time passing
  }
}

/** Resolves the text received once `count` answers have arrived; rejects if the connection ends. */
function answersOn(socket: Socket): (count: number) => Promise<string> {
  let text = '';
  const waiting: { count: number; resolve: (text: string) => void; reject: (e: Error) => void }[] =
    [];
  // Each answer starts with this text, and splitting gives one piece more than there are answers:
  // two answers make three pieces, hence the minus one.
  const answered = () => text.split('HTTP/1.1 ').length - 1;
  socket.on('data', (chunk) => {
    text += String(chunk);
    // Waits already met stay in the list and are resolved again on later data, which does nothing,
    // as a promise settles only once. The same holds for the rejections below.
    for (const wait of waiting.filter((w) => answered() >= w.count)) wait.resolve(text);
  });
  socket.on('error', (error) => waiting.forEach((wait) => wait.reject(error)));
  // Without this, a connection closed too early would leave the test hanging until Jest's own
  // time-out instead of failing with a reason.
  socket.on('close', () => waiting.forEach((wait) => wait.reject(new Error('closed'))));
  return (count) =>
    new Promise((resolve, reject) => {
      // The answers may have arrived before anyone asked for them, in which case no further `data`
      // event need come.
      if (answered() >= count) resolve(text);
      else waiting.push({ count, resolve, reject });
    });
}

describe('slow clients', () => {
  let service: TestService;
  let user: TestUser;
  beforeAll(async () => {
    // Time-outs of a few hundred milliseconds keep the real waiting short. The cap of 400 leaves
    // room for the 300 slow clients of a later test, which are to be cut for slowness and not for
    // their number.
    ({ service, user } = await serviceWith({
      headersTimeoutMs: 300,
      idleTimeoutMs: 400,
      minBodyBytesPerSecond: 1000,
      bodyRateWindowMs: 300,
      maxConnections: 400,
    }));
  });
  afterAll(() => service.close());

  it.each<[string, (socket: Socket) => void]>([
    ['headers that never end', (socket) => socket.write('POST /api/login HTTP/1.1\r\nHost: x\r\n')],
    ['a connection that sends nothing', () => {}],
    [
      'a body trickling a byte at a time',
      (socket) => {
        // Announces 1000 bytes but sends one every 100 ms, about 10 bytes a second against a
        // minimum of 1000. The gaps stay well below the idle time-out of 400 ms, so it is the rate
        // that has to catch this client.
        socket.write(HEAD(1000));
        const drip = setInterval(() => socket.writable && socket.write('{'), 100);
        // Stops the timer with the connection; otherwise it would go on firing after the test.
        socket.on('close', () => clearInterval(drip));
      },
    ],
  ])('cuts %s within the time-out', async (_case, behave) => {
    const { socket, closed } = rawClient(service.port);
    socket.on('connect', () => behave(socket));
    // A loose bound: the limits are 300 and 400 ms, and the rest allows for a slow machine.
    expect(await closed).toBeLessThan(2000);
  });

  it('lets a body through that arrives slowly but above the minimum rate', async () => {
    // 6 KB at about 3 KB/s: three times the minimum, over several windows.
    const body = JSON.stringify({ phone: user.phone, password: 'right', pad: 'x'.repeat(6000) });
    const { socket } = rawClient(service.port);
    const answer = new Promise<string>((resolve) => {
      // The answer may come in several chunks, so the text is gathered until the status shows up
      // in it.
      let text = '';
      socket.on('data', (chunk) => {
        text += String(chunk);
        if (text.includes('"status"')) resolve(text);
      });
    });
    socket.on('connect', () => {
      socket.write(HEAD(Buffer.byteLength(body)));
      let sent = 0;
      const step = setInterval(() => {
        // 150 bytes every 50 ms make 3000 bytes a second, so the body of some 6050 bytes takes 41
        // writes and about two seconds. That is far longer than the header and idle limits, which
        // must therefore not count the whole request. The body is plain ASCII, so slicing by
        // characters matches the announced bytes.
        socket.write(body.slice(sent, sent + 150));
        sent += 150;
        if (sent >= body.length) clearInterval(step);
      }, 50);
    });
    expect(await answer).toContain('"status":0');
    socket.destroy();
  });

  it('answers logins normally while hundreds of slow clients hang on', async () => {
    const clients = Array.from({ length: 300 }, () => rawClient(service.port));
    // Every slow client is connected and has begun its request before the login is asked.
    await Promise.all(
      clients.map(
        ({ socket }) =>
          new Promise<void>((resolve) =>
            socket.on('connect', () =>
              socket.write('POST /api/login HTTP/1.1\r\n', () => resolve()),
            ),
          ),
      ),
    );
    // Started only once all 300 are connected, so the half second below measures the login alone
    // and not the connecting.
    const started = Date.now();
    const response = await fetch(`http://127.0.0.1:${service.port}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: user.phone, password: 'right' }),
    });
    expect(((await response.json()) as { status: number }).status).toBe(0);
    expect(Date.now() - started).toBeLessThan(500);
    const open = await Promise.all(clients.map((client) => client.closed));
    // Waits for every slow client to be cut, which also shows that none of them is held open for
    // good.
    expect(Math.max(...open)).toBeLessThan(3000);
  });

  it('closes connections beyond the cap at once', async () => {
    // On a free port of its own, beside the service of the other tests.
    const capped = await startTestService({
      port: 0,
      limits: { maxConnections: 5, headersTimeoutMs: 2000 },
    });
    const clients = Array.from({ length: 12 }, () => rawClient(capped.port));
    // An unfinished request line keeps the admitted connections waiting for their headers, so they
    // hold their places while the others are turned away.
    for (const { socket } of clients) socket.on('connect', () => socket.write('POST /'));
    // The five let in are closed by the headers' time limit; the seven beyond the cap before it.
    const closed = await Promise.all(clients.map((client) => client.closed));
    // Twelve clients less the five allowed leaves seven. At least seven, not exactly, because one
    // of the five may be measured slightly under its 2000 ms.
    expect(closed.filter((ms) => ms < 2000).length).toBeGreaterThanOrEqual(7);
    await capped.close();
  });
});

describe('kept-alive connections', () => {
  const KEEP_ALIVE_MS = 200;
  // Node keeps a connection one second beyond the time-out that it announces to clients.
  const PAST_THE_TIME_OUT_MS = KEEP_ALIVE_MS + 1000 + 300;
  let service: TestService;
  let user: TestUser;
  beforeAll(async () => {
    ({ service, user } = await serviceWith({ keepAliveMs: KEEP_ALIVE_MS }, { keepAlive: true }));
  });
  afterAll(() => service.close());

  it('answers a request that reached an idle connection while the loop was busy past its time-out', async () => {
    let timeouts = 0;
    // Listens on the server's side of the connection, where the keep-alive time-out fires, and has
    // to be registered before the client connects. Being `once`, it follows only this first
    // socket.
    service.service.server.once('connection', (socket: Socket) =>
      socket.on('timeout', () => (timeouts += 1)),
    );
    const { socket } = rawClient(service.port);
    const answers = answersOn(socket);
    socket.on('connect', () => socket.write(loginRequest(user.phone, 'right')));
    // The connection becomes idle, and its keep-alive time starts to run, only after the first
    // request has been answered.
    await answers(1);
    // The request is on its way before the time-out, but the service only gets to it afterwards.
    socket.write(loginRequest(user.phone, 'right'));
    // Blocks for 1500 ms, past the 200 ms and Node's extra second. When the loop is free again,
    // Node runs the timers that are due before it reads sockets, so the time-out fires while the
    // second request is still unread.
    busyFor(PAST_THE_TIME_OUT_MS);
    const text = await answers(2);
    expect(text.split('"status":0').length - 1).toBe(2);
    // The time-out did come due with the request waiting.
    expect(timeouts).toBe(1);
    socket.destroy();
  });

  it('still closes a connection that stays silent past its time-out', async () => {
    const { socket, closed } = rawClient(service.port);
    const answers = answersOn(socket);
    socket.on('connect', () => socket.write(loginRequest(user.phone, 'right')));
    await answers(1);
    // The lower bound shows that the connection was not dropped right after its answer. Were it
    // never closed, the await would run into Jest's time-out.
    expect(await closed).toBeGreaterThanOrEqual(KEEP_ALIVE_MS);
  });
});

describe('password guessing', () => {
  let service: TestService;
  let user: TestUser;
  // A fresh service for each test, as failures counted for a phone or an address would otherwise
  // carry over. Six free failures per address are enough for the first test, which makes five
  // wrong tries in all, so only the phone's lock is at work there.
  beforeEach(async () => {
    ({ service, user } = await serviceWith({
      phoneFreeFailures: 3,
      addressFreeFailures: 6,
      loginBaseDelayMs: 10_000,
      loginMaxDelayMs: 60_000,
    }));
  });
  afterEach(() => service.close());

  // The message states the seconds left, so matching it checks the length of the lock as well as
  // the refusal: the base delay of 10 000 ms reads as 10.
  const locked = (seconds: number) => ({
    status: STATUS.tooMany,
    msg: `Bạn đã đăng nhập sai quá nhiều lần. Vui lòng thử lại sau ${seconds} giây.`,
  });

  it('locks a phone after its free failures, for longer each time, and lets it in afterwards', async () => {
    for (let i = 0; i < 3; i += 1) {
      expect((await login(service, user.phone, 'wrong')).answer.status).toBe(STATUS.refused);
    }
    // Locked: even the right password waits.
    expect((await login(service, user.phone, 'right')).answer).toMatchObject(locked(10));
    // Moves the clock by exactly the announced wait: the lock has to be over at that moment, not
    // one tick later.
    clock += 10_000;
    expect((await login(service, user.phone, 'wrong')).answer.status).toBe(STATUS.refused);
    // The fourth failure is the second one that locks, so the wait doubles from 10 to 20 seconds.
    expect((await login(service, user.phone, 'right')).answer).toMatchObject(locked(20));
    clock += 20_000;
    expect((await login(service, user.phone, 'right')).answer.status).toBe(0);
    // A success starts the phone afresh.
    expect((await login(service, user.phone, 'wrong')).answer.status).toBe(STATUS.refused);
    // Had the success not cleared the count, the wrong try just before would have been the fifth
    // failure and locked the phone for 40 seconds.
    expect((await login(service, user.phone, 'right')).answer.status).toBe(0);
  });

  it('hashes no more guesses sent at once than the free failures, and lets the right one in after the lock', async () => {
    // The right password sits in the middle of the burst, so a service that checked every guess
    // before counting failures would let it in.
    const guesses = Array.from({ length: 200 }, (_, i) => (i === 99 ? 'right' : `wrong-${i}`));
    const answers = await Promise.all(
      guesses.map(async (password) => (await login(service, user.phone, password)).answer),
    );
    // Only the refusals of a wrong password were hashed; the rest were locked out before.
    const hashed = answers.filter((answer) => answer.status === STATUS.refused);
    expect(hashed.length).toBeLessThanOrEqual(3);
    // 197 locked out and none let in leaves exactly three refused as wrong, the number of free
    // failures.
    expect(answers.filter((answer) => answer.status === STATUS.tooMany)).toHaveLength(200 - 3);
    expect(answers.some((answer) => answer.status === 0)).toBe(false);
    clock += 10_000;
    // The 197 tries made during the lock did not lengthen it: the wait is still the first step of
    // 10 seconds.
    expect((await login(service, user.phone, 'right')).answer.status).toBe(0);
  });

  it('locks an address that tries many phones', async () => {
    for (let i = 0; i < 6; i += 1) {
      // Six different phones with one failure each, so no phone reaches its own limit of three and
      // only the address's count fills up.
      await login(service, `09100000${String(i).padStart(2, '0')}`, 'guess');
    }
    // This phone has not failed once; it is refused because it comes from the same address as the
    // guesses.
    expect((await login(service, user.phone, 'right')).answer).toMatchObject(locked(10));
    clock += 10_000;
    expect((await login(service, user.phone, 'right')).answer.status).toBe(0);
  });
});

describe('map pictures', () => {
  const WINDOW_MS = 60_000;
  let service: TestService;
  beforeAll(async () => {
    ({ service } = await serviceWith({ mapDrawsPerAddress: 2, mapDrawWindowMs: WINDOW_MS }));
  });
  afterAll(() => service.close());

  // Returns the bytes along with the HTTP status, so that comparing two results compares the whole
  // pictures.
  const picture = async (query: string) => {
    const response = await fetch(`${service.url}/staticmap?${query}`);
    return { http: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
  };
  const mapOf = (size: string, lat: string) =>
    `zoom=10&size=${size}&markers=color%3Ared%7C${lat}%2C105.97&sensor=false&key=`;

  it('draws each size once, whatever the farm, and limits the drawing of new sizes per address', async () => {
    // The first of the two drawings allowed in the window. The repeats below use none, 411x250
    // takes the second, and 412x250 would be a third, so it gets 429.
    const first = await picture(mapOf('390x250', '9.58'));
    // Kept pictures are answered without drawing, however often they are asked for.
    for (let i = 0; i < 5; i += 1) {
      expect(await picture(mapOf('390x250', `9.${i}`))).toEqual(first);
    }
    expect((await picture(mapOf('411x250', '9.58'))).http).toBe(200);
    // Fetched directly, since `picture` gives back neither the headers nor the JSON body.
    const refused = await fetch(`${service.url}/staticmap?${mapOf('412x250', '9.58')}`);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused.json()).toMatchObject({ status: STATUS.tooMany });
    // What was drawn is still answered; the next window draws again.
    expect((await picture(mapOf('411x250', '10.1'))).http).toBe(200);
    clock += WINDOW_MS;
    expect((await picture(mapOf('412x250', '9.58'))).http).toBe(200);
  });
});

describe('the lock of a phone', () => {
  let service: TestService;
  let user: TestUser;
  beforeEach(async () => {
    // The address limit is set out of reach, as the test makes twelve wrong tries from one
    // address. The longest lock is the service's default, so the test notices when that changes.
    ({ service, user } = await serviceWith({
      phoneFreeFailures: 3,
      addressFreeFailures: 1000,
      loginBaseDelayMs: 10_000,
      loginMaxDelayMs: DEFAULT_LIMITS.loginMaxDelayMs,
    }));
  });
  afterEach(() => service.close());

  it('doubles at each failure after the free ones, and never passes 15 minutes', async () => {
    for (let i = 0; i < 3; i += 1) await login(service, user.phone, 'wrong');
    const locks: number[] = [];
    for (let step = 0; step < 9; step += 1) {
      // A try during the lock is refused even with the right password and does not count as a
      // failure, so it can be used to read the wait without altering it.
      const { answer } = await login(service, user.phone, 'right');
      expect(answer.status).toBe(STATUS.tooMany);
      // If the message has another form, this gives NaN, and the comparison of the list fails.
      const seconds = Number(/sau (\d+) giây/.exec(answer.msg)?.[1]);
      locks.push(seconds);
      // Waited out, the next try fails again and locks for the next step.
      clock += seconds * 1000;
      expect((await login(service, user.phone, 'wrong')).answer.status).toBe(STATUS.refused);
    }
    // Each lock is twice the last, from 10 up to 640 seconds; the next would be 1280 and is cut to
    // 900, which is 15 minutes.
    expect(locks).toEqual([10, 20, 40, 80, 160, 320, 640, 900, 900]);
  });
});

describe('sessions', () => {
  let service: TestService;
  let user: TestUser;
  beforeAll(async () => {
    ({ service, user } = await serviceWith({ sessionsPerDevice: 2 }));
  });
  afterAll(() => service.close());

  const signIn = async (deviceID: string) =>
    (await login(service, user.phone, 'right', deviceID)).answer.token as string;
  // Calls an endpoint that needs a sign-in. The call is itself a use of the session, so asking
  // whether a token works also keeps it alive.
  const works = async (token: string) =>
    (await service.call('/danhMuc/getMetaDataTask', undefined, token)).answer.status === 0;

  it('end after 30 days without use, and each use keeps them alive', async () => {
    const used = await signIn('phone-a');
    const unused = await signIn('phone-b');
    // The use on day 29 restarts the 30 days for `used`. Two days later it has rested for 2 days,
    // but `unused` for 31, which is past the limit.
    clock += 29 * DAY;
    expect(await works(used)).toBe(true);
    clock += 2 * DAY;
    expect(await works(used)).toBe(true);
    const { answer } = await service.call('/danhMuc/getMetaDataTask', undefined, unused);
    expect(answer).toEqual({
      status: STATUS.notSignedIn,
      msg: 'Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại.',
    });
  });

  it('keep only the newest few of one device, and leave the other devices alone', async () => {
    const other = await signIn('tablet');
    const tokens: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      // A second between sign-ins gives each session its own time, so which ones are the newest is
      // beyond doubt.
      clock += 1000;
      tokens.push(await signIn('phone-c'));
    }
    expect(await Promise.all(tokens.map(works))).toEqual([false, false, true, true]);
    // The tablet's session is older than all four of the phone's. It survives because sessions are
    // counted per device and not per user.
    expect(await works(other)).toBe(true);
  });
});

describe('refusals of the file paths', () => {
  let service: TestService;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'velorin-web-'));
    mkdirSync(path.join(webRoot, 'assets'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(webRoot, '.velorin-server'), '127.0.0.1:1234');
    service = await startTestService({ webRoot });
  });
  afterAll(async () => {
    // The service is closed first, so it no longer serves from the folder when that is removed.
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('does not serve the hidden note of the web build', async () => {
    const response = await fetch(`${service.url}/.velorin-server`);
    // Looks at the content and not at the status: any answer will do as long as the note's text is
    // not in it.
    expect(await response.text()).not.toContain('127.0.0.1:1234');
  });

  it('answers a path that leaves its folder with 403 and a body that says so', async () => {
    // The slashes are encoded because `fetch` resolves plain `../` steps before sending, and such
    // a path would reach the service already shortened.
    const response = await fetch(`${service.url}/photos/..%2f..%2fetc%2fpasswd`);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      status: STATUS.forbidden,
      msg: 'Không được phép truy cập đường dẫn này.',
    });
  });

  // The first path ends in the middle of an escape and the second has one that is not hexadecimal.
  // `decodeURIComponent` throws on both, and the caller must still get an ordinary refusal.
  it.each(['/api/%E0%A4%A', '/api/event/%zz'])('answers the badly encoded path %s', async (p) => {
    const response = await fetch(`${service.url}${p}`, { method: 'POST' });
    expect(await response.json()).toEqual({
      status: STATUS.badInput,
      msg: 'Đường dẫn không hợp lệ.',
    });
  });
});
