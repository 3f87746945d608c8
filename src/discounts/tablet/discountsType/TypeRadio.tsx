/*
 * Draws one labelled round choice whose picture and announced checked state both follow `on`; it
 * keeps no state, so a tap only calls `onPress` and the mark moves once the parent renders with a
 * new `on`.
 */
import { Image, Text, TouchableOpacity } from 'react-native';
import { ImageAssets } from '../../../core/ui/ImageAssets';
import { typeStyles as s } from './typeStyles';

/** One choice of a row of round choices ("单价优惠" / "总价优惠", "折扣" / "直减"). */
export function TypeRadio({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={s.radio}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
    >
      <Image source={on ? ImageAssets.ico_login_check_pre : ImageAssets.ico_login_check_def} style={s.radioIcon} />
      <Text style={s.radioText}>{label}</Text>
    </TouchableOpacity>
  );
}
