/*
 * Draws a fixed card with a picture, a heading, a guide text and one button. It takes no props and
 * keeps no state: `ScannerLayout` decides when it appears, by drawing it while access is 'denied'.
 * A press goes straight to `openCameraSettings`; asking for access again is left to
 * `useCameraAccess`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CAMERA_ACCESS_GUIDE, openCameraSettings } from '../../platform/camera';
import { gui } from '../../theme/gui';
import { BoldText } from '../BoldText';
import { MediumText } from '../MediumText';
import { RegularText } from '../RegularText';

/** Shown in place of the camera's picture while the app may not use the camera. */
export function CameraAccessCard() {
  return (
    <View style={styles.card}>
      <Image source={require('../../assets/images/loginUp.png')} style={styles.picture} />
      <BoldText style={styles.heading}>CHƯA CÓ QUYỀN TRUY CẬP CAMERA</BoldText>
      <RegularText style={styles.guide}>{CAMERA_ACCESS_GUIDE}</RegularText>
      <Pressable accessibilityRole="button" onPress={openCameraSettings} style={styles.button}>
        <MediumText style={styles.buttonText}>CÀI ĐẶT</MediumText>
      </Pressable>
    </View>
  );
}

export default CameraAccessCard;

/**
 * The card's width leaves room for the same margin on both sides: on a screen 360 wide it is 316,
 * with 22 left of it and 22 right.
 */
const styles = StyleSheet.create({
  card: {
    height: 380,
    width: gui.screenWidth - 44,
    marginLeft: 22,
    borderRadius: 7,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  picture: { width: 160, height: 120, resizeMode: 'contain' },
  heading: { color: gui.mainColor, fontSize: 15, marginTop: 20, textAlign: 'center' },
  guide: { color: gui.colorText, fontSize: 14, textAlign: 'center', marginTop: 12 },
  button: {
    width: 164,
    height: 40,
    marginTop: 20,
    borderRadius: 5,
    backgroundColor: gui.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 13 },
});
