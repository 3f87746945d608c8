import { Image, Pressable, StyleSheet } from 'react-native';
import { ImageAssets } from '../core/ui/ImageAssets';

// A card's close mark in its top right corner, `inset` in from both edges; `above` keeps it
// over content that would cover it.
export function CloseMark({
  onPress,
  size,
  inset,
  above = false,
}: {
  onPress: () => void;
  size: (n: number) => number;
  inset: number;
  above?: boolean;
}) {
  return (
    <Pressable
      style={[above ? styles.above : styles.corner, { top: size(inset), right: size(inset) }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="关闭"
    >
      <Image source={ImageAssets.ico_popup_del} style={{ width: size(20), height: size(20) }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute' },
  above: { position: 'absolute', zIndex: 1 },
});
