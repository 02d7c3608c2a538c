import { act, renderHook, waitFor } from '@testing-library/react-native';

import { shownAlerts, withScriptedService } from '../testing/renderApp';
import { ApiClient } from './ApiClient';
import type { ApiAnswer, TaskEvent } from './records';
import type { Reply, SeenRequest } from './testing/scriptedServer';
import { useOpenSeason } from './useHandedValues';
import { usePagedQuery } from './usePagedQuery';
import { useSaveFlow, type SaveSteps } from './useSaveFlow';
import { useServiceLoad } from './useServiceLoad';

// The shared loads against a loopback server whose answers each test scripts: the order in which
// answers arrive, and which fail, are the test's to choose.
const held = withScriptedService();

const TOKEN = 'the-token';

const row = (id: number): TaskEvent => ({
  id,
  taskName: 'gieoTrong',
  eventMaker: 'An',
  eventDate: '20250612',
  eventTime: 1,
  result: {},
});
type Answer = { status: number; body: string };
const good = (data: unknown): Answer => ({
  status: 200,
  body: JSON.stringify({ status: 0, data }),
});
const failure: Answer = { status: 200, body: JSON.stringify({ status: 9, msg: 'Lỗi máy chủ' }) };

/** A gate the test opens: an answer held on it arrives only then. */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

const bodyOf = (request: SeenRequest) =>
  JSON.parse(request.body.toString()) as Record<string, unknown>;

/** Answers the requests in turn with the given replies; later requests get the last one. */
function answerInTurn(...replies: Reply[]) {
  let next = 0;
  held.server.reply(() => replies[Math.min(next++, replies.length - 1)]);
}

beforeEach(() => {
  held.server.requests.length = 0;
});

const loadRows = () => ApiClient.getTaskEvent({ taskName: 'gieoTrong' }, TOKEN);

describe('a one-shot load', () => {
  test('loads once at mount and holds the rows of the answer', async () => {
    answerInTurn(good([row(1), row(2)]));
    const { result } = renderHook(() => useServiceLoad(loadRows, { initial: [] as TaskEvent[] }));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.answered).toBe(true));
    expect(result.current.data.map((event) => event.id)).toEqual([1, 2]);
    expect(held.server.requests).toHaveLength(1);
  });

  test('a failed reload after a good one keeps the rows and says it failed', async () => {
    answerInTurn(good([row(1)]), failure);
    const { result } = renderHook(() => useServiceLoad(loadRows, { initial: [] as TaskEvent[] }));
    await waitFor(() => expect(result.current.answered).toBe(true));
    await act(() => result.current.reload());
    expect(result.current.failed).toBe(true);
    expect(result.current.data.map((event) => event.id)).toEqual([1]);
  });

  test('an earlier run that answers after a later one is dropped', async () => {
    const late = gate();
    answerInTurn({ ...good([row(1)]), heldUntil: late.opened }, good([row(2)]));
    const told: ApiAnswer<TaskEvent[]>[] = [];
    const { result } = renderHook(() =>
      useServiceLoad(loadRows, { initial: [] as TaskEvent[], onAnswer: (a) => told.push(a) }),
    );
    await waitFor(() => expect(held.server.requests).toHaveLength(1));
    await act(() => result.current.reload());
    expect(result.current.data.map((event) => event.id)).toEqual([2]);
    late.open();
    await waitFor(() => expect(held.server.requests).toHaveLength(2));
    // The held answer has arrived by the time a third run answers after it.
    answerInTurn(good([row(3)]));
    await act(() => result.current.reload());
    expect(result.current.data.map((event) => event.id)).toEqual([3]);
    expect(told.map((answer) => answer.data?.[0]?.id)).toEqual([2, 3]);
  });

  test('a load asked for later sends nothing at mount and each run its own arguments', async () => {
    answerInTurn(good([row(7)]));
    const { result } = renderHook(() =>
      useServiceLoad((taskName: string) => ApiClient.getTaskEvent({ taskName }, TOKEN), {
        initial: [] as TaskEvent[],
        atMount: false,
      }),
    );
    expect(result.current.loading).toBe(false);
    await act(() => result.current.reload('tuoiNuoc'));
    expect(held.server.requests.map((request) => bodyOf(request).taskName)).toEqual(['tuoiNuoc']);
  });

  test('an answer that arrives after the screen has gone is not told', async () => {
    const late = gate();
    answerInTurn({ ...good([row(1)]), heldUntil: late.opened });
    const told: unknown[] = [];
    const { unmount } = renderHook(() =>
      useServiceLoad(loadRows, { initial: [] as TaskEvent[], onAnswer: (a) => told.push(a) }),
    );
    await waitFor(() => expect(held.server.requests).toHaveLength(1));
    unmount();
    const answered = ApiClient.getTaskEvent({}, TOKEN);
    late.open();
    await answered;
    expect(told).toEqual([]);
  });
});

describe('a paged query', () => {
  // Pages asked and answered so far: the hook takes an answer in the turn after it is counted.
  let asked = 0;
  let settled = 0;
  const fetchPage = async (query: { taskName: string }, pageNo: number) => {
    asked += 1;
    const answer = await ApiClient.getTaskEvent({ ...query, limit: 2, pageNo }, TOKEN);
    settled += 1;
    return answer;
  };
  const usePages = () => usePagedQuery(fetchPage, { taskName: 'gieoTrong' });
  const pagesAsked = () => held.server.requests.map((request) => bodyOf(request).pageNo);
  const taken = async (count: number) => {
    await waitFor(() => expect(settled).toBe(count));
    await act(async () => {});
  };
  beforeEach(() => {
    asked = 0;
    settled = 0;
  });

  // Each step is an end of list or a pull, with the answer the service gives it; then the pages
  // asked and the rows shown.
  test.each<[string, ['more' | 'retry', Reply][], number[], number[]]>([
    [
      'pages follow one another',
      [
        ['more', good([row(1), row(2)])],
        ['more', good([row(3)])],
      ],
      [1, 2],
      [1, 2, 3],
    ],
    [
      'a failed page is asked again instead of the next',
      [
        ['more', good([row(1), row(2)])],
        ['more', failure],
        ['more', good([row(3)])],
        ['more', good([])],
      ],
      [1, 2, 2, 3],
      [1, 2, 3],
    ],
    [
      'a pull asks again for the failed page only',
      [
        ['more', failure],
        ['retry', good([row(1)])],
        ['retry', good([row(9)])],
      ],
      [1, 1],
      [1],
    ],
  ])('%s', async (_name, steps, pages, shown) => {
    const { result } = renderHook(usePages);
    for (const [step, reply] of steps) {
      answerInTurn(reply);
      act(() => (step === 'more' ? result.current.loadMore() : result.current.retryFailed()));
      await taken(asked);
    }
    expect(pagesAsked()).toEqual(pages);
    expect(result.current.rows.map((event) => event.id)).toEqual(shown);
    expect(result.current.answered).toBe(true);
  });

  test('a restart drops the answers to the earlier query and starts from the first page', async () => {
    const late = gate();
    answerInTurn({ ...good([row(1)]), heldUntil: late.opened }, good([row(5)]));
    const { result } = renderHook(usePages);
    act(() => result.current.loadMore());
    await waitFor(() => expect(held.server.requests).toHaveLength(1));
    act(() => result.current.restart((current) => ({ ...current, taskName: 'bonPhan' })));
    await waitFor(() => expect(result.current.rows.map((event) => event.id)).toEqual([5]));
    late.open();
    await taken(2);
    expect(result.current.rows.map((event) => event.id)).toEqual([5]);
    expect(result.current.query).toEqual({ taskName: 'bonPhan' });
    expect(held.server.requests.slice(0, 2).map(bodyOf)).toMatchObject([
      { taskName: 'gieoTrong', pageNo: 1 },
      { taskName: 'bonPhan', pageNo: 1 },
    ]);
  });

  test('an empty or failed first page after a restart empties the list', async () => {
    answerInTurn(good([row(1)]), failure);
    const { result } = renderHook(usePages);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(1));
    act(() => result.current.restart({ taskName: 'bonPhan' }));
    await waitFor(() => expect(result.current.rows).toEqual([]));
  });
});

describe('the open season', () => {
  const season = { ...row(3), taskName: 'vuMua', result: { tenVu: { compValue: 'Hè Thu' } } };

  test.each<[string, Answer, unknown]>([
    ['an open season', good([season]), season],
    ['no open season', good([]), {}],
    ['a failed call', failure, {}],
  ])(
    '%s: has not arrived before its answer, and is handed on once it has',
    async (_, reply, value) => {
      const answer = gate();
      held.server.reply({ ...reply, heldUntil: answer.opened });
      const { result } = renderHook(() => useOpenSeason(TOKEN));
      expect(result.current.arrived).toBe(false);
      const handed = result.current.whenArrived();
      await waitFor(() => expect(held.server.requests).toHaveLength(1));
      expect(bodyOf(held.server.requests[0])).toMatchObject({
        taskName: 'vuMua',
        values: { trangThaiVu: 'open' },
      });
      answer.open();
      await expect(handed).resolves.toEqual(value);
      await waitFor(() => expect(result.current.arrived).toBe(true));
      expect(result.current.value).toEqual(value);
      expect(result.current.current()).toEqual(value);
      await expect(result.current.whenArrived()).resolves.toEqual(value);
    },
  );

  test('a screen that does not load it sends nothing and has it at once', async () => {
    const { result } = renderHook(() => useOpenSeason(TOKEN, { enabled: false }));
    expect(result.current.arrived).toBe(true);
    await expect(result.current.whenArrived()).resolves.toEqual({});
    expect(held.server.requests).toHaveLength(0);
  });
});

describe('a save', () => {
  const noUploads = { onUploadImage: () => {} };
  const steps = (after: () => void, followUp?: SaveSteps['followUp']): SaveSteps => ({
    photos: [],
    send: () =>
      ApiClient.createTaskEvent(
        {
          taskName: 'gieoTrong',
          eventMaker: 'An',
          eventDate: '20250612',
          eventTime: 1,
          result: {},
        },
        TOKEN,
      ),
    successText: (answer) => `Đã lưu ${answer.msg ?? ''}`,
    afterSuccess: after,
    followUp,
  });
  const lastAlert = () => shownAlerts()[shownAlerts().length - 1];

  test('a tap while a save runs does nothing, and OK of the success follows it up', async () => {
    const answer = gate();
    held.server.reply({ status: 200, body: '{"status":0,"msg":"xong"}', heldUntil: answer.opened });
    const after = jest.fn();
    const { result } = renderHook(() => useSaveFlow(noUploads));
    const alerts = shownAlerts().length;
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.save(() => steps(after));
    });
    await waitFor(() => expect(result.current.saving).toBe(true));
    const prepare = jest.fn(() => steps(after));
    await act(() => result.current.save(prepare));
    expect(prepare).not.toHaveBeenCalled();
    answer.open();
    await act(() => first);
    expect(result.current.saving).toBe(false);
    expect(held.server.requests).toHaveLength(1);
    expect(shownAlerts()).toHaveLength(alerts + 1);
    expect(lastAlert()).toMatchObject({ title: 'Thông báo', message: 'Đã lưu xong' });
    expect(after).not.toHaveBeenCalled();
    act(() => lastAlert().buttons?.[0].onPress?.());
    expect(after).toHaveBeenCalledTimes(1);
  });

  test.each<[string, boolean, string[]]>([
    ['a failed check sends nothing', false, []],
    ['a failure says the answer and is not followed up', true, ['Lỗi máy chủ']],
  ])('%s', async (_, checksPass, messages) => {
    held.server.reply(failure);
    const after = jest.fn();
    const alerts = shownAlerts().length;
    const { result } = renderHook(() => useSaveFlow(noUploads));
    await act(() => result.current.save(() => (checksPass ? steps(after) : null)));
    expect(held.server.requests).toHaveLength(checksPass ? 1 : 0);
    expect(
      shownAlerts()
        .slice(alerts)
        .map((alert) => alert.message),
    ).toEqual(messages);
    expect(
      shownAlerts()
        .slice(alerts)
        .flatMap((alert) => alert.buttons ?? []),
    ).toEqual([]);
    expect(after).not.toHaveBeenCalled();
  });

  test('a success followed up at once runs the follow-up as the alert shows', async () => {
    held.server.reply({ status: 200, body: '{"status":0,"msg":"xong"}' });
    const after = jest.fn();
    const { result } = renderHook(() => useSaveFlow(noUploads));
    await act(() => result.current.save(() => steps(after, 'atOnce')));
    expect(after).toHaveBeenCalledTimes(1);
    expect(lastAlert().buttons).toBeUndefined();
  });
});
