/*
 * Draws a pressable tile whose look comes wholly from the caller; it keeps no state, and presses
 * pass through a debounced touchable so a quick double tap counts once.
 */
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';

/**
 * One style for each nested element, from the outer touchable inward.
 */
export interface TileStyles {
  tile: StyleProp<ViewStyle>;
  icon: StyleProp<ImageStyle>;
  text: StyleProp<TextStyle>;
}

// A home's shortcut: its picture over its title, in the home's own sizes.
export function ShortcutTile({
  title,
  icon,
  onPress,
  styles,
}: {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  styles: TileStyles;
}) {
  return (
    <DebounceTouchable style={styles.tile} onPress={onPress} accessibilityRole="button">
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>{title}</Text>
    </DebounceTouchable>
  );
}
