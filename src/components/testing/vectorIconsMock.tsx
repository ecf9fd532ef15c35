// Icons as plain texts naming the glyph, so tests can see which icon a component draws
// without waiting for the icon font to load.
import { Text } from 'react-native';

type IconProps = { name: string; size?: number; color?: string; testID?: string };

function icon(family: string) {
  return function MockIcon({ name, size, color, testID }: IconProps) {
    return (
      <Text testID={testID ?? `icon-${name}`} style={{ fontSize: size, color }}>
        {`${family}:${name}`}
      </Text>
    );
  };
}

export const Ionicons = icon('Ionicons');
export const MaterialIcons = icon('MaterialIcons');
