import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CodeCamera } from '../../platform/camera';
import { gui } from '../../theme/gui';
import { LightIcon } from '../LightIcon';
import { MediumText } from '../MediumText';
import { RegularText } from '../RegularText';
import { CameraAccessCard } from './CameraAccessCard';
import { ScanFrame } from './ScanFrame';
import type { CameraAccess } from './useCameraAccess';

export interface ScannerLayoutProps {
  title: string;
  placeholder: string;
  /** The caption above the scanning frame. */
  hint: string;
  /** The typed-code field's text. */
  code: string;
  onChangeCode: (text: string) => void;
  /** The keyboard's submit key. */
  onSubmitCode: () => void;
  /** The search icon at the field's end. */
  onSearch: () => void;
  torch: boolean;
  onTorch: () => void;
  /** The camera's picture is wanted now (the sheet shown, the tab in front). */
  cameraOn: boolean;
  access: CameraAccess;
  /** Takes each code the camera reads; without it the camera reads nothing. */
  onCodeRead?: (text: string) => void;
  /** The close icon of the header, where the reader can be closed. */
  onClose?: () => void;
  /** A history button left of the torch (it has no action yet). */
  historyButton?: boolean;
  /** Drawn over everything (a guide mark). */
  children?: ReactNode;
}

function RoundButton({ colors, icon }: { colors: readonly [string, string]; icon: string }) {
  return (
    <LinearGradient colors={colors} style={styles.round}>
      <LightIcon name={icon} size={22} color="white" />
    </LinearGradient>
  );
}

function IconButton({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * A code reader over the back camera's picture: the header, the typed-code field, the scanning
 * frame and the torch. A typed code works whether or not there is a camera; while the camera may
 * not be used, a card saying how to allow it takes the place of the frame.
 */
export function ScannerLayout(props: ScannerLayoutProps) {
  const { access, cameraOn, torch } = props;
  const pictureShown = cameraOn && access === 'granted';
  return (
    <View style={styles.root}>
      {pictureShown ? (
        <CodeCamera style={StyleSheet.absoluteFill} torch={torch} onCodeRead={props.onCodeRead} />
      ) : null}
      <View style={styles.controls} pointerEvents="box-none">
        <View style={styles.header}>
          {props.onClose ? (
            <IconButton label="Đóng" onPress={props.onClose} style={styles.headerSide}>
              <LightIcon name="times" size={22} color="white" />
            </IconButton>
          ) : (
            <View style={styles.headerSide} />
          )}
          <MediumText style={styles.title}>{props.title}</MediumText>
          <View style={styles.headerSide} />
        </View>
        <View style={styles.field}>
          <TextInput
            value={props.code}
            onChangeText={props.onChangeCode}
            onSubmitEditing={props.onSubmitCode}
            placeholder={props.placeholder}
            placeholderTextColor="white"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            style={styles.input}
          />
          <IconButton label="Tìm mã" onPress={props.onSearch} style={styles.search}>
            <LightIcon name="search" size={17} color="white" />
          </IconButton>
        </View>
        {access === 'denied' ? (
          <View style={styles.cardArea}>
            <CameraAccessCard />
          </View>
        ) : (
          <>
            <View style={styles.scanArea} pointerEvents="none">
              <RegularText style={styles.hint}>{props.hint}</RegularText>
              <ScanFrame running={pictureShown} />
            </View>
            <View style={styles.bottomBar}>
              {props.historyButton ? <RoundButton colors={gui.linearMain} icon="history" /> : null}
              <IconButton
                label={torch ? 'Tắt đèn' : 'Bật đèn'}
                onPress={props.onTorch}
                style={styles.torch}
              >
                <MaterialIcons name={torch ? 'flash-off' : 'flash-on'} size={22} color="white" />
              </IconButton>
              <RoundButton colors={gui.linearButton} icon="bars" />
            </View>
          </>
        )}
      </View>
      {props.children}
    </View>
  );
}

export default ScannerLayout;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  controls: { flex: 1, paddingTop: gui.marginTop },
  header: { flexDirection: 'row', alignItems: 'center', height: 50 },
  headerSide: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: 'white', fontSize: 18, textAlign: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: gui.screenWidth - 44,
    height: 40,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 20,
    paddingLeft: 16,
  },
  input: { flex: 1, height: 40, color: 'white', fontSize: 15 },
  search: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scanArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardArea: { flex: 1, justifyContent: 'center' },
  hint: { color: 'white', fontSize: 16, marginBottom: 16, textAlign: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingBottom: 30,
  },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  torch: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
});
