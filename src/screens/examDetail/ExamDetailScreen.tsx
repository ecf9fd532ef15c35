/*
 * Draws one exam's particulars and its start button, and leaves the decisions to a store created
 * once per mount. Mounting starts the store's first reads, and each change of its state redraws
 * the screen. A press on start goes to the store, which either opens the runner or raises a flag
 * that shows one of the dialogs at the end of the tree. The dialogs' buttons call back into the
 * same store, which lowers the flag again. The refresh button and the pull gesture share one
 * handler and one state flag.
 */
import { AccountAlert } from '../../components/AccountAlert';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useFocusSubscription, useRouteParam } from '../../navigation/screenHooks';
import type { ExamInfo } from '../../navigation/routes';
import { AlertModal } from '../../components/AlertModal';
import { NavigationBar } from '../../components/NavigationBar';
import { ProgressHud } from '../../components/ProgressHud';
import { useScreenSizes } from '../../components/screenSizesContext';
import { TimezoneAlertModal } from '../../components/TimezoneAlertModal';
import { useTranslation } from '../../i18n';
import { orientationLock } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { RefreshButton } from '../home/RefreshButton';
import { createExamDetailStore, type ExamDetailDeps } from './examDetailStore';
import { examParticulars } from './examParticulars';

type Props = { deps: ExamDetailDeps; onBack?: () => void };

export function ExamDetailScreen({ deps, onBack }: Props) {
  // Without the route parameter the screen still draws, with an exam that has no particulars. The
  // fallback is a new object at each render, but the store keeps the one from the first.
  const routeExam = useRouteParam('examInfo') ?? ({ examID: '' } as ExamInfo);
  // The initialiser runs at mount, so a later change of `deps` or of the route parameter does not
  // reach the store. `deps` is kept beside the store so that both use the same object.
  const [detail] = useState(() => {
    return { deps, ...createExamDetailStore(deps, routeExam) };
  });
  const state = useStore(detail.store);
  // Redrawn when the process-wide values change, so the rules see them at once.
  useStore(detail.deps.appValues);
  const { locale, translate } = useTranslation();
  const sizes = useScreenSizes();
  // The line height follows from the size: 16 gives 23.2, rounded to 23, and 20 gives 29.
  const fontSize = sizes.isTablet ? 20 : 16;
  // One line height for Latin and Thai alike, so that every row is as high as the next.
  const font = { fontSize, lineHeight: Math.round(fontSize * 1.45) };

  useFocusSubscription(() => void orientationLock.lockPhoneUpright());
  // `detail` keeps its identity for the life of the screen, so a redraw does not repeat the first
  // reads.
  useEffect(() => {
    void detail.firstShow();
  }, [detail]);

  // The store's exam is null until `firstShow` runs in the effect, so the first draw takes the
  // particulars from the route.
  const exam = state.examInfo ?? routeExam;
  // This verdict, judged at the time of the draw, only colours the button. `pressStart` judges
  // again, so a start time that passes between two draws still counts. The button stays pressable
  // while grey, because the press is what tells the student the reason.
  const verdict = detail.verdict(state);
  const refresh = () => void detail.refresh();
  // A caller's `onBack` takes the place of the navigator's own step back.
  const back = onBack ?? (() => detail.deps.navigator.back());

  return (
    <LinearGradient colors={[Colors.lightOrange, Colors.darkOrange]} style={styles.page}>
      <View testID="screen-ExamDetail" style={styles.page}>
        <NavigationBar title={translate('NEXT_COMING_EXAM_DETAIL')} onBack={back}>
          <View style={[styles.refresh, { height: sizes.navigationBackAreaSize }]}>
            <RefreshButton isRefreshing={state.isPullDownRefreshing} onPress={refresh} />
          </View>
        </NavigationBar>
        <ScrollView
          role="main"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={state.isPullDownRefreshing} onRefresh={refresh} />
          }
        >
          <View style={styles.card} testID="exam-particulars">
            {examParticulars(exam, locale).map(({ label, value }, at, all) => (
              <View
                key={label}
                style={[styles.row, at === all.length - 1 ? styles.lastRow : null]}
                testID={`particular-${label}`}
              >
                <Text style={[styles.label, font]}>{translate(label)}</Text>
                <Text style={[styles.value, font]}>{value}</Text>
              </View>
            ))}
          </View>
          <Pressable
            onPress={detail.pressStart}
            style={[
              styles.start,
              {
                backgroundColor:
                  state.hasLoaded && verdict.startable ? Colors.greenDeep : Colors.grayDeep,
              },
            ]}
            accessibilityRole="button"
            aria-busy={!state.hasLoaded}
            testID="start-exam"
          >
            <Text style={styles.startText}>{translate('START_EXAM')}</Text>
          </Pressable>
        </ScrollView>
      </View>
      <AlertModal
        isVisible={state.showModal}
        type="warning"
        message={state.modalBody ? translate(state.modalBody) : ''}
        okTitle={translate('OK')}
        onOk={detail.closeRefusal}
        possitiveBtnColor={Colors.orangeDeep}
        testID="start-refusal"
      />
      <TimezoneAlertModal
        isVisible={state.showConfirmTimezone}
        message={translate('DEVICE_WRONG_TIMEZONE')}
        yesTitle={translate('START_ANYWAY')}
        noTitle={translate('CANCEL')}
        onYes={detail.confirmTimezone}
        onNo={detail.cancelTimezone}
      />
      <AccountAlert
        isVisible={state.showLogoutModal}
        onOk={detail.confirmLogout}
        testID="detail-logout"
      />
      <ProgressHud isVisible={state.isLoading} />
    </LinearGradient>
  );
}

/**
 * The sizes in `label` and `value` are replaced by `font`, which comes later in the style arrays,
 * so a tablet shows 20 and not 16. In `start`, the radius 26 is half of the height 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  refresh: { position: 'absolute', right: 8, bottom: 0, justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40, gap: 24 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  // A value too wide to sit beside its label (large text, a long Thai name) goes below it,
  // still on the right, rather than out of the card.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 2,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.bgGrey,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { fontSize: 16, color: Colors.darkGray, flexShrink: 1 },
  value: {
    fontSize: 16,
    fontWeight: '600',
    color: Colors.black,
    flexShrink: 1,
    marginLeft: 'auto',
    textAlign: 'right',
  },
  start: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: Colors.white, fontSize: 18, fontWeight: '600' },
});
