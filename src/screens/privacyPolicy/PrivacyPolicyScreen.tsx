/*
 * Shows the privacy policy as a web page that fills the space between a gradient title bar and a
 * row with a decline and an accept button. The presses go straight to the actions built from
 * `deps`: accepting stores the acceptance and then switches to Auth, declining exits the app. The
 * screen holds no flag for either outcome, so an acceptance that could not be stored leaves it
 * drawn as it was. Tablet sizes are laid over the phone styles, and the visible texts come from
 * `translate`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusSubscription } from '../../navigation/screenHooks';
import { useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { orientationLock } from '../../platform/orientation';
import { WebPage } from '../../platform/webView';
import { PRIVACY_POLICY_URL } from '../../settings';
import { Colors } from '../../theme/colors';
import { TITLE_BAR_GRADIENT } from '../../theme/titleBarGradient';
import { hudAnimation } from '../../theme/images';
import { createPrivacyPolicyActions, type PrivacyPolicyDeps } from './privacyPolicyStore';

export function PrivacyPolicyScreen({ deps }: { deps: PrivacyPolicyDeps }) {
  // The initialiser runs on the first render only, so the handlers stay the same for the life of
  // the screen. A different `deps` passed later would have no effect.
  const [actions] = useState(() => createPrivacyPolicyActions(deps));
  const { translate } = useTranslation();
  useFocusSubscription(() => void orientationLock.lockPhoneUpright());
  const sizes = useScreenSizes();
  // The hook draws the screen again when the window changes size, which keeps a tablet's row in
  // proportion. With a width of 1000 and a ratio of 0.6 the row is 600 wide; less the gap of 20,
  // each button gets 290, as both have `flex: 1`.
  const window = useWindowDimensions();
  // A tablet's buttons sit centred under the page at the dialogs' width, larger to match.
  const row = sizes.isTablet
    ? { width: Math.round(window.width * sizes.dialogWidthRatio), gap: 20 }
    : { alignSelf: 'stretch' as const, gap: 12 };
  // On a phone this is null, which a style array skips. It has to follow `styles.button` in the
  // arrays below, since the later entry wins: height 60 replaces 46.
  const button = sizes.isTablet ? styles.tabletButton : null;
  const caption = sizes.isTablet ? styles.tabletButtonText : null;

  // Each safe area covers one edge. The top one lies inside the gradient, so the colours run on
  // behind the status bar while the title stays below it; the bottom one keeps the buttons clear
  // of the screen's lower edge.
  return (
    <View role="main" style={styles.page} testID="screen-PrivacyPolicy">
      <LinearGradient
        colors={[...TITLE_BAR_GRADIENT.colors]}
        start={TITLE_BAR_GRADIENT.start}
        end={TITLE_BAR_GRADIENT.end}
      >
        <SafeAreaView edges={['top']}>
          <Text
            style={[styles.title, sizes.isTablet && styles.tabletTitle]}
            role="heading"
            testID="privacy-policy-title"
          >
            {translate('PRIVACY_POLICY')}
          </Text>
        </SafeAreaView>
      </LinearGradient>
      <WebPage
        uri={PRIVACY_POLICY_URL}
        loadingImage={hudAnimation}
        loadingLabel={translate('LOADING')}
        style={styles.web}
        title={translate('PRIVACY_POLICY')}
        testID="privacy-policy-page"
      />
      <SafeAreaView edges={['bottom']} style={styles.buttons}>
        <View style={[styles.buttonRow, row]}>
          <Pressable
            onPress={actions.decline}
            style={[styles.button, button, styles.decline]}
            accessibilityRole="button"
            testID="privacy-decline"
          >
            <Text style={[styles.buttonText, caption, { color: Colors.orangeDeep }]}>
              {translate('DECLINE')}
            </Text>
          </Pressable>
          <Pressable
            onPress={actions.accept}
            style={[styles.button, button, styles.accept]}
            accessibilityRole="button"
            testID="privacy-accept"
          >
            <Text style={[styles.buttonText, caption, { color: Colors.white }]}>
              {translate('ACCEPT')}
            </Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Each button radius is half its height (23 of 46, 30 of 60), which gives the round ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: {
    color: Colors.white,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: 14,
  },
  tabletTitle: { fontSize: 26, paddingVertical: 22 },
  web: { flex: 1, backgroundColor: Colors.white },
  buttons: { alignItems: 'center', padding: 12 },
  buttonRow: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabletButton: { height: 60, borderRadius: 30 },
  decline: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.orangeDeep },
  accept: { backgroundColor: Colors.greenDeep },
  buttonText: { fontSize: 16, fontWeight: '600' },
  tabletButtonText: { fontSize: 20 },
});
