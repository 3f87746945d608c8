/*
 * A controlled checkbox: the parent owns the value, and a press only calls onPress, so the picture
 * changes once the parent passes a new value for on.
 */
import {
  Image,
  type ImageStyle,
  type StyleProp,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { ImageAssets } from '../core/ui/ImageAssets';

interface Props {
  on: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** The tick under a custom-discount form that keeps the new discount among the saved ones. */
export function SaveAsCommonTick({ on, onPress, style, iconStyle, textStyle }: Props) {
  // The label and checked state sit on the touchable, so a screen reader meets one checkbox rather
  // than an image and a text.
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      accessibilityLabel="保存为常用优惠"
    >
      <Image source={on ? ImageAssets.ico_checkbox_pre : ImageAssets.ico_login_check_def} style={iconStyle} />
      <Text style={textStyle}>保存为常用优惠</Text>
    </TouchableOpacity>
  );
}
