// Pieces both renderings of the calculator draw, each in its own device's styles.
import { Image, Text, TextInput, TouchableOpacity } from 'react-native';
import { ImageAssets } from '../../core/ui/ImageAssets';
import type { CalculatorModel } from '../calculator/CalculatorModel';
import type { LoanControl } from '../calculator/calculatorTexts';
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

/** A loan's total in 万, typed into the box the model reads on focus. */
export function LoanTotalInput({
  control,
  model,
  style,
}: {
  control: Extract<LoanControl, { kind: 'amount' }>;
  model: CalculatorModel;
  style: object;
}) {
  return (
    <TextInput
      style={style}
      value={control.value || '0'}
      placeholder={control.placeholder}
      keyboardType="numeric"
      returnKeyType="done"
      clearButtonMode="while-editing"
      accessibilityLabel={control.label}
      onFocus={() => model._onFocusInput(null, control.input)}
      onChangeText={text => model._numberWanTextInput(text)}
    />
  );
}
