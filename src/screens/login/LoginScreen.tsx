/*
 * Draws the sign-in page from a login store that the screen creates for itself. Typing, picking a
 * school and pressing buttons call the store's methods; these change its state, and useStore draws
 * the page again. LOGIN, the password field's return key and the form's submit all run pressLogin,
 * which asks for the binding confirmation; its OK calls confirmBinding, which checks the fields
 * and signs in. The picker, the dialogs and the progress display sit outside the isSettled check,
 * so their own flags decide when they show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useFocusSubscription } from '../../navigation/screenHooks';
import { AlertModal } from '../../components/AlertModal';
import { CustomTextInput } from '../../components/CustomTextInput';
import { ProgressHud } from '../../components/ProgressHud';
import { SchoolModal } from '../../components/SchoolModal';
import { useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { orientationLock } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { LanguageSwitch } from './LanguageSwitch';
import { SchoolField } from './SchoolField';
import { createLoginStore, type LoginDeps } from './loginStore';
import { SignInForm } from './SignInForm';
import { signInLayout } from './signInLayout';

export function LoginScreen({ deps }: { deps: LoginDeps }) {
  // The initializer runs for the first render only, so the typed text and the pick survive later
  // renders. A different deps object passed afterwards is not taken up.
  const [login] = useState(() => createLoginStore(deps));
  const state = useStore(login.store);
  const { translate } = useTranslation();
  const sizes = useScreenSizes();
  const window = useWindowDimensions();
  // Follows the window's current width, so it is worked out again when the window is resized or
  // turned. A formWidth of null lets the form fill the row; a number fixes its width and keeps it
  // centred.
  const layout = signInLayout(sizes.isTablet, window.width, sizes.dialogWidthRatio);

  useFocusSubscription(() => void orientationLock.lockPhoneUpright());
  // When the student is sent on to another screen, isSettled stays false and the form is never
  // drawn. React calls the returned close when the screen goes away; without it the store's
  // connectivity listener would outlive the screen.
  useEffect(() => {
    void login.firstShow();
    return login.close;
  }, [login]);

  // Shared by the school field and both text inputs, so that they look alike. SchoolField also
  // reads minHeight as a number and takes its 16 points of vertical padding off for the line
  // height: 56 would give 40.
  const field = { fontSize: layout.fontSize, minHeight: layout.fieldHeight };
  // The store keeps the name as picked, so it is trimmed here: ' Test School ' shows as 'Test
  // School'. With no pick the result is '', which SchoolField takes as none chosen and answers
  // with the placeholder.
  const schoolName = state.selectedSchool?.name.trim() ?? '';
  return (
    <LinearGradient colors={[Colors.lightOrange, Colors.darkOrange]} style={styles.page}>
      <SafeAreaView role="main" style={styles.page} testID="screen-Auth">
        {/* Until the way on and the language are settled, only the gradient is drawn. */}
        {state.isSettled ? (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.switchRow}>
              <LanguageSwitch
                language={state.language}
                onToggle={login._toggleLang}
                large={sizes.isTablet}
              />
            </View>
            <SignInForm
              onSubmit={login.pressLogin}
              style={[
                styles.form,
                { gap: layout.gap },
                layout.formWidth === null ? styles.fullWidth : { width: layout.formWidth },
              ]}
            >
              <Image
                source={Images.app_logo}
                style={[styles.logo, { width: layout.logoSize, height: layout.logoSize }]}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                alt=""
                testID="app-logo"
              />
              <SchoolField
                schoolName={schoolName}
                placeholder={translate('SCHOOL')}
                onPress={login.onSchool}
                textStyle={field}
              />
              <CustomTextInput
                value={state.userName}
                onChangeText={login.setUserName}
                placeholder={translate('USERNAME')}
                accessibilityLabel={translate('USERNAME')}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                inputStyle={field}
                testID="username-input"
              />
              <CustomTextInput
                value={state.password}
                onChangeText={login.setPassword}
                placeholder={translate('PASSWORD')}
                accessibilityLabel={translate('PASSWORD')}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                returnKeyType="go"
                onSubmitEditing={login.pressLogin}
                inputStyle={field}
                testID="password-input"
              />
              <Pressable
                onPress={login.pressLogin}
                style={[
                  styles.loginButton,
                  { height: layout.buttonHeight, borderRadius: layout.buttonHeight / 2 },
                ]}
                accessibilityRole="button"
                testID="login-button"
              >
                <Text style={[styles.loginText, { fontSize: layout.fontSize + 3 }]}>
                  {translate('LOGIN')}
                </Text>
              </Pressable>
            </SignInForm>
          </ScrollView>
        ) : null}
      </SafeAreaView>
      <SchoolModal
        schoolList={state.schoolList}
        isVisible={state.showSchoolModal}
        onSchoolSelect={login.onSchoolSelect}
      />
      <AlertModal
        isVisible={state.showModal}
        type="warning"
        message={state.modalBody}
        okTitle={translate('OK')}
        onOk={login.closeAlert}
        possitiveBtnColor={Colors.orangeDeep}
        testID="login-warning"
      />
      <AlertModal
        isVisible={state.showLoginSuccessModal}
        type="success"
        message={translate('APP_LOG_YOUR_DEVICE_TO_ACCOUNT')}
        okTitle={translate('OK')}
        onOk={login.confirmBinding}
        testID="login-binding"
      />
      <ProgressHud isVisible={state.isLoading} />
    </LinearGradient>
  );
}

/**
 * content grows to the scroll view's height, which gives the form's auto margins free space to
 * share; without flexGrow the form would sit right under the switch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 32, paddingBottom: 32 },
  switchRow: { alignItems: 'flex-end', paddingTop: 12 },
  // The form sits in the middle of the space below the switch, a little above centre.
  form: { alignSelf: 'center', marginTop: 'auto', marginBottom: 'auto', paddingBottom: 40 },
  fullWidth: { alignSelf: 'stretch' },
  logo: { alignSelf: 'center', marginBottom: 8, borderRadius: 24 },
  loginButton: {
    marginTop: 12,
    backgroundColor: Colors.greenDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: Colors.white, fontWeight: '600' },
});
