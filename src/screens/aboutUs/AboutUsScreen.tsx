// Who makes the app and how to reach them. The system back button does nothing here; the
// navigation bar's back control is the way out.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationBar } from '../../components/NavigationBar';
import { useTranslation } from '../../i18n';
import {
  COMPANY_EMAIL,
  COMPANY_PHONE_DIALLED,
  COMPANY_PHONE_SHOWN,
  COMPANY_WEBSITE_URL,
} from '../../settings';
import { Colors } from '../../theme/colors';
import { debugLog } from '../../platform/debugLog';
import type { BackButton } from '../../platform/backButton';
import type { Links } from '../../platform/links';
import { contactLinks } from './aboutUsLinks';
import { CrashLogSection, type CrashLogDeps } from './CrashLogSection';

/**
 * Everything the screen uses from outside comes in here, apart from settings, translations and the
 * debug log, so a test can draw it on fakes.
 */
export type AboutUsDeps = {
  links: Links;
  appVersion: string;
  back: () => void;
  backButton: BackButton;
  /**
   * Handed on whole to the crash log section; the screen itself reads nothing from it.
   */
  crashReports: CrashLogDeps;
};

/**
 * Draws two cards, the contact details and the crash reports. The deps object should stay the same
 * between draws, because the back button effect depends on it and subscribes anew whenever it
 * changes; screenWithDeps keeps it in state for that reason.
 */
export function AboutUsScreen({ deps: about }: { deps: AboutUsDeps }) {
  const { translate } = useTranslation();
  // The addresses to open are kept apart from the texts shown. The phone needs this most: one
  // setting holds the number as dialled, another the number as displayed.
  const addresses = contactLinks({
    website: COMPANY_WEBSITE_URL,
    email: COMPANY_EMAIL,
    phoneDialled: COMPANY_PHONE_DIALLED,
  });

  // Returning true marks the press as handled, so the system does not leave the screen. What
  // subscribe returns becomes the effect's cleanup, which ends the subscription on unmount;
  // without it the button would stay blocked on later screens.
  useEffect(() => about.backButton.subscribe(() => true), [about]);

  // Called while drawing, this only builds the press handler; the link opens when that handler
  // runs.
  const open = (url: string) => () => {
    // The handler does not wait for the promise, so a failure is caught here; otherwise it would
    // become an unhandled rejection. The user sees no message.
    about.links.openLink(url).catch((error: unknown) => debugLog('link not opened', String(error)));
  };

  return (
    <View style={styles.page} testID="screen-AboutUs">
      <NavigationBar title={translate('ABOUT_US')} onBack={about.back} />
      <SafeAreaView role="main" style={styles.page} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card} testID="about-us-card">
            <Text style={styles.heading}>{translate('COMPANY_NAME')}</Text>
            <Text style={styles.heading}>{translate('ADDRESS')}</Text>
            <Text
              style={styles.body}
            >{`${translate('ADDRESS_1')}\n${translate('ADDRESS_2')}`}</Text>
            <Text style={styles.heading}>{translate('WEBSITE')}</Text>
            <Link
              text={COMPANY_WEBSITE_URL}
              onPress={open(addresses.website)}
              testID="about-us-website"
            />
            <Text style={styles.heading}>{translate('EMAIL')}</Text>
            <Link text={COMPANY_EMAIL} onPress={open(addresses.email)} testID="about-us-email" />
            <Text style={styles.heading}>{translate('PHONE_NUMBER')}</Text>
            <Link
              text={COMPANY_PHONE_SHOWN}
              onPress={open(addresses.phone)}
              testID="about-us-phone"
            />
            <Text style={styles.heading}>{translate('VERSION')}</Text>
            <Text style={styles.body} testID="about-us-version">
              {about.appVersion}
            </Text>
          </View>
          <View style={styles.card}>
            <CrashLogSection deps={about.crashReports} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * A text that acts as a link: the role tells screen readers so, and the caller supplies both the
 * wording and the action, so the text shown need not match the address opened.
 */
function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The page style serves both the outer view and the safe area inside it, so each fills its space
 * on the same grey. On the card, elevation gives the shadow on Android and the shadow values give
 * it on iOS, so a change to one calls for a look at the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgGrey },
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 20,
    gap: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: { fontSize: 18, fontWeight: '600', color: Colors.darkGray, marginTop: 8 },
  body: { fontSize: 15, color: Colors.darkGray },
  link: { fontSize: 15, color: Colors.linkPink, textDecorationLine: 'underline' },
});
