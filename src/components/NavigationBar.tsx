import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { GeneralStatusBarGradientColor } from './GeneralStatusBarGradientColor';
import { useScreenSizes } from './screenSizesContext';
import { TITLE_BAR_GRADIENT } from './titleBarGradient';

export type NavigationBarProps = {
  title: string;
  onBack?: () => void;
  hideBack?: boolean;
  backLabel?: string;
};

/** The title bar of the signed-in screens: the title centred, a back control at the left. */
export function NavigationBar({
  title,
  onBack,
  hideBack = false,
  backLabel = 'Back',
}: NavigationBarProps) {
  const sizes = useScreenSizes();
  const backSide = sizes.navigationBackAreaSize;
  return (
    <View>
      <GeneralStatusBarGradientColor barStyle="light-content" />
      <LinearGradient
        colors={[...TITLE_BAR_GRADIENT.colors]}
        start={TITLE_BAR_GRADIENT.start}
        end={TITLE_BAR_GRADIENT.end}
        style={[styles.row, { height: backSide }]}
        testID="navigation-bar"
      >
        {/* Over the whole row, beneath the back area, so it stays centred on the bar. */}
        <View style={styles.titleLayer}>
          <Text
            style={[styles.title, { fontSize: sizes.navigationTitleSize }]}
            numberOfLines={1}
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
              accessibilityLabel={backLabel}
              testID="navigation-bar-back"
            >
              <Ionicons name="chevron-back" size={30} color={Colors.white} />
            </Pressable>
          )}
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 80,
    pointerEvents: 'none',
  },
  title: { color: Colors.white, fontWeight: '500' },
  backArea: { marginLeft: 8 },
  backButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
