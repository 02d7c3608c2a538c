import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import Modal from 'react-native-modal';

import { useBackLayer } from '../../app/sceneBack';
import { showAlert } from '../../platform/alert';
import { sheetStyles } from '../sheetStyles';
import { ScannerLayout } from './ScannerLayout';
import { useCameraAccess } from './useCameraAccess';

/** What the owner calls on its sheet. */
export interface ScanModalHandle {
  /** Arms the camera for one read. */
  onRefreshScan: () => void;
}

export interface ScanModalProps {
  /** The sheet is shown. */
  isVisible?: boolean;
  /** The owner's code, shown in the typed-code field. */
  codeProduct: string;
  /** Every edit of the field. */
  onChangeText: (text: string) => void;
  /** The search icon. */
  onPress: () => void;
  /** A code: the text of a camera read, or the field's text on the keyboard's submit key. */
  onBarCodeRead: (text: string) => void;
  /** The close icon and the system back button. */
  pop: () => void;
  ref?: Ref<ScanModalHandle>;
}

export const EMPTY_READ = 'Sản phẩm chưa được cập nhật trên hệ thống. Vui lòng thử lại.';

/**
 * The code reader sheet over the back camera. It reads one code per opening and hands it to its
 * owner, which holds the code, hides the sheet and looks the code up.
 */
export function ScanModal({
  isVisible = false,
  codeProduct,
  onChangeText,
  onPress,
  onBarCodeRead,
  pop,
  ref,
}: ScanModalProps) {
  useBackLayer(isVisible, pop);
  // Checked at once on each report: the camera may report several codes before the next render.
  const armed = useRef(true);
  const [canDetect, setCanDetect] = useState(true);
  const [torch, setTorch] = useState(false);
  // The camera runs from the opening until the sheet has slid out.
  const [inUse, setInUse] = useState(isVisible);
  if (isVisible && !inUse) setInUse(true);
  const access = useCameraAccess(isVisible);

  const latest = useRef({ onBarCodeRead, pop });
  useLayoutEffect(() => {
    latest.current = { onBarCodeRead, pop };
  });

  useImperativeHandle(ref, () => ({
    onRefreshScan() {
      armed.current = true;
      setCanDetect(true);
    },
  }));

  // One read per opening. A read without text says so and closes the sheet: a blank code names no
  // record, so the owner is not asked to look one up.
  const onCodeRead = useCallback((text: string) => {
    if (!armed.current) return;
    armed.current = false;
    setCanDetect(false);
    if (text.trim() === '') {
      showAlert('Thông báo', EMPTY_READ);
      latest.current.pop();
      return;
    }
    latest.current.onBarCodeRead(text);
  }, []);

  return (
    <Modal
      isVisible={isVisible}
      style={sheetStyles.full}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onBackButtonPress={pop}
      onModalHide={() => setInUse(false)}
      hasBackdrop={false}
    >
      <ScannerLayout
        title="Quét mã QR/Barcode"
        placeholder="Nhập mã"
        hint="Đưa mã QR/Barcode vào vùng quét"
        code={codeProduct}
        onChangeCode={onChangeText}
        onSubmitCode={() => onBarCodeRead(codeProduct)}
        onSearch={onPress}
        torch={torch}
        onTorch={() => setTorch((on) => !on)}
        cameraOn={inUse}
        access={access}
        onCodeRead={canDetect ? onCodeRead : undefined}
        onClose={pop}
      />
    </Modal>
  );
}

export default ScanModal;
