import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import type { ScanModalHandle, ScanModalProps } from './ScanModal';

export interface ScanOwnerOptions {
  /** The screen's lookup of a code; it runs once the sheet is hidden, never twice at once. */
  lookup: (code: string) => Promise<unknown> | void;
  /** Whether each opening empties the code field (it keeps the last code unless told). */
  emptyOnOpen?: boolean;
  /** What a blank code says at once, in place of a lookup. */
  notFoundMessage?: string;
}

export interface ScanOwner {
  /** The sheet is shown. */
  showScan: boolean;
  /** The code field: the last code read or typed. */
  code: string;
  /** The kind of code asked for at the last opening ("" when none was named). */
  codeType: string;
  /** A lookup is running. */
  busy: boolean;
  setCode: (code: string) => void;
  /** Shows the sheet and, once it is shown, arms its camera for one read. */
  onShowScan: (kind?: string) => void;
  onChangeCode: (text: string) => void;
  /** A code read or submitted: hides the sheet and, once it is hidden, looks the code up. */
  onBarCodeRead: (text: string) => void;
  /** The search icon: hides the sheet and, once it is hidden, looks the code field up. */
  onPress: () => void;
  /** Hides the sheet without a lookup. */
  onHideModal: () => void;
  /** Everything `ScanModal` takes: `<ScanModal {...owner.scanModalProps} />`. */
  scanModalProps: ScanModalProps;
}

const NOT_FOUND = 'Không tìm thấy dữ liệu';

/**
 * The owner's side of the code reader sheet: its code field, its visibility and the order of its
 * steps. A screen gives its lookup and renders `ScanModal` with `scanModalProps`.
 *
 * A blank code (empty or spaces only), read or typed, is never looked up: it says that nothing was
 * found at once, and the sheet stays open. While a lookup runs, further codes and
 * searches are ignored, so one tap or read never runs two lookups.
 */
export function useScanOwner({
  lookup,
  emptyOnOpen = false,
  notFoundMessage = NOT_FOUND,
}: ScanOwnerOptions): ScanOwner {
  const [showScan, setShowScan] = useState(false);
  const [code, setCodeState] = useState('');
  const [codeType, setCodeType] = useState('');
  const [busy, setBusy] = useState(false);
  // What is to follow once the visibility just asked for has been applied: `applied` counts the
  // changes, and the step waits in `next` until the render that carries the change is in.
  const [applied, setApplied] = useState(0);
  const next = useRef<{ step: 'arm' } | { step: 'lookup'; code: string } | null>(null);

  const scanModal = useRef<ScanModalHandle>(null);
  const codeRef = useRef('');
  const busyRef = useRef(false);
  const alertOpen = useRef(false);
  const live = useRef(true);
  const settings = useRef({ lookup, emptyOnOpen, notFoundMessage });
  useLayoutEffect(() => {
    settings.current = { lookup, emptyOnOpen, notFoundMessage };
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const setCode = useCallback((text: string) => {
    codeRef.current = text;
    setCodeState(text);
  }, []);

  // A blank code says so once; reads while its alert is up are not told again.
  const blank = useCallback((text: string): boolean => {
    if (text.trim() !== '') return false;
    if (!alertOpen.current) {
      alertOpen.current = true;
      showAlert('Thông báo', settings.current.notFoundMessage, [
        {
          text: 'OK',
          onPress: () => {
            alertOpen.current = false;
          },
        },
      ]);
    }
    return true;
  }, []);

  // A code copied with a blank before or after it is the same code: it is held and looked up
  // without them.
  const startLookup = useCallback(
    (text: string) => {
      if (busyRef.current || blank(text)) return;
      const trimmed = text.trim();
      busyRef.current = true;
      setBusy(true);
      setShowScan(false);
      setCode(trimmed);
      next.current = { step: 'lookup', code: trimmed };
      setApplied((count) => count + 1);
    },
    [blank, setCode],
  );

  useEffect(() => {
    const step = next.current;
    next.current = null;
    if (!step) return;
    if (step.step === 'arm') {
      scanModal.current?.onRefreshScan();
      return;
    }
    Promise.resolve()
      .then(() => settings.current.lookup(step.code))
      .catch(() => undefined)
      .finally(() => {
        busyRef.current = false;
        if (live.current) setBusy(false);
      });
  }, [applied]);

  const onShowScan = useCallback(
    (kind?: string) => {
      if (busyRef.current) return;
      setCodeType(kind ?? '');
      if (settings.current.emptyOnOpen) setCode('');
      setShowScan(true);
      next.current = { step: 'arm' };
      setApplied((count) => count + 1);
    },
    [setCode],
  );

  const onBarCodeRead = useCallback(
    (text: string) => {
      if (busyRef.current || blank(text)) return;
      startLookup(text);
    },
    [blank, startLookup],
  );

  const onPress = useCallback(() => startLookup(codeRef.current), [startLookup]);
  const onHideModal = useCallback(() => setShowScan(false), []);

  const scanModalProps = useMemo<ScanModalProps>(
    () => ({
      ref: scanModal,
      isVisible: showScan,
      codeProduct: code,
      onChangeText: setCode,
      onPress,
      onBarCodeRead,
      pop: onHideModal,
    }),
    [showScan, code, setCode, onPress, onBarCodeRead, onHideModal],
  );

  return {
    showScan,
    code,
    codeType,
    busy,
    setCode,
    onShowScan,
    onChangeCode: setCode,
    onBarCodeRead,
    onPress,
    onHideModal,
    scanModalProps,
  };
}
