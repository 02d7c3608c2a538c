/** @jest-environment node */
import { type Answer, chainSteps, line, SEASON, v } from '../chainSteps.testing';
import type { CompValue, TaskEvent } from '../records';
import { startTestService, type TestService, type TestUser } from '../testing';

// Each table row: who writes what, against which stored records, and the answer's message (null:
// stored). A refused write stores nothing.

let service: TestService;
/**
 * Assigned in `beforeAll`, while Jest builds the `it.each` tables earlier, as it collects the
 * tests. That is why the rows hold functions: a row that read `steps` or a token directly would
 * find `undefined` or an empty string.
 */
let steps: ReturnType<typeof chainSteps>;
let farmer: TestUser;
const tokens = { farmer: '', millA: '', millB: '' };

// One service and three accounts serve the whole file, so records pile up from case to case. Each
// case therefore makes its own harvest, trip and lot, and checks compare against a snapshot or
// filter by code instead of counting everything stored.
beforeAll(async () => {
  service = await startTestService();
  steps = chainSteps(service);
  const accounts = [
    ['farmer', 'supplier', 'Nông hộ Năm'],
    ['millA', 'producer', 'Nhà máy A'],
    ['millB', 'producer', 'Nhà máy B'],
  ] as const;
  // `entries()` supplies the index that gives each account its own phone number, ending in 1, 2
  // and 3. The first element of each row must be a key of `tokens`, since it is where the token is
  // filed.
  for (const [i, [who, role, name]] of accounts.entries()) {
    const user = await service.addUser({ phone: `097000000${i + 1}`, password: 'p', role, name });
    // The farmer is kept as a whole user, not just a token: the trace test compares its `glnCode`,
    // and the test of older codes stores a harvest in its name.
    if (who === 'farmer') farmer = user;
    tokens[who] = service.tokenFor(user);
  }
});
afterAll(() => service.close());

type Mill = 'millA' | 'millB';
/** The request a case ends with, made once the case has stored what it needs. */
type Final = () => Promise<Answer>;

/**
 * These three helpers finish their writes before returning, so a case can use the harvest, trip
 * code or lot as already stored. 1200 is just a default yield for cases where the amount does not
 * matter.
 */
const harvest = (sanLuong: CompValue = 1200) => steps.made(steps.harvest(tokens.farmer, sanLuong));
const tripOf = async (mill: Mill) => steps.code(await steps.made(steps.trip(tokens[mill])), 'sscc');
/**
 * `khoiLuong` is the weight the lot's first warehouse intake brings in, so it sets how much may
 * leave the lot. The default of 2125 leaves room for the small packings and sales of the link
 * cases; the balance cases pass their own figure.
 */
const lotOf = (mill: Mill, khoiLuong: CompValue = 2125) =>
  steps.lotOf(tokens[mill], tokens.farmer, khoiLuong);
/**
 * Looks the record up afresh by id, because the object a case got from an earlier answer does not
 * show later writes. The result is undefined if the record is gone.
 */
const stored = (record: TaskEvent) => service.allEvents().find((event) => event.id === record.id);

/** Runs a case's final request and checks its message, and that a refusal stored nothing. */
async function expectOutcome(final: Final, msg: string | null) {
  // The snapshot has to come after the case's preparation and before the request under test. That
  // is why cases hand over a function instead of a running request: one already sent could have
  // changed the records before they were captured.
  const before = service.allEvents();
  const answer = await final();
  // Status 0 is mapped to null, so one comparison covers both outcomes: a success where a refusal
  // was expected fails here, and so does a refusal with another message. The text of a success
  // message is not looked at.
  expect(answer.status === 0 ? null : answer.msg).toBe(msg);
  if (msg !== null) {
    expect(answer.status).not.toBe(0);
    // Deep equality over the full list catches a field changed in an existing record as well as a
    // record added or removed, so a write that is refused halfway through shows up too.
    expect(service.allEvents()).toEqual(before);
  }
}

/**
 * The same message answers an earlier purchase, a farmer's own mark and another mill's intake. The
 * message alone does not tell which one applied, so each case sets up just one of these routes, or
 * a purchase followed by its mark.
 */
const SOLD = 'Mã thu hoạch này đã được bán.';

describe('a harvest is bought once, by one purchase point', () => {
  // [the case: what is stored first, then the point that follows] → the point's message
  it.each<[string, () => Promise<[Final, string | null]>]>([
    [
      'a harvest on the mill’s own trip',
      async () => {
        const [h, sscc] = [await harvest(), await tripOf('millA')];
        return [() => steps.point(tokens.millA, sscc, h), null];
      },
    ],
    [
      'the same harvest again, on the same trip',
      async () => {
        // The repeat comes from the same mill with the same trip and harvest, and still counts as
        // a second purchase: sending a purchase point twice is refused, not answered as if it were
        // the first.
        const [h, sscc] = [await harvest(), await tripOf('millA')];
        await steps.made(steps.point(tokens.millA, sscc, h));
        return [() => steps.point(tokens.millA, sscc, h), SOLD];
      },
    ],
    [
      'the same harvest again, on another trip of the same mill',
      async () => {
        const h = await harvest();
        await steps.made(steps.point(tokens.millA, await tripOf('millA'), h));
        // The second trip is created here and not inside the returned function. Made there, it
        // would be stored after the snapshot, and the check that a refusal stores nothing would
        // fail on the trip itself.
        const next = await tripOf('millA');
        return [() => steps.point(tokens.millA, next, h), SOLD];
      },
    ],
    [
      'the same harvest, by another mill after the first bought and marked it',
      async () => {
        const h = await harvest();
        await steps.made(steps.point(tokens.millA, await tripOf('millA'), h));
        await steps.made(steps.mark(tokens.millA, h));
        // Mill B uses its own valid trip, so the trip rule is met and the harvest's state is the
        // one thing left to refuse. It also passes `h` as it was before mill A marked it, so the
        // refusal has to rest on what is stored.
        const other = await tripOf('millB');
        return [() => steps.point(tokens.millB, other, h), SOLD];
      },
    ],
    [
      'a harvest that its farmer marked sold',
      async () => {
        const marked = await steps.made(steps.mark(tokens.farmer, await harvest()));
        const sscc = await tripOf('millA');
        return [() => steps.point(tokens.millA, sscc, marked), SOLD];
      },
    ],
    [
      'a harvest that another mill took in',
      async () => {
        const h = await harvest();
        // No purchase point exists for this harvest: the produce intake by mill B is enough on its
        // own to make it unavailable to mill A.
        await steps.made(steps.intake(tokens.millB, h));
        const sscc = await tripOf('millA');
        return [() => steps.point(tokens.millA, sscc, h), SOLD];
      },
    ],
    [
      'a harvest code that no harvest has',
      async () => {
        const [h, sscc] = [await harvest(), await tripOf('millA')];
        // Only the copy that is sent gets the other code; the stored harvest keeps its own. The
        // spreads leave `h` itself unchanged.
        const unknown = { ...h, result: { ...h.result, maThuHoach: v('THZZZZZZZZZZZZ') } };
        return [
          () => steps.point(tokens.millA, sscc, unknown),
          'Không tìm thấy Mã thu hoạch "THZZZZZZZZZZZZ".',
        ];
      },
    ],
    [
      'no harvest code',
      async () => {
        const [h, sscc] = [await harvest(), await tripOf('millA')];
        const blank = { ...h, result: { ...h.result, maThuHoach: v('') } };
        return [() => steps.point(tokens.millA, sscc, blank), 'Thiếu mã thu hoạch.'];
      },
    ],
    [
      "a harvest on another mill's trip",
      async () => {
        // Another mill's trip gets the same wording as the trip code in the next case that does
        // not exist. The answer therefore does not tell a mill whether a code belongs to someone
        // else.
        const [h, sscc] = [await harvest(), await tripOf('millB')];
        return [
          () => steps.point(tokens.millA, sscc, h),
          `SSCC "${sscc}" không phải chuyến thu mua nào của bạn.`,
        ];
      },
    ],
    [
      'a harvest on a trip that does not exist',
      async () => {
        const h = await harvest();
        return [
          () => steps.point(tokens.millA, '089360000000000000', h),
          'SSCC "089360000000000000" không phải chuyến thu mua nào của bạn.',
        ];
      },
    ],
    [
      'a weight typed as digits',
      async () => {
        const [h, sscc] = [await harvest(), await tripOf('millA')];
        // A string of digits is accepted as a weight, since field values may arrive as text. The
        // last argument of `steps.point` replaces single fields of an otherwise good purchase
        // point.
        return [() => steps.point(tokens.millA, sscc, h, { khoiLuong: v('250') }), null];
      },
    ],
    [
      'a weight of 0',
      async () => {
        // Zero is refused for a purchased weight, unlike a trip's total or a sale detail's weight,
        // where the number cases further down expect 0 to be stored.
        const [h, sscc] = [await harvest(), await tripOf('millA')];
        return [
          () => steps.point(tokens.millA, sscc, h, { khoiLuong: v(0) }),
          'Trường "Khối lượng (kg)" phải lớn hơn 0.',
        ];
      },
    ],
  ])('%s', async (_case, setup) => {
    const [final, msg] = await setup();
    await expectOutcome(final, msg);
  });

  it('lets exactly one of two mills that buy one harvest at once have it', async () => {
    const h = await harvest();
    // Both trips exist before the race, so the two purchase requests are all that overlaps.
    // `Promise.all` starts the second without waiting for the first answer, which is what could
    // let both pass a check made too early.
    const [tripA, tripB] = [await tripOf('millA'), await tripOf('millB')];
    const answers = await Promise.all([
      steps.point(tokens.millA, tripA, h),
      steps.point(tokens.millB, tripB, h),
    ]);
    // Either mill may win, so the results are sorted: the default sort compares booleans as text,
    // and "false" comes before "true". Two successes or two refusals both fail this line.
    expect(answers.map((answer) => answer.status === 0).sort()).toEqual([false, true]);
    expect(answers.find((answer) => answer.status !== 0)?.msg).toBe(SOLD);
    const points = service
      .allEvents()
      .filter(
        (event) =>
          event.taskName === 'chiTietThuMua' &&
          event.result.maThuHoach?.compValue === h.result.maThuHoach.compValue,
      );
    // Checks the stored records as well as the answers: a refused request that still left its
    // purchase point behind would give two here. The filter on the harvest code keeps out points
    // from other cases.
    expect(points).toHaveLength(1);
  });
});

describe("a harvest's sale state", () => {
  const MILL_ONLY =
    'Nhà máy chỉ đánh dấu đã bán cho thu hoạch đã mua trên chuyến thu mua của mình.';
  const BOUGHT = 'Thu hoạch này đã được nhà máy mua, không đổi được tình trạng bán.';

  /** A harvest bought by mill A on one of its trips, marked sold or not. */
  async function bought(marked: boolean) {
    // The purchase comes before the mark because a mill may mark only a harvest it has bought.
    // With `marked` true the record returned is the one from the mark, so a case that spreads its
    // `result` sends the sold state back unchanged.
    const h = await harvest();
    await steps.made(steps.point(tokens.millA, await tripOf('millA'), h));
    return marked ? steps.made(steps.mark(tokens.millA, h)) : h;
  }

  // [who writes, what, to which harvest] → the message
  it.each<[string, () => Promise<Final>, string | null]>([
    [
      'the mill that bought it marks it sold',
      async () => {
        const h = await bought(false);
        return () => steps.mark(tokens.millA, h);
      },
      null,
    ],
    [
      'another mill marks it sold',
      async () => {
        // Mill B fails although the harvest really was bought: what counts is whose trip it was
        // bought on. A harvest nobody bought gets the same message in the next case.
        const h = await bought(false);
        return () => steps.mark(tokens.millB, h);
      },
      MILL_ONLY,
    ],
    [
      'a mill marks sold a harvest that nobody bought',
      async () => {
        const h = await harvest();
        return () => steps.mark(tokens.millA, h);
      },
      MILL_ONLY,
    ],
    [
      'its farmer sets it back to unsold',
      async () => {
        // The third argument replaces the state that `mark` writes by default, which is `daBan`.
        // Once a mill has bought the harvest, its farmer can change the state in neither
        // direction: back to unsold here, or to sold ahead of the mill in the next case.
        const h = await bought(true);
        return () => steps.mark(tokens.farmer, h, 'chuaBan');
      },
      BOUGHT,
    ],
    [
      'its farmer marks it sold before the mill does',
      async () => {
        const h = await bought(false);
        return () => steps.mark(tokens.farmer, h);
      },
      BOUGHT,
    ],
    [
      'its farmer edits it and keeps it sold',
      async () => {
        const h = await bought(true);
        // What is blocked for the farmer is a change of the sale state, not every edit. Spreading
        // `h.result` sends the state as stored and changes only the note, so the update goes
        // through.
        return () => steps.update(tokens.farmer, h, { ...h.result, ghiChu: v('đã cân') });
      },
      null,
    ],
    [
      'its farmer marks sold a harvest that nobody bought',
      async () => {
        // Without a purchase the farmer is free to mark the harvest sold, the opposite of the case
        // where a mill had already bought it.
        const h = await harvest();
        return () => steps.mark(tokens.farmer, h);
      },
      null,
    ],
    [
      'its farmer deletes it once a mill bought it',
      async () => {
        const h = await bought(true);
        return () => steps.remove(tokens.farmer, h);
      },
      'Thu hoạch này đã được nhà máy mua, không xoá được.',
    ],
  ])('%s', async (_case, setup, msg) => {
    await expectOutcome(await setup(), msg);
  });
});

describe('every link names a stored record of the writer’s own', () => {
  // Builds the one wording used both for a code that does not exist and for a record of another
  // mill. `label` names the field and `what` the kind of record expected, which tells a missing
  // drying lot from a missing warehouse lot.
  const notOwn = (label: string, code: string, what: string) =>
    `${label} "${code}" không phải ${what} nào của bạn.`;

  // [the record, what it links to] → the message; the codes are filled in by each case.
  it.each<[string, () => Promise<[Final, string | null]>]>([
    [
      'a drying detail of its own lot and trip',
      async () => {
        const lot = await steps.made(steps.dryingLot(tokens.millA));
        const sscc = await tripOf('millA');
        return [() => steps.dryingDetail(tokens.millA, steps.code(lot, 'maLo'), sscc), null];
      },
    ],
    [
      "a drying detail of another mill's trip",
      async () => {
        const lot = await steps.made(steps.dryingLot(tokens.millA));
        const sscc = await tripOf('millB');
        return [
          () => steps.dryingDetail(tokens.millA, steps.code(lot, 'maLo'), sscc),
          notOwn('SSCC', sscc, 'chuyến thu mua'),
        ];
      },
    ],
    [
      "a drying detail in another mill's drying lot",
      async () => {
        const maLo = steps.code(await steps.made(steps.dryingLot(tokens.millB)), 'maLo');
        const sscc = await tripOf('millA');
        return [
          () => steps.dryingDetail(tokens.millA, maLo, sscc),
          notOwn('Mã lô', maLo, 'lô sấy'),
        ];
      },
    ],
    [
      'a trip already in this drying lot',
      async () => {
        // `lotOf` has already put its trip into its drying lot, so repeating that detail is a
        // duplicate. The next case sends the same trip to a different lot, and its message names
        // the lot that holds the trip, not the one asked for.
        const { maLo, sscc } = await lotOf('millA');
        return [
          () => steps.dryingDetail(tokens.millA, maLo, sscc),
          `Chuyến thu mua "${sscc}" đã ở trong lô sấy này.`,
        ];
      },
    ],
    [
      'a trip already in another drying lot',
      async () => {
        const { maLo, sscc } = await lotOf('millA');
        const next = steps.code(await steps.made(steps.dryingLot(tokens.millA)), 'maLo');
        return [
          () => steps.dryingDetail(tokens.millA, next, sscc),
          `Chuyến thu mua "${sscc}" đã ở trong lô sấy ${maLo}.`,
        ];
      },
    ],
    [
      "a warehouse intake of another mill's drying lot",
      async () => {
        const maLo = steps.code(await steps.made(steps.dryingLot(tokens.millB)), 'maLo');
        return [() => steps.warehouse(tokens.millA, maLo, 500), notOwn('Mã lô', maLo, 'lô sấy')];
      },
    ],
    [
      'a warehouse intake of a typed code that no drying lot has',
      async () => [
        () => steps.warehouse(tokens.millA, 'LS00000007', 500),
        notOwn('Mã lô', 'LS00000007', 'lô sấy'),
      ],
    ],
    [
      'a warehouse intake without a lot code',
      async () => [() => steps.warehouse(tokens.millA, '', 500), 'Thiếu mã lô.'],
    ],
    [
      "a sale detail in another mill's sale",
      async () => {
        // The lot is mill A's own and in its warehouse, so the foreign sale is the single wrong
        // link. The next case turns this round: own sale, foreign lot.
        const { maLo } = await lotOf('millA');
        const sale = steps.code(await steps.made(steps.sale(tokens.millB)), 'maXuatKho');
        return [
          () => steps.saleDetail(tokens.millA, sale, maLo, 100),
          notOwn('Mã xuất kho', sale, 'phiên bán lúa khô'),
        ];
      },
    ],
    [
      "a sale detail of another mill's warehouse lot",
      async () => {
        const { maLo } = await lotOf('millB');
        const sale = steps.code(await steps.made(steps.sale(tokens.millA)), 'maXuatKho');
        return [
          () => steps.saleDetail(tokens.millA, sale, maLo, 100),
          notOwn('Mã lô', maLo, 'lô nhập kho'),
        ];
      },
    ],
    [
      'a sale detail of a drying lot not taken into the warehouse',
      async () => {
        // The drying lot exists and belongs to the mill, yet the sale is refused: a sale detail
        // needs a warehouse intake carrying the lot code, and the drying lot alone does not supply
        // one.
        const maLo = steps.code(await steps.made(steps.dryingLot(tokens.millA)), 'maLo');
        const sale = steps.code(await steps.made(steps.sale(tokens.millA)), 'maXuatKho');
        return [
          () => steps.saleDetail(tokens.millA, sale, maLo, 100),
          notOwn('Mã lô', maLo, 'lô nhập kho'),
        ];
      },
    ],
    [
      "a packing of another mill's warehouse lot",
      async () => {
        const { maLo } = await lotOf('millB');
        return [() => steps.pack(tokens.millA, maLo, [5, 5]), notOwn('Mã lô', maLo, 'lô nhập kho')];
      },
    ],
    [
      'a packing saved without a lot',
      async () => [() => steps.pack(tokens.millA, '', [5]), 'Thiếu mã lô.'],
    ],
    [
      "a delivery of another mill's bags",
      async () => {
        const { maLo } = await lotOf('millB');
        // Mill B really packs a 10 kg bag, so the number of bags would allow the delivery. What
        // remains to refuse it is that the lot belongs to another mill.
        await steps.made(steps.pack(tokens.millB, maLo, [10]));
        return [
          () => steps.deliver(tokens.millA, [line(maLo, 10, 1)]),
          notOwn('Mã lô', maLo, 'lô nhập kho'),
        ];
      },
    ],
    [
      'a delivery line without an agent',
      async () => {
        const { maLo } = await lotOf('millA');
        await steps.made(steps.pack(tokens.millA, maLo, [10]));
        // The fourth argument of `line` is the agent. A single space counts as no agent chosen.
        return [
          () => steps.deliver(tokens.millA, [line(maLo, 10, 1, ' ')]),
          'Bạn chưa chọn đại lý nhận hàng.',
        ];
      },
    ],
    [
      'a produce intake of a harvest that another mill bought',
      async () => {
        const h = await harvest();
        await steps.made(steps.point(tokens.millB, await tripOf('millB'), h));
        return [() => steps.intake(tokens.millA, h), SOLD];
      },
    ],
    [
      'a produce intake of a harvest the mill bought itself',
      async () => {
        const h = await harvest();
        // A mill's own purchase does not stand in the way of its own intake, while in the case
        // before this one another mill's purchase does. Treating every purchase as a bar would
        // break the ordinary order of buying and then taking in.
        await steps.made(steps.point(tokens.millA, await tripOf('millA'), h));
        return [() => steps.intake(tokens.millA, h), null];
      },
    ],
  ])('%s', async (_case, setup) => {
    const [final, msg] = await setup();
    await expectOutcome(final, msg);
  });

  it("keeps a trace to the farms that sold to the bag's own mill", async () => {
    const { maLo } = await lotOf('millA');
    // A packing answers with a list, one record per bag, although `made` is typed for a single
    // record; hence the cast. Here the list has one bag, whose product code is then traced.
    const [packed] = (await steps.made(
      steps.pack(tokens.millA, maLo, [5]),
    )) as unknown as TaskEvent[];
    const { answer } = await service.call(
      '/user/getTruyXuatByMaThanhPham',
      { maThanhPham: packed.result.maThanhPham.compValue },
      tokens.farmer,
    );
    expect(answer.status).toBe(0);
    const farms = (answer.data as { listNongHoUnique: { glnCode: string }[] }).listNongHoUnique;
    // Comparing the whole list means the farm must appear exactly once and no other farm beside
    // it.
    expect(farms.map((farm) => farm.glnCode)).toEqual([farmer.glnCode]);
  });
});

describe('a record that another record links to stays, with its code', () => {
  // Deleting a lot's intake and giving it another lot code share this message, since either would
  // leave sales or bags pointing at a code with nothing behind it.
  const KEPT_LOT = (maLo: string) =>
    `Lô ${maLo} đã có bán, đóng gói hoặc giao hàng, không xoá hay đổi mã được.`;

  // [the record, what links to it, the write] → the message
  it.each<[string, () => Promise<[Final, string | null]>]>([
    [
      'a trip in a drying lot, deleted',
      async () => {
        const { trip, sscc } = await lotOf('millA');
        return [
          () => steps.remove(tokens.millA, trip),
          `Chuyến thu mua "${sscc}" đã ở trong lô sấy, không xoá được.`,
        ];
      },
    ],
    [
      'a trip in no drying lot, deleted',
      async () => {
        const trip = await steps.made(steps.trip(tokens.millA));
        return [() => steps.remove(tokens.millA, trip), null];
      },
    ],
    [
      'a drying lot taken into the warehouse, deleted',
      async () => {
        const { drying, maLo } = await lotOf('millA');
        return [
          () => steps.remove(tokens.millA, drying),
          `Lô sấy ${maLo} đã được nhập kho, không xoá được.`,
        ];
      },
    ],
    [
      'a warehouse lot with bags, deleted',
      async () => {
        const { warehouse, maLo } = await lotOf('millA');
        await steps.made(steps.pack(tokens.millA, maLo, [5]));
        return [() => steps.remove(tokens.millA, warehouse), KEPT_LOT(maLo)];
      },
    ],
    [
      'a warehouse lot with a sale, given another lot code',
      async () => {
        const { warehouse, maLo } = await lotOf('millA');
        const sale = steps.code(await steps.made(steps.sale(tokens.millA)), 'maXuatKho');
        await steps.made(steps.saleDetail(tokens.millA, sale, maLo, 100));
        // The new code is that of a drying lot the mill really owns, so the link rule is
        // satisfied. The refusal must come from the 100 kg sale that still refers to the old code.
        const other = steps.code(await steps.made(steps.dryingLot(tokens.millA)), 'maLo');
        return [
          () => steps.update(tokens.millA, warehouse, { ...warehouse.result, maLo: v(other) }),
          KEPT_LOT(maLo),
        ];
      },
    ],
    [
      'a warehouse lot with nothing out of it, deleted',
      async () => {
        const { warehouse } = await lotOf('millA');
        return [() => steps.remove(tokens.millA, warehouse), null];
      },
    ],
    [
      'one of two intakes of a lot with bags, the other holding them',
      async () => {
        const { warehouse, maLo } = await lotOf('millA', 100);
        // Two intakes of 100 kg give the lot 200 kg, and one bag takes 50. Removing one intake
        // leaves 100, still enough for the 50, so the deletion is allowed: what matters is the
        // balance left, not whether anything has gone out.
        await steps.made(steps.warehouse(tokens.millA, maLo, 100));
        await steps.made(steps.pack(tokens.millA, maLo, [50]));
        return [() => steps.remove(tokens.millA, warehouse), null];
      },
    ],
    [
      'a delivered bag, deleted',
      async () => {
        const { maLo } = await lotOf('millA');
        const [packed] = (await steps.made(
          steps.pack(tokens.millA, maLo, [10]),
        )) as unknown as TaskEvent[];
        // One 10 kg bag is packed and one delivered. Deleting the packed record would leave 0
        // packed against 1 delivered, so it is refused; in the next case 2 are packed, and
        // deleting one leaves 1 against 1, which is enough.
        await steps.made(steps.deliver(tokens.millA, [line(maLo, 10, 1)]));
        return [
          () => steps.remove(tokens.millA, packed),
          `Lô ${maLo} đã giao 1 bao 10 kg, nhiều hơn số bao đã đóng gói.`,
        ];
      },
    ],
    [
      'a bag of a size with bags left after the deliveries, deleted',
      async () => {
        const { maLo } = await lotOf('millA');
        const [packed] = (await steps.made(
          steps.pack(tokens.millA, maLo, [10, 10]),
        )) as unknown as TaskEvent[];
        await steps.made(steps.deliver(tokens.millA, [line(maLo, 10, 1)]));
        return [() => steps.remove(tokens.millA, packed), null];
      },
    ],
  ])('%s', async (_case, setup) => {
    const [final, msg] = await setup();
    await expectOutcome(final, msg);
  });
});

describe('what leaves a lot never exceeds what entered it', () => {
  // The first element decides how the second is read: `sale` is kilograms, `pack` one weight per
  // bag, `deliver` pairs of bag size and count, `correct` the new weights of the stored sale
  // details, and `reweigh` the new weight of the lot's first intake.
  type Write =
    | ['sale', number]
    | ['pack', number[]]
    | ['deliver', [number, number][]]
    | ['correct', number[]]
    | ['reweigh', number];

  /** One write to the lot of `maLo`: its sale details are those stored before, oldest first. */
  async function write(
    [kind, what]: Write,
    lot: { maLo: string; warehouse: TaskEvent; sale: string },
  ): Promise<Answer> {
    const { maLo, sale } = lot;
    const token = tokens.millA;
    if (kind === 'sale') return steps.saleDetail(token, sale, maLo, what);
    if (kind === 'pack') return steps.pack(token, maLo, what);
    if (kind === 'deliver') {
      return steps.deliver(
        token,
        what.map(([size, count]) => line(maLo, size, count)),
      );
    }
    if (kind === 'reweigh') {
      // The update sends the full `result` with one field replaced. It touches the first intake
      // only; any further intakes of the lot keep their weight.
      return steps.update(token, lot.warehouse, { ...lot.warehouse.result, khoiLuong: v(what) });
    }
    // The service still holds sale details from other cases, so they are narrowed to this lot's
    // code before any weight is assigned.
    const details = service
      .allEvents()
      .filter(
        (event) => event.taskName === 'chiTietBanLuaKho' && event.result.maLo?.compValue === maLo,
      )
      .reverse();
    // Weights are matched to details by position, so `what` needs one entry for each sale stored
    // before. With sales of 1000 and 1000, [1500, 500] sends 1500 for the first and 500 for the
    // second, still 2000 in total.
    const eventList = details.map((detail, i) => ({
      ...detail,
      result: { ...detail.result, khoiLuong: v(what[i]) },
    }));
    return steps.send('/event/updateMultiEvent', { eventList }, token);
  }

  // [the lot's intakes (kg), the writes before, the write] → the message, "L" standing for the lot
  it.each<[number[], Write[], Write, string | null]>([
    [[2125], [], ['pack', Array(100).fill(50)], 'Lô L còn 2.125 kg.'],
    [[2125], [], ['sale', 2125], null],
    [
      [2125],
      [
        ['sale', 2000],
        ['pack', Array(25).fill(5)],
      ],
      ['pack', [5]],
      'Lô L còn 0 kg.',
    ],
    [[2125], [['sale', 1000]], ['sale', 1200], 'Lô L còn 1.125 kg.'],
    [
      [2125],
      [
        ['sale', 1000],
        ['pack', [25, 25, 25, 25, 25]],
      ],
      ['sale', 1000],
      null,
    ],
    [[1000, 1125], [], ['sale', 2125], null],
    [[1000, 1125], [], ['sale', 2125.5], 'Lô L còn 2.125 kg.'],
    // The sale's weight corrections are weighed together: one row may give what another takes.
    [
      [2125],
      [
        ['sale', 1000],
        ['sale', 1000],
      ],
      ['correct', [1500, 500]],
      null,
    ],
    [
      [2125],
      [
        ['sale', 1000],
        ['sale', 1000],
      ],
      ['correct', [1200, 1000]],
      'Lô L còn 125 kg.',
    ],
    [
      [2125],
      [['sale', 2000]],
      ['reweigh', 1500],
      'Lô L đã bán và đóng gói 2.000 kg, nhiều hơn 1.500 kg nhập kho.',
    ],
    [[2125], [['sale', 100]], ['reweigh', 100], null],
    // Bags delivered of a bag size: at most those packed of it, less those delivered before.
    [[2125], [['pack', [10, 10, 10]]], ['deliver', [[10, 2]]], null],
    [
      [2125],
      [
        ['pack', [10, 10, 10]],
        ['deliver', [[10, 2]]],
      ],
      ['deliver', [[10, 2]]],
      'Lô L còn 1 bao 10 kg.',
    ],
    [[2125], [['pack', [10, 10, 10]]], ['deliver', [[5, 1]]], 'Lô L còn 0 bao 5 kg.'],
    [
      [2125],
      [['pack', [10, 10, 10]]],
      [
        'deliver',
        [
          [10, 2],
          [10, 2],
        ],
      ],
      'Lô L còn 3 bao 10 kg.',
    ],
    [
      [2125],
      [['pack', [10, 10, 10]]],
      ['deliver', [[10, 1.5]]],
      'Trường "Số lượng bao" phải là số nguyên.',
    ],
  ])('intakes %j, then %j, then %j', async (intakes, before, last, msg) => {
    // The first intake comes with the lot and the loop adds the others under the same code, so
    // [1000, 1125] makes 2125 kg in all: a sale of 2125 passes and 2125.5 does not. In the
    // expected messages the dot groups thousands, so "2.125 kg" is 2125 kg.
    const chain = await lotOf('millA', intakes[0]);
    for (const more of intakes.slice(1)) {
      await steps.made(steps.warehouse(tokens.millA, chain.maLo, more));
    }
    const sale = steps.code(await steps.made(steps.sale(tokens.millA)), 'maXuatKho');
    const lot = { maLo: chain.maLo, warehouse: chain.warehouse, sale };
    // Run one after another, since each write is weighed against those before it. With 2125 kg in,
    // a sale of 1000 and five bags of 25 leave 2125 - 1000 - 125 = 1000, so a last sale of 1000
    // just fits: the limit itself is allowed.
    for (const earlier of before) await steps.made(write(earlier, lot));
    // The real lot code is known only now, so it replaces the "L" of the table. For a null message
    // `?.` yields undefined, which `?? null` turns back into the value that means stored.
    await expectOutcome(() => write(last, lot), msg?.replace('Lô L', `Lô ${chain.maLo}`) ?? null);
  });
});

describe('a lot stored out of balance before these rules', () => {
  it('takes a write that lowers what leaves it, and refuses one that raises it', async () => {
    const { maLo } = await lotOf('millA', 100);
    const sale = await steps.made(steps.sale(tokens.millA));
    // The sale just made by mill A supplies its user id, as `beforeAll` keeps just the token for
    // the mills.
    const millA = service.allEvents().find((e) => e.id === sale.id)?.userID as number;
    // Puts the record in directly instead of through an endpoint, because a sale of 500 kg from a
    // lot of 100 kg would be refused as a request. This creates the unbalanced state the test
    // needs.
    const over = service.addTaskEvent(
      { userID: millA },
      {
        taskName: 'chiTietBanLuaKho',
        eventMaker: 'Người làm',
        eventDate: '05/01/2026',
        eventTime: 1767600000000,
        result: { maLo: v(maLo), maXuatKho: sale.result.maXuatKho, khoiLuong: v(500) },
      },
    );
    const weighed = (khoiLuong: number) => ({ ...over.result, khoiLuong: v(khoiLuong) });
    // 300 kg is still more than the 100 that entered, but less than the 500 stored, so it is
    // accepted. Insisting on a full balance would stop such a lot from being corrected step by
    // step.
    expect((await steps.update(tokens.millA, over, weighed(300))).status).toBe(0);
    // 400 is below the original 500 but above the 300 now stored, so it counts as a raise: the
    // comparison is with the stored weight, not with the record the caller still holds. The lot
    // stands at 100 - 300 = -200, which the message gives as 0 kg.
    const raised = await steps.update(tokens.millA, over, weighed(400));
    expect(raised.msg).toBe(`Lô ${maLo} còn 0 kg.`);
  });
});

describe('numbers that can be true', () => {
  const NOT_A_NUMBER = 'Trường "Khối lượng (kg)" phải là một số.';
  const ABOVE_0 = 'Trường "Khối lượng (kg)" phải lớn hơn 0.';

  // [the record and the number it carries, the request that sends it] → the message
  it.each<[string, (maLo: string, drying: string) => Promise<Final>, string | null]>([
    [
      'a warehouse weight of "abc"',
      async (_, d) => () => steps.warehouse(tokens.millA, d, 'abc'),
      NOT_A_NUMBER,
    ],
    [
      'a warehouse weight of -50',
      async (_, d) => () => steps.warehouse(tokens.millA, d, -50),
      ABOVE_0,
    ],
    ['a warehouse weight of 0', async (_, d) => () => steps.warehouse(tokens.millA, d, 0), ABOVE_0],
    [
      'a warehouse weight of 10^20 kg',
      async (_, d) => () => steps.warehouse(tokens.millA, d, 1e20),
      'Trường "Khối lượng (kg)" không được quá 1.000.000 kg.',
    ],
    [
      'a warehouse weight of 1,000 t',
      async (_, d) => () => steps.warehouse(tokens.millA, d, 1e6),
      null,
    ],
    ['bags of -5 kg', async (l) => () => steps.pack(tokens.millA, l, [-5]), ABOVE_0],
    [
      'bags of 0 kg among good ones',
      async (l) => () => steps.pack(tokens.millA, l, [5, 0]),
      ABOVE_0,
    ],
    [
      'a bag of 2 t',
      async (l) => () => steps.pack(tokens.millA, l, [2000]),
      'Trường "Khối lượng (kg)" không được quá 1.000 kg.',
    ],
    [
      'a bag weight that reads as no number',
      async (l) => () => steps.pack(tokens.millA, l, [null]),
      NOT_A_NUMBER,
    ],
    [
      'a delivery of 0 bags',
      async (l) => {
        // A bag of this size is packed first, so the delivery names a size the lot really has and
        // the count of 0 is the only thing wrong.
        await steps.made(steps.pack(tokens.millA, l, [10]));
        return () => steps.deliver(tokens.millA, [line(l, 10, 0)]);
      },
      'Trường "Số lượng bao" phải lớn hơn 0.',
    ],
    [
      'a sale weight of -1',
      async (l) => {
        const sale = steps.code(await steps.made(steps.sale(tokens.millA)), 'maXuatKho');
        return () => steps.saleDetail(tokens.millA, sale, l, -1);
      },
      'Trường "Khối lượng (kg)" không được âm.',
    ],
    [
      // The sale screen has no delete for a row: a weight corrected to 0 takes the lot off.
      'a sale weight of 0',
      async (l) => {
        const sale = steps.code(await steps.made(steps.sale(tokens.millA)), 'maXuatKho');
        return () => steps.saleDetail(tokens.millA, sale, l, 0);
      },
      null,
    ],
    [
      'a purchase price of -7,000',
      async () => {
        const [h, sscc] = [await harvest(), await tripOf('millA')];
        return () => steps.point(tokens.millA, sscc, h, { donGia: v(-7000) });
      },
      'Trường "Đơn giá (vnđ/kg)" không được âm.',
    ],
    [
      'a produce intake of −5,000 kg',
      async () => {
        const h = await harvest();
        return () => steps.intake(tokens.millA, h, -5000);
      },
      ABOVE_0,
    ],
    [
      "a trip's total of -1 kg",
      async () => {
        const trip = await steps.made(steps.trip(tokens.millA));
        // The trip's total may be 0, as the last case shows for a new trip, so the message here is
        // that it must not be negative, not that it must be above 0.
        return () => steps.update(tokens.millA, trip, { ...trip.result, khoiLuong: v(-1) });
      },
      'Trường "Khối lượng (kg)" không được âm.',
    ],
    ["a new trip's total of 0 kg", async () => () => steps.trip(tokens.millA), null],
  ])('%s', async (_case, setup, msg) => {
    // With 5000 kg in the lot, the 2000 kg bag would fit the balance, so its refusal comes from
    // the limit of 1000 kg per bag. The separate drying lot has no intake yet and serves the
    // warehouse cases, whose 1e6 kg is accepted: the upper limit is inclusive.
    const { maLo } = await lotOf('millA', 5000);
    const drying = steps.code(await steps.made(steps.dryingLot(tokens.millA)), 'maLo');
    await expectOutcome(await setup(maLo, drying), msg);
  });
});

describe('codes stored before the random ones', () => {
  it('keep finding their harvest, which the mill buys by that code', async () => {
    // Stored directly so that it can carry a chosen code of the older form, `TH` and eight digits.
    const old = service.addTaskEvent(farmer, {
      taskName: 'thuHoach',
      eventMaker: 'Nông hộ Năm',
      eventDate: '20250105',
      eventTime: 1736000000000,
      result: {
        maThuHoach: v('TH00000042'),
        sanLuong: v(800),
        tinhTrangBan: v('chuaBan'),
        tenVu: v(SEASON),
      },
    });
    // The mill searches by code for a harvest that the farmer owns. The answer is a list, and the
    // purchase below uses the record exactly as found, not the object the test stored.
    const [found] = (
      await steps.send(
        '/event/getTaskEvent',
        { taskName: 'thuHoach', values: { maThuHoach: 'TH00000042' } },
        tokens.millA,
      )
    ).data as TaskEvent[];
    expect(found.id).toBe(old.id);
    // The mill buys it by that code and marks it, as it would a new one.
    await steps.made(steps.point(tokens.millA, await tripOf('millA'), found));
    // The purchase above has to come first, as a mill's mark is refused for a harvest it has not
    // bought. This shows that the purchase was matched to the harvest through its older code.
    const marked = await steps.mark(tokens.millA, found);
    expect(marked.status).toBe(0);
    // Read again from the service, since `old` still shows the `chuaBan` it was created with.
    expect(stored(old)?.result.tinhTrangBan).toEqual(v('daBan'));
  });
});
