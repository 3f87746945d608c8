// Pieces both renderings of the calculator draw, each in its own device's styles.
import { Image, Text, TouchableOpacity } from 'react-native';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { CONTRAST_TIP } from '../calculator/roomComparison';

/** The whole line is one button that closes the tip for good. */
export function ContrastTip({
  s,
  onClose,
}: {
  s: { tip: object; tipIcon: object; tipText: object };
  onClose: () => void;
}) {
  return (
    <TouchableOpacity style={s.tip} onPress={() => onClose()} accessibilityRole="button">
      <Image source={ImageAssets.ico_card_tips} style={s.tipIcon} />
      <Text style={s.tipText}>{CONTRAST_TIP}</Text>
      <Image source={ImageAssets.ico_card_del} style={s.tipIcon} />
    </TouchableOpacity>
  );
}

export function CompareButton({
  style,
  isContrast,
  onPress,
}: {
  style: object;
  isContrast: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button">
      <Text style={style}>{isContrast ? '更换房源' : '房源对比'}</Text>
    </TouchableOpacity>
  );
}
