import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, paramsOfRoute, pop, type SceneRouteParams } from '../../app/navigation';
import { cameraDouble } from '../../platform/testing/camera';
import { ApiClient } from '../../services/ApiClient';
import type { SeenRequest } from '../../services/testing/scriptedServer';
import {
  alertTexts,
  pressAlertButton,
  renderApp,
  resetDevice,
  saveLanguage,
  saveLogin,
  signInAs,
  stackNames,
  withScriptedService,
  withStandInService,
} from '../../testing/renderApp';
import { seedTracedChain } from './tracingTesting';

/**
 * Compared in full, together with the alert's title, so a change to the wording has to be made
 * here too.
 */
const NOT_UPDATED = 'Sản phẩm chưa được cập nhật trên hệ thống. Vui lòng thử lại.';

/**
 * Looks the field up afresh at each use, so it stays valid after leaving the tab and returning. It
 * matches the Vietnamese placeholder, so the test in English has to query for its own text.
 */
const field = () => screen.getByPlaceholderText('Nhập mã');
/**
 * Sends the two events a user's typing and confirming would give, without waiting for their
 * outcome. Callers wait for the page they expect.
 */
const typeAndSubmit = (code: string) => {
  fireEvent.changeText(field(), code);
  fireEvent(field(), 'submitEditing');
};
/**
 * The callback discards what the double returns, so act is not made to wait on it. Callers that
 * expect a lookup wait for its visible result themselves.
 */
const read = (code: string) => act(() => void cameraDouble.read(code));
/**
 * Reads the parameters of whichever scene is on top, so it is called only after stackNames has
 * shown the expected scene.
 */
const currentParams = () =>
  paramsOfRoute(navigationRef.getCurrentRoute()?.params as SceneRouteParams) as Record<
    string,
    unknown
  >;

/**
 * The field alone is not enough: a read needs a camera on screen to come from. Requiring exactly
 * one also catches a second camera left over after coming back from another scene.
 */
async function onTheTab() {
  await screen.findByPlaceholderText('Nhập mã');
  await waitFor(() => expect(cameraDouble.cameras.length).toBe(1));
}

// Saved language, login and camera permission can be changed by a test, so both the device and the
// camera double start afresh before the next one.
beforeEach(async () => {
  await resetDevice();
  cameraDouble.reset();
});

describe('against the stand-in service', () => {
  const standIn = withStandInService();
  let phone = 900100000;

  // Stops short of waiting for the tab, which the English and the no-camera tests need: onTheTab
  // looks for the Vietnamese placeholder and for one camera, and would time out in either.
  async function signInConsumer() {
    phone += 1;
    await renderApp();
    await signInAs(standIn.service, {
      phone: `0${phone}`,
      password: 'pw-consumer',
      role: '',
      name: 'Khách',
    });
  }

  async function startAsConsumer() {
    await signInConsumer();
    await onTheTab();
  }

  test('a typed code the service does not know opens the not-found page', async () => {
    await startAsConsumer();
    typeAndSubmit('UNKNOWN-1');
    await waitFor(() => expect(stackNames()).toEqual(['Customer', 'ScanEmpty']));
    expect(currentParams()).toMatchObject({ typeScan: 'camera' });
    expect(alertTexts()).toEqual([]);
  });

  test('a read code without trace says so once, and reads again after the alert', async () => {
    await startAsConsumer();
    await read('UNKNOWN-2');
    await waitFor(() => expect(alertTexts()).toEqual([['Thông báo', NOT_UPDATED]]));
    // The field takes over the read code even though nothing was found for it.
    expect(field()).toHaveDisplayValue('UNKNOWN-2');
    // Given while the alert is still open, so it must be ignored; the count stays at one.
    await read('UNKNOWN-3');
    expect(alertTexts()).toHaveLength(1);
    await pressAlertButton('OK');
    // The very code ignored a moment ago now counts, which shows that closing the alert is what
    // arms reading again.
    await read('UNKNOWN-3');
    await waitFor(() => expect(alertTexts()).toHaveLength(2));
    expect(stackNames()).toEqual(['Customer']);
  });

  test('the texts follow the chosen language; the alerts stay Vietnamese', async () => {
    // Saved before the app is rendered, so the app starts up with English already chosen.
    await saveLanguage({ language: 'en', value: 'English' });
    await signInConsumer();
    expect(await screen.findByPlaceholderText('Enter code')).toBeTruthy();
    expect(screen.getByText('Scan QR/Barcode')).toBeTruthy();
    expect(screen.getByText('Put the QR/Barcode into the scanning area')).toBeTruthy();
    // An empty read is answered without a lookup, so the alert can be checked at once, with no
    // waiting.
    await read('');
    expect(alertTexts()).toEqual([['Thông báo', NOT_UPDATED]]);
  });

  test('without the camera the card shows, and a typed code still goes', async () => {
    // Permission has to be refused before the app renders, because the tab decides between camera
    // and card when it shows.
    cameraDouble.grant(false);
    await signInConsumer();
    expect(await screen.findByText('CHƯA CÓ QUYỀN TRUY CẬP CAMERA')).toBeTruthy();
    expect(cameraDouble.cameras).toHaveLength(0);
    typeAndSubmit('UNKNOWN-4');
    await waitFor(() => expect(stackNames()).toEqual(['Customer', 'ScanEmpty']));
  });

  describe('with a packed chain', () => {
    const SEASON = 'Hè Thu 2025';
    // Watched, not replaced: the lookups still go to the service.
    const lookupCalls = jest.spyOn(ApiClient, 'getTruyXuatByMaThanhPham');
    // Keeps just the first argument of each call, the body, and leaves the rest out of the
    // comparisons.
    const lookups = () => lookupCalls.mock.calls.map(([body]) => body);
    let chain: Awaited<ReturnType<typeof seedTracedChain>>;

    // Seeded once for the block, since the tests look the chain up and do not alter it. The season
    // comes first because the chain is built in it.
    beforeAll(async () => {
      standIn.service.addSeason(SEASON, true);
      chain = await seedTracedChain(standIn.service, SEASON);
    });
    // Clears the recorded calls but leaves the spy in place, so the lookups counted belong to the
    // current test alone.
    beforeEach(() => lookupCalls.mockClear());

    /** What the service answers for `code`, asked as the given user. */
    const serviceTrace = async (code: string) => {
      const token = standIn.service.tokenFor(chain.mill);
      const { answer } = await standIn.service.call(
        '/user/getTruyXuatByMaThanhPham',
        { maThanhPham: code },
        token,
      );
      const { answer: catalogue } = await standIn.service.call(
        '/danhMuc/getDanhMucByCategory',
        {},
        token,
      );
      return { trace: answer.data, catalogue: catalogue.data };
    };

    test('a typed bag code opens the trace view with its trace, the catalogue and the season', async () => {
      await startAsConsumer();
      typeAndSubmit(chain.bagCode);
      await waitFor(() => expect(stackNames()).toEqual(['Customer', 'Truyvet']));
      expect(lookups()).toEqual([{ maThanhPham: chain.bagCode }]);
      const { trace, catalogue } = await serviceTrace(chain.bagCode);
      // Guards the comparison that follows: it proves the expected trace holds the seeded bag, so
      // two empty answers could not pass as equal.
      expect(trace).toMatchObject({ allDongGoi: [{ id: chain.chain.bags[0].id }] });
      expect(currentParams()).toMatchObject({
        typeScan: 'camera',
        data: trace,
        listDanhMuc: catalogue,
        vuMuaHienTai: { taskName: 'vuMua', result: { tenVu: { compValue: SEASON } } },
        onRefreshScan: expect.any(Function),
      });
    });

    test('a trace found before the catalogue has come opens once it has, with the catalogue', async () => {
      // Held before the app starts, so the catalogue request made as the tab mounts is already
      // caught.
      const catalogueQuery = standIn.service.holdAnswers('/danhMuc/getDanhMucByCategory');
      try {
        await startAsConsumer();
        typeAndSubmit(chain.bagCode);
        await waitFor(() => expect(lookupCalls).toHaveBeenCalledTimes(1));
        // Awaits the promise of the screen's own lookup, so the trace has truly arrived while the
        // catalogue is still held. Without this the release could come first and the test would
        // pass without trying the order it is about.
        await act(() => lookupCalls.mock.results[0].value as Promise<unknown>);
      } finally {
        // Released in finally, so a failure above does not leave the request hanging.
        catalogueQuery.release();
      }
      await waitFor(() => expect(stackNames()).toEqual(['Customer', 'Truyvet']));
      const { catalogue } = await serviceTrace(chain.bagCode);
      expect(currentParams().listDanhMuc).toEqual(catalogue);
    });

    test('a read link: the field shows it as read, the lookup sends its product code', async () => {
      // The path segments 01, 8930000000017, 10 and LOT-7 reappear in the product code below as
      // (01), [8930000000017] and [10/LOT-7]. The screen is expected to show the link and send the
      // code.
      const link = 'https://velorin.vn/01/8930000000017/10/LOT-7';
      const linked = '(01)[8930000000017][10/LOT-7](8)';
      // A bag labelled with a link: its product code is the one the link is cut into.
      standIn.service.addTaskEvent(chain.mill, {
        taskName: 'dongGoi',
        eventMaker: 'Nhà máy Velorin',
        eventDate: '20250701',
        eventTime: 1751330000000,
        result: {
          maThanhPham: { compValue: linked },
          maLo: chain.chain.bags[0].result.maLo,
          khoiLuong: { compValue: 5 },
        },
      });
      await startAsConsumer();
      await read(link);
      await waitFor(() => expect(stackNames()).toEqual(['Customer', 'Truyvet']));
      expect(lookups()).toEqual([{ maThanhPham: linked }]);
      expect(currentParams().data).toEqual((await serviceTrace(linked)).trace);
      // Back on the tab, by the system back as much as by the trace view's arrow, reading is armed.
      await act(async () => pop());
      await onTheTab();
      // The field still holds the link as read, not the code it was turned into.
      expect(field()).toHaveDisplayValue(link);
      await read(chain.bagCode);
      await waitFor(() => expect(stackNames()).toEqual(['Customer', 'Truyvet']));
      // Two entries in order: the return to the tab repeated no lookup, and the second read sent
      // its own.
      expect(lookups()).toEqual([{ maThanhPham: linked }, { maThanhPham: chain.bagCode }]);
    });

    // A typed blank opens the not-found page; a read without text says so on the tab.
    test.each([
      ['typed and submitted', () => typeAndSubmit('   '), 'page'],
      [
        'searched for',
        () => fireEvent.press(screen.getByRole('button', { name: 'Tìm mã' })),
        'page',
      ],
      ['read', () => read(''), 'alert'],
    ])('a blank code %s is never looked up', async (_way, give, shown) => {
      await startAsConsumer();
      // Awaited for all three ways, although the typed and pressed ones give no promise; awaiting
      // a plain value does no harm.
      await give();
      if (shown === 'page') {
        await waitFor(() => expect(stackNames()).toEqual(['Customer', 'ScanEmpty']));
        expect(alertTexts()).toEqual([]);
      } else {
        expect(alertTexts()).toEqual([['Thông báo', NOT_UPDATED]]);
        expect(stackNames()).toEqual(['Customer']);
      }
      // Checked last, once the page or the alert has shown, so a lookup made on the way there
      // would have been recorded.
      expect(lookups()).toEqual([]);
    });

    test('a code typed with blanks around it is looked up without them', async () => {
      await startAsConsumer();
      typeAndSubmit(`  ${chain.bagCode} `);
      await waitFor(() => expect(stackNames()).toEqual(['Customer', 'Truyvet']));
      // The two blanks in front and the one behind are gone, and the bag code in between is
      // unchanged.
      expect(lookups()).toEqual([{ maThanhPham: chain.bagCode }]);
    });
  });
});

// Answers the stand-in never gives: a failure that carries data, a success without any, a lookup
// that never ends; and the exact requests the tab sends as it first shows.
describe('with scripted answers', () => {
  const scripted = withScriptedService();
  const trace = { allDongGoi: [{ id: 1, result: { maThanhPham: { compValue: 'BAG-1' } } }] };
  const catalogue = [{ id: 3, category: 'loaiSanPham', name: 'ST25', gtin: '893' }];
  // Read by the reply handler when a request arrives, so a test sets it before giving a code. The
  // word stall is passed on to the server as it is, and leaves the request without an answer.
  let traceAnswer: object | 'stall' = { status: 0, data: trace };

  // Reads the bodies that reached the server, whereas lookupsAsked below reads the calls made on
  // ApiClient.
  const lookups = () =>
    scripted.server.requests
      .filter(({ url }) => url === '/api/user/getTruyXuatByMaThanhPham')
      .map(({ body }: SeenRequest) => JSON.parse(body.toString()));

  // Watched, not replaced: each lookup as the screen asks it.
  const lookupCalls = jest.spyOn(ApiClient, 'getTruyXuatByMaThanhPham');
  // Spying again on a method that is already spied on returns the same spy, so this block shares
  // its call record with the one above and has to clear it as well.
  const lookupsAsked = () => lookupCalls.mock.calls.map(([body]) => body);

  beforeEach(() => {
    lookupCalls.mockClear();
    // Empties the array in place, so the server goes on recording into the same one.
    scripted.server.requests.splice(0);
    traceAnswer = { status: 0, data: trace };
    scripted.server.reply(({ url }) => {
      // The HTTP status is 200 even for a refusal; success or failure lies in the status field of
      // the body.
      const json = (body: object) => ({ status: 200, body: JSON.stringify(body) });
      if (url === '/api/login') {
        return json({
          status: 0,
          token: 'tk-consumer',
          data: { userID: 9, fullName: 'Khách', roles: '', supplierID: 'S-9' },
        });
      }
      if (url === '/api/danhMuc/getDanhMucByCategory') return json({ status: 0, data: catalogue });
      if (url === '/api/user/getTruyXuatByMaThanhPham') {
        return traceAnswer === 'stall' ? 'stall' : json(traceAnswer);
      }
      // Covers the remaining requests, among them the farmer catalogue and the open season, with
      // an empty success.
      return json({ status: 0, data: [] });
    });
  });

  // Signs in through a login saved before rendering, so the scripted /api/login answer supplies
  // the token tk-consumer and the supplier S-9 that the mount requests carry.
  async function startAsConsumer() {
    await saveLogin({ phone: '0901000009', password: 'pw-9' });
    await renderApp();
    await onTheTab();
  }

  test('the mount loads: catalogue, farmer catalogue and open season, with the token', async () => {
    await startAsConsumer();
    const seen = () =>
      scripted.server.requests
        .filter(({ url }) => url !== '/api/login')
        .map(({ url, body, headers }) => [url, JSON.parse(body.toString()), headers.authorization]);
    await waitFor(() => expect(seen()).toHaveLength(3));
    // The order of arrival is left open. Together with the count of three just awaited, the three
    // distinct entries mean that these requests were sent and no others.
    expect(seen()).toEqual(
      expect.arrayContaining([
        ['/api/danhMuc/getDanhMucByCategory', {}, 'Bearer tk-consumer'],
        ['/api/danhMuc/getDanhMucRieng', { recordID: 'S-9' }, 'Bearer tk-consumer'],
        [
          '/api/event/getTaskEvent',
          { taskName: 'vuMua', values: { trangThaiVu: 'open' } },
          'Bearer tk-consumer',
        ],
      ]),
    );
  });

  test.each([
    ['a failure that carries data', { status: 1, msg: 'Lỗi', data: trace }],
    ['a success without data', { status: 0 }],
  ])('%s counts as not found on both roads', async (_case, answer) => {
    // Set before the app starts and left alone, so the typed BAG-3 and the read BAG-4 meet the
    // same answer.
    traceAnswer = answer;
    await startAsConsumer();
    typeAndSubmit('BAG-3');
    await waitFor(() => expect(stackNames()).toEqual(['Customer', 'ScanEmpty']));
    await act(async () => pop());
    await onTheTab();
    await read('BAG-4');
    await waitFor(() => expect(alertTexts()).toEqual([['Thông báo', NOT_UPDATED]]));
    expect(stackNames()).toEqual(['Customer']);
  });

  test('while a lookup runs, further submits and reads send nothing more', async () => {
    traceAnswer = 'stall';
    await startAsConsumer();
    typeAndSubmit('BAG-5');
    // Waits until the first lookup has reached the server, so the attempts that follow fall while
    // it is unanswered.
    await waitFor(() => expect(lookups()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Tìm mã' }));
    fireEvent(field(), 'submitEditing');
    await read('BAG-6');
    // A lookup is asked in the step of the submit or read that starts it: none has been.
    expect(lookupsAsked()).toEqual([{ maThanhPham: 'BAG-5' }]);
    // The server's record can lag behind a call just made, so it backs up the check on the spy and
    // could not replace it.
    expect(lookups()).toEqual([{ maThanhPham: 'BAG-5' }]);
  });
});
