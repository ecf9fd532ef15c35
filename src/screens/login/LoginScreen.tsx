import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useFocusSubscription } from '../../app/screenHooks';
import { AlertModal } from '../../components/AlertModal';
import { CustomTextInput } from '../../components/CustomTextInput';
import { ProgressHud } from '../../components/ProgressHud';
import { SchoolModal } from '../../components/SchoolModal';
import { useTranslation } from '../../i18n';
import { orientationLock } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { LanguageSwitch } from './LanguageSwitch';
import { appLoginDeps } from './loginDeps';
import { createLoginStore, type LoginDeps } from './loginStore';

export function LoginScreen({ deps }: { deps?: LoginDeps }) {
  const [login] = useState(() => createLoginStore(deps ?? appLoginDeps()));
  const state = useStore(login.store);
  const { translate } = useTranslation();

  useFocusSubscription(() => void orientationLock.lockPortrait());
  useEffect(() => {
    void login.firstShow();
    return login.close;
  }, [login]);

  return (
    <LinearGradient colors={[Colors.lightOrange, Colors.darkOrange]} style={styles.page}>
      <SafeAreaView style={styles.page} testID="screen-Auth">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.switchRow}>
            <LanguageSwitch language={state.language} onToggle={login._toggleLang} />
          </View>
          <Image source={Images.app_logo} style={styles.logo} resizeMode="contain" />
          <Pressable onPress={login.onSchool} testID="school-field" accessibilityRole="button">
            <CustomTextInput
              notouch
              editable={false}
              value={state.selectedSchool?.name.trim() ?? ''}
              placeholder={translate('SCHOOL')}
              testID="school-input"
            />
          </Pressable>
          <CustomTextInput
            value={state.userName}
            onChangeText={login.setUserName}
            placeholder={translate('USERNAME')}
            autoCapitalize="none"
            autoCorrect={false}
            testID="username-input"
          />
          <CustomTextInput
            value={state.password}
            onChangeText={login.setPassword}
            placeholder={translate('PASSWORD')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            testID="password-input"
          />
          <Pressable
            onPress={login.pressLogin}
            style={styles.loginButton}
            accessibilityRole="button"
            testID="login-button"
          >
            <Text style={styles.loginText}>{translate('LOGIN')}</Text>
          </Pressable>
        </ScrollView>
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
        possitiveBtnColor={Colors.darkOrange}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 32, paddingBottom: 32, gap: 18 },
  switchRow: { alignItems: 'flex-end', paddingTop: 12 },
  logo: { width: 150, height: 150, alignSelf: 'center', marginVertical: 16, borderRadius: 24 },
  loginButton: {
    marginTop: 12,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: Colors.white, fontSize: 18, fontWeight: '600' },
});
