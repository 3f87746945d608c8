// The phone calculator's rows: a list item, an information line, a line of check buttons and the
// loan controls.
import { Image, Text, View } from 'react-native';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { ImageAssets } from '../../core/ui/ImageAssets';
import type { CalculatorModel } from '../calculator/CalculatorModel';
import type { CalculatorState } from '../calculator/calculatorState';
import { type LoanControl, PLEASE_CHOOSE } from '../calculator/calculatorTexts';
import { LoanTotalInput } from './calculatorParts';
import type { CalculatorActions } from './calculatorView';
import { phone } from './phoneStyles';

/**
 * The row stays touchable when onPress is undefined; a press then does nothing. The payment total
 * is shown that way.
 */
export function PhoneListItem({
  title,
  value,
  onPress,
  line,
}: {
  title: string;
  value: string;
  onPress: (() => void) | undefined;
  line: boolean;
}) {
  const s = phone();
  // The arrow is dropped where the value contains 暂无 and for the row titled 付款总额. The test looks
  // at displayed text, so rewording either one brings the arrow back.
  const chevron = !value.includes('暂无') && title !== '付款总额';
  return (
    <DebounceTouchable
      style={[s.listItem, line ? s.hairline : null]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={s.rowTitle}>{title}</Text>
      <Text style={[s.rowValue, value === PLEASE_CHOOSE ? s.greyed : null]} numberOfLines={1}>
        {value}
      </Text>
      {chevron ? <Image source={ImageAssets.ico_list_more_gray} style={s.chevron} /> : null}
    </DebounceTouchable>
  );
}

/**
 * Shows a figure that cannot be pressed: a plain View, without arrow or hairline.
 */
export function PhoneInfoItem({ title, value }: { title: string; value: string }) {
  const s = phone();
  return (
    <View style={s.listItem}>
      <Text style={s.hintTitle}>{title}</Text>
      <Text style={s.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Lays out four cells whatever the number of entries: with two entries, cells 2 and 3 stay empty
 * and keep their place, and a fifth entry would not be drawn. Unlike PadRadios it reads the
 * selected flag from the entry itself, so that flag has to change for the mark to move.
 */
export function PhoneCheckBox<T extends { id: number; title: string; selected?: boolean } | undefined | null>({
  title,
  entries,
  onPress,
}: {
  title: string;
  entries: readonly T[];
  onPress: (entry: NonNullable<T>) => void;
}) {
  const s = phone();
  return (
    <View style={s.checkBox}>
      <Text style={s.rowTitle}>{title}</Text>
      <View style={s.checkCells}>
        {[0, 1, 2, 3].map(i => {
          const entry = entries[i];
          // Covers both an index past the end and a null entry in the middle, so later entries
          // keep their column.
          if (!entry) return <View style={s.checkCell} key={i} />;
          return (
            <View style={s.checkCell} key={i}>
              <DebounceTouchable
                style={[s.checkButton, entry.selected ? s.checkButtonOn : null]}
                onPress={() => onPress(entry as NonNullable<T>)}
                accessibilityRole="radio"
                accessibilityState={{ checked: !!entry.selected }}
              >
                <Text style={entry.selected ? s.checkTextOn : s.checkText} numberOfLines={1}>
                  {entry.title}
                </Text>
              </DebounceTouchable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The phone's counterpart of PadControl, drawing a row instead of a cell. The line flag asks for a
 * hairline; the rateMethod case does not use it, as PhoneCheckBox has no such setting.
 */
export function PhoneControl({
  control,
  calc,
  line,
  model,
  openPicker,
}: {
  control: LoanControl;
  calc: CalculatorState;
  line: boolean;
  model: CalculatorModel;
  openPicker: CalculatorActions['openPicker'];
}) {
  const s = phone();
  switch (control.kind) {
    case 'rateMethod':
      return (
        <PhoneCheckBox
          title={control.label}
          entries={calc.rateAlgorithms}
          onPress={e => model.chooseRateAlgorithm(e.id)}
        />
      );
    // Unlike in PhoneListItem, the arrow is drawn whatever the text says. A missing option gives
    // an empty text, and the PLEASE_CHOOSE text is greyed.
    case 'option':
      return (
        <DebounceTouchable
          style={[s.listItem, line ? s.hairline : null]}
          onPress={() => openPicker(control)}
          accessibilityRole="button"
          accessibilityLabel={control.label}
        >
          <Text style={s.rowTitle}>{control.label}</Text>
          <Text style={[s.rowValue, control.option?.text === PLEASE_CHOOSE ? s.greyed : null]} numberOfLines={1}>
            {control.option?.text ?? ''}
          </Text>
          <Image source={ImageAssets.ico_list_more_gray} style={s.chevron} />
        </DebounceTouchable>
      );
    // As on the tablet, focus has to come before typing, because it is on focus that the model is
    // told which loan box is in use.
    case 'amount':
      return (
        <View style={[s.listItem, line ? s.hairline : null]}>
          <Text style={s.rowTitle}>{control.label}</Text>
          <LoanTotalInput control={control} model={model} style={s.amountInput} />
          <Text style={s.unit}>{control.unit}</Text>
        </View>
      );
    case 'value':
      return (
        <View style={[s.listItem, line ? s.hairline : null]}>
          <Text style={s.rowTitle}>{control.label}</Text>
          <Text style={s.rowValue}>{control.value}</Text>
          {control.unit ? <Text style={s.unit}>{control.unit}</Text> : null}
        </View>
      );
  }
}
