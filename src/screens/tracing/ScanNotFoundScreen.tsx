/*
 * Shows a fixed Vietnamese notice below a header whose arrow and title together form one back
 * button. The page keeps no state and takes no language, so its texts stay the same whatever the
 * user chose. Its two params go straight to the back button, which decides whether leaving re-arms
 * the scan tab.
 */
import { Image, StyleSheet, View } from 'react-native';

import { LightIcon } from '../../components/IconComponents';
import { BoldText, RegularText, SemiBoldText } from '../../components/TextComponents';
import { gui } from '../../theme/gui';
import { BackButton } from './BackButton';

export interface ScanNotFoundParams {
  /**
   * With 'camera' the back arrow calls `onRefreshScan`, with 'typed' it does not. The scan tab
   * passes 'camera' for typed codes too.
   */
  typeScan?: string;
  /** Re-arms the scan tab's camera when the page is left by its back arrow. */
  onRefreshScan?: () => void;
}

/** The page of a typed code that the service does not know. */
export function ScanNotFoundScreen({ typeScan, onRefreshScan }: ScanNotFoundParams) {
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackButton typeScan={typeScan} onRefreshScan={onRefreshScan} style={styles.backRow}>
          <LightIcon name="arrow-left" size={16} color="white" />
          <SemiBoldText style={styles.title} accessibilityRole="header">
            Không tìm thấy
          </SemiBoldText>
        </BackButton>
      </View>
      <View style={styles.body}>
        <Image source={require('../../assets/images/scan_null.png')} style={styles.picture} />
        <BoldText style={styles.heading}>SẢN PHẨM CHƯA ĐƯỢC CẬP NHẬT</BoldText>
        <RegularText style={styles.text}>
          Sản phẩm chưa được cập nhật trên hệ thống. Vui lòng thử lại.
        </RegularText>
      </View>
    </View>
  );
}

export default ScanNotFoundScreen;

/**
 * `backRow` is aligned to the start so that the pressable area ends with the title instead of
 * stretching across the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    width: gui.screenWidth,
    height: gui.navBarHeight,
    paddingTop: gui.marginTop,
    paddingLeft: 16,
    justifyContent: 'center',
    backgroundColor: gui.mainColor,
  },
  backRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  title: { marginLeft: 9, color: 'white', fontSize: 15, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 160, resizeMode: 'contain' },
  heading: { marginTop: 50, color: gui.mainColor, fontSize: 15 },
  text: {
    marginTop: 14,
    marginHorizontal: 50,
    color: gui.colorText,
    fontSize: 15,
    textAlign: 'center',
  },
});
