import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useTranslation } from '../i18n';
import { Colors } from '../theme/colors';
import { GeneralStatusBarGradientColor } from './GeneralStatusBarGradientColor';
import { useScreenSizes } from './screenSizesContext';
import { TITLE_BAR_GRADIENT } from '../theme/titleBarGradient';

export type NavigationBarProps = {
  title: string;
  onBack?: () => void;
  hideBack?: boolean;
  /** What screen readers call the back control; the language's word for "Back" when absent. */
  backLabel?: string;
  /** Controls drawn over the bar (placed by their own style), inside its landmark. */
  children?: ReactNode;
};

// A title too long for one line at the bar's size is drawn smaller, on up to two lines, so
// that it is read whole rather than cut ("Next Coming Exam Details" on a phone).
const LONG_TITLE_SCALE = 0.8;
// Room for Thai marks above and below the line.
const LINE_HEIGHT_RATIO = 1.3;

function titleLook(fontSize: number) {
  return { fontSize, lineHeight: Math.round(fontSize * LINE_HEIGHT_RATIO) };
}

/** The title bar of the signed-in screens: the title centred, a back control at the left. */
export function NavigationBar({
  title,
  onBack,
  hideBack = false,
  backLabel,
  children,
}: NavigationBarProps) {
  const { translate } = useTranslation();
  const sizes = useScreenSizes();
  const backSide = sizes.navigationBackAreaSize;
  // The title that was seen to wrap at the full size; a new title starts at the full size again.
  const [wrappedTitle, setWrappedTitle] = useState<string | null>(null);
  const isLong = wrappedTitle === title;
  const look = titleLook(
    isLong ? Math.round(sizes.navigationTitleSize * LONG_TITLE_SCALE) : sizes.navigationTitleSize,
  );
  const onTitleLayout = (event: LayoutChangeEvent) => {
    if (!isLong && event.nativeEvent.layout.height > look.lineHeight * 1.5) setWrappedTitle(title);
  };
  return (
    // The screen's banner landmark; the screen's body beside it is its main one.
    <View role="banner">
      <GeneralStatusBarGradientColor barStyle="light-content" />
      <LinearGradient
        colors={[...TITLE_BAR_GRADIENT.colors]}
        start={TITLE_BAR_GRADIENT.start}
        end={TITLE_BAR_GRADIENT.end}
        style={[styles.row, { height: backSide }]}
        testID="navigation-bar"
      >
        {/* Over the whole row, beneath the back area, so it stays centred on the bar. */}
        {/* Clear of the back area on both sides, so the title stays centred on the bar. */}
        <View style={[styles.titleLayer, { paddingHorizontal: backSide + BACK_AREA_MARGIN }]}>
          <Text
            style={[styles.title, look]}
            numberOfLines={2}
            onLayout={onTitleLayout}
            testID="navigation-bar-title"
          >
            {title}
          </Text>
        </View>
        {/* The back area keeps its place when hidden, so the bar keeps its height. */}
        <View
          style={[styles.backArea, { width: backSide, height: backSide }]}
          testID="navigation-bar-back-area"
        >
          {hideBack ? null : (
            <Pressable
              onPress={onBack}
              style={styles.backButton}
              accessibilityRole="button"
              accessibilityLabel={backLabel ?? translate('BACK')}
              testID="navigation-bar-back"
            >
              <Ionicons name="chevron-back" size={30} color={Colors.white} />
            </Pressable>
          )}
        </View>
      </LinearGradient>
      {children}
    </View>
  );
}

const BACK_AREA_MARGIN = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { color: Colors.white, fontWeight: '500', textAlign: 'center' },
  backArea: { marginLeft: BACK_AREA_MARGIN },
  backButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
