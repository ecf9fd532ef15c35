// Five full-screen pictures leafed by a swipe or the corner button. Showing the screen
// records the tutorial as seen at once, whether or not the student leafs to the end.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '../../i18n';
import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { debugLog } from '../../platform/debugLog';
import { buttonOf, pageAt, TUTORIAL_SLIDES } from './tutorialPages';

/**
 * What the screen needs from outside. Pass the same object on each render: the storing effect
 * depends on its identity, so a fresh object would store the flag again.
 */
export type TutorialDeps = {
  /**
   * May reject: the screen logs the failure and carries on, so the student can still leaf and
   * leave.
   */
  setIsShownTutorial: (flag: boolean) => Promise<void>;
  back: () => void;
};

/**
 * The page index is the one state. A swipe sets it from the scroll offset, the corner button sets
 * it and then moves the pager to match, and the button's icon, label and test id all follow from
 * it.
 */
export function TutorialScreen({ deps: tutorial }: { deps: TutorialDeps }) {
  const { width } = useWindowDimensions();
  const { translate } = useTranslation();
  // Counts from 0, so with five slides it runs from 0 to 4, while the slide keys run from 1 to 5.
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);

  // Runs after the first render and is not awaited, so a slow or failing store holds up neither
  // the pictures nor the button.
  useEffect(() => {
    tutorial.setIsShownTutorial(true).catch((error: unknown) => {
      debugLog('storing the tutorial flag failed', String(error));
    });
  }, [tutorial]);

  // Handles both the finger's release and the end of the glide, because a slow drag may end
  // without a glide. With a width of 400, a release at 160 rounds to page 0; if the pager then
  // glides on to 400, the second call sets page 1.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(pageAt(event.nativeEvent.contentOffset.x, width));

  const press = () => {
    // Leaving here on the last page also keeps the index below the slide count, as the steps after
    // it add 1 unchecked.
    if (buttonOf(index) === 'done') return tutorial.back();
    const next = index + 1;
    // Set before the scroll so that the button changes at once. From index 3 at width 400, the
    // index becomes 4, done appears, and the pager travels to 1600.
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  const button = buttonOf(index);
  return (
    <View role="main" style={styles.page} testID="screen-Tutorial">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
        // Pictures only: named and focusable, so that a keyboard can scroll it too.
        role="region"
        accessibilityLabel={translate('USER_MANUAL')}
        focusable
      >
        {TUTORIAL_SLIDES.map((slide) => (
          <LinearGradient
            key={slide.key}
            colors={[Colors.lightOrange, Colors.darkOrange]}
            style={[styles.slide, { width }]}
            testID={`tutorial-page-${slide.key}`}
          >
            <SafeAreaView style={styles.slideInner}>
              <Image source={Images[slide.picture]} style={styles.picture} resizeMode="contain" />
            </SafeAreaView>
          </LinearGradient>
        ))}
      </ScrollView>
      <SafeAreaView style={styles.corner} pointerEvents="box-none" edges={['bottom', 'right']}>
        <Pressable
          onPress={press}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={translate(button === 'done' ? 'TUTORIAL_DONE' : 'TUTORIAL_NEXT')}
          testID={`tutorial-${button}`}
        >
          <Ionicons
            name={button === 'done' ? 'checkmark' : 'arrow-forward'}
            size={24}
            color={Colors.white}
          />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * A slide's width is missing here because it comes from the window at render time: each slide must
 * be exactly one paging step wide for the offset arithmetic to hold.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.darkOrange },
  slide: { flex: 1 },
  slideInner: { flex: 1, padding: 16 },
  picture: { flex: 1, width: '100%', height: '100%' },
  corner: { position: 'absolute', right: 16, bottom: 16 },
  // A finger-sized disc in the deep orange, where the white arrow reads on any page.
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.orangeDeep,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
  },
});
