import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openScene } from '../../../app/navigation';
import { ApiClient } from '../../../services/ApiClient';
import type { SeasonValue, TaskEvent } from '../../../services/records';
import {
  pressAlertButton,
  resetDevice,
  useStandInService,
  waitForAlert,
  type TestService,
} from '../../../testing/renderApp';
import { startTestService } from '../../../../devservice/src/testing';
import { startScriptedServer, type ScriptedServer } from '../../../services/testing/scriptedServer';
import { addFarmer, addRecord, startAsFarmer, storedEvent, type Farmer } from '../diaryTesting';

/**
 * Stores a harvest and returns it as the service holds it. No maThuHoach is set here, yet codeOf
 * reads one from the returned event, so callers need that event and not their own fields.
 * tinhTrangBan is left out altogether unless given.
 */
function addHarvest(
  service: TestService,
  farmer: Farmer,
  fields: { sanLuong: number; loThua?: string; tenVu?: string; tinhTrangBan?: string },
): TaskEvent {
  const result: TaskEvent['result'] = {
    tenVu: { compValue: fields.tenVu ?? 'Hè Thu 2025' },
    giongLua: { compValue: 'Lúa ST25' },
    sanLuong: { compValue: fields.sanLuong },
    ...(fields.tinhTrangBan ? { tinhTrangBan: { compValue: fields.tinhTrangBan } } : {}),
    ghiChu: { compValue: 'Gặt sớm' },
    loThua: { compValue: fields.loThua ?? 'Lô A1' },
    image: { compValue: [] },
  };
  return addRecord(service, farmer, { taskName: 'thuHoach', result });
}

/**
 * Stores what a factory took in from one harvest. It lowers the remaining weight when the code,
 * the season and the farm's glnCode all match; the tests vary the last two.
 */
function addIntake(
  service: TestService,
  code: unknown,
  khoiLuong: number,
  where: { tenVu: string; glnCode: string },
) {
  service.addTaskEvent(null, {
    taskName: 'tiepNhanNongSan',
    eventMaker: 'Nhà máy',
    eventDate: '20250615',
    eventTime: 1749900000000,
    result: {
      maThuHoach: { compValue: code as string },
      khoiLuong: { compValue: khoiLuong },
      glnCode: { compValue: where.glnCode },
      tenVu: { compValue: where.tenVu },
    },
  });
}

const codeOf = (event: TaskEvent) => String(event.result.maThuHoach.compValue);

/**
 * Opens the list and waits for its title alone. The cards may still be loading on return, so
 * callers wait for them with cardOf.
 */
async function openHarvestedList(farmer: Farmer, vuMuaHienTai: object) {
  await startAsFarmer(farmer);
  await act(async () =>
    openScene('DaThuHoach', {
      listDMR: { loThua: [] },
      listDanhMuc: [],
      vuMuaHienTai: vuMuaHienTai as SeasonValue,
    }),
  );
  await screen.findByText('Đã thu hoạch');
}

/** One farmer with one harvest of 1000 kg in the open season, on the harvested list. */
async function openOneHarvest(service: TestService) {
  // The returned card is bound to the element found now. It serves for the first press; after a
  // reload the tests call cardOf again.
  const farmer = await addFarmer(service);
  const season = service.addSeason('Hè Thu 2025', true);
  const harvest = addHarvest(service, farmer, { sanLuong: 1000 });
  const code = codeOf(harvest);
  await openHarvestedList(farmer, season);
  return { harvest, code, card: await cardOf(code) };
}

async function cardOf(code: string) {
  return within(await screen.findByTestId(`harvest-${code}`));
}

type Card = ReturnType<typeof within>;

/** The colour in which a card writes its sale state. */
function stateColour(card: Card, state: string) {
  // The lookup goes through the label of the whole line because the sold-out state has the same
  // words as the button. It throws if the state is not shown, so it checks the text as well as the
  // colour.
  const text = within(card.getByLabelText(`Trạng thái: ${state}`)).getByText(state);
  return (StyleSheet.flatten(text.props.style) as { color?: string }).color;
}

beforeEach(resetDevice);

describe('the harvested list', () => {
  const held = useStandInService();

  test('shows each harvest with what is left of it and its sale state', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    const season = service.addSeason('Hè Thu 2025', true);
    const here = { tenVu: 'Hè Thu 2025', glnCode: String(farmer.glnCode) };

    // What is left is 1000 minus the intakes: 700 + 500 gives -200, not 0. An over-taken harvest
    // still reads as being sold, since sold out needs exactly 0. The button stays even at 0 kg,
    // because the stored mark is what removes it.
    const cases = [
      { name: 'no intake', intakes: [], left: '1000 kg', state: 'Chưa bán', button: true },
      { name: 'all taken', intakes: [400, 600], left: '0 kg', state: 'Đã bán hết', button: true },
      { name: 'part taken', intakes: [400], left: '600 kg', state: 'Đang bán', button: true },
      { name: 'over-taken', intakes: [700, 500], left: '-200 kg', state: 'Đang bán', button: true },
    ];
    const made = cases.map((c, i) => {
      const harvest = addHarvest(service, farmer, { sanLuong: 1000, loThua: `Lô ${i}` });
      c.intakes.forEach((kg) => addIntake(service, codeOf(harvest), kg, here));
      return { ...c, code: codeOf(harvest) };
    });
    // Intakes of another season or another farm count for nothing.
    const untouched = addHarvest(service, farmer, { sanLuong: 500 });
    // Each of these two intakes is wrong in one field only, so counting either would show 400 kg
    // instead of 500.
    addIntake(service, codeOf(untouched), 100, { ...here, tenVu: 'Đông Xuân 2024' });
    addIntake(service, codeOf(untouched), 100, { ...here, glnCode: '8930000000000' });
    // A harvest a purchase trip marked sold reads as sold, whatever the weights.
    const bought = addHarvest(service, farmer, { sanLuong: 300, tinhTrangBan: 'daBan' });
    await openHarvestedList(farmer, season);

    for (const c of made) {
      const card = await cardOf(c.code);
      expect(card.getByLabelText(`Còn lại: ${c.left}`)).toBeTruthy();
      // Black is the colour of the states worked out from weights; a harvest marked sold gets its
      // own colour below.
      expect(stateColour(card, c.state)).toBe('#000');
      expect(card.getByLabelText('Sản lượng: 1000 kg')).toBeTruthy();
      expect(card.getByLabelText('Ngày thu hoạch: 12/06/2025')).toBeTruthy();
      expect(card.queryByRole('button', { name: 'Đã bán hết' }) !== null).toBe(c.button);
      // This finds the square around the QR code, which is there even while the image is still to
      // be drawn.
      expect(card.getByTestId(`harvest-qr-${c.code}`)).toBeTruthy();
    }
    const rest = await cardOf(codeOf(untouched));
    expect(rest.getByLabelText('Còn lại: 500 kg')).toBeTruthy();
    expect(rest.getByLabelText('Trạng thái: Chưa bán')).toBeTruthy();

    const sold = await cardOf(codeOf(bought));
    expect(stateColour(sold, 'Đã bán')).toBe('#ECA239');
    expect(sold.getByLabelText('Còn lại: 300 kg')).toBeTruthy();
    expect(sold.queryByRole('button', { name: 'Đã bán hết' })).toBeNull();
  });

  test('a farmer without harvests is told there are none', async () => {
    const farmer = await addFarmer(held.service);
    await openHarvestedList(farmer, held.service.addSeason('Hè Thu 2025', true));
    // The text appears once a load has answered, not while the first one is under way, hence the
    // wait.
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
  });

  test('with no open season counts only intakes of no season, and lists every season', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    const earlier = addHarvest(service, farmer, { sanLuong: 800, tenVu: 'Đông Xuân 2024' });
    // 800 - 300 = 500. The 100 kg below does not count, although its season is the harvest's own:
    // intakes are matched against the open season, which is empty here.
    addIntake(service, codeOf(earlier), 300, { tenVu: '', glnCode: String(farmer.glnCode) });
    addIntake(service, codeOf(earlier), 100, {
      tenVu: 'Đông Xuân 2024',
      glnCode: String(farmer.glnCode),
    });

    await openHarvestedList(farmer, {});

    const card = await cardOf(codeOf(earlier));
    expect(card.getByLabelText('Còn lại: 500 kg')).toBeTruthy();
    expect(card.getByLabelText('Trạng thái: Đang bán')).toBeTruthy();
  });

  test('the sale mark stores the sold state and keeps the recorded performer and day', async () => {
    const { service } = held;
    const { harvest, code, card } = await openOneHarvest(service);
    fireEvent.press(card.getByRole('button', { name: 'Đã bán hết' }));

    expect(await waitForAlert()).toEqual({
      title: 'Thông báo',
      message: 'Cập nhật đã bán hết thành công.',
      buttons: [{ text: 'OK' }],
    });
    await pressAlertButton('OK');
    // The reload is started without being awaited, so the alert can come before the new cards. The
    // whole lookup is retried until the button is gone.
    await waitFor(async () => {
      const reloaded = await cardOf(code);
      expect(reloaded.queryByRole('button', { name: 'Đã bán hết' })).toBeNull();
      expect(stateColour(reloaded, 'Đã bán')).toBe('#ECA239');
      // The mark changes the state, not the weight: with no intakes the full 1000 kg is still
      // left.
      expect(reloaded.getByLabelText('Còn lại: 1000 kg')).toBeTruthy();
    });

    const stored = storedEvent(service, harvest.id);
    expect(stored.eventMaker).toBe('Ông Sáu');
    expect(stored.eventDate).toBe('20250612');
    // The update carries the time of the mark, while performer and day stay those of the harvest.
    expect(stored.eventTime).toBeGreaterThan(harvest.eventTime);
    expect(stored.result).toEqual({
      ...harvest.result,
      tinhTrangBan: { compValue: 'daBan' },
    });
  });

  test('two marks in a row both stay marked, whichever reload answers last', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    const season = service.addSeason('Hè Thu 2025', true);
    const first = codeOf(addHarvest(service, farmer, { sanLuong: 1000, loThua: 'Lô A1' }));
    const second = codeOf(addHarvest(service, farmer, { sanLuong: 500, loThua: 'Lô B2' }));
    await openHarvestedList(farmer, season);
    // Waiting for a card lets the first load finish before the spy is set, so its queries are not
    // counted.
    await cardOf(second);

    // Watched, not replaced: the answer of the reload after the first mark (taken before the second
    // mark was stored) is held back until the reload after the second mark has been shown.
    const getTaskEvent = ApiClient.getTaskEvent.bind(ApiClient);
    let release = () => {};
    // The executor runs at once, so release already resolves this promise when the spy is
    // installed.
    const held1 = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const spy = jest.spyOn(ApiClient, 'getTaskEvent').mockImplementation(async (...args) => {
      calls += 1;
      const answer = await getTaskEvent(...args);
      if (calls === 1) await held1;
      return answer;
    });
    try {
      fireEvent.press((await cardOf(first)).getByRole('button', { name: 'Đã bán hết' }));
      await waitForAlert(1);
      // The first reload must have sent its harvest query before the second mark is made.
      await waitFor(() => expect(calls).toBe(1));
      fireEvent.press((await cardOf(second)).getByRole('button', { name: 'Đã bán hết' }));
      await waitForAlert(2);
      await waitFor(async () => {
        // The missing button shows that the second reload has been taken in while the first is
        // still waiting.
        expect((await cardOf(second)).queryByRole('button', { name: 'Đã bán hết' })).toBeNull();
      });
      // The held answer comes last, and the list has taken it in once the call has given it.
      await act(async () => {
        release();
        // This is the promise of the first call; awaiting it inside act lets the list handle the
        // late answer before the checks.
        await spy.mock.results[0].value;
      });
      // A reload makes two queries, harvests and then intakes, so two reloads make four. The
      // fourth is the intake query of the first reload, which has to wait for its harvest answer.
      await waitFor(() => expect(calls).toBe(4));
      for (const code of [first, second]) {
        expect((await cardOf(code)).queryByRole('button', { name: 'Đã bán hết' })).toBeNull();
      }
    } finally {
      // Restored even on failure, or later tests would run with the spy in place.
      spy.mockRestore();
    }
  });

  test('a refused sale mark tells the farmer and leaves the button to try again', async () => {
    const { service } = held;
    const { harvest, code, card } = await openOneHarvest(service);
    // The record goes away on the service meanwhile, so the update is refused.
    service.service.velorin.store.transaction(() =>
      service.service.velorin.store.deleteEvent(Number(harvest.id)),
    );
    fireEvent.press(card.getByRole('button', { name: 'Đã bán hết' }));

    expect(await waitForAlert()).toMatchObject({
      title: 'Thông báo',
      message: 'Cập nhật đã bán hết xảy ra lỗi. Vui lòng thử lại!',
    });
    // A refused mark starts no reload, so the card stays as it was although the record is gone
    // from the service.
    expect((await cardOf(code)).getByRole('button', { name: 'Đã bán hết' })).toBeTruthy();
    expect((await cardOf(code)).getByLabelText('Trạng thái: Chưa bán')).toBeTruthy();
  });
});

describe('a reload that fails', () => {
  let scripted: ScriptedServer | undefined;
  afterEach(async () => {
    await scripted?.close();
  });

  test('after a good load keeps the cards shown', async () => {
    // The list loads from the stand-in; from the sale mark on, a scripted service on the same port
    // takes the mark and fails every query.
    const service = await startTestService();
    let code = '';
    try {
      ({ code } = await openOneHarvest(service));
    } finally {
      // Closing frees the port for the scripted service, and finally does so even if the setup
      // throws.
      await service.close();
    }
    scripted = await startScriptedServer(service.port);
    // The HTTP status is 200 in both cases; success or failure is told by the status in the body,
    // 0 for the mark and 9 for the rest.
    scripted.reply((request) =>
      request.url.endsWith('/updateTaskEvent')
        ? { status: 200, body: '{"status":0}' }
        : { status: 200, body: '{"status":9,"msg":"Lỗi máy chủ"}' },
    );
    const queries = () => scripted?.requests.filter((r) => r.url.endsWith('/getTaskEvent')) ?? [];

    fireEvent.press((await cardOf(code)).getByRole('button', { name: 'Đã bán hết' }));
    await waitForAlert();
    // The harvests and then the intakes are asked, and both answers taken.
    await waitFor(() => expect(queries()).toHaveLength(2));
    // A request seen by the server does not mean its answer has reached the list. One more round
    // trip inside act gives the pending answers time to be handled.
    await act(() => ApiClient.getMetaDataTask(undefined, '').then(() => undefined));
    // The service accepted the mark, but the reload failed, so the card keeps the state from the
    // last good load.
    expect((await cardOf(code)).getByLabelText('Trạng thái: Chưa bán')).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
  });
});
