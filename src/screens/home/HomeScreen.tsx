/*
 * Puts the home screen together: the top row, the student card, the buttons, and the layers drawn
 * over them. It creates one home store per mount, draws from its state and hands presses back to
 * its methods. Focus changes go to the store as well, and unmounting closes it. The download
 * counts are left out of the state read here, so a running batch does not redraw the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useFocusSubscription } from '../../navigation/screenHooks';
import { PopupMenu } from '../../components/PopupMenu';
import { exposeForTests } from '../../platform/testEntry';
import { ProgressHud } from '../../components/ProgressHud';
import { useScreenSizes } from '../../components/screenSizesContext';
import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { DownloadLayer } from './DownloadOverlay';
import { HomeAlerts } from './HomeAlerts';
import { HomeButtons } from './HomeButtons';
import { RefreshButton } from './RefreshButton';
import { StudentCard } from './StudentCard';
import { UserManualButton } from './UserManualButton';
import type { HomeDeps } from './homeState';
import { createHomeStore, MENU_ACTIONS } from './homeStore';

export function HomeScreen({ deps }: { deps: HomeDeps }) {
  // The initializer runs once per mount, so the store outlives renders, and a later change of deps
  // does not reach it. Its methods are passed on bare below, so they must work without a this.
  const [home] = useState(() => createHomeStore(deps));
  // The batch's counts change with every frame of a download: only its overlay draws them.
  const state = useStore(
    home.store,
    useShallow(({ downloadedCount: _arrived, downloadFileCount: _total, ...shown }) => shown),
  );
  const { translate } = useTranslation();
  // On a tablet the body takes 70% of the width instead of all of it.
  const { isTablet } = useScreenSizes();

  useFocusSubscription(home.onFocus, home.onBlur);
  // The store keeps its identity between renders, so a redraw does not start the first show again.
  useEffect(() => {
    // Test builds: the benches draw a download batch through this very store.
    exposeForTests('homeStore', home.store);
    // Not awaited: an effect has to return its cleanup at once, not a promise.
    void home.firstShow();
    // Runs at unmount, so the store can stop what it still has under way.
    return home.close;
  }, [home]);

  // Shared by the pull gesture and the browser's refresh button; both show isPullDownRefreshing.
  const refresh = () => void home.onRefresh();
  // The menu reports the index of the pressed entry, so the captions must keep the order of
  // MENU_ACTIONS. A nameExam that is not a string becomes '', which HomeButtons shows as no name.
  // Alerts, busy indicator and download layer come after the page in the tree, so they are drawn
  // over it.
  return (
    <LinearGradient colors={[Colors.lightOrange, Colors.darkOrange]} style={styles.page}>
      <SafeAreaView role="main" style={styles.page} testID="screen-Home">
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={state.isPullDownRefreshing}
              onRefresh={refresh}
              tintColor={Colors.white}
              colors={[Colors.orangeDeep]}
            />
          }
        >
          <View style={styles.topRow}>
            <PopupMenu
              actions={MENU_ACTIONS.map((key) => translate(key))}
              onPress={(_, index) => home.onMenu(index)}
            />
            <View style={styles.topRight}>
              <RefreshButton isRefreshing={state.isPullDownRefreshing} onPress={refresh} />
              <UserManualButton
                caption={translate('USER_MANUAL')}
                onPress={home.pressUserManual}
                onLongPress={home.longPressUserManual}
              />
            </View>
          </View>
          <View style={[styles.body, isTablet ? styles.tabletBody : null]}>
            <StudentCard user={state.userInfo} />
            <HomeButtons
              hasCurrentExam={state.currentExam !== null}
              examName={
                typeof state.currentExam?.nameExam === 'string' ? state.currentExam.nameExam : ''
              }
              onStart={home.pressStart}
              onSchedule={home.pressSchedule}
              onHistory={home.pressHistory}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
      <HomeAlerts state={state} home={home} />
      <ProgressHud isVisible={state.isLoading} />
      <DownloadLayer store={home.store} />
    </LinearGradient>
  );
}

/**
 * With flexGrow, short content still fills the scroll view; longer content scrolls. The shrinking
 * right-hand group gives the manual's caption room to wrap beside the menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    minHeight: 56,
  },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  body: { width: '100%', alignSelf: 'center', gap: 20, marginTop: 12 },
  // A tablet's card is narrower and sits nearer the middle of the tall screen.
  tabletBody: { width: '70%', marginTop: 64 },
});
