import { LinearGradient } from 'expo-linear-gradient';
import { Suspense, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { onDemand } from '../../app/later';
import { KeyboardScroll } from '../../components/KeyboardScroll';
import { MediumText } from '../../components/MediumText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { TextLink } from '../../components/TextLink';
import { gui } from '../../theme/gui';

// The arrow shows on the registration and on the login opened from the home, both reached through
// the router: it comes with the router and the icon set (the glyph maps), not with start-up.
const BackArrow = onDemand(
  (later) => later.AccountFrameBack,
  () => null,
);

export interface AccountFrameProps {
  /** The heading under the logo. */
  title: string;
  /** The colour of the back arrow at the top left; no arrow without it. */
  backArrowColor?: string;
  children: ReactNode;
  /** Drawn over the whole screen (the login's busy layer). */
  overlay?: ReactNode;
}

/** The login and registration screens: a gradient header with the logo, a heading and a form. */
export function AccountFrame({ title, backArrowColor, children, overlay }: AccountFrameProps) {
  return (
    <View style={styles.screen}>
      <KeyboardScroll style={styles.screen} contentContainerStyle={styles.content}>
        <LinearGradient colors={gui.linearMain} style={styles.header}>
          <Image source={require('../../assets/images/app_logo.png')} style={styles.logo} />
        </LinearGradient>
        <View style={styles.form}>
          <SemiBoldText role="heading" aria-level={1} style={styles.title}>
            {title}
          </SemiBoldText>
          {children}
        </View>
      </KeyboardScroll>
      {backArrowColor ? (
        <Suspense fallback={null}>
          <BackArrow color={backArrowColor} />
        </Suspense>
      ) : null}
      {overlay}
    </View>
  );
}

export interface AccountButtonProps {
  title: string;
  onPress: () => void;
}

/** The form's main button: it acts at once on each tap. */
export function AccountButton({ title, onPress }: AccountButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <LinearGradient
        colors={gui.linearMain}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        <SemiBoldText style={styles.buttonText}>{title}</SemiBoldText>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** The underlined link under the button. */
export function AccountLink({ title, onPress }: AccountButtonProps) {
  return (
    <TextLink onPress={onPress} style={styles.linkBox}>
      <MediumText style={styles.link}>{title}</MediumText>
    </TextLink>
  );
}

// The header takes the portrait window's width and 28 % of its height. In the browser it spans the
// app's column and CSS works its height out from the window, so the login rendered into the page at
// build time fits every window and matches the first render in it.
const headerSize: ViewStyle =
  Platform.OS === 'web'
    ? ({ width: '100%', height: '28vh' } as unknown as ViewStyle)
    : { width: gui.screenWidth, height: gui.screenHeight * 0.28 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingBottom: 32 },
  header: {
    ...headerSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
  form: { paddingHorizontal: 24, paddingTop: 24 },
  title: { fontSize: 22, color: '#242424', textAlign: 'center', marginBottom: 24 },
  button: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: 'white', fontSize: 16 },
  linkBox: { alignSelf: 'center', marginTop: 20, padding: 4 },
  link: { color: gui.mainColor, textDecorationLine: 'underline', fontSize: 15 },
});
