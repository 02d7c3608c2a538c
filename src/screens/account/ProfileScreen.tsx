/*
 * Draws the signed-in user's account page from the store: an information block, rows of actions
 * below it and a bottom sheet for the language. The role picks the variant: 'supplier' gets the
 * farm texts and a folding QR code, the empty role gets the language row, and other roles get
 * neither. A chosen language goes to storage, to the store and to local state in one step, and the
 * store's value then redraws the texts. Logging out passes through a confirmation before signOut
 * runs.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import QRCode from 'react-native-qrcode-svg';

import { openScene } from '../../app/navigation';
import { useBackLayer } from '../../app/sceneBack';
import { signOut } from '../../app/session';
import { FoldingPanel } from '../../components/forms/FoldingPanel';
import { LightIcon } from '../../components/LightIcon';
import { MediumText } from '../../components/MediumText';
import { SheetHeader } from '../../components/SheetHeader';
import { sheetStyles } from '../../components/sheetStyles';
import { SolidIcon } from '../../components/SolidIcon';
import { translate, type TextKey } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { LocalStorage, type SavedLanguage } from '../../services/LocalStorage';
import { connectScreen, type ScreenProps } from '../../store/connectScreen';
import type { Language } from '../../store/records';
import { gui } from '../../theme/gui';

/**
 * Each entry joins the record that is stored (language and value) with the picture shown beside
 * it. The flag is the number React Native gives for a bundled image, useful only to Image in the
 * running app, so chooseLanguage leaves it out when saving.
 */
const LANGUAGES: Record<Language, SavedLanguage & { flag: number }> = {
  vi: { language: 'vi', value: 'Tiếng Việt', flag: require('../../assets/images/vi_flag.png') },
  en: { language: 'en', value: 'English', flag: require('../../assets/images/eng_flag.png') },
};

interface InfoLineProps {
  icon: string;
  text: string;
}

function InfoLine({ icon, text }: InfoLineProps) {
  return (
    <View style={styles.infoLine}>
      <View style={[styles.disc, styles.smallDisc]}>
        <LightIcon name={icon} size={12} color="white" />
      </View>
      <MediumText style={styles.infoText}>{text}</MediumText>
    </View>
  );
}

interface RowProps {
  icon: string;
  label: string;
  /**
   * Its presence decides whether the whole row is drawn as a button or as a plain view.
   */
  onPress?: () => void;
  children?: React.ReactNode;
}

function Row({ icon, label, onPress, children }: RowProps) {
  // Built once for both forms of the row, so a pressable row and a plain one hold the same
  // content.
  const content = (
    <>
      <View style={[styles.disc, styles.rowDisc]}>
        <LightIcon name={icon} size={16} color="white" />
      </View>
      <MediumText style={styles.rowLabel}>{label}</MediumText>
      {children}
    </>
  );
  // A row whose only control is inside it (the chevron, the language box) is no button itself.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

function ProfileView({ global, actions, dispatch }: ScreenProps) {
  const { roles, fullName, phone, glnCode } = global.currentUser;
  const language = global.language;
  // Looked up while drawing, so the texts follow the store's language at every redraw.
  const getLangText = (key: TextKey) => translate(key, language);
  // The empty string is a role of its own here, the consumer's. For 'producer' both flags are
  // false, so that user sees neither the farm parts nor the language row.
  const farmer = roles === 'supplier';
  const consumer = roles === '';

  // False at the start, so a farmer finds the code panel open on the first draw.
  const [collapsed, setCollapsed] = useState(false);
  // useState takes the store's language on the first draw only, so chooseLanguage has to set this
  // key along with the store's field. It drives the flag, the name in the row and the check mark
  // in the sheet.
  const [languageKey, setLanguageKey] = useState<Language>(language);
  const [isLangModal, setIsLangModal] = useState(false);
  useBackLayer(isLangModal, () => setIsLangModal(false));
  // Once the QR code reports an error this stays true while the screen is mounted, and the panel
  // keeps its padding but draws no code.
  const [qrFailed, setQrFailed] = useState(false);

  const onChangeLang = () => {
    if (consumer) setIsLangModal(true);
  };

  // For 'en' this saves { language: 'en', value: 'English' }, puts 'en' into the store and into
  // languageKey, and closes the sheet. Choosing the current language again runs the same steps and
  // ends with the same values.
  const chooseLanguage = (key: Language) => {
    const { flag: _flag, ...saved } = LANGUAGES[key];
    // Not awaited, and a failed write is dropped: the language still changes for the running app,
    // and only the stored choice stays behind.
    LocalStorage.setLanguage(saved).catch(() => undefined);
    // This is the step that translates the page, since getLangText reads the store's language and
    // not languageKey.
    actions.onGlobalFieldChange('language', key);
    setLanguageKey(key);
    setIsLangModal(false);
  };
  const onViChange = () => chooseLanguage('vi');
  const onEngChange = () => chooseLanguage('en');

  const onPressSignOut = () => signOut(dispatch);
  // 'Hủy' has no handler, so signOut is reached through OK alone. The dialog's texts are fixed
  // Vietnamese and do not follow the chosen language.
  const onLogOutPress = () =>
    showAlert('Thông báo', 'Bạn có chắc chắn muốn đăng xuất?', [
      { text: 'Hủy', style: 'cancel' },
      { text: 'OK', onPress: onPressSignOut },
    ]);

  // For a farmer the heading, the name line and the GLN line are fixed Vietnamese, and only the
  // label of the phone line goes through the translation. The other roles have no GLN line and get
  // every label translated.
  const renderMyInfo = () => (
    <View style={styles.info}>
      <MediumText style={styles.infoTitle}>
        {farmer ? 'THÔNG TIN NÔNG HỘ' : getLangText('user_info')}
      </MediumText>
      <InfoLine
        icon="user"
        text={farmer ? `Chủ nông hộ: ${fullName}` : `${getLangText('full_name')}: ${fullName}`}
      />
      {farmer ? <InfoLine icon="barcode" text={`Mã GLN: ${glnCode}`} /> : null}
      <InfoLine icon="mobile" text={`${getLangText('phone')}: ${phone}`} />
    </View>
  );

  // The password and log-out rows are drawn for every role, with the role's own parts placed
  // around them. The code panel needs a glnCode: with an empty or missing one the panel still
  // folds and unfolds, but QRCode is not mounted.
  const renderUserInfo = () => (
    <View>
      {farmer ? (
        <>
          <Row icon="qrcode" label="Mã vùng trồng">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={collapsed ? 'Mở mã vùng trồng' : 'Đóng mã vùng trồng'}
              onPress={() => setCollapsed(!collapsed)}
              style={styles.chevron}
            >
              <LightIcon
                name={collapsed ? 'chevron-down' : 'chevron-up'}
                size={16}
                color="#555555"
              />
            </Pressable>
          </Row>
          <FoldingPanel open={!collapsed} duration={200}>
            <View style={styles.qr}>
              {glnCode && !qrFailed ? (
                <QRCode value={glnCode} size={175} onError={() => setQrFailed(true)} />
              ) : null}
            </View>
          </FoldingPanel>
        </>
      ) : null}
      <Row
        icon="lock"
        label={getLangText('change_pass')}
        onPress={() => openScene('ChangePassword')}
      />
      {consumer ? (
        <Row icon="globe" label={getLangText('language')}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getLangText('language')}
            onPress={onChangeLang}
            style={styles.selector}
          >
            <MediumText style={styles.selectorText}>{LANGUAGES[languageKey].value}</MediumText>
            <Image source={LANGUAGES[languageKey].flag} style={styles.flag} />
            <LightIcon name="chevron-down" size={14} color="#555555" />
          </Pressable>
        </Row>
      ) : null}
      <Row icon="sign-out" label={getLangText('log_out')} onPress={onLogOutPress} />
    </View>
  );

  // The sheet stays in the tree beside the scrolling page, and isVisible opens and closes it. Its
  // onModalHide sets the flag to false as well, which changes nothing after a choice or the
  // header's close has already done so. The "as const" on the two keys keeps them typed as
  // languages, so they can index LANGUAGES.
  return (
    <View style={styles.screen}>
      <ScrollView>
        {renderMyInfo()}
        {renderUserInfo()}
      </ScrollView>
      <Modal
        isVisible={isLangModal}
        onModalHide={() => setIsLangModal(false)}
        style={sheetStyles.bottom}
      >
        <View style={styles.sheet}>
          <SheetHeader title={getLangText('language')} onClose={() => setIsLangModal(false)} />
          <View style={styles.choices}>
            {(['vi', 'en'] as const).map((key) => (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityState={{ selected: languageKey === key }}
                onPress={key === 'vi' ? onViChange : onEngChange}
                style={styles.choice}
              >
                {languageKey === key ? (
                  <SolidIcon name="check" size={14} color={gui.mainColor} />
                ) : null}
                <Image source={LANGUAGES[key].flag} style={styles.flag} />
                <MediumText style={styles.choiceText}>{LANGUAGES[key].value}</MediumText>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * ProfileView takes global, actions and dispatch as props, so scenes have to use this connected
 * form.
 */
export const ProfileScreen = connectScreen(ProfileView);

export default ProfileScreen;

/**
 * The components above can use this later constant because they read it only while drawing, when
 * the module has finished loading. Each disc's radius is half its side (12 of 24, 17 of 34), which
 * makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  info: {
    width: gui.screenWidth,
    paddingTop: gui.marginTop + 32,
    paddingHorizontal: 20,
    paddingBottom: 20,
    backgroundColor: 'white',
  },
  infoTitle: { fontSize: 17, color: '#242424', marginBottom: 14 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  infoText: { fontSize: 15, color: '#3b3b3b' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  smallDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#bebebe',
    marginRight: 10,
  },
  rowDisc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: gui.mainColor,
    marginRight: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginTop: 1,
    backgroundColor: 'white',
  },
  rowLabel: { flex: 1, fontSize: 15, color: '#3b3b3b' },
  chevron: { padding: 8 },
  qr: { alignItems: 'center', paddingVertical: 16, backgroundColor: 'white' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  selectorText: { fontSize: 14, color: '#3b3b3b', marginRight: 6 },
  flag: { width: 24, height: 16, marginHorizontal: 6, resizeMode: 'cover' },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 32,
  },
  choices: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  choiceText: { fontSize: 15, color: '#3b3b3b' },
});
