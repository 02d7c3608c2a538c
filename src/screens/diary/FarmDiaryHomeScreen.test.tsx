import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop } from '../../app/navigation';
import { EMPTY_FARMER_CATALOGUE } from '../../services/records';
import type { SeenRequest } from '../../services/testing/scriptedServer';
import {
  renderApp,
  resetDevice,
  saveLogin,
  stackNames,
  useScriptedService,
  useStandInService,
} from '../../testing/renderApp';
import { homeDateText } from '../../model/calendar';
import { addFarmer, openDiaryAs, shownScene, startAsFarmer } from './diaryTesting';

/**
 * Pairs of a tile's title and the scene it opens. The sale tile is last and opens 'DaThuHoach'.
 */
const TILES: [string, string][] = [
  ['Gieo trồng', 'GieoTrong'],
  ['Phun thuốc', 'PhunThuoc'],
  ['Bón phân', 'BonPhan'],
  ['Thu hoạch', 'ThuHoach'],
  ['Bán hàng', 'DaThuHoach'],
];

/**
 * Needs 'Main' alone on the stack: a length of 2 then means that the tile's scene has opened. It
 * is read before the pop, and the last wait leaves the home ready for the next tap.
 */
async function tapTile(tile: string) {
  fireEvent.press(screen.getByRole('button', { name: tile }));
  await waitFor(() => expect(stackNames()).toHaveLength(2));
  const scene = shownScene();
  await act(async () => pop());
  await waitFor(() => expect(stackNames()).toEqual(['Main']));
  return scene;
}

afterEach(resetDevice);

// The scripted answers come first: its server closes every connection, so the stand-in started
// after it on the same port meets no stale one.
describe('the diary home with scripted answers', () => {
  const scripted = useScriptedService();
  // The supplierID given here is the recordID that the farmer catalogue's request has to carry
  // later.
  const login = {
    status: 200,
    body: JSON.stringify({
      status: 0,
      token: 'tk',
      data: { userID: 3, fullName: 'Nông dân', roles: 'supplier', supplierID: 'NH000003' },
    }),
  };
  const paths = (requests: SeenRequest[]) => requests.map((request) => request.url);
  // In alphabetical order, because the test sorts the requested paths before comparing them.
  const LOADS = [
    '/api/danhMuc/getDanhMucByCategory',
    '/api/danhMuc/getDanhMucRieng',
    '/api/event/getTaskEvent',
  ];

  // Empties the list in place, so the server and the tests go on sharing the same array.
  beforeEach(() => scripted.server.requests.splice(0));

  // The login is answered normally in every case, so the given answer reaches only the requests
  // that follow it.
  async function openWith(
    answer: (request: SeenRequest) => Parameters<typeof scripted.server.reply>[0],
  ) {
    scripted.server.reply((request) => {
      if (request.url === '/api/login') return login;
      const reply = answer(request);
      // An answer may itself be a function of the request, which is called here to get the reply.
      return typeof reply === 'function' ? reply(request) : reply;
    });
    // With a saved login the app signs in by itself, which makes the login the first request on
    // the list.
    await saveLogin({ phone: '0911000003', password: 'mk' });
    await renderApp();
    await screen.findByRole('button', { name: 'Gieo trồng' });
  }

  test('the three loads start together, once, and the tiles take no tap before their answers', async () => {
    // No answer ever comes: each request reaching the service shows that none waits for another.
    await openWith(() => 'stall');
    // The slice drops the login. Comparing the whole list also fails on a load that was sent
    // twice.
    await waitFor(() => expect(paths(scripted.server.requests).slice(1).sort()).toEqual(LOADS));
    const bodies = scripted.server.requests
      .slice(1)
      .map((request) => JSON.parse(request.body.toString()));
    // The loads may arrive in any order, so the bodies are matched without one; their number is
    // already fixed by the paths above.
    expect(bodies).toEqual(
      expect.arrayContaining([
        {},
        { recordID: 'NH000003' },
        { taskName: 'vuMua', values: { trangThaiVu: 'open' } },
      ]),
    );

    // A tap opens its scene at once or not at all: here not at all, as the answers have not come.
    for (const [tile] of TILES) {
      const button = screen.getByRole('button', { name: tile });
      expect(button).toBeBusy();
      fireEvent.press(button);
      expect(stackNames()).toEqual(['Main']);
    }
    // Counted again after the taps, to show that pressing a waiting tile starts no load. The
    // season's query is told by its body, since its path can serve other task queries too.
    const homeLoads = scripted.server.requests.filter(
      (request) =>
        request.url.startsWith('/api/danhMuc/') || request.body.toString().includes('"vuMua"'),
    );
    expect(homeLoads).toHaveLength(3);
  });

  test.each([
    ['HTTP 500', () => ({ status: 500, body: '{}' })],
    ['a refusal', () => ({ status: 200, body: JSON.stringify({ status: 2, msg: 'Không được' }) })],
    [
      'answers without records',
      () => ({ status: 200, body: JSON.stringify({ status: 0, data: [] }) }),
    ],
  ])('%s keeps the start values, silently', async (_case, answer) => {
    await openWith(answer);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Thu hoạch' })).not.toBeBusy());
    // The login and three loads make four, so a failed load is not tried again.
    expect(scripted.server.requests).toHaveLength(4);
    expect((await tapTile('Thu hoạch')).params).toEqual({
      listDanhMuc: [],
      listDMR: EMPTY_FARMER_CATALOGUE,
      vuMuaHienTai: {},
    });
  });
});

describe('the diary home', () => {
  const held = useStandInService();

  test('each tile opens its scene with the catalogue, the farmer catalogue and the open season', async () => {
    const { service } = held;
    const catalogue = service.seedCatalogue();
    const season = service.addSeason('Hè Thu 2026', true);
    const farmer = await addFarmer(service, { loThua: ['Lô 1', 'Lô 2'], giaCong: 90000 });
    await openDiaryAs(farmer);

    // A title outside TILES has to be absent from the home, not merely closed to taps.
    expect(screen.queryByRole('button', { name: 'Tưới nước' })).toBeNull();
    for (const [tile, scene] of TILES) {
      // Compares the whole scene, so a param too many fails as well as a missing one.
      expect(await tapTile(tile)).toEqual({
        name: scene,
        params: {
          listDanhMuc: catalogue,
          listDMR: { recordID: farmer.supplierID, loThua: ['Lô 1', 'Lô 2'], giaCong: 90000 },
          vuMuaHienTai: season,
        },
      });
    }
  });

  test('the tiles wait, busy, until the open season has come, and then hand it on', async () => {
    const { service } = held;
    const season = service.addSeason('Đông Xuân 2026', true);
    const farmer = await addFarmer(service);
    // Holds back only the request whose body names "vuMua", so a single late answer has to keep
    // the tiles waiting.
    const seasonQuery = service.holdAnswers('/event/getTaskEvent', '"vuMua"');
    try {
      // openDiaryAs would not do here: it waits for all three loads, and one of them is held until
      // the release below.
      await startAsFarmer(farmer);
      const tile = await screen.findByRole('button', { name: 'Gieo trồng' });
      expect(tile).toBeBusy();
      fireEvent.press(tile);
      expect(stackNames()).toEqual(['Main']);
    } finally {
      // Released in the finally block, so a failed check above does not leave the answer held.
      seasonQuery.release();
    }
    await waitFor(() => expect(screen.getByRole('button', { name: 'Gieo trồng' })).not.toBeBusy());
    expect((await tapTile('Gieo trồng')).params).toMatchObject({ vuMuaHienTai: season });
  });

  test('a farmer without an own catalogue hands on the empty one', async () => {
    // With null, addFarmer skips setFarmerCatalogue, so the service is given no catalogue for this
    // farmer.
    const farmer = await addFarmer(held.service, null);
    await openDiaryAs(farmer);
    const { params } = await tapTile('Gieo trồng');
    expect(params).toMatchObject({ listDMR: EMPTY_FARMER_CATALOGUE });
  });

  test('the header shows the long Vietnamese date with a capital first letter', async () => {
    await openDiaryAs(await addFarmer(held.service));
    // Finds the header by its ending, a year and a time such as "năm 2026 08:05", as the rest
    // depends on the day of the run.
    const header = screen.getByText(/năm \d{4} \d{2}:\d{2}$/);
    const text = String(header.props.children);
    expect(text.charAt(0)).toBe(text.charAt(0).toUpperCase());
    // The minute can turn between drawing and checking: a header drawn at 08:05 and checked at
    // 08:06 matches the first of the two texts.
    expect([homeDateText(new Date(Date.now() - 60000)), homeDateText(new Date())]).toContain(text);
  });
});
