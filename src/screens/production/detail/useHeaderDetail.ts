/*
 * Holds the state of a header-detail screen and runs its steps against ApiClient, while a member
 * table supplies the queries, bodies and field mappings. The parameters are copied once at
 * opening, and a stored header loads its details at mount. Saving creates or updates by `status`;
 * a create either leaves the screen or takes the answer in, which turns it into a stored header in
 * view mode. Handlers read `latest` rather than their closure, saves, scans and bar actions go
 * through `step`, and `mounted` is checked after a request before state or navigation is touched.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { openScene, pop } from '../../../app/navigation';
import { showAlert } from '../../../platform/alert';
import { ApiClient } from '../../../services/ApiClient';
import {
  currentSeasonOf,
  CURRENT_SEASON_QUERY,
  type TaskEvent,
  type SeasonValue,
} from '../../../services/records';
import type { ScreenProps } from '../../../store/connectScreen';
import { gui } from '../../../theme/gui';
import { dayOfMoment, eventDayOf } from '../model/dates';
import type { DetailContext, HeaderDetailMember, HeaderDetailParams, HeaderFields } from './member';
import { AGREE, ALERT_TITLE, CANCEL, DELETE_QUESTION, NOT_FOUND } from './texts';

/**
 * Arrays are ruled out by hand because `typeof []` is 'object' too. No field of the TaskEvent is
 * checked.
 */
const isRecord = (value: unknown): value is TaskEvent =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Asks before an action: " Hủy" does nothing, "Đồng ý" runs it. */
export function confirm(question: string, action: () => void): void {
  showAlert(ALERT_TITLE, question, [
    { text: CANCEL, style: 'cancel' },
    { text: AGREE, onPress: action },
  ]);
}

const tell = (message: string | undefined) => showAlert(ALERT_TITLE, message ?? '');

export type HeaderDetailState<F extends string> = ReturnType<typeof useHeaderDetail<F, string>>;

// The steps of a header-detail screen, configured by its member table.
export function useHeaderDetail<F extends string, R extends string>(
  member: HeaderDetailMember<F, R>,
  props: ScreenProps<HeaderDetailParams<R>>,
) {
  const user = props.global.currentUser;
  const token = props.token ?? user.token;
  // The initializer runs at the first render only, so later changes of these parameters do not
  // reach the screen. A screen opened at 23:59 keeps that day in `dateThuchien` after midnight.
  const [opened] = useState(() => {
    const held = props[member.recordParam];
    return {
      held: isRecord(held) ? (held as TaskEvent) : null,
      isHeader: props.isCheck === true,
      status: props.create ?? 1,
      person: user.fullName || '',
      dateThuchien: dayOfMoment(new Date()),
    };
  });
  const [isHeader, setIsHeader] = useState(opened.isHeader);
  const [status, setStatus] = useState(opened.status);
  const [held, setHeld] = useState<TaskEvent | null>(opened.held);
  const [fields, setFields] = useState<HeaderFields<F>>(member.emptyFields);
  const [dataDetail, setDataDetail] = useState<TaskEvent[]>([]);
  // Rows are drawn anew at each load, so a row's own text never outlives the event it shows.
  const [detailLoads, setDetailLoads] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [isModalGiong, setIsModalGiong] = useState(false);

  // What the async steps read when they run, not when they were made.
  const latest = useRef({ held, fields, season: {} as SeasonValue });
  // Runs when a render is committed, so a tap on what is shown finds the same values here. Code
  // whose values may be read before the next render writes to `latest` itself as well, as
  // loadDetails and takeCreated do.
  useLayoutEffect(() => {
    latest.current.held = held;
    latest.current.fields = fields;
  });

  const mounted = useRef(true);
  const takeOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again here because a ref outlives the cleanup when React re-runs effects, as Strict Mode
    // does in development; otherwise `mounted` would stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (takeOver.current) clearTimeout(takeOver.current);
    };
  }, []);

  // One step at a time: a tap while a save, a scan or a bar action is in flight is ignored.
  const running = useRef(false);
  const step =
    <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      // A ref changes at once, where state would let two taps before the next render both through.
      // A step called inside another would be dropped here, which is why create, update and
      // loadDetails are plain functions.
      if (running.current) return;
      running.current = true;
      try {
        await run(...args);
      } finally {
        // A rejected request must free the guard too, or every later step on this screen would be
        // ignored.
        running.current = false;
      }
    };

  const context = (): DetailContext => ({
    person: opened.person,
    dateThuchien: opened.dateThuchien,
    season: latest.current.season,
  });

  const onDidMount = () => props.onDidMount?.();
  const leave = () => {
    onDidMount();
    pop();
  };

  // The held header's fields are copied in first (dropping edits not saved), then its details load.
  const loadDetails = async () => {
    const record = latest.current.held;
    const copied = { ...latest.current.fields, ...(record ? member.fieldsOf(record) : {}) };
    latest.current.fields = copied;
    setFields(copied);
    setIsLoading(member.loadSpins === true);
    const code = copied[member.codeField];
    const answer = await ApiClient.getTaskEvent(member.details.query(code), token);
    if (!mounted.current) return;
    if (member.loadSpins) setIsLoading(false);
    // After a failed load the earlier rows stay, although the header's fields have already been
    // set back to the held record.
    if (answer.status !== 0) return;
    const rows = answer.data ?? [];
    setDataDetail(rows);
    setDetailLoads((count) => count + 1);
    const worked = member.details.fieldsOfRows?.(rows);
    // Merged through the updater, so a field changed during the request keeps its new text unless
    // the rows give that same field.
    if (worked) setFields((current) => ({ ...current, ...worked }));
  };

  useEffect(() => {
    void ApiClient.getTaskEvent(CURRENT_SEASON_QUERY, token).then((answer) => {
      const season = currentSeasonOf(answer);
      // The ref is filled without a redraw, since the season is read only when a detail is built
      // or the form opens. A scan finished before this answer therefore carries {}.
      if (Object.keys(season).length > 0) latest.current.season = season;
    });
    if (opened.isHeader) void loadDetails();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setField = (field: F, text: string) =>
    setFields((current) => ({ ...current, [field]: text }));

  const takeCreated = (data: unknown) => {
    const record = isRecord(data) ? data : null;
    // Whatever the answer lacks, the header now exists: it is shown as stored, never as new, with
    // the empty text for what the answer did not hold.
    const source = record ?? ({ result: {} } as unknown as TaskEvent);
    // Later spreads win: the typed text, then fieldsOf, then createdFieldsOf. For a drying lot
    // this is where `maLo` turns from '' into the code in the answer, which in turn enables its
    // scan button.
    const next = {
      ...latest.current.fields,
      ...member.fieldsOf(source),
      ...member.createdFieldsOf?.(source),
    };
    latest.current = { ...latest.current, held: record, fields: next };
    setFields(next);
    setHeld(record);
    // From here on the next save goes to update instead of create, even when `held` is null.
    setStatus(2);
    setIsHeader(true);
    setIsLoading(false);
  };

  const create = async () => {
    const now = new Date();
    const body = {
      taskName: member.taskName,
      eventMaker: opened.person,
      eventDate: eventDayOf(now),
      eventTime: now.getTime(),
      result: member.createResult(latest.current.fields, props.vuMuaHienTai ?? {}),
    };
    // With a delayed takeover the spinner stays on past the answer and its alert, until
    // takeCreated turns it off.
    setIsLoading(true);
    const answer = await ApiClient.createTaskEvent(body, token);
    if (!mounted.current) return;
    if (answer.status !== 0) {
      setIsLoading(false);
      tell(answer.msg);
      return;
    }
    if (member.createLeaves) {
      setIsLoading(false);
      tell(answer.msg);
      leave();
      return;
    }
    if (member.takeOverDelayMs <= 0) {
      takeCreated(answer.data);
      tell(answer.msg);
      return;
    }
    tell(answer.msg);
    // Taps stay held off until the answer is in: a second "Lưu" would create a second header.
    await new Promise<void>((resolve) => {
      takeOver.current = setTimeout(() => {
        takeOver.current = null;
        if (mounted.current) takeCreated(answer.data);
        resolve();
      }, member.takeOverDelayMs);
    });
  };

  const update = async () => {
    const record = latest.current.held;
    // There is no id to send when the create answer held no record: takeCreated then leaves status
    // 2 with `held` null, and a save ends in this alert.
    if (!record) {
      tell(gui.ERR_LoiKetNoiMayChu);
      return;
    }
    const answer = await ApiClient.updateTaskEvent(
      {
        id: record.id,
        eventMaker: record.eventMaker,
        eventDate: record.eventDate,
        eventTime: record.eventTime,
        result: member.updateResult(record, latest.current.fields),
      },
      token,
    );
    tell(answer.msg);
    // The alert shows even if the screen has gone, but leaving needs the mounted check: a late pop
    // would act on whatever scene is then on top.
    if (answer.status === 0 && mounted.current) leave();
  };

  const save = step(async () => {
    const current = latest.current.fields;
    // Only the exact empty text counts as missing, so a single space passes. With several empty
    // fields, the first in table order gives the one alert.
    const missing = member.checks.find(({ field }) => current[field] === '');
    if (missing) {
      tell(missing.message);
      return;
    }
    await (status === 2 ? update() : create());
  });

  const close = step(async () => {
    const record = latest.current.held;
    if (!member.close || !record) return;
    setIsLoading(true);
    const answer = await ApiClient.updateTaskEvent(
      {
        id: record.id,
        eventMaker: record.eventMaker,
        eventDate: record.eventDate,
        eventTime: record.eventTime,
        result: member.close.result(record),
      },
      token,
    );
    if (!mounted.current) return;
    setIsLoading(false);
    tell(answer.msg);
    if (answer.status === 0) leave();
  });

  const remove = step(async () => {
    const record = latest.current.held;
    if (!record) return;
    const answer = await ApiClient.deleteTaskEvent({ id: record.id }, token);
    tell(answer.msg);
    if (answer.status === 0 && mounted.current) leave();
  });

  // Each detail goes back with the eleven fields the query gave, only its weight as the row shows.
  const updateList = step(async () => {
    setIsLoading(true);
    const eventList = dataDetail.map(listEntryOf);
    const answer = await ApiClient.updateMultiTaskEvent({ eventList }, token);
    if (!mounted.current) return;
    setIsLoading(false);
    tell(answer.msg);
    if (answer.status === 0) leave();
  });

  const onChangeKhoiLuong = (item: TaskEvent, weight: number) => {
    // The event is changed in place and no state is set, so typing a weight redraws nothing here.
    // updateList finds the weight because it maps the objects in `dataDetail`, so the row must be
    // given those and not copies. A weight of 120 is stored as khoiLuong { compValue: 120 } beside
    // the other components; the next load replaces the rows and drops weights not sent.
    item.result = { ...item.result, khoiLuong: { compValue: weight } };
  };

  /** The scan cycle from a code: lookup, then one detail from the first record, then reload. */
  const lookup = step(async (code: string) => {
    const { scan } = member;
    if (!scan) return;
    // A blank code names nothing: looking it up could match any record without a code.
    if (code.trim() === '') {
      tell(NOT_FOUND);
      return;
    }
    setIsLoading(true);
    const found = await ApiClient.getTaskEvent(scan.lookup(code), token);
    if (!mounted.current) return;
    // A failed answer, absent data and an empty list all become [] and end in the same "not found"
    // alert.
    const records = (found.status === 0 && found.data) || [];
    setIsLoading(false);
    if (records.length === 0) {
      tell(NOT_FOUND);
      return;
    }
    const upstream = records[0];
    setIsLoading(true);
    const now = new Date();
    const detail = scan.detailOf(upstream, latest.current.fields, context(), now);
    const answer = await ApiClient.createTaskEvent(detail, token);
    if (!mounted.current) return;
    setIsLoading(false);
    tell(answer.msg);
    if (answer.status !== 0) return;
    await scan.followUp?.(upstream, token, new Date());
    if (mounted.current) await loadDetails();
  });

  // The details' own form: it saves one for this header's code and calls back to reload them.
  const openForm = () => {
    if (!member.addForm) return;
    openScene(member.addForm.scene, {
      codeSSCC: latest.current.fields[member.codeField],
      vuMuaHienTai: latest.current.season,
      onDidMount: () => void loadDetails(),
    });
  };

  return {
    member,
    isHeader,
    status,
    held,
    fields,
    setField,
    dataDetail,
    detailLoads,
    isLoading,
    isModalGiong,
    setIsModalGiong,
    listDanhMuc: props.listDanhMuc,
    edit: () => setIsHeader(false),
    save,
    back: member.backPopsOnly ? pop : leave,
    openForm,
    // The guard in `step` is tested when "Đồng ý" is tapped, not when the question opens. An
    // action agreed to while another step is still running is dropped without a message.
    askClose: () => member.close && confirm(member.close.question, () => void close()),
    askDelete: () => confirm(DELETE_QUESTION, () => void remove()),
    askListUpdate: () =>
      member.listUpdate && confirm(member.listUpdate.question, () => void updateList()),
    onChangeKhoiLuong,
    lookup,
  };
}

const LIST_FIELDS = [
  'id',
  'taskName',
  'eventMaker',
  'eventDate',
  'eventTime',
  'result',
  'createdBy',
  'timeCreated',
  'type',
  'userID',
  'status',
] as const;

function listEntryOf(event: TaskEvent): TaskEvent {
  const entry: Partial<Record<(typeof LIST_FIELDS)[number], unknown>> = {};
  for (const key of LIST_FIELDS) {
    // A field the event lacks gets no key at all, while one that is null is kept. Keys outside the
    // list are left behind.
    if (Object.prototype.hasOwnProperty.call(event, key)) entry[key] = event[key];
  }
  return entry as TaskEvent;
}
