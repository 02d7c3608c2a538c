import { useEffect, useRef, useState } from 'react';

import { usePhotoStrip } from '../../../components/forms/usePhotoStrip';
import { uploadPhotoList } from '../../../components/forms/photos';
import { useScanOwner } from '../../../components/scanner/useScanOwner';
import { pop } from '../../../app/navigation';
import { showAlert } from '../../../platform/alert';
import { ApiClient } from '../../../services/ApiClient';
import type { Agent, CatalogueItem, TaskEvent } from '../../../services/records';
import type { ScreenProps } from '../../../store/connectScreen';
import { firstBagRows, rowOverBound, tooManyBagsText, type BagSizeRow } from '../model/bags';
import { componentText, todayText } from '../../../model/shownValues';
import {
  EMPTY_VALUES,
  type CreateFormMember,
  type FormExtra,
  type FormField,
  type FormValues,
} from './formMembers';

export const ALERT_TITLE = 'Thông báo';
export const NOT_FOUND = 'Không tìm thấy dữ liệu';

/** The opening list's reload, under the parameter name the member gives it. */
export type ChainFormParams = Record<string, unknown>;

const NO_EXTRA: FormExtra = { block: null, sheets: null, held: {} };
const noExtra = (): FormExtra => NO_EXTRA;

/** What the last lookup found, and for which code. */
type Found = { code: string; record: TaskEvent | null };

/** The state and the flows of a chain create form. */
export function useChainForm(member: CreateFormMember, props: ScreenProps<ChainFormParams>) {
  const { token, userID, fullName } = props.global.currentUser;
  const initial: FormValues = { ...EMPTY_VALUES, ...member.initialValues };
  const [values, setValues] = useState<FormValues>(initial);
  const [rows, setRows] = useState<BagSizeRow[]>([]);
  const [listGTIN, setListGTIN] = useState<CatalogueItem[]>([]);
  const [listDaiLy, setListDaiLy] = useState<Agent[]>([]);
  const [isModalDaiLy, setIsModalDaiLy] = useState(false);
  const [person, setPerson] = useState(fullName || '');
  const [date, setDate] = useState(todayText);
  const [note, setNote] = useState('');
  const [loading, setLoading] = useState(0);
  const [saving, setSaving] = useState(false);
  const [found, setFound] = useState<Found | null>(null);
  const strip = usePhotoStrip();

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const sending = useRef(false);
  const foundRef = useRef<Found | null>(null);
  const remember = (next: Found | null) => {
    foundRef.current = next;
    setFound(next);
  };

  const setField = (field: FormField, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  // What a lookup filled in belongs to the code it was found for: once the code changes, or a
  // lookup fails, it goes, so a save never pairs a code with another code's lot.
  const forget = () => {
    if (!foundRef.current) return;
    remember(null);
    const cleared = Object.fromEntries(
      Object.keys(member.lookup.fills).map((field) => [field, initial[field as FormField]]),
    );
    setValues((current) => ({ ...current, ...cleared }));
  };

  const lookup = async (code: string) => {
    const { taskName, by, fills } = member.lookup;
    const answer = await ApiClient.getTaskEvent({ taskName, values: { [by]: code } }, token);
    if (!alive.current) return;
    if (answer.status !== 0) {
      forget();
      showAlert(ALERT_TITLE, member.lookup.notFoundText ?? NOT_FOUND);
      return;
    }
    const first = answer.data?.[0] ?? null;
    remember({ code, record: first });
    const filled = Object.fromEntries(
      Object.entries(fills).map(([field, source]) => [
        field,
        !first
          ? initial[field as FormField]
          : typeof source === 'function'
            ? source(first)
            : componentText(first, source),
      ]),
    );
    setValues((current) => ({ ...current, ...filled }));
  };

  const scan = useScanOwner({ lookup, notFoundMessage: NOT_FOUND });
  const useExtra = member.useExtra ?? noExtra;
  const extra = useExtra({ code: scan.code, values });

  const changeCode = (text: string) => {
    if (text !== foundRef.current?.code) forget();
    scan.onChangeCode(text);
  };
  const readCode = (text: string) => {
    if (text.trim() !== '' && text !== foundRef.current?.code) forget();
    scan.onBarCodeRead(text);
  };

  // The loads of one opening.
  const loads = useRef(member.mountLoads);
  useEffect(() => {
    const wanted = loads.current;
    if (wanted.includes('catalogue')) {
      void ApiClient.getDanhMuc({ category: 'loaiSanPham' }, token).then((answer) => {
        if (!alive.current) return;
        if (answer.status === 0) setListGTIN(answer.data ?? []);
        // The rows come whatever the answer: without a catalogue every bag goes without a GTIN.
        setRows(firstBagRows());
      });
    }
    if (wanted.includes('agents')) {
      void ApiClient.getAllTransporter({ exportAll: true, limit: 50, pageNo: 1 }, token).then(
        (answer) => {
          if (alive.current && answer.status === 0) {
            setListDaiLy(answer.data ?? []);
          }
        },
      );
    }
    if (wanted.includes('intakes')) {
      setLoading((count) => count + 1);
      // Its answer feeds nothing on the form; the spinner shows while it runs.
      void ApiClient.getTaskEvent({ taskName: 'nhapKho', userID }, token).then(() =>
        setLoading((count) => Math.max(0, count - 1)),
      );
    }
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setRow = (index: number, changes: Partial<BagSizeRow>) =>
    setRows((current) => current.map((row, i) => (i === index ? { ...row, ...changes } : row)));

  const pickAgent = (selection: Agent[]) => {
    setField('agent', selection[0]?.name ?? '');
    setIsModalDaiLy(false);
  };

  const upload = (name: string, uri: string) =>
    new Promise<unknown>((resolve) =>
      props.actions.onUploadImage(name, uri, (outcome) => resolve(outcome), 'upload'),
    );

  const onRefresh = props[member.callbackParam];

  // One save at a time: taps while one runs do nothing, so a slow answer never becomes a second
  // record or batch. A failure keeps everything entered.
  const onSavePress = async () => {
    if (sending.current) return;
    const code = scan.code;
    if (member.codeRequired && code.trim() === '') {
      showAlert(ALERT_TITLE, member.codeRequired);
      return;
    }
    const over = member.bagLimit === undefined ? null : rowOverBound(rows, member.bagLimit);
    if (over !== null) {
      showAlert(ALERT_TITLE, tooManyBagsText(rows[over], member.bagLimit ?? 0));
      return;
    }
    const held = foundRef.current;
    const params = props as Record<string, unknown>;
    const snapshot = {
      params,
      extra: extra.held,
      code,
      values,
      found: held && held.code === code ? held.record : null,
      rows,
      listGTIN,
      person,
      date,
      note,
    };
    const failed = member.check?.(snapshot);
    if (failed) {
      showAlert(ALERT_TITLE, failed);
      return;
    }
    sending.current = true;
    setSaving(true);
    try {
      const { urls } = await uploadPhotoList(strip.photos, upload);
      const answer = await member.send({ ...snapshot, images: urls, now: new Date() }, token);
      if (answer.status === 0 && member.successText === 'answer') {
        showAlert(ALERT_TITLE, answer.msg ?? '');
        if (alive.current) {
          if (typeof onRefresh === 'function') (onRefresh as () => void)();
          pop();
        }
      } else if (answer.status === 0) {
        showAlert(ALERT_TITLE, member.successText, [
          {
            text: 'OK',
            onPress: () => {
              if (!alive.current) return;
              if (typeof onRefresh === 'function') (onRefresh as () => void)();
              pop();
            },
          },
        ]);
      } else {
        showAlert(ALERT_TITLE, answer.msg ?? '');
      }
    } finally {
      sending.current = false;
      if (alive.current) setSaving(false);
    }
  };

  return {
    member,
    scan,
    changeCode,
    readCode,
    found,
    values,
    setField,
    rows,
    setRow,
    listDaiLy,
    isModalDaiLy,
    openAgents: () => setIsModalDaiLy(true),
    closeAgents: () => setIsModalDaiLy(false),
    pickAgent,
    person,
    setPerson,
    date,
    setDate,
    note,
    setNote,
    strip,
    extra,
    busy: loading > 0 || scan.busy || saving,
    saving,
    onSavePress,
  };
}

export type ChainFormState = ReturnType<typeof useChainForm>;
