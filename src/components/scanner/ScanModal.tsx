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

/**
 * The code reader sheet over the back camera. It reads one code per opening and hands it to its
 * owner, which holds the code, hides the sheet and looks the code up. A read without text is handed
 * on without disarming, so the camera keeps reading while the owner says that nothing was found.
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

  const latest = useRef({ onBarCodeRead });
  useLayoutEffect(() => {
    latest.current = { onBarCodeRead };
  });

  useImperativeHandle(ref, () => ({
    onRefreshScan() {
      armed.current = true;
      setCanDetect(true);
    },
  }));

  const onCodeRead = useCallback((text: string) => {
    if (!armed.current) return;
    if (text.trim() !== '') {
      armed.current = false;
      setCanDetect(false);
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
