/*
 * Draws the bottom bar shared by the phone discount pages: an optional savings line and one
 * button. It holds no state; the page passes the amount, the look of the button and the press
 * handler.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { hintMainColor, lineColor, mainColor, txtBlack, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import { savingsText } from '../discountTexts';

export interface PhoneFooterProps {
  /** the savings line's amount, or undefined when it is hidden */
  savings?: number;
  /**
   * Affects the look alone: the colour and the fading on touch. The button is never disabled, so a
   * page can answer a premature press with the reason for its refusal, and each onPress has to
   * check its own input.
   */
  enabled: boolean;
  onPress: () => void;
  title?: string;
}

/** The white footer of a phone discount page: the savings line over "确定", which answers every press. */
export function PhoneFooter({ savings, enabled, onPress, title = '确定' }: PhoneFooterProps) {
  const s = styles();
  // The savings line is hidden by undefined and not by 0: a saving of 0 is drawn as an amount.
  // Pages that want it hidden at 0 must pass undefined themselves. An activeOpacity of 1 keeps the
  // dimmed button from reacting visibly to touch.
  return (
    <View style={s.footer}>
      {savings === undefined ? null : (
        <View style={s.savings}>
          <Image source={ImageAssets.ico_count_money} style={s.money} />
          <Text style={s.savingsText}>{savingsText(savings)}</Text>
        </View>
      )}
      <TouchableOpacity
        style={[s.button, { backgroundColor: enabled ? mainColor : hintMainColor }]}
        activeOpacity={enabled ? 0.65 : 1}
        onPress={onPress}
        accessibilityRole="button"
      >
        <Text style={s.buttonText}>{title}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's background isn't set here, because it depends on enabled and is added inline at
 * each render.
 */
const styles = phoneSheet(() => ({
  footer: {
    backgroundColor: white,
    paddingHorizontal: scaleSizePhone(30),
    paddingVertical: scaleSizePhone(16),
    borderTopWidth: 1,
    borderTopColor: lineColor,
  },
  savings: { flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: scaleSizePhone(14) },
  money: { width: scaleSizePhone(32), height: scaleSizePhone(32), marginRight: scaleSizePhone(10) },
  savingsText: { fontSize: setSpTextPhone(28), color: txtBlack },
  button: {
    height: scaleSizePhone(88),
    borderRadius: scaleSizePhone(8),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { fontSize: setSpTextPhone(32), color: white },
}));
