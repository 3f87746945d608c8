/*
 * Draws an add icon and its caption as one pressable. It keeps no state and sets no look of its
 * own: all three styles and the press handler come from the caller.
 */
import { Image, type ImageStyle, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { ImageAssets } from '../core/ui/ImageAssets';

interface Props {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** "新增优惠" above the custom discounts: opens the form for a new one. */
export function AddDiscountButton({ onPress, style, iconStyle, textStyle }: Props) {
  // The icon carries no label, so the caption text is what names the button.
  return (
    <DebounceTouchable style={style} onPress={onPress} accessibilityRole="button">
      <Image source={ImageAssets.ico_add} style={iconStyle} />
      <Text style={textStyle}>新增优惠</Text>
    </DebounceTouchable>
  );
}
