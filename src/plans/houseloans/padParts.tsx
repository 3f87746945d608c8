// The tablet calculator's small pieces: section heads, buttons, value cells, radio lines and the
// loan controls.
import type { ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { ImageAssets } from '../../core/ui/ImageAssets';
import type { CalculatorModel } from '../calculator/CalculatorModel';
import type { CalculatorState } from '../calculator/calculatorState';
import type { LoanControl } from '../calculator/calculatorTexts';
import { LoanTotalInput } from './calculatorParts';
import type { CalculatorActions } from './calculatorView';
import { pad } from './padStyles';

/**
 * Without an action the head holds the title alone, since React draws nothing for undefined.
 */
export function PadSectionTitle({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View style={pad.sectionHead}>
      <Text style={pad.sectionTitle}>{title}</Text>
      {action}
    </View>
  );
}

export function PadSmallButton({
  text,
  onPress,
  danger = false,
}: {
  text: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <TouchableOpacity
      style={[pad.smallButton, danger ? pad.dangerButton : null]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={danger ? pad.dangerText : pad.smallButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * An empty unit leaves out the unit text altogether; a value too long for its box is cut to one
 * line.
 */
export function PadValue({ label, value, unit }: { label: string; value: string; unit: string }) {
  const s = pad;
  return (
    <View style={s.cell}>
      <Text style={s.cellLabel}>{label}</Text>
      <View style={s.cellRow}>
        <View style={s.valueBox}>
          <Text style={s.valueText} numberOfLines={1}>
            {value}
          </Text>
        </View>
        {unit ? <Text style={s.unit}>{unit}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Draws a choice without keeping one: isOn tells which entry is checked and onPress reports a
 * press, so the mark moves when the caller's answer changes. Null and undefined entries are
 * skipped, and the id serves as key, so ids must differ within one list.
 */
export function PadRadios<T extends { id: number; title: string } | undefined | null>({
  entries,
  isOn,
  onPress,
}: {
  entries: readonly T[];
  /**
   * Called twice for an entry in each render, for the accessibility state and for the icon, so it
   * has to give the same answer both times.
   */
  isOn: (entry: NonNullable<T>) => boolean;
  onPress: (entry: NonNullable<T>) => void;
}) {
  const s = pad;
  return (
    <View style={s.radios}>
      {entries.map(entry =>
        entry ? (
          <TouchableOpacity
            key={entry.id}
            style={s.radio}
            onPress={() => onPress(entry as NonNullable<T>)}
            accessibilityRole="radio"
            accessibilityState={{ checked: isOn(entry as NonNullable<T>) }}
          >
            <Image
              source={
                isOn(entry as NonNullable<T>) ? ImageAssets.ico_list_rcheckbox_pre : ImageAssets.ico_list_rcheckbox_def
              }
              style={s.radioIcon}
            />
            <Text style={s.radioText}>{entry.title}</Text>
          </TouchableOpacity>
        ) : null,
      )}
    </View>
  );
}

/**
 * Turns one loan control into a cell according to its kind. The switch has no default: a kind
 * added to LoanControl needs its own case here and in PhoneControl, or the function ends without
 * returning an element.
 */
export function PadControl({
  control,
  calc,
  model,
  openPicker,
}: {
  control: LoanControl;
  calc: CalculatorState;
  model: CalculatorModel;
  openPicker: CalculatorActions['openPicker'];
}) {
  const s = pad;
  switch (control.kind) {
    case 'value':
      return <PadValue label={control.label} value={control.value} unit={control.unit} />;
    // The whole control goes to openPicker, which can thus tell which option is being changed.
    // Without an option the box stays empty.
    case 'option':
      return (
        <View style={s.cell}>
          <Text style={s.cellLabel}>{control.label}</Text>
          <TouchableOpacity
            style={s.optionBox}
            onPress={() => openPicker(control)}
            accessibilityRole="button"
            accessibilityLabel={control.label}
          >
            <Text style={s.optionText} numberOfLines={1} ellipsizeMode="tail">
              {control.option?.text ?? ''}
            </Text>
            <Image source={ImageAssets.ico_list_cbb} style={s.arrow} />
          </TouchableOpacity>
        </View>
      );
    // The call made while typing names no field: LoanTotalInput tells the model control.input on
    // focus, and the text that follows is meant for that box. An empty value is shown as 0.
    case 'amount':
      return (
        <View style={s.cell}>
          <Text style={s.cellLabel}>{control.label}</Text>
          <View style={s.cellRow}>
            <View style={s.inputBox}>
              <LoanTotalInput control={control} model={model} style={s.input} />
            </View>
            <Text style={s.unit}>{control.unit}</Text>
          </View>
        </View>
      );
    // The control supplies just the label here; the choices and their selected flags are read from
    // calc.rateAlgorithms, and a press sends back the id.
    case 'rateMethod':
      return (
        <View style={s.cell}>
          <Text style={s.cellLabel}>{control.label}</Text>
          <PadRadios
            entries={calc.rateAlgorithms}
            isOn={e => !!e.selected}
            onPress={e => model.chooseRateAlgorithm(e.id)}
          />
        </View>
      );
  }
}
