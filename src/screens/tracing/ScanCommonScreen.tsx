import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openScene } from '../../app/navigation';
import { ScannerLayout } from '../../components/scanner/ScannerLayout';
import { useCameraAccess } from '../../components/scanner/useCameraAccess';
import { translate, type TextKey } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { ApiClient } from '../../services/ApiClient';
import type { ApiAnswer, TraceRecord } from '../../services/records';
import { connectScreen, type ScreenProps } from '../../store/connectScreen';
import { gui } from '../../theme/gui';
import { useReferenceValues } from '../../services/useReferenceValues';
import { toProductCode } from './model/productCode';

export interface ScanCommonParams {
  /** Given on the tab; the stacked scene of the same screen has none. */
  isTab?: boolean;
}

type Road = 'typed' | 'camera';

const NOT_UPDATED = 'Sản phẩm chưa được cập nhật trên hệ thống. Vui lòng thử lại.';

/** The trace of an answer, or nothing: a failure counts as not found, whatever it carries. */
function traceOf(answer: ApiAnswer<TraceRecord>): TraceRecord | undefined {
  const { data } = answer;
  return answer.status === 0 && typeof data === 'object' && data !== null ? data : undefined;
}

/**
 * The consumer's code reader: a packed product's code read by the camera or typed, looked up for
 * its trace. The trace view opens with what was found; a typed code that is not found opens the
 * not-found page, a read one says so and reads again.
 *
 * Reading is armed whenever the tab comes to the front, however the user came back. One lookup runs
 * at a time, and a blank code is never looked up.
 */
function ScanCommonView({ isTab, global }: ScreenProps<ScanCommonParams>) {
  const { currentUser, language } = global;
  const text = (key: TextKey) => translate(key, language);
  const references = useReferenceValues(currentUser);
  const focused = useIsFocused();
  const access = useCameraAccess(focused);

  const [codeProduct, setCodeProduct] = useState('');
  const [canDetect, setCanDetect] = useState(true);
  const [torch, setTorch] = useState(false);
  // Checked at once on each read and submit: several may come before the next render.
  const armed = useRef(true);
  const busy = useRef(false);
  const token = currentUser.token;

  const setArmed = useCallback((on: boolean) => {
    armed.current = on;
    setCanDetect(on);
  }, []);
  const onRefreshScan = useCallback(() => setArmed(true), [setArmed]);

  useFocusEffect(onRefreshScan);

  const notFoundAlert = useCallback(() => {
    setArmed(false);
    showAlert('Thông báo', NOT_UPDATED, [{ text: 'OK', onPress: onRefreshScan }]);
  }, [onRefreshScan, setArmed]);

  const lookUp = useCallback(
    async (code: string, road: Road) => {
      busy.current = true;
      try {
        const answer = await ApiClient.getTruyXuatByMaThanhPham(
          { maThanhPham: toProductCode(code.trim()) },
          token,
        );
        const data = traceOf(answer);
        if (data) {
          // The trace view is handed the reference values as they come, not their empty start.
          const values = await references.whenArrived();
          openScene('Truyvet', { typeScan: 'camera', data, onRefreshScan, ...values });
        } else if (road === 'typed') {
          openScene('ScanEmpty', { typeScan: 'camera', onRefreshScan });
        } else {
          notFoundAlert();
        }
      } finally {
        busy.current = false;
      }
    },
    [notFoundAlert, onRefreshScan, references, token],
  );

  const onSearchCode = (code: string) => {
    if (busy.current) return;
    // A blank code names no product: the not-found page, without asking the service.
    if (code.trim() === '') {
      openScene('ScanEmpty', { typeScan: 'camera', onRefreshScan });
      return;
    }
    void lookUp(code, 'typed');
  };

  const onBarCodeRead = useCallback(
    (code: string) => {
      if (!armed.current || busy.current) return;
      if (code.trim() === '') {
        notFoundAlert();
        return;
      }
      setCodeProduct(code);
      setArmed(false);
      void lookUp(code, 'camera');
    },
    [lookUp, notFoundAlert, setArmed],
  );

  return (
    <View style={styles.screen}>
      <ScannerLayout
        title={text('title_scan')}
        placeholder={text('type_code')}
        hint={text('scan_code')}
        code={codeProduct}
        onChangeCode={setCodeProduct}
        onSubmitCode={() => onSearchCode(codeProduct)}
        onSearch={() => onSearchCode(codeProduct)}
        torch={torch}
        onTorch={() => setTorch((on) => !on)}
        cameraOn={focused}
        access={access}
        onCodeRead={canDetect ? onBarCodeRead : undefined}
        historyButton
      >
        <View
          pointerEvents="none"
          style={[styles.guide, { top: gui.screenHeight / 2 + (isTab ? -20 : 15) }]}
        />
      </ScannerLayout>
    </View>
  );
}

export const ScanCommonScreen = connectScreen<ScanCommonParams>(ScanCommonView);

export default ScanCommonScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  guide: {
    position: 'absolute',
    width: 66,
    height: 2,
    left: (gui.screenWidth - 66) / 2,
    backgroundColor: '#7ed321',
  },
});
