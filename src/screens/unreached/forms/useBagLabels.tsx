import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readNumber } from '../../../components/forms/numbers';
import { MediumText } from '../../../components/MediumText';
import { ScanModal } from '../../../components/scanner/ScanModal';
import { useScanOwner } from '../../../components/scanner/useScanOwner';
import { showAlert } from '../../../platform/alert';
import { gui } from '../../../theme/gui';
import { ScannedLabelsModal } from './ScannedLabelsModal';

export const OVER_BAGS = 'Đã vượt quá số bao được tiếp nhận';
export const NO_LABEL = 'Bạn chưa quét tem bao';
const REPEATED = 'Tem này đã được quét';

/** The bag count as a whole number of bags; a count that reads as none allows none. */
export const bagCount = (text: string) => Math.max(0, Math.floor(readNumber(text) ?? 0));

// One label read off each bag received, up to the bag count. A label is checked when it is taken,
// whether typed or read by the camera: never empty, never twice, never more than the bags.
export function useBagLabels({ code, bags }: { code: string; bags: string }) {
  const [labels, setLabels] = useState<string[]>([]);
  const [showLabels, setShowLabels] = useState(false);
  // What a read checks against when it comes, not when the handler was made.
  const held = useRef(labels);
  const limit = useRef(bagCount(bags));
  useLayoutEffect(() => {
    held.current = labels;
    limit.current = bagCount(bags);
  });

  const accept = (label: string) => {
    const taken = held.current;
    if (taken.includes(label)) {
      showAlert('Thông báo', REPEATED);
      return;
    }
    if (taken.length >= limit.current) {
      showAlert('Thông báo', OVER_BAGS);
      return;
    }
    const next = [...taken, label];
    held.current = next;
    setLabels(next);
  };
  const scan = useScanOwner({ lookup: accept, emptyOnOpen: true, notFoundMessage: NO_LABEL });
  const onChangeText = (text: string) => {
    if (held.current.length >= limit.current) {
      showAlert('Thông báo', OVER_BAGS);
      return;
    }
    scan.onChangeCode(text);
  };
  const remove = (label: string) =>
    setLabels((current) => current.filter((each) => each !== label));

  const enabled = code.trim() !== '';
  const block = (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quét tem"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => scan.onShowScan('maTiepNhan')}
        style={[styles.button, { backgroundColor: enabled ? gui.mainColor : '#B2B2B2' }]}
      >
        <Image source={require('../../../assets/images/qrcode.png')} style={styles.picture} />
        <MediumText style={styles.buttonText}>Quét tem</MediumText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Bao đã quét tem (${labels.length})`}
        onPress={() => setShowLabels(true)}
      >
        <MediumText style={styles.line}>{`Đã quét tem số: ${labels.join(', ')}`}</MediumText>
      </Pressable>
    </View>
  );
  const sheets = (
    <>
      <ScanModal {...scan.scanModalProps} onChangeText={onChangeText} />
      <ScannedLabelsModal
        data={labels}
        isVisible={showLabels}
        onCloseModal={() => setShowLabels(false)}
        onHideModal={() => setShowLabels(false)}
        onRemove={remove}
      />
    </>
  );
  return { block, sheets, labels };
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 10 },
  button: {
    height: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The dark picture drawn white on the button.
  picture: { width: 22, height: 22, marginRight: 10, tintColor: 'white', resizeMode: 'contain' },
  buttonText: { color: 'white', fontSize: 17 },
  line: { marginTop: 10, color: '#219572', fontSize: 16 },
});
