import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TITLE_BAR_GRADIENT } from '../theme/titleBarGradient';

export type GeneralStatusBarGradientColorProps = Omit<StatusBarProps, 'backgroundColor'> & {
  backgroundColor?: string;
  /** The strip's height; the screen's top safe-area inset when absent. */
  height?: number;
};

/** The strip behind the system status bar, painted like the title bar beneath it. */
export function GeneralStatusBarGradientColor({
  backgroundColor,
  height,
  ...statusBarProps
}: GeneralStatusBarGradientColorProps) {
  // Read without the hook so that a screen drawn outside a safe-area provider still works.
  const insets = useContext(SafeAreaInsetsContext);
  const stripHeight = height ?? insets?.top ?? StatusBar.currentHeight ?? 0;
  return (
    <View style={[{ height: stripHeight, backgroundColor }]} testID="status-bar-strip">
      <LinearGradient
        colors={[...TITLE_BAR_GRADIENT.colors]}
        start={TITLE_BAR_GRADIENT.start}
        end={TITLE_BAR_GRADIENT.end}
        style={StyleSheet.absoluteFill}
      />
      {/* Edge to edge, the system bar is always see-through: the strip gives its colour. */}
      <StatusBar {...statusBarProps} />
    </View>
  );
}
