/** @jest-environment node */
import type { SeededChain } from '../chainSeed';
import type { FarmInfo, TaskEvent } from '../records';
import { startTestService, type TestService, type TestUser } from '../testing';
import type { TraceRecord } from '../trace';

let service: TestService;
let farmers: TestUser[];
let mill: TestUser;
let consumerToken: string;
let chain: SeededChain;
let st25Gtin: unknown;
const SEASON = 'Vụ Đông Xuân 2026';

// All the tests share this one service and seeded chain, so events added by one test are still
// stored when the next runs. The users come first because seedChain is given the mill and the
// farmers.
beforeAll(async () => {
  service = await startTestService();
  st25Gtin = service.seedCatalogue().find((item) => item.name === 'Lúa ST25')?.gtin;
  // The two coordinates are the same for each user; the trace test expects the farms to come back
  // with exactly these numbers.
  const user = (phone: string, role: TestUser['roles'], name: string) =>
    service.addUser({
      phone,
      password: 'p',
      role,
      name,
      address: `Địa chỉ ${name}`,
      lat: 9583900,
      lon: 105972800,
    });
  farmers = [
    await user('0970000001', 'supplier', 'Nông hộ Một'),
    await user('0970000002', 'supplier', 'Nông hộ Hai'),
  ];
  mill = await user('0970000003', 'producer', 'Nhà máy gạo');
  // The caller is neither the mill nor a farmer, so the traces asked below are of events that
  // belong to other users.
  consumerToken = service.tokenFor(await user('0970000004', '', 'Khách'));
  chain = service.seedChain(mill, farmers, { season: SEASON, agent: 'Đại lý A' });
});
afterAll(() => service.close());

const trace = async (maThanhPham: unknown) =>
  (await service.call('/user/getTruyXuatByMaThanhPham', { maThanhPham }, consumerToken)).answer;

describe('the trace of a bag', () => {
  it('follows the bag to its lot, the trips and the farms that grew it', async () => {
    // A bag other than the first, and the check on allDongGoi wants its id alone: the other bags
    // seeded with it must stay out of the trace.
    const bag = chain.bags[3];
    const answer = await trace(bag.result.maThanhPham.compValue);
    expect(answer.status).toBe(0);
    const data = answer.data as TraceRecord;
    expect(data.allDongGoi.map((e) => e.id)).toEqual([bag.id]);
    // The bag carries the catalogue's GTIN for its variety, which the trace view names.
    expect(data.allDongGoi[0].result).toMatchObject({
      gtin: { compValue: st25Gtin },
      khoiLuong: { compValue: 10 },
    });
    expect(data.allNhapKho.map((e) => e.id)).toEqual([chain.warehouseLot.id]);
    // The one phone number is expected under both phone fields, and the website and e-mail, which
    // the user was added without, as empty texts.
    expect(data.producerInfo).toEqual({
      name: 'Nhà máy gạo',
      address: 'Địa chỉ Nhà máy gạo',
      phoneNguoiDaiDien: '0970000003',
      phone: '0970000003',
      website: '',
      emailNguoiDaiDien: '',
    });
    // toEqual compares arrays in order, so the farms must come back in the order in which
    // seedChain was given them.
    expect(data.listNongHoUnique).toEqual(
      farmers.map(
        (farmer): FarmInfo => ({
          farmName: farmer.fullName,
          address: `Địa chỉ ${farmer.fullName}`,
          glnCode: farmer.glnCode,
          phone: farmer.phone,
          lat: 9583900,
          lon: 105972800,
          code: farmer.supplierID,
        }),
      ),
    );
  });

  it('names each farm once, however many of its harvests the bag holds', async () => {
    // Three entries but two farms: the first farmer is passed twice, and the trace must list two
    // GLNs, in order of first appearance.
    const again = service.seedChain(mill, [farmers[0], farmers[0], farmers[1]], {
      season: SEASON,
      agent: '',
    });
    // An empty agent makes a chain without deliveries; its bags are traced all the same.
    expect(again.deliveries).toEqual([]);
    const data = (await trace(again.bags[0].result.maThanhPham.compValue)).data as TraceRecord;
    expect(data.listNongHoUnique.map((f) => f.glnCode)).toEqual(farmers.map((f) => f.glnCode));
  });

  it.each([
    ['an unknown code', 'TP99999999'],
    ['an empty code', ''],
    ['a blank code', '  '],
    ["a trip's code", ''],
  ])('answers %s without data', async (_case, code) => {
    // The table of cases is built before beforeAll has run, when there is no chain yet, so the
    // trip's code is picked here by the case's name.
    const asked = _case === "a trip's code" ? chain.trip.result.sscc.compValue : code;
    const answer = await trace(asked);
    expect(answer.status).not.toBe(0);
    expect(answer.msg).not.toBe('');
    expect(answer).not.toHaveProperty('data');
  });

  it('finds a bag whose code an older record holds as a number, asked by its text', async () => {
    const [bag] = chain.bags;
    // A bag of the same lot, its code made by the service and then written over.
    const { maLo, khoiLuong } = bag.result;
    // Only the lot code and the weight are copied; maLo ties this bag to the seeded lot, and
    // through it to the farms checked at the end.
    const older = service.addTaskEvent(mill, {
      taskName: 'dongGoi',
      eventMaker: 'Nhà máy gạo',
      eventDate: bag.eventDate,
      eventTime: bag.eventTime,
      result: { maLo, khoiLuong },
    });
    // Written as records made before codes were texts hold it.
    service.service.velorin.store.setEventResult(Number(older.id), {
      ...older.result,
      maThanhPham: { compValue: 893123456789 },
    });
    // The stored number 893123456789 is written with exactly these twelve digits, so the text and
    // the number count as the same code.
    const answer = await trace('893123456789');
    expect(answer.status).toBe(0);
    const found = answer.data as TraceRecord;
    expect(found.allDongGoi?.map((event) => event.id)).toEqual([older.id]);
    expect(found.listNongHoUnique?.length).toBeGreaterThan(0);
  });
});

describe("a farm's history", () => {
  it('answers the farm’s diary of the season, and nothing for an unknown farm', async () => {
    const [farmer] = farmers;
    service.addTaskEvent(farmer, {
      taskName: 'gieoTrong',
      eventMaker: 'x',
      eventDate: '20260101',
      eventTime: 1,
      result: { tenVu: { compValue: SEASON } },
    });
    // Same farmer and kind as the sowing above, but another season: it must not show up in the
    // answer.
    service.addTaskEvent(farmer, {
      taskName: 'gieoTrong',
      eventMaker: 'x',
      eventDate: '20250101',
      eventTime: 1,
      result: { tenVu: { compValue: 'Vụ cũ' } },
    });
    // The path differs from the endpoint's name in the contract, getTruyXuatNongHo.
    const history = async (glnCode: string) =>
      (await service.call('/user/truyXuatNongHo', { glnCode, tenVu: SEASON }, consumerToken))
        .answer;
    const own = await history(farmer.glnCode);
    expect(own.status).toBe(0);
    // Each names its farmer by the farm's GLN, which the history of the farm is asked by.
    const kinds = (own.data as TaskEvent[]).map((e) => [e.taskName, e.userID]);
    // Other events may be present, since each chain seeded for this farmer adds to the same
    // season. Finding these two also proves the list is not empty, without which the two checks by
    // every would pass on nothing.
    expect(kinds).toEqual(
      expect.arrayContaining([
        ['gieoTrong', farmer.glnCode],
        ['thuHoach', farmer.glnCode],
      ]),
    );
    expect(kinds.every(([, id]) => id === farmer.glnCode)).toBe(true);
    expect((own.data as TaskEvent[]).every((e) => e.result.tenVu?.compValue === SEASON)).toBe(true);
    // Unlike an unknown bag, an unknown farm is no failure: the answer has status 0 and an empty
    // list.
    for (const unknown of ['', '0000000000000']) {
      expect(await history(unknown)).toMatchObject({ status: 0, data: [] });
    }
  });
});

describe('the static map', () => {
  it('draws a PNG of the asked size and keeps the query as sent', async () => {
    // The escapes %3A, %7C and %2C matter: a query decoded before it was kept would differ from
    // this text.
    const query = 'zoom=10&size=390x250&markers=color%3Ared%7C9.5839%2C105.9728&sensor=false&key=';
    const response = await fetch(`${service.url}/staticmap?${query}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type,
    // so the width stands at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([390, 250]);
    expect(service.mapQueries().at(-1)).toBe(query);
  });

  // A missing or unreadable size falls back to 400x250. Each side is limited by itself: 99999x2
  // becomes 640x2, its height untouched. The last case asks for the same size as the first, so the
  // route answers it with the picture it kept.
  it.each([
    ['no size', '', [400, 250]],
    ['a size beyond the largest', 'size=99999x2', [640, 2]],
    ['a size that is no size', 'size=abc', [400, 250]],
  ])('draws a picture for %s', async (_case, query, [width, height]) => {
    const png = Buffer.from(await (await fetch(`${service.url}/staticmap?${query}`)).arrayBuffer());
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });
});
